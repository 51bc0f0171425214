/** A member of one of the selector's enumerations; its text form is "Type.member". */
export class KitEnumMember<T extends string = string> {
  constructor(
    readonly typeName: string,
    readonly name: T,
  ) {}
  toString(): string {
    return `${this.typeName}.${this.name}`;
  }
}

function kitEnum<const T extends string>(
  typeName: string,
  names: readonly T[],
): { readonly [K in T]: KitEnumMember<K> } {
  return Object.freeze(Object.fromEntries(names.map((n) => [n, new KitEnumMember(typeName, n)]))) as {
    readonly [K in T]: KitEnumMember<K>;
  };
}

/** The four levels: province, city, district, business block. */
export const TitleType = kitEnum('TitleType', ['province', 'city', 'region', 'area']);
export type TitleType = (typeof TitleType)[keyof typeof TitleType];
export const SelectorType = kitEnum('SelectorType', ['whole']);
export type SelectorType = (typeof SelectorType)[keyof typeof SelectorType];
export const ModeType = kitEnum('ModeType', ['single']);
export type ModeType = (typeof ModeType)[keyof typeof ModeType];

/**
 * One node of the province tree, as the base-data region records carry it. Any object with these
 * fields serves; `regions` may be any iterable list.
 */
export interface RegionNode {
  readonly id?: number | null;
  readonly name?: string | null;
  readonly regions?: Iterable<RegionNode> | null;
}

/** Where the selector reads the province tree: the region store's current state. */
export interface ProvinceTreeSource {
  readonly state: { readonly provinces: Iterable<RegionNode> };
  /** Asks for the tree, when the source loads it on first use. */
  loadProvinces?(): void;
}

let treeSource: ProvinceTreeSource | null = null;

/** The app shell binds its region store here at start-up. */
export function bindProvinceTreeSource(source: ProvinceTreeSource | null): void {
  treeSource = source;
}

/** The tree as it is now; the first read asks for it where it is loaded on first use. */
export function currentProvinces(): RegionNode[] {
  treeSource?.loadProvinces?.();
  return treeSource ? Array.from(treeSource.state.provinces) : [];
}

export function childrenOf(region: RegionNode | undefined): RegionNode[] {
  return region?.regions ? Array.from(region.regions) : [];
}

/** One chosen place. */
export class PositionModel {
  constructor(
    public key: number,
    public value: string,
  ) {}
}

/** What the selector shows and reports: four lists of places, province to business block. */
export type RegionValue = PositionModel[][];

/** One level of the picker; `text` and `selectedIds` always follow `location`. */
export class TitleModel {
  readonly type: TitleType;
  readonly index: number;
  readonly defaultVal: string;
  range: RegionNode[];
  private _location: PositionModel[] = [];
  private _text = '';
  private _selectedIds: number[] = [];

  constructor(init: {
    defaultVal: string;
    index: number;
    range: RegionNode[];
    type: TitleType;
    location?: PositionModel[] | null;
  }) {
    this.defaultVal = init.defaultVal;
    this.index = init.index;
    this.range = init.range;
    this.type = init.type;
    this.location = init.location ?? [];
  }

  get text(): string {
    return this._text;
  }
  get selectedIds(): number[] {
    return this._selectedIds;
  }
  get location(): PositionModel[] {
    return this._location;
  }
  set location(places: PositionModel[] | null | undefined) {
    this._location = places ?? [];
    this._text = this._location.length > 0 ? this._location.map((p) => p.value).join(',') : this.defaultVal;
    this._selectedIds = this._location.map((p) => p.key);
  }

  removeLocation(id: number): void {
    this.location = this._location.filter((p) => p.key !== id);
  }

  copy(): TitleModel {
    return new TitleModel({ ...this, type: this.type, location: [...this._location] });
  }
}
