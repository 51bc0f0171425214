/** The three prices a unit record may carry. */
export interface UnitPrices {
  readonly totalPrice?: number | null;
  readonly dayUnitPrice?: number | null;
  readonly unitPrice?: number | null;
}

/**
 * The one price of a unit that matches a project's price unit: the whole unit per month for MONTH,
 * per ㎡ and day for DAY, and `unitPrice` for every other unit (SQUARE_MONTH, CUBICLE_MONTH or none).
 * Takes any price-unit enumeration member or its name, since each record has its own enumeration.
 */
export function priceByUnit(
  priceUnit: { readonly name: string } | string | null | undefined,
  unit: UnitPrices,
): number | null {
  const name = typeof priceUnit === 'string' ? priceUnit : priceUnit?.name;
  switch (name) {
    case 'MONTH':
      return unit.totalPrice ?? null;
    case 'DAY':
      return unit.dayUnitPrice ?? null;
    default:
      return unit.unitPrice ?? null;
  }
}
