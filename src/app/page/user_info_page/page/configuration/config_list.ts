import type { ConfigOption } from '#/crm_building/model/config_option';
import { ConfigOptionRequestTypeEnum } from '#/crm_building/model/config_option_request';
import type { ConfigResponse } from '#/crm_building/model/config_response';
import { myPaths } from '../../my_paths';

/** One option kind of the configuration list. */
export interface ItemX {
  readonly title: string;
  readonly subTitle: string;
  readonly path: string;
  readonly type: ConfigOptionRequestTypeEnum;
}

type ListField =
  | 'areaRange'
  | 'clientEmployeeNumber'
  | 'clientLossCause'
  | 'clientPurpose'
  | 'clientSource'
  | 'demandRegion'
  | 'followStatus'
  | 'followWay';

/** Which list of the project's options each kind shows. */
const listOfType: Readonly<Record<string, ListField>> = {
  FOLLOW_STATUS: 'followStatus',
  FOLLOW_WAY: 'followWay',
  AREA_RANGE: 'areaRange',
  CLIENT_SOURCE: 'clientSource',
  CLIENT_LOSS_CAUSE: 'clientLossCause',
  CLIENT_EMPLOYEE_NUMBER: 'clientEmployeeNumber',
  CLIENT_PURPOSE: 'clientPurpose',
  DEMAND_REGION: 'demandRegion',
};

const item = (type: keyof typeof listOfType, title: string, subTitle: string): ItemX =>
  Object.freeze({
    title,
    subTitle,
    path: myPaths.configurationNormal,
    type: ConfigOptionRequestTypeEnum.valueOf(type),
  });

let list: readonly ItemX[] | null = null;

/** The eight option kinds, in the page's order. */
export function configList(): readonly ItemX[] {
  list ??= Object.freeze([
    item('FOLLOW_STATUS', '跟进状态', '跟进客户中的状态分类'),
    item('FOLLOW_WAY', '跟进方式', '跟进记录中的跟进方式'),
    item('AREA_RANGE', '需求区间/客户当前承租区间', '各种单价单位的统一设定'),
    item('CLIENT_SOURCE', '来访渠道', '客户来源的选项设定'),
    item('CLIENT_LOSS_CAUSE', '流失原因', '客户流失原因的选项设定'),
    item('CLIENT_EMPLOYEE_NUMBER', '客户当前办公人数', '客户当前办公人数范围选项设定'),
    item('CLIENT_PURPOSE', '选址目的', '客户选址目的选项设定'),
    item('DEMAND_REGION', '来源区域', '客户来源区域的选项设定'),
  ]);
  return list;
}

/** The route arguments of the option page: the kind's title, percent-encoded, and the kind. */
export interface PassArguments {
  name: string;
  type: ConfigOptionRequestTypeEnum;
}

/** The option page's arguments when they are what it needs, else null. */
export function passArgumentsOf(value: unknown): PassArguments | null {
  if (typeof value !== 'object' || value === null) return null;
  const { name, type } = value as Partial<PassArguments>;
  if (
    typeof name !== 'string' ||
    !ConfigOptionRequestTypeEnum.values.includes(type as ConfigOptionRequestTypeEnum)
  )
    return null;
  return { name, type: type as ConfigOptionRequestTypeEnum };
}

/** One row of the option page. */
export interface Item {
  name: string;
  key: number;
}

/** The options of one kind; none when the answer left the kind's list out. */
export function getData(options: ConfigResponse | null, type: ConfigOptionRequestTypeEnum): Item[] {
  const field = listOfType[type.name];
  const found: readonly ConfigOption[] = (field && options?.[field]) || [];
  return found.filter((o) => o.id !== null).map((o) => ({ name: o.name ?? '', key: o.id! }));
}
