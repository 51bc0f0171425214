import { logger } from '#/common/logger';
// Display texts of the services' codes, prices and share cards. Inputs are structural, so any
// record with the fields serves; a code is an enumeration member (its `name`) or its name as text.
import { Real } from '#/record/json';

export interface NamedCode {
  readonly name: string;
}
export type Code = string | NamedCode | null | undefined;

/** A number as a record field holds it: a plain number, or a value object that prints its own form. */
export type NumberLike = number | { valueOf(): number; toString(): string };

export interface PricedUnit {
  readonly unitPrice?: NumberLike | null;
  readonly dayUnitPrice?: NumberLike | null;
  readonly totalPrice?: NumberLike | null;
}

export interface ShareLocation {
  readonly area?: string | null;
  readonly block?: string | null;
}

export interface ShareProject {
  readonly location?: ShareLocation | null;
  readonly name?: string | null;
  readonly priceUnit?: Code;
  readonly resourceType?: Code;
}

export interface ShareChannel {
  readonly price?: string | null;
  readonly priceUnit?: Code;
  readonly layout?: string | null;
  readonly resources?: { readonly length: number } | null;
}

export interface ShareResource extends PricedUnit {
  readonly quantity?: NumberLike | null;
  readonly fitment?: Code;
}

function nameOf(code: Code): string | undefined {
  if (code === null || code === undefined) return undefined;
  return typeof code === 'string' ? code : code.name;
}

function lookup<V>(table: Readonly<Record<string, V>>, code: Code): V | undefined {
  const name = nameOf(code);
  return name !== undefined && Object.hasOwn(table, name) ? table[name] : undefined;
}

/** A missing piece of a share text stays empty: these texts go out to WeChat as they are. */
function text(value: NumberLike | string | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

const fitmentShort: Record<string, string> = {
  LUXURY: '豪华',
  FINE: '精装',
  SIMPLE: '简装',
  BLANK: '毛坯',
  FURNISHED: '拎包办公',
};

const fitmentLong: Record<string, string> = { ...fitmentShort, LUXURY: '豪华装修' };

const priceUnits: Record<string, string> = {
  CUBICLE_MONTH: '元/工位·月',
  SQUARE_MONTH: '元/㎡·月',
  DAY: '元/㎡·天',
  MONTH: '元/月',
};

const timeUnits: Record<string, string> = { MONTH: '月', DAY: '天', YEAR: '年' };

const spaceUnits: Record<string, string> = { ROOM: '面积', CUBICLE: '工位' };
const valueUnits: Record<string, string> = { ROOM: '㎡', CUBICLE: '个' };
// Also maps its own results to themselves, so a text that is already a unit passes through.
const projectUnits: Record<string, string> = {
  ROOM: '㎡',
  CUBICLE: '工位',
  SHOP: '㎡',
  '㎡': '㎡',
  工位: '工位',
};

/** The formatted price of a unit. */
export class Price {
  constructor(readonly text: string) {}
  toString(): string {
    return this.text;
  }
}

export class PriceUnitEnumTool {
  /** Unit text of a price unit; a single blank for any other code. */
  static getPriceUnitDesc(code: Code): string {
    return lookup(priceUnits, code) ?? ' ';
  }
}

export class FitmentEnumTool {
  static getFitmentDesc(code: Code): string {
    return lookup(fitmentLong, code) ?? '-';
  }
}

export class FormatTool {
  static formatFitment(code: Code): string {
    return lookup(fitmentShort, code) ?? '';
  }

  static priceUnitDesc(code: Code): string {
    return PriceUnitEnumTool.getPriceUnitDesc(code);
  }

  static timeUnitEnum(code: Code): string | null {
    return lookup(timeUnits, code) ?? null;
  }

  static formatProjectSpaceUnit(code: Code): string | null {
    return lookup(spaceUnits, code) ?? null;
  }

  static formatProjectValueUnit(code: Code): string | null {
    return lookup(valueUnits, code) ?? null;
  }

  static formatProjectUnit(code: Code): string | null {
    return lookup(projectUnits, code) ?? null;
  }

  /** MONTH prices the whole unit, DAY the square metre per day, every other unit `unitPrice`. */
  static priceTransform(unit: Code, item: PricedUnit): Price {
    const name = nameOf(unit);
    const price = name === 'MONTH' ? item.totalPrice : name === 'DAY' ? item.dayUnitPrice : item.unitPrice;
    if (price === null || price === undefined) return new Price('价格面议');
    return new Price(`${String(price)}${PriceUnitEnumTool.getPriceUnitDesc(unit)}`);
  }

  /** Two lines: "80元/㎡·月 | 100-500㎡ | 12套" and "[朝阳-望京]". */
  static getChannelShareDescription(channel: ShareChannel, project: ShareProject): [string, string] {
    const unit = channel.priceUnit ? PriceUnitEnumTool.getPriceUnitDesc(channel.priceUnit) : '';
    const first =
      `${channel.price ?? '-'}${unit} | ` +
      `${channel.layout ?? '-'}${text(FormatTool.formatProjectUnit(project.resourceType))} | ` +
      `${channel.resources?.length ?? 0}套`;
    return [first, FormatTool.locationTag(project)];
  }

  /** "[朝阳-望京] 中心大厦 200㎡ 6.5元/㎡·天 精装". */
  static getResourceShareTitle(resource: ShareResource, project: ShareProject): string {
    return (
      `${FormatTool.locationTag(project)} ${text(project.name)} ${text(resource.quantity)}㎡ ` +
      `${FormatTool.priceTransform(project.priceUnit, resource).text} ${FormatTool.formatFitment(resource.fitment)}`
    );
  }

  /**
   * Thousands separators on the number rounded to two decimals, always with a point ("1,234.0");
   * "_" for no input or one that does not read as a number.
   */
  static splitComma(input: unknown): string {
    let value: number;
    if (typeof input === 'number') {
      value = input;
    } else if (input instanceof Real) {
      // A decimal field of a service record.
      value = input.value;
    } else if (typeof input === 'string') {
      if (!decimalPattern.test(input)) {
        logger.print('splitComma input不正确，eg: 3.12可以解析，3.12a不能被解析');
        return '_';
      }
      value = Number(input.trim());
    } else {
      return '_';
    }
    if (!Number.isFinite(value)) return String(value);
    const rounded = (Math.sign(value) * Math.round(Math.abs(value) * 100)) / 100;
    const digits =
      Number.isInteger(rounded) && !String(rounded).includes('e') ? `${rounded}.0` : String(rounded);
    return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  }

  private static locationTag(project: ShareProject): string {
    return `[${text(project.location?.area)}-${text(project.location?.block)}]`;
  }
}

const decimalPattern = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$|^\s*[+-]?(Infinity|NaN)\s*$/;
