import type { NumberLike } from './format_tool';

/** A record whose number fields keep the form they were received in ("3.0" for a real). */
export interface ReceivedNumbers<K extends string> {
  textOf(field: K): string | null;
}

/** A number field that reads as its value and prints as received, as the format tool expects. */
export function asReceived<K extends string>(record: ReceivedNumbers<K>, field: K): NumberLike | null {
  const text = record.textOf(field);
  if (text === null) return null;
  const value = Number(text);
  return { valueOf: () => value, toString: () => text };
}

type PriceField = 'unitPrice' | 'dayUnitPrice' | 'totalPrice';

/** The three prices of a unit in their received forms. */
export function pricesAsReceived(unit: ReceivedNumbers<PriceField>): Record<PriceField, NumberLike | null> {
  return {
    unitPrice: asReceived(unit, 'unitPrice'),
    dayUnitPrice: asReceived(unit, 'dayUnitPrice'),
    totalPrice: asReceived(unit, 'totalPrice'),
  };
}
