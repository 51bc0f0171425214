import { isOnChannel } from '#/crm_building/helpers/channel_state';
import { unitsByQueue } from '#/crm_building/helpers/units_by_queue';
import type { BuildingResponse } from '#/crm_building/model/building_response';
import type { FloorWithResourceModel } from '#/crm_building/model/floor_with_resource_model';
import type { HeaderStatisticsModel } from '#/crm_building/model/header_statistics_model';
import type { ResourceWithPrice } from '#/crm_building/model/resource_with_price';
import { cssColor } from '#/widget/palette';

export enum ModalEnum {
  GRID = 'GRID',
  LIST = 'LIST',
}

type StateKey = 'notOnChannel' | 'onChannel';

/** One legend entry: a channel state, its wording, colour and count. */
export interface StateDomin {
  readonly stateKey: StateKey;
  readonly label: string;
  readonly color: string;
  readonly value: string;
}

/** One load of the chart page: the building with its floors and units, and its figures. */
export interface BuildingDetail {
  readonly buildingInfo: BuildingResponse;
  readonly buildingChartStatistic: HeaderStatisticsModel;
}

// Tiles, legend swatches and list tags are drawn by CSS, so they take the theme's variables.
export const onChannelColor = cssColor.rose;
export const notOnChannelColor = cssColor.teal;
const greyedColor = cssColor.backdrop;

function unitsOf(building: BuildingResponse): ResourceWithPrice[] {
  return (building.floors ?? []).flatMap((floor) => floor.resourceList ?? []);
}

// Counted once per answer: the page draws again with each mode switch and legend tap, and a building
// may hold thousands of units.
const statesOf = new WeakMap<BuildingResponse, readonly StateDomin[]>();

/**
 * The two legend entries of a building, "notOnChannel" first. A unit without a status is off the
 * channel, as its tile shows it, so the counts match the tiles.
 */
export function stateDominsOf(building: BuildingResponse): readonly StateDomin[] {
  const known = statesOf.get(building);
  if (known !== undefined) return known;
  const units = unitsOf(building);
  const on = units.filter((u) => isOnChannel(u.status)).length;
  const states: readonly StateDomin[] = [
    {
      stateKey: 'notOnChannel',
      label: '不可招商',
      color: notOnChannelColor,
      value: String(units.length - on),
    },
    { stateKey: 'onChannel', label: '招商中', color: onChannelColor, value: String(on) },
  ];
  statesOf.set(building, states);
  return states;
}

/** One unit tile of a floor row. */
export interface BuildingChartBlock {
  readonly id: number | null;
  readonly name: string | null;
  /** The size as received ("120", "120.0"); absent when the unit has none. */
  readonly quantity: string | null;
  readonly priceDesc: string;
  readonly imgCounnt: number;
  readonly onChannelState: StateKey;
  readonly statusColor: string;
}

/** A floor's tiles in `queue` order (units without one last), coloured by their channel state. */
export function tilesOf(floor: FloorWithResourceModel, states: readonly StateDomin[]): BuildingChartBlock[] {
  const units = floor.resourceList ?? [];
  if (units.length === 0) return [];
  const colorOf = (key: StateKey) => states.find((s) => s.stateKey === key)?.color ?? '';
  return unitsByQueue(units).map((unit) => {
    const state: StateKey = isOnChannel(unit.status) ? 'onChannel' : 'notOnChannel';
    return {
      id: unit.id,
      name: unit.name,
      quantity: unit.textOf('quantity'),
      priceDesc: unit.textOf('unitPrice') ?? '-',
      imgCounnt: unit.imageUrls?.length ?? 0,
      onChannelState: state,
      statusColor: colorOf(state),
    };
  });
}

/** A tile's colour under the legend selection: greyed when a selection leaves its state out. */
export function tileColor(tile: BuildingChartBlock, selectedStatus: readonly string[] | null): string {
  if (selectedStatus && selectedStatus.length > 0 && !selectedStatus.includes(tile.onChannelState))
    return greyedColor;
  return tile.statusColor;
}

/** Moves one tile, as a drag on screen does. */
export function reorder<T>(list: readonly T[], oldIndex: number, newIndex: number): T[] {
  const next = [...list];
  const [moved] = next.splice(oldIndex, 1);
  next.splice(newIndex, 0, moved);
  return next;
}
