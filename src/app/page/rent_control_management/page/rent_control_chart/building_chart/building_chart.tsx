/*
 * Draws one floor of the chart and lets its tiles be rearranged. The floor and the channel states
 * become a list of tiles held in local state; the drag hook finds tiles by the index written on
 * their elements and reports a finished move, which reorders that list. The same hook tells a
 * click that ends a drag from a real tap, and only a real tap opens the unit's page.
 */
import { useRef, useState } from 'react';
import { useStateOf } from '#/app/components/page_patterns';
import { selectionChanged } from '#/app/page/rent_control_management/page/rent_control_chart/building_info/building_info';
import {
  type BuildingChartBlock as Block,
  reorder,
  type StateDomin,
  tileColor,
  tilesOf,
} from '#/app/page/rent_control_management/page/rent_control_chart/chart_model';
import { rentPaths } from '#/app/page/rent_control_management/rent_paths';
import { useNavigation } from '#/app/router/use_navigation';
import { useBloc } from '#/app/state_bloc/bloc';
import { resourceStatus } from '#/app/state_bloc/resource_status';
import { storeBloc } from '#/app/state_bloc/store_bloc';
import type { FloorWithResourceModel } from '#/crm_building/model/floor_with_resource_model';
import { FormatTool } from '#/tool/format_tool';
import { ATIcons } from '#/widget/at_icons';
import { cssColor } from '#/widget/palette';
import { useScreenWidth } from '#/widget/screen_width';
import { useReorderDrag } from './reorder_drag';
import './building_chart.css';

const pictureGlyph = 59190;

interface TileProps {
  tile: Block;
  /**
   * Position in the order now drawn, not the unit's queue number. It is written to the element as
   * `data-tile-index`, from which the drag hook reads it back.
   */
  index: number;
  width: number;
  valueUnit: string;
  /**
   * True for the tile being dragged, which is drawn fainter and slightly larger.
   */
  lifted: boolean;
  onTap: () => void;
}

/** One unit tile, coloured by its channel state under the legend selection. */
function BuildingChartBlock({ tile, index, width, valueUnit, lifted, onTap }: TileProps) {
  // The tile subscribes to the selection itself, so a change of the selection does not have to
  // pass through the floor.
  const { selectedStatus } = useBloc(resourceStatus, selectionChanged);
  return (
    <button
      type="button"
      data-tile-index={index}
      data-testid="unit-tile"
      data-state={tile.onChannelState}
      className="at-plain-button chart-tile"
      onClick={onTap}
      style={{
        width,
        background: tileColor(tile, selectedStatus),
        opacity: lifted ? 0.6 : 1,
        transform: lifted ? 'scale(1.05)' : undefined,
      }}
    >
      <span className="chart-tile-texts chart-tile-text">
        <span className="chart-tile-name">{tile.name}</span>
        <span>{`${tile.quantity ?? '-'}${valueUnit}`}</span>
        <span>{`￥${tile.priceDesc}`}</span>
      </span>
      <span className="chart-tile-pictures">
        <ATIcons icon={pictureGlyph} size={12} color={cssColor.white} />
        <span className="chart-tile-text">{tile.imgCounnt}</span>
      </span>
    </button>
  );
}

/** One floor: its name, area and unit count, then its unit tiles, which a long press can reorder. */
export function BuildingChart({
  floor,
  states,
  reloadAfter,
}: {
  /**
   * The tiles hang on this object's identity: the same floor object keeps a moved order, a new one
   * discards it.
   */
  floor: FloorWithResourceModel;
  states: readonly StateDomin[];
  /** Given the unit page's close, to load the building again once the user is back. */
  reloadAfter: (away: Promise<unknown>) => void;
}) {
  const { navigateTo } = useNavigation();
  // Read once when the floor is first drawn; a later change of the current project does not alter
  // the unit shown here.
  const [project] = useState(() => storeBloc.state.currentProject);
  // Made once per answer: a reload's floor brings its own tiles, and a moved tile lasts until then.
  const [tiles, setTiles] = useStateOf(floor, (f) => tilesOf(f, states));
  // Index of the dragged tile, null while nothing is dragged.
  const [lifted, setLifted] = useState<number | null>(null);
  // Five tiles share the width less 40: a screen 390 wide gives (390 - 40) / 5 = 70 for each.
  const width = useScreenWidth();
  const wrap = useRef<HTMLDivElement>(null);
  // Works on the latest list, not the one of the render that made the function. Dragging index 0
  // onto 2 turns 301, 302, 303 into 302, 303, 301.
  const _onReorder = (oldIndex: number, newIndex: number) => setTiles((t) => reorder(t, oldIndex, newIndex));
  // The hook also reports the tile under the finger, which is ignored here: the others stay put
  // until the drag ends.
  const drag = useReorderDrag(wrap, _onReorder, (dragging) => setLifted(dragging));
  const valueUnit = FormatTool.formatProjectValueUnit(project?.resourceType?.name) ?? '';

  // Back from the unit's page, the whole building loads again.
  const open = (tile: Block) => {
    // Letting go of a dragged tile can raise a click as well, which must not open the unit. Asking
    // also clears the mark, so ask once per click.
    if (drag.wasDrag()) return;
    reloadAfter(navigateTo(`${rentPaths.resourceDetail}?resourceId=${tile.id}`, { rootNavigator: true }));
  };

  return (
    <div className="chart-floor">
      <div className="chart-floor-header" data-testid="floor-header">
        <span className="chart-floor-name">{floor.name}</span>
        <span className="chart-floor-area">{`${floor.textOf('totalAreaSize') ?? '-'}${valueUnit}`}</span>
        <span className="chart-floor-divider" />
        <span className="chart-floor-count">{`${floor.resourceList?.length ?? 0}间`}</span>
      </div>
      {tiles.length > 0 && (
        <div ref={wrap} className="chart-floor-tiles">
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
