/** The texts of a range's two bounds in its message; the cubicle texts have a space after the operator. */
interface RangeTexts {
  readonly lower: string;
  readonly upper: string;
}

const RANGES: ReadonlyArray<readonly [label: string, wire: string, range: [number, number], RangeTexts]> = [
  ['元/工位·月', 'CUBICLE_MONTH', [100, 5000], { lower: ' >= 100', upper: ' 且 <= 5000' }],
  ['元/㎡·月', 'SQUARE_MONTH', [15, 1000], { lower: ' >=15', upper: ' 且 <=1000' }],
  ['元/㎡·天', 'DAY', [0.5, 30], { lower: ' >=0.5', upper: ' 且 <=30' }],
  ['元/月', 'MONTH', [200, 500000], { lower: ' >=200', upper: ' 且 <=500000' }],
];

const rangeTexts = new Map<string, RangeTexts & { label: string }>(
  RANGES.flatMap(([label, wire, , texts]) => [
    [label, { label, ...texts }],
    [wire, { label, ...texts }],
  ]),
);

/** One allowed price range of a price unit, both bounds inclusive. */
export class RangeModel {
  constructor(
    readonly key: string,
    readonly range: readonly [number, number],
  ) {}

  /** The message for a price outside the range; "单位异常" for a unit the table does not know. */
  get errMsg(): string {
    const texts = rangeTexts.get(this.key);
    if (!texts) return '单位异常';
    return `房源单价应${texts.lower}${texts.label}${texts.upper}${texts.label}`;
  }

  /** Whether a price lies within the range; not-a-number never does. */
  holds(price: number): boolean {
    const [low, high] = this.range;
    return price >= low && price <= high;
  }
}

/** The price range of each unit, under its label and under its wire name. */
export const priceRangeEnum: ReadonlyMap<string, RangeModel> = new Map(
  RANGES.flatMap(([label, wire, range]) => {
    const model = new RangeModel(label, range);
    return [
      [label, model],
      [wire, model],
    ];
  }),
);
