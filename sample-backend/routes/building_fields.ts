import { AMOUNT, type FieldTable, field } from '../body_fields.ts';

// The service's own member texts (a test holds them to the client's enumerations).
export const PRICE_UNIT_MEMBERS = ['MONTH', 'DAY', 'SQUARE_MONTH', 'CUBICLE_MONTH'] as const;
export const FITMENT_MEMBERS = ['LUXURY', 'FINE', 'SIMPLE', 'BLANK', 'FURNISHED'] as const;
export const TERM_UNIT_MEMBERS = ['DAY', 'MONTH', 'YEAR'] as const;
export const RESOURCE_TYPE_MEMBERS = ['ROOM', 'CUBICLE'] as const;

// The write bodies of the building service, field by field as the client's request records declare
// them (a test holds each table to its record), with the ranges the service takes.

const texts = field.list(field.text());

/** A place; stored with its project and shown on the map. */
export const LOCATION_FIELDS: FieldTable = {
  address: field.text(),
  area: field.text(),
  areaAndBlock: field.text(),
  areaId: field.int(),
  block: field.text(),
  blockId: field.int(),
  city: field.text(),
  cityId: field.int(),
  id: field.int(),
  latitude: field.real({ min: -90, max: 90 }),
  longitude: field.real({ min: -180, max: 180 }),
  nation: field.text(),
  province: field.text(),
  provinceId: field.int(),
};

/** A unit's save; its id travels in the path, its price in the project's price unit. */
export const UNIT_REQUEST_FIELDS: FieldTable = {
  buildingId: field.int(),
  direction: field.text(),
  fitment: field.oneOf(FITMENT_MEMBERS),
  freeTerm: field.real(AMOUNT),
  freeTermUnitEnum: field.oneOf(TERM_UNIT_MEMBERS),
  id: field.int(),
  imageUrls: texts,
  leaseTerm: field.int(AMOUNT),
  leaseTermUnitEnum: field.oneOf(TERM_UNIT_MEMBERS),
  memo: field.text(),
  numberOfMeetingRoom: field.text(),
  payMethod: field.text(),
  price: field.num(AMOUNT),
  registered: field.bool(),
  segmentation: field.bool(),
  settleInDate: field.text(),
  // Text in the request, a channel state in the unit.
  status: field.oneOf(['UP', 'DOWN']),
  style: field.text(),
  tags: texts,
  videoUrl: field.text(),
  vrImageId: field.int(),
};

/** A project's save; its id travels in the path. */
export const PROJECT_REQUEST_FIELDS: FieldTable = {
  airConditioningTime: field.text(),
  announcement: field.text(),
  announcementIntroduction: field.text(),
  basicServices: texts,
  clientConfirmPolicy: field.text(),
  corporateServices: texts,
  cubicleMemo: field.text(),
  deliveryStandard: field.text(),
  expenseInfo: field.text(),
  graphOfHousing: texts,
  grossArea: field.num(AMOUNT),
  imageUrls: texts,
  introductionToSpace: field.text(),
  location: field.record(LOCATION_FIELDS),
  mainImageUrl: field.text(),
  name: field.text(),
  numberOfMeetingRoom: field.num(AMOUNT),
  operationDate: field.text(),
  parkFacility: field.text(),
  parkingNum: field.int(AMOUNT),
  priceUnit: field.oneOf(PRICE_UNIT_MEMBERS),
  propertyCompany: field.text(),
  propertyFee: field.num(AMOUNT),
  propertyPriceUnit: field.text(),
  registered: field.bool(),
  resourceType: field.oneOf(RESOURCE_TYPE_MEMBERS),
  sellingPoint: field.text(),
  spaceArea: field.num(AMOUNT),
  storyArea: field.num(AMOUNT),
  storyHeight: field.num(AMOUNT),
  surroundFacility: field.text(),
  tags: texts,
  traffic: field.text(),
};

/**
 * A channel book's submission. A negative count or price is no wrong form: the service answers it in
 * the list of refused properties.
 */
export const PRE_CHANNEL_REQUEST_FIELDS: FieldTable = {
  commissionPolicy: field.text(),
  contactUserIds: field.list(field.int()),
  hotline: field.text(),
  openCubicleNum: field.int(),
  openCubiclePrice: field.real(),
  openCubiclePriceUnit: field.oneOf(PRICE_UNIT_MEMBERS),
  resourceIds: field.list(field.int()),
};
