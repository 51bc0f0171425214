/*
 * Turns a unit into the texts of the detail page: label/value cells for a block, tags, and cells
 * grouped into rows. `getBlockData` picks the cells by block and project type, and `pairsOf` then
 * lays any such list out two to a row. Nothing here keeps state or changes the unit; absent values
 * become "-", an empty text or a dropped tag, depending on the field.
 */
import type { Resource } from '#/crm_building/model/resource';
import { realText } from '#/record/json';
import { FormatTool } from '#/tool/format_tool';

/** One label/value cell of a detail block. */
export interface Item {
  readonly label: string;
  readonly value?: string | null;
}

export enum TypeEnum {
  resourceInfo = 'resourceInfo',
  promotionInfo = 'promotionInfo',
  description = 'description',
}

/**
 * The word "null" counts as absent too, because a direction can arrive as that text.
 */
const isNullText = (text: string | null): boolean => text === null || text === 'null';

/**
 * Keeps three outcomes apart: an unknown flag gives an empty text, not the `no` wording.
 */
function flagText(flag: boolean | null, yes: string, no: string): string {
  return flag === true ? yes : flag === false ? no : '';
}

// A term without its unit shows the number alone.
function termText(term: string | null, unit: { readonly name: string } | null): string {
  // Without a term the unit is dropped as well: null with MONTH gives "-", not "-月".
  if (term === null) return '-';
  return `${term}${FormatTool.timeUnitEnum(unit) ?? ''}`;
}

/**
 * The cells a unit yields for one block, for a project of `resourceType` ("ROOM" or "CUBICLE");
 * none when there is no unit, or for the promotion block of a project without a type.
 */
export function getBlockData(
  unit: Resource | null,
  type: TypeEnum,
  { buildingName, resourceType }: { buildingName: string; resourceType: string | null },
): Item[] | null {
  if (!unit) return null;
  switch (type) {
    case TypeEnum.resourceInfo:
      return [
        { label: '所属楼宇', value: buildingName },
        { label: '房号', value: unit.name },
        {
          label: FormatTool.formatProjectSpaceUnit(resourceType) ?? '',
          value: `${unit.textOf('quantity') ?? ''}${FormatTool.formatProjectValueUnit(resourceType) ?? ''}`,
        },
        { label: '楼层', value: unit.floorName },
      ];
    // These cells are the same for both project types; each branch below places them in its own
    // order.
    case TypeEnum.promotionInfo: {
      const registered = { label: '是否可注册', value: flagText(unit.registered, '可注册', '不可注册') };
      const segmentation = { label: '是否可分割', value: flagText(unit.segmentation, '可分割', '不可分割') };
      const settleIn = { label: '最早可入驻', value: unit.settleInDate ?? '-' };
      const leaseTerm = {
        label: '最短租期',
        value: termText(unit.textOf('leaseTerm'), unit.leaseTermUnitEnum),
      };
      const payMethod = { label: '付款方式', value: unit.payMethod ?? '-' };
      const freeTerm = unit.freeTerm;
      // A room's free term is rounded up to a whole number, so 2.5 with MONTH shows "3月".
      if (resourceType === 'ROOM') {
        return [
          { label: '朝向', value: isNullText(unit.direction) ? '-' : unit.direction },
          registered,
          segmentation,
          { label: '房源格局', value: unit.style ?? '' },
          {
            label: '免租期',
            value: termText(freeTerm === null ? null : String(Math.ceil(freeTerm)), unit.freeTermUnitEnum),
          },
          settleIn,
          leaseTerm,
          payMethod,
        ];
      }
      // A cubicle's free term is not rounded up but goes through `realText`, so 3 shows as "3.0".
      if (resourceType === 'CUBICLE') {
        return [
          { label: '可用会议室', value: unit.numberOfMeetingRoom ?? '-' },
          registered,
          segmentation,
          {
            label: '免租期',
            value: termText(freeTerm === null ? null : realText(freeTerm), unit.freeTermUnitEnum),
          },
          settleIn,
          leaseTerm,
          payMethod,
        ];
      }
      return null;
    }
    case TypeEnum.description:
      return [{ label: '', value: unit.memo ?? '-' }];
  }
}

/** The texts of the tags under a unit's media, in order. */
export function resourceTagTexts(unit: Resource): string[] {
  const tags: string[] = [];
  // `isNullText` returns a plain boolean and does not narrow the type, so the `!` is needed after
  // it.
  if (!isNullText(unit.direction)) tags.push(unit.direction!);
  // An unknown flag counts as no here, so both flag tags are present for every unit.
  tags.push(unit.registered === true ? '可注册' : '不可注册');
  tags.push(unit.segmentation === true ? '可分割' : '不可分割');
  // The truth test drops an empty text as well as null.
  if (unit.payMethod) tags.push(unit.payMethod);
  return tags;
}

/** Cells two to a row; an odd last cell stands alone. */
export function pairsOf<T>(items: readonly T[] | null | undefined): Array<[T, T | undefined]> {
  const rows: Array<[T, T | undefined]> = [];
  const list = items ?? [];
  // Reading past the end gives undefined: seven items make four rows, the last being [7,
  // undefined].
  for (let i = 0; i < list.length; i += 2) rows.push([list[i], list[i + 1]]);
  return rows;
}
