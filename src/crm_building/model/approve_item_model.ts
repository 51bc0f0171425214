/*
 * Declares a recursive record: each node carries its own item, a selected flag and a list of child
 * nodes of the same class. The plain fields are kept apart so that the recursive one can be typed
 * by hand.
 */
import {
  defineEnum,
  defineRecord,
  type EnumOf,
  f,
  type ListField,
  type RecordClass,
  type RecordField,
  type RecordOf,
} from '#/record';

/**
 * Replies are matched against these names letter for letter, `PROJECT_GRAGH_OF_HOUSE` included; a
 * text outside the list fails the whole read.
 */
export const ApproveItemModelApproveItemEnum = defineEnum('ApproveItemModelApproveItemEnum', [
  'PROJECT_BASE_INFO',
  'COMMISSION_POLICY',
  'PROJECT_IMAGE_URL',
  'PROJECT_GRAGH_OF_HOUSE',
  'PROJECT_TRAFFIC',
  'PROJECT_TAG',
  'PROJECT_OPERATION_DATE',
  'PROJECT_PROPERTY_COMPANY',
  'PROJECT_PROPERTY_PRICE_UNIT',
  'PROJECT_DELIVERY_STANDARD',
  'PROJECT_BASE_SERVICE',
  'PROJECT_COORDINATE',
  'PROJECT_PROPERTY_PRICE',
  'PROJECT_GRASS_AREA',
  'PROJECT_CORPORATE_SERVICE',
  'PROJECT_STORY_HEIGHT',
  'PROJECT_STORY_AREA',
  'PROJECT_SUMMARY',
  'PROJECT_PARKING_NUM',
  'PROJECT_SPACE_AREA',
  'PROJECT_NUMBER_OF_MEETING_ROOM',
  'PROJECT_REGISTERED',
  'PROJECT_AIR_CONDITIONING_TIME',
  'PROJECT_SUMMARY_CUBICLE',
  'PROJECT_COMMISSION_POLICY',
]);
export type ApproveItemModelApproveItemEnum = EnumOf<typeof ApproveItemModelApproveItemEnum>;

const approveItemModelFields = {
  approveItem: f.enum(ApproveItemModelApproveItemEnum),
  approveItemName: f.text(),
  propName: f.text(),
  selected: f.bool(),
};
type ApproveItemModelPlain = typeof approveItemModelFields;
/**
 * The self-reference needs this interface and the annotation below: TypeScript cannot infer the
 * type of a constant from an initializer that mentions the constant itself.
 */
interface ApproveItemModelFields extends ApproveItemModelPlain {
  items: ListField<RecordField<typeof ApproveItemModel>>;
}

/** One node of the approval-item tree. */
export const ApproveItemModel: RecordClass<'ApproveItemModel', ApproveItemModelFields> = defineRecord(
  'ApproveItemModel',
  {
    ...approveItemModelFields,
    items: f.list(f.record(() => ApproveItemModel)),
  },
);
export type ApproveItemModel = RecordOf<typeof ApproveItemModel>;
