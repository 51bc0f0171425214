import { type JsonObject, type JsonValue, Real } from '../src/record/json.ts';
import { HttpError } from './http.ts';

/**
 * What one field of a write body may hold: the kind the client's record declares for it, and the
 * range the service takes. A null or absent field always passes (the route decides what it means).
 */
export type FieldRule =
  | { readonly kind: 'text' | 'bool' }
  | { readonly kind: 'int' | 'real' | 'num'; readonly min?: number; readonly max?: number }
  | { readonly kind: 'oneOf'; readonly members: readonly string[] }
  | { readonly kind: 'list'; readonly element: FieldRule }
  | { readonly kind: 'record'; readonly fields: FieldTable };

/** The rules of a write body's fields, by JSON key. */
export type FieldTable = Readonly<Record<string, FieldRule>>;

interface Range {
  min?: number;
  max?: number;
}

/** Prices, areas, counts and terms: none is below zero. */
export const AMOUNT: Range = { min: 0 };

export const field = {
  text: (): FieldRule => ({ kind: 'text' }),
  bool: (): FieldRule => ({ kind: 'bool' }),
  /** An integer literal: `12.0` is no integer to the service. */
  int: (range: Range = {}): FieldRule => ({ kind: 'int', ...range }),
  /** A decimal literal (`35.0`), as the service reads a real field. */
  real: (range: Range = {}): FieldRule => ({ kind: 'real', ...range }),
  /** An integer or a decimal literal. */
  num: (range: Range = {}): FieldRule => ({ kind: 'num', ...range }),
  /** A text that names one of `members`. */
  oneOf: (members: readonly string[]): FieldRule => ({ kind: 'oneOf', members }),
  /** A list whose every element fits `element`; a null element is refused, as the client reads lists. */
  list: (element: FieldRule): FieldRule => ({ kind: 'list', element }),
  record: (fields: FieldTable): FieldRule => ({ kind: 'record', fields }),
};

/**
 * Refuses (400) a body with a field that does not fit its rule, naming the field in the message the
 * app shows. Run it before anything of the body is stored, so that a refused request stores nothing:
 * a stored value of the wrong kind or out of range would break every later read of it. Keys the table
 * does not name are left to the route, which stores none of them.
 */
export function checkFields(body: JsonObject, table: FieldTable, prefix = ''): void {
  for (const [key, rule] of Object.entries(table)) checkValue(body[key], rule, `${prefix}${key}`);
}

const refusal = (name: string, message: string) => new HttpError(400, 'Bad Request', `${name} ${message}`);

function checkValue(value: JsonValue | undefined, rule: FieldRule, name: string): void {
  if (value === undefined || value === null) return;
  switch (rule.kind) {
    case 'text':
      if (typeof value !== 'string') throw refusal(name, '须为文本');
      return;
    case 'bool':
      if (typeof value !== 'boolean') throw refusal(name, '须为 true 或 false');
      return;
    case 'oneOf':
      if (typeof value !== 'string' || !rule.members.includes(value))
        throw refusal(name, `须为 ${rule.members.join('、')} 之一`);
      return;
    case 'list':
      if (!Array.isArray(value)) throw refusal(name, '须为列表');
      value.forEach((item, i) => {
        const at = `${name}[${i}]`;
        if (item === null) throw refusal(at, '不能为空');
        checkValue(item, rule.element, at);
      });
      return;
    case 'record':
      if (typeof value !== 'object' || Array.isArray(value) || value instanceof Real)
        throw refusal(name, '须为对象');
      checkFields(value, rule.fields, `${name}.`);
      return;
    default: {
      // The JSON reader gives integer literals as numbers and every literal with a fraction or an
      // exponent as a Real.
      const fits =
        rule.kind === 'int'
          ? typeof value === 'number'
          : rule.kind === 'real'
            ? value instanceof Real
            : typeof value === 'number' || value instanceof Real;
      if (!fits) throw refusal(name, NUMBER_KINDS[rule.kind]);
      const n = Number(value);
      if (!Number.isFinite(n)) throw refusal(name, '须为有限的数字');
      if ((rule.min !== undefined && n < rule.min) || (rule.max !== undefined && n > rule.max))
        throw refusal(name, rangeText(rule));
    }
  }
}

const NUMBER_KINDS = { int: '须为整数', real: '须为小数', num: '须为数字' };

function rangeText({ min, max }: Range): string {
  if (max === undefined) return min === 0 ? '不能为负数' : `不能小于 ${min}`;
  return min === undefined ? `不能大于 ${max}` : `须在 ${min} 到 ${max} 之间`;
}
