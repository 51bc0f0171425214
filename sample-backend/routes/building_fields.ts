import { AMOUNT, type FieldTable, field, LINE, PARAGRAPH } from '../body_fields.ts';

// The service's own member texts (a test holds them to the client's enumerations).
export const PRICE_UNIT_MEMBERS = ['MONTH', 'DAY', 'SQUARE_MONTH', 'CUBICLE_MONTH'] as const;
export const FITMENT_MEMBERS = ['LUXURY', 'FINE', 'SIMPLE', 'BLANK', 'FURNISHED'] as const;
export const TERM_UNIT_MEMBERS = ['DAY', 'MONTH', 'YEAR'] as const;
export const RESOURCE_TYPE_MEMBERS = ['ROOM', 'CUBICLE'] as const;
export const PERMISSION_MEMBERS = [
  'PROJECT',
  'BUILDING',
  'ROOM',
  'CLEINT_ASSIGN',
  'CLIENT_OPT',
  'CLIENT_DELETE',
  'AGENT_OPT',
  'AGENCY_OPT',
  'AGENCY_DELETE',
  'POSITION',
  'USER',
  'CONFIG',
  'RUN_DISH',
  'PROMOTION_CHANNEL',
  'RED_ENVELOPE_PROMOTION',
] as const;
export const CONFIG_OPTION_TYPE_MEMBERS = [
  'FOLLOW_STATUS',
  'FOLLOW_WAY',
  'AREA_RANGE',
  'CLIENT_SOURCE',
  'CLIENT_LOSS_CAUSE',
  'CLIENT_EMPLOYEE_NUMBER',
  'CLIENT_PURPOSE',
  'DEMAND_REGION',
] as const;

// The write bodies of the building service, field by field as the client's request records declare
// them (a test holds each table to its record), with the word the app's form shows for each field
// and the ranges the service takes. A field no form shows is named as its form's neighbours would.
// A text or list keeps to the bound its form gives it, else to one of the service's own: a line
// (`LINE`) or a text of several lines (`PARAGRAPH`).

/** The pictures a picture wall of the unit and project editors takes. */
const PICTURES = 9;
/** A tag is one chip of a line of them; a thing carries a line or two of tags. */
const TAG = 20;
const TAGS = 20;
/** A hotline: at most 20 digits, as the service checks it, and what they are written with. */
const HOTLINE_LENGTH = 30;
/** The most data scopes a position has: one for each kind of data, and room to spare. */
const DATA_SCOPES = 10;

const pictures = field.list(field.address(), PICTURES);
const tags = field.list(field.text(TAG), TAGS);
const line = field.text(LINE);
const paragraph = field.text(PARAGRAPH);

/** A place; stored with its project and shown on the map. */
export const LOCATION_FIELDS: FieldTable = {
  address: ['详细地址', line],
  area: ['区域', line],
  areaAndBlock: ['区域商圈', line],
  areaId: ['区域', field.int()],
  block: ['商圈', line],
  blockId: ['商圈', field.int()],
  city: ['城市', line],
  cityId: ['城市', field.int()],
  id: ['位置', field.int()],
  latitude: ['纬度', field.real({ min: -90, max: 90 })],
  longitude: ['经度', field.real({ min: -180, max: 180 })],
  nation: ['国家', line],
  province: ['省份', line],
  provinceId: ['省份', field.int()],
};

/** A unit's save on "编辑房源"; its id travels in the path, its price in the project's price unit. */
export const UNIT_REQUEST_FIELDS: FieldTable = {
  buildingId: ['所属楼宇', field.int()],
  direction: ['朝向', line],
  fitment: ['装修', field.oneOf(FITMENT_MEMBERS)],
  freeTerm: ['免租期', field.real(AMOUNT)],
  freeTermUnitEnum: ['免租期单位', field.oneOf(TERM_UNIT_MEMBERS)],
  id: ['房源', field.int()],
  imageUrls: ['房源图片', pictures],
  leaseTerm: ['最短租期', field.int(AMOUNT)],
  leaseTermUnitEnum: ['最短租期单位', field.oneOf(TERM_UNIT_MEMBERS)],
  memo: ['房源描述', paragraph],
  numberOfMeetingRoom: ['可用会议室', line],
  payMethod: ['付款方式', line],
  price: ['招商单价', field.num(AMOUNT)],
  registered: ['是否可注册', field.bool()],
  segmentation: ['是否可分割', field.bool()],
  settleInDate: ['最早可入驻', line],
  // Text in the request, a channel state in the unit.
  status: ['招商状态', field.oneOf(['UP', 'DOWN'])],
  style: ['房源格局', line],
  tags: ['房源标签', tags],
  videoUrl: ['房源视频', field.address()],
  vrImageId: ['vr效果', field.int()],
};

/** A project's save on "编辑楼书" → "项目信息"; its id travels in the path. */
export const PROJECT_REQUEST_FIELDS: FieldTable = {
  airConditioningTime: ['空调时段', line],
  announcement: ['公告', paragraph],
  announcementIntroduction: ['活动详情', paragraph],
  // The catalogues of facilities and of company services the editor offers: 25 and 9 of them.
  basicServices: ['基础服务', field.list(line, 25)],
  clientConfirmPolicy: ['客户确认规则', paragraph],
  corporateServices: ['企业服务', field.list(line, 9)],
  cubicleMemo: ['开放式工位说明', paragraph],
  deliveryStandard: ['交付标准', line],
  expenseInfo: ['费用说明', paragraph],
  graphOfHousing: ['户型图', pictures],
  grossArea: ['建筑面积', field.num(AMOUNT)],
  imageUrls: ['外观图', pictures],
  // "空间简介" on a co-working project's form.
  introductionToSpace: ['项目简介', paragraph],
  location: ['详细地址', field.record(LOCATION_FIELDS)],
  mainImageUrl: ['项目主图', field.address()],
  name: ['项目名称', field.name()],
  numberOfMeetingRoom: ['会议室数量', field.num(AMOUNT)],
  operationDate: ['交付时间', line],
  parkFacility: ['停车设施', paragraph],
  parkingNum: ['停车位数量', field.int(AMOUNT)],
  priceUnit: ['单价单位', field.oneOf(PRICE_UNIT_MEMBERS)],
  propertyCompany: ['物业公司', line],
  propertyFee: ['物业费', field.num(AMOUNT)],
  propertyPriceUnit: ['物业费单位', line],
  registered: ['是否可注册', field.bool()],
  resourceType: ['项目类型', field.oneOf(RESOURCE_TYPE_MEMBERS)],
  sellingPoint: ['项目卖点', paragraph],
  spaceArea: ['空间面积', field.num(AMOUNT)],
  storyArea: ['标准层面积', field.num(AMOUNT)],
  storyHeight: ['标准层高', field.num(AMOUNT)],
  surroundFacility: ['周边配套', paragraph],
  tags: ['特色标签', tags],
  traffic: ['交通出行', line],
};

/**
 * A channel book's submission on "编辑渠道楼书". A negative count or price is no wrong form: the
 * service answers it in the list of refused properties.
 */
export const PRE_CHANNEL_REQUEST_FIELDS: FieldTable = {
  commissionPolicy: ['佣金规则', paragraph],
  contactUserIds: ['项目顾问', field.list(field.int())],
  hotline: ['招商电话', field.text(HOTLINE_LENGTH)],
  openCubicleNum: ['开放工位数', field.int()],
  openCubiclePrice: ['开放工位价格', field.real()],
  openCubiclePriceUnit: ['开放工位价格单位', field.oneOf(PRICE_UNIT_MEMBERS)],
  resourceIds: ['推广房源', field.list(field.int())],
};

/** A position's save on "新建职位" / "编辑职位". */
export const POSITION_REQUEST_FIELDS: FieldTable = {
  accessDataScopes: [
    '数据范围',
    field.list(field.record({ key: ['数据', line], value: ['范围', line] }), DATA_SCOPES),
  ],
  name: ['职位名称', field.name()],
  // Each permission once, as the editor switches them.
  permissions: ['权限', field.list(field.oneOf(PERMISSION_MEMBERS), PERMISSION_MEMBERS.length)],
};

/** An option added on "添加选项". */
export const OPTION_REQUEST_FIELDS: FieldTable = {
  attribute: ['选项属性', line],
  name: ['选项名称', field.name()],
  type: ['选项类型', field.oneOf(CONFIG_OPTION_TYPE_MEMBERS)],
};
