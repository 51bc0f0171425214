/*
 * Describes a custom unit as one line of a list. Project id, project name and location sit
 * directly on the line and the follow-up is a single text, where the full detail nests a project
 * and a list of follow records. Five enums from shared member lists type the coded fields, and
 * `PageCustomResourceListModel` takes this record as its element type.
 */
import {
  CHANNEL_STATUS_MEMBERS,
  CUSTOMER_NATURE_MEMBERS,
  FITMENT_MEMBERS,
  PRICE_UNIT_MEMBERS,
  RESOURCE_TYPE_MEMBERS,
} from '#/crm_building/helpers/member_names';
import { defineEnum, defineRecord, type EnumOf, f, type RecordOf } from '#/record';
import { ContactDTO } from './contact_dto';
import { LocationDTO } from './location_dto';

/**
 * In the detail the customer nature is found on the nested project; here it is a field of the line
 * itself.
 */
export const CustomResourceListModelCustomerNatureEnum = defineEnum(
  'CustomResourceListModelCustomerNatureEnum',
  CUSTOMER_NATURE_MEMBERS,
);
export type CustomResourceListModelCustomerNatureEnum = EnumOf<
  typeof CustomResourceListModelCustomerNatureEnum
>;

export const CustomResourceListModelDefaultPriceUnitEnum = defineEnum(
  'CustomResourceListModelDefaultPriceUnitEnum',
  PRICE_UNIT_MEMBERS,
);
export type CustomResourceListModelDefaultPriceUnitEnum = EnumOf<
  typeof CustomResourceListModelDefaultPriceUnitEnum
>;

/**
 * Goes with the field `fitmentEnum`; the detail calls the same choice `fitment`, so code that
 * copies between the two has to map the name.
 */
export const CustomResourceListModelFitmentEnumEnum = defineEnum(
  'CustomResourceListModelFitmentEnumEnum',
  FITMENT_MEMBERS,
);
export type CustomResourceListModelFitmentEnumEnum = EnumOf<typeof CustomResourceListModelFitmentEnumEnum>;

export const CustomResourceListModelResourceTypeEnumEnum = defineEnum(
  'CustomResourceListModelResourceTypeEnumEnum',
  RESOURCE_TYPE_MEMBERS,
);
export type CustomResourceListModelResourceTypeEnumEnum = EnumOf<
  typeof CustomResourceListModelResourceTypeEnumEnum
>;

/**
 * Has the same members as the search condition's `resourceStatus`, so a filter value and a listed
 * value go by the same names.
 */
export const CustomResourceListModelStatusEnum = defineEnum(
  'CustomResourceListModelStatusEnum',
  CHANNEL_STATUS_MEMBERS,
);
export type CustomResourceListModelStatusEnum = EnumOf<typeof CustomResourceListModelStatusEnum>;

/** List line of one custom unit. */
export const CustomResourceListModel = defineRecord('CustomResourceListModel', {
  alias: f.text(),
  brokerage: f.text(),
  contacts: f.list(f.record(() => ContactDTO)),
  customerNature: f.enum(CustomResourceListModelCustomerNatureEnum),
  dayUnitPrice: f.num(),
  defaultPriceUnit: f.enum(CustomResourceListModelDefaultPriceUnitEnum),
  fitmentEnum: f.enum(CustomResourceListModelFitmentEnumEnum),
  followRecord: f.text(),
  id: f.int(),
  imageUrl: f.text(),
  lastModifiedDate: f.text(),
  location: f.record(() => LocationDTO),
  name: f.text(),
  projectId: f.int(),
  projectName: f.text(),
  quantity: f.num(),
  recommend: f.bool(),
  resourceTypeEnum: f.enum(CustomResourceListModelResourceTypeEnumEnum),
  status: f.enum(CustomResourceListModelStatusEnum),
  totalPrice: f.num(),
  unitPrice: f.num(),
});
export type CustomResourceListModel = RecordOf<typeof CustomResourceListModel>;
