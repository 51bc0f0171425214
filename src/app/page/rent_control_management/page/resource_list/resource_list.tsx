import { DownOutline, RightOutline } from 'antd-mobile-icons';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { assetUrl } from '#/app/components/assets';
import { useRowWindow } from '#/app/components/row_window';
import {
  Dashboard,
  type StatisticsModel,
} from '#/app/page/rent_control_management/page/building_list/dashboard';
import {
  type BuildingDetail,
  notOnChannelColor,
  onChannelColor,
} from '#/app/page/rent_control_management/page/rent_control_chart/chart_model';
import { rentPaths } from '#/app/page/rent_control_management/rent_paths';
import { useNavigation } from '#/app/router/use_navigation';
import { storeBloc } from '#/app/state_bloc/store_bloc';
import { isOnChannel } from '#/crm_building/helpers/channel_state';
import type { FloorWithResourceModel } from '#/crm_building/model/floor_with_resource_model';
import type { ResourceWithPrice } from '#/crm_building/model/resource_with_price';
import { FormatTool } from '#/tool/format_tool';
import { pricesAsReceived } from '#/tool/numbers_as_received';
import { ATImage } from '#/widget/at_image';
import { checkPrefix } from '#/widget/at_picture_wall/check_prefix';
import { AtTag } from '#/widget/at_tag';
import { Cell } from '#/widget/cell';
import { cssColor } from '#/widget/palette';
import './resource_list.css';

/** Every unit row's height: the 60-high picture and columns, and 10 below them. */
const UNIT_ROW_HEIGHT = 70;
/** A floor's header, which opens and closes it. */
const FLOOR_HEADER_HEIGHT = 44;
/** Above and below an open floor's units. */
const FLOOR_UNITS_PADDING = 10;

/** The height of a floor's section: its header, and its units when open. */
const sectionHeight = (floor: FloorWithResourceModel, open: boolean) =>
  FLOOR_HEADER_HEIGHT +
  (open ? 2 * FLOOR_UNITS_PADDING + (floor.resourceList?.length ?? 0) * UNIT_ROW_HEIGHT : 0);

/** A floor as the answers name it: the same floor in the next answer has the same key. */
const floorKey = (floor: FloorWithResourceModel, index: number) =>
  floor.id !== null ? `id ${floor.id}` : floor.name !== null ? `name ${floor.name}` : `at ${index}`;

/** A unit of a floor: picture with its count, name, price, size and channel state. */
const UnitRow = memo(function UnitRow({
  unit,
  room,
  priceUnit,
}: {
  unit: ResourceWithPrice;
  room: boolean;
  priceUnit: string | null;
}) {
  const { navigateTo } = useNavigation();
  const open = () =>
    void navigateTo(`${rentPaths.resourceDetail}?resourceId=${unit.id}`, { rootNavigator: true });
  const up = isOnChannel(unit.status);
  return (
    <div className="unit-row-place" style={{ height: UNIT_ROW_HEIGHT }}>
      <Cell onTap={open} hasBorder={false}>
        <div className="unit-row" data-testid="unit-row">
          <div className="unit-row-picture">
            {ATImage.widget(
              unit.mainImageUrl
                ? checkPrefix(unit.mainImageUrl)
                : assetUrl('assets/images/defaultImgForResources.jpg'),
              { width: 60, height: 60, fit: 'fill' },
            )}
            {unit.mainImageUrl && (
              <span data-testid="picture-count" className="unit-row-picture-count">
                {unit.imageUrls?.length ?? 0}
              </span>
            )}
          </div>
          <div className="unit-row-middle">
            <span className="unit-row-name">{unit.name}</span>
            <span className="unit-row-figure">
              {FormatTool.priceTransform(priceUnit, pricesAsReceived(unit)).text}
            </span>
          </div>
          <div className="unit-row-end">
            <span className="unit-row-figure">{`${unit.textOf('quantity') ?? '-'}${room ? '㎡' : '个'}`}</span>
            <AtTag
              text={up ? '可招商' : '不可招商'}
              backgroundColor={up ? onChannelColor : notOnChannelColor}
              textColor={cssColor.white}
            />
          </div>
        </div>
      </Cell>
    </div>
  );
});

/**
 * An open floor's units in the order received. A floor may hold hundreds: only the rows near the
 * screen are made, the others keep their place.
 */
function FloorUnits({
  units,
  room,
  priceUnit,
}: {
  units: readonly ResourceWithPrice[];
  room: boolean;
  priceUnit: string | null;
}) {
  const column = useRef<HTMLDivElement>(null);
  // Some 6 rows a frame: a floor opened while the list scrolls makes no long task.
  const { start, end, before, after } = useRowWindow(column, units.length, UNIT_ROW_HEIGHT, {
    rowsAtOnce: 6,
  });
  return (
    <div
      className="unit-floor-units"
      style={{ paddingTop: FLOOR_UNITS_PADDING, paddingBottom: FLOOR_UNITS_PADDING }}
    >
      <div ref={column} style={{ paddingTop: before, paddingBottom: after }}>
        {units.slice(start, end).map((unit, i) => (
          <UnitRow key={unit.id ?? `u${start + i}`} unit={unit} room={room} priceUnit={priceUnit} />
        ))}
      </div>
    </div>
  );
}

/** One floor: its header, which opens and closes it, and while open its units. */
const FloorSection = memo(function FloorSection({
  floor,
  floorKey,
  open,
  onToggle,
  room,
  priceUnit,
}: {
  floor: FloorWithResourceModel;
  floorKey: string;
  open: boolean;
  /** Told the floor's new state: the opposite of `open`. */
  onToggle: (floorKey: string, open: boolean) => void;
  room: boolean;
  priceUnit: string | null;
}) {
  return (
    <section data-testid="floor-section">
      <button
        type="button"
        aria-expanded={open}
        className="at-plain-button unit-floor-header"
        style={{ height: FLOOR_HEADER_HEIGHT }}
        onClick={() => onToggle(floorKey, !open)}
      >
        <span className="unit-floor-name">
          {open ? (
            <DownOutline className="unit-floor-arrow" />
          ) : (
            <RightOutline className="unit-floor-arrow" />
          )}
          {`${floor.name ?? ''}层`}
        </span>
        <span className="unit-floor-figures">
          {`${floor.resourceList?.length ?? 0}间 | ${floor.textOf('totalAreaSize') ?? '-'}${room ? '㎡' : '个'}`}
        </span>
      </button>
      {open && <FloorUnits units={floor.resourceList ?? []} room={room} priceUnit={priceUnit} />}
    </section>
  );
});

/**
 * In list mode: the building overview card and one collapsible section of units per floor. A
 * building may have hundreds of floors: only the sections near the screen are made, the others keep
 * their place, so what drawing and scrolling cost grows with what is on screen.
 */
export function ResourceList({ detail }: { detail: BuildingDetail }) {
  const [project] = useState(() => storeBloc.state.currentProject);
  const floors = detail.buildingInfo.floors ?? [];
  // The floors the user opened, by floor: an answer that reloads the building (a unit changed on
  // its page) keeps them open, and with them the scroll place and the row that had focus.
  const [openFloors, setOpenFloors] = useState<ReadonlySet<string>>(() => new Set());
  const floorKeys = useMemo(() => floors.map(floorKey), [floors]);
  const room = project?.resourceType?.name === 'ROOM';
  const priceUnit = project?.priceUnit?.name ?? null;
  const statistic = detail.buildingChartStatistic;
  const _getStatistics = (): StatisticsModel[] => [
    { name: '房源数(间)', value: statistic.resourceNum },
    { name: room ? '总面积(㎡)' : '总工位(个)', value: statistic.textOf('totalAreaSize') },
  ];
  // The same function all along, so that a floor opening leaves the other sections as they are.
  const toggle = useCallback((key: string, next: boolean) => {
    setOpenFloors((keys) => {
      const changed = new Set(keys);
      if (next) changed.add(key);
      else changed.delete(key);
      return changed;
    });
  }, []);
  const heights = useMemo(
    () => floors.map((floor, i) => sectionHeight(floor, openFloors.has(floorKeys[i]))),
    [floors, floorKeys, openFloors],
  );
  const column = useRef<HTMLDivElement>(null);
  // Headers are cheap to make: the switch to this mode draws a whole screen of them at once.
  const { start, end, before, after } = useRowWindow(column, floors.length, heights, { firstScreens: 1.5 });

  return (
    <div>
      <div className="unit-list-overview">
        <Dashboard
          title={<div className="unit-list-overview-title">楼宇概况</div>}
          items={_getStatistics()}
        />
      </div>
      <div ref={column} style={{ paddingTop: before, paddingBottom: after }}>
        {floors.slice(start, end).map((floor, i) => (
          <FloorSection
            // biome-ignore lint/suspicious/noArrayIndexKey: floors keep the answer's order
            key={start + i}
            floor={floor}
            floorKey={floorKeys[start + i]}
            open={openFloors.has(floorKeys[start + i])}
            onToggle={toggle}
            room={room}
            priceUnit={priceUnit}
          />
        ))}
      </div>
    </div>
  );
}
