import { PRICE_UNIT_MEMBERS } from '#/crm_building/helpers/member_names';
import { FormatTool, type PricedUnit } from '#/tool/format_tool';

/** What a unit row shows for its price while the project has no price unit it can be read in. */
export const NO_PRICE_UNIT = '价格单位未设置';

const priceUnits: readonly string[] = PRICE_UNIT_MEMBERS;

/** The unit's price in the price unit ("3.85元/㎡·天", "价格面议"), or the fallback for no unit. */
export function unitPriceText(unit: PricedUnit, priceUnit: string | null | undefined): string {
  if (priceUnit === null || priceUnit === undefined || !priceUnits.includes(priceUnit)) return NO_PRICE_UNIT;
  return FormatTool.priceTransform(priceUnit, unit).text;
}

/** A number of a record as the service wrote it ("320.0"), else as the number reads. */
function numberText(record: object, field: string, value: unknown): string {
  const written = (record as { textOf?: (name: string) => string | null }).textOf?.(field);
  if (written !== null && written !== undefined) return written;
  return value === null || value === undefined ? '-' : String(value);
}

/** "320.0㎡", "12工位": the unit's size in the project's word for it. */
export function unitAreaText(
  unit: { readonly quantity?: number | null },
  resourceType: string | null | undefined,
): string {
  return `${numberText(unit, 'quantity', unit.quantity)}${FormatTool.formatProjectUnit(resourceType ?? '') ?? ''}`;
}
