import {
  childrenOf,
  PositionModel,
  type RegionNode,
  type RegionValue,
  TitleModel,
  TitleType,
} from './region_models';

const levels = [
  { type: TitleType.province, defaultVal: '选择省份' },
  { type: TitleType.city, defaultVal: '选择城市' },
  { type: TitleType.region, defaultVal: '选择区域' },
  { type: TitleType.area, defaultVal: '选择商圈' },
] as const;

const last = levels.length - 1;

export function getInitialTitleList(provinces: RegionNode[]): TitleModel[] {
  return levels.map(
    ({ type, defaultVal }, index) =>
      new TitleModel({ type, defaultVal, index, range: index === 0 ? provinces : [] }),
  );
}

/** The tree is there once it holds a real region; before loading the store holds one empty record. */
function isTreeLoaded(provinces: RegionNode[]): boolean {
  return provinces.some((p) => p.id !== null && p.id !== undefined);
}

/** Applies a start value level by level; throws when it does not fit the tree. */
function updateTitleListByValue(
  titles: TitleModel[],
  value: RegionValue | null | undefined,
  provinces: RegionNode[],
): TitleModel[] {
  if (!value || value.length === 0) return titles;
  if (value.length > titles.length) throw new RangeError('A region value has at most four levels');
  const next = titles.map((t) => t.copy());
  let offered = provinces;
  value.forEach((entry, i) => {
    next[i].range = offered;
    next[i].location = entry.map((p) => new PositionModel(p.key, p.value));
    if (i < last) {
      const first = entry[0];
      if (!first) throw new RangeError(`Level ${i} of the value is empty`);
      const match = offered.find((r) => r.id === first.key);
      if (!match) throw new RangeError(`No region ${first.key} on level ${i}`);
      offered = childrenOf(match);
    }
  });
  return next;
}

export interface PickerStart {
  titles: TitleModel[];
  activeIndex: number;
  /** The value did not fit a loaded tree: the field is to be cleared. */
  clearValue: boolean;
}

/**
 * The picker's start. A value that does not fit resets the picker; the caller's field is cleared
 * only when the tree has loaded, since before that no value can fit.
 */
export function startPicker(value: RegionValue | null | undefined, provinces: RegionNode[]): PickerStart {
  let titles = getInitialTitleList(provinces);
  let clearValue = false;
  try {
    titles = updateTitleListByValue(titles, value, provinces);
  } catch {
    titles = getInitialTitleList(provinces);
    clearValue = isTreeLoaded(provinces);
  }
  return { titles, activeIndex: initActiveIndex(titles), clearValue };
}

/** The deepest level with a choice, or the first. */
function initActiveIndex(titles: TitleModel[]): number {
  for (let i = titles.length - 1; i >= 0; i--) if (titles[i].location.length > 0) return i;
  return 0;
}

/** A tab opens its level only when that level offers something. */
export function handleTabClick(titles: TitleModel[], activeIndex: number, title: TitleModel): number {
  return title.index !== activeIndex && titles[title.index].range.length > 0 ? title.index : activeIndex;
}

/** A row tap: choose the place (or take it back when chosen) and reset the deeper levels. */
export function handleRegionClick(
  titles: TitleModel[],
  region: RegionNode,
  index: number,
): { titles: TitleModel[]; advanceTo: number | null } {
  const next = titles.map((t) => t.copy());
  let advance = true;
  for (let j = index; j < next.length; j++) {
    const level = next[j];
    if (j === index) {
      if (region.id !== null && region.id !== undefined && level.selectedIds.includes(region.id)) {
        level.removeLocation(region.id);
        advance = false;
      } else {
        level.location = [new PositionModel(region.id as number, region.name ?? '')];
      }
    } else if (j === index + 1) {
      level.range = childrenOf(region);
      level.location = [];
    } else {
      level.range = [];
      level.location = [];
    }
  }
  return { titles: next, advanceTo: index < last && advance ? index + 1 : null };
}

/** The confirmed value, or null while no business block is chosen. */
export function confirmValue(titles: TitleModel[]): RegionValue | null {
  if (titles[last].location.length === 0) return null;
  return titles.map((t) => t.location.map((p) => new PositionModel(p.key, p.value)));
}

/** The row text: city, district and business block; none for a value of fewer than four levels. */
export function showValue(value: RegionValue | null | undefined): string | null {
  if (!value || value.length < 4) return null;
  return value
    .slice(1)
    .map((entry) => entry.map((p) => p.value).join(','))
    .join(' ');
}
