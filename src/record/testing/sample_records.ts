// Small records that exercise every part of the frame; used by the frame's own tests.
import {
  defineEnum,
  definePage,
  defineRecord,
  defineSerializers,
  type EnumOf,
  f,
  type ListField,
  type RecordClass,
  type RecordField,
  type RecordOf,
} from '..';

export const Sort = defineRecord('Sort', { unsorted: f.bool(), sorted: f.bool(), empty: f.bool() });
export type Sort = RecordOf<typeof Sort>;

/** Another client's copy of `Sort`: same wire name, a type of its own. */
export const OtherSort = defineRecord('Sort', { empty: f.bool(), sorted: f.bool(), unsorted: f.bool() });

export const BuildingResponsePriceUnitEnum = defineEnum('BuildingResponsePriceUnitEnum', [
  'MONTH',
  'DAY',
  'SQUARE_MONTH',
  'CUBICLE_MONTH',
]);
export type BuildingResponsePriceUnitEnum = EnumOf<typeof BuildingResponsePriceUnitEnum>;
export const ResourcePriceUnitEnum = defineEnum('ResourcePriceUnitEnum', ['MONTH', 'DAY']);

/**
 * The third argument gives each member a wire text unlike its name. The text reader accepts both,
 * so "MASTER" and "CUSTOMER_MASTER" read as the same member.
 */
export const UserRoleEnum = defineEnum('UserRoleEnum', ['MASTER', 'NORMAL'], {
  MASTER: 'CUSTOMER_MASTER',
  NORMAL: 'CUSTOMER_NORMAL',
});

export const Location = defineRecord('Location', { city: f.text(), cityId: f.int(), latitude: f.real() });

/**
 * The JSON key of `accessToken` is `access_token`; readers match that key, not the property name.
 */
export const Unit = defineRecord('Unit', {
  id: f.int(),
  name: f.text(),
  price: f.num(),
  area: f.real(),
  active: f.bool(),
  priceUnit: f.enum(BuildingResponsePriceUnitEnum),
  tags: f.list(f.text()),
  units: f.list(f.enum(BuildingResponsePriceUnitEnum)),
  attrs: f.map(),
  location: f.record(() => Location),
  createdDate: f.dateTime(),
  accessToken: f.text({ key: 'access_token' }),
});
export type Unit = RecordOf<typeof Unit>;

/**
 * `Floor` is declared further down, so it is reached through a function: naming it directly would
 * throw while the module loads.
 */
export const Building = defineRecord('BuildingResponse', {
  floors: f.list(f.record(() => Floor)),
  id: f.int(),
  priceUnit: f.enum(BuildingResponsePriceUnitEnum),
});
export type Building = RecordOf<typeof Building>;

/**
 * `name` is an integer here, unlike the text `name` of `Unit`.
 */
const floorFields = { id: f.int(), name: f.int() };
type FloorPlain = typeof floorFields;
/**
 * Building and Floor refer to each other, which type inference cannot resolve. An interface puts
 * off resolving its members, so only the field that closes the circle is spelled out by hand.
 */
interface FloorFields extends FloorPlain {
  building: RecordField<typeof Building>;
}
export const Floor: RecordClass<'FloorWithResourceModel', FloorFields> = defineRecord(
  'FloorWithResourceModel',
  {
    ...floorFields,
    building: f.record(() => Building),
  },
);
export type Floor = RecordOf<typeof Floor>;

const regionPlain = { name: f.text() };
type RegionPlain = typeof regionPlain;
interface RegionModelFields extends RegionPlain {
  children: ListField<RecordField<typeof RegionModel>>;
}
/**
 * The explicit type is needed because the initializer refers to itself. Each nesting through
 * `children` costs two depth levels, one for the list and one for the record: 500 nestings take
 * 1000.
 */
export const RegionModel: RecordClass<'RegionModel', RegionModelFields> = defineRecord('RegionModel', {
  ...regionPlain,
  children: f.list(f.record(() => RegionModel)),
});

export const PageUnit = definePage(
  'PageUnit',
  () => Unit,
  () => Sort,
);
export const PageLocation = definePage(
  'PageLocation',
  () => Location,
  () => Sort,
);

/**
 * `OtherSort` stays out of this list; it shares its wire name with `Sort`.
 */
export const { serializers, standardSerializers } = defineSerializers(() => [
  Sort,
  BuildingResponsePriceUnitEnum,
  UserRoleEnum,
  Location,
  Unit,
  Building,
  Floor,
  RegionModel,
  PageUnit,
  PageLocation,
]);
