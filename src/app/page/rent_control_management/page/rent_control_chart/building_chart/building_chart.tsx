import { useRef, useState } from 'react';
import { selectionChanged } from '#/app/page/rent_control_management/page/rent_control_chart/building_info/building_info';
import {
  type BuildingChartBlock as Block,
  reorder,
  type StateDomin,
  tileColor,
  tilesOf,
} from '#/app/page/rent_control_management/page/rent_control_chart/chart_model';
import { rentPaths } from '#/app/page/rent_control_management/rent_paths';
import { ATRouter } from '#/app/router/at_router';
import { useBloc } from '#/app/state_bloc/bloc';
import { resourceStatus } from '#/app/state_bloc/resource_status';
import { storeBloc } from '#/app/state_bloc/store_bloc';
import type { FloorWithResourceModel } from '#/crm_building/model/floor_with_resource_model';
import { FormatTool } from '#/tool/format_tool';
import { HexColor } from '#/tool/hex_color';
import { ATIcons } from '#/widget/at_icons';
import { useScreenWidth } from '#/widget/screen_width';
import { useReorderDrag } from './reorder_drag';

const pictureGlyph = 59190;
const tileText = { color: '#fff', fontSize: 12, fontWeight: 500 } as const;

interface TileProps {
  tile: Block;
  index: number;
  width: number;
  valueUnit: string;
  lifted: boolean;
  onTap: () => void;
}

/** One unit tile, coloured by its channel state under the legend selection. */
export function BuildingChartBlock({ tile, index, width, valueUnit, lifted, onTap }: TileProps) {
  const { selectedStatus } = useBloc(resourceStatus, selectionChanged);
  return (
    <div
      role="button"
      data-tile-index={index}
      data-testid="unit-tile"
      data-state={tile.onChannelState}
      onClick={onTap}
      style={{
        width,
        height: 120,
        background: new HexColor(tileColor(tile, selectedStatus)).css,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-evenly',
        alignItems: 'flex-start',
        boxSizing: 'border-box',
        opacity: lifted ? 0.6 : 1,
        transform: lifted ? 'scale(1.05)' : undefined,
        userSelect: 'none',
        WebkitUserSelect: 'none',
        WebkitTouchCallout: 'none',
        cursor: 'pointer',
      }}
    >
      <div
        style={{
          height: 70,
          padding: '0 5px',
          width: '100%',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-evenly',
          ...tileText,
        }}
      >
        <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {tile.name}
        </span>
        <span>{`${tile.quantity ?? '-'}${valueUnit}`}</span>
        <span>{`￥${tile.priceDesc}`}</span>
      </div>
      <div
        style={{
          width: 50,
          boxSizing: 'border-box',
          padding: '2px 5px',
          background: 'rgba(255, 255, 255, 0.4)',
          display: 'flex',
          alignItems: 'center',
          gap: 10,
        }}
      >
        <ATIcons icon={pictureGlyph} size={12} color={0xffffffff} />
        <span style={tileText}>{tile.imgCounnt}</span>
      </div>
    </div>
  );
}

/** One floor: its name, area and unit count, then its unit tiles, which a long press can reorder. */
export function BuildingChart({
  floor,
  states,
  refresh,
}: {
  floor: FloorWithResourceModel;
  states: readonly StateDomin[];
  refresh: () => void;
}) {
  const [project] = useState(() => storeBloc.state.currentProject);
  const [tiles, setTiles] = useState(() => tilesOf(floor, states));
  const [lifted, setLifted] = useState<number | null>(null);
  const width = useScreenWidth();
  const wrap = useRef<HTMLDivElement>(null);
  const _onReorder = (oldIndex: number, newIndex: number) => setTiles((t) => reorder(t, oldIndex, newIndex));
  const drag = useReorderDrag(wrap, _onReorder, (dragging) => setLifted(dragging));
  const valueUnit = FormatTool.formatProjectValueUnit(project?.resourceType?.name) ?? '';

  const open = (tile: Block) => {
    if (drag.wasDrag()) return;
    void ATRouter.router
      .navigateTo(`${rentPaths.resourceDetail}?resourceId=${tile.id}`, { rootNavigator: true })
      .then(() => refresh());
  };

  return (
    <div style={{ padding: '15px 10px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <div style={{ display: 'flex', alignItems: 'center', fontSize: 12 }} data-testid="floor-header">
        <span
          style={{
            minWidth: 30,
            padding: '2px 5px',
            borderRadius: 15,
            background: 'rgba(0, 0, 0, 0.38)',
            color: '#fff',
            fontWeight: 500,
            textAlign: 'center',
            boxSizing: 'border-box',
          }}
        >
          {floor.name}
        </span>
        <span style={{ marginLeft: 10, color: 'rgba(0, 0, 0, 0.65)' }}>
          {`${floor.textOf('totalAreaSize') ?? '-'}${valueUnit}`}
        </span>
        <span style={{ width: 1, height: 10, background: 'rgba(0, 0, 0, 0.45)', margin: '0 10px' }} />
        <span
          style={{ fontSize: 13, color: 'rgba(0, 0, 0, 0.65)' }}
        >{`${floor.resourceList?.length ?? 0}间`}</span>
      </div>
      {tiles.length > 0 && (
        <div ref={wrap} style={{ display: 'flex', flexWrap: 'wrap', gap: 5, margin: '15px 0' }}>
          {tiles.map((tile, i) => (
            <BuildingChartBlock
              key={tile.id ?? `i${i}`}
              tile={tile}
              index={i}
              width={(width - 40) / 5}
              valueUnit={valueUnit}
              lifted={lifted === i}
              onTap={() => open(tile)}
            />
          ))}
        </div>
      )}
    </div>
  );
}
