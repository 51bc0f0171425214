/*
 * Declares the region node and its level names. A node holds further nodes of its own kind in
 * `regions`, so one record describes every level of the tree.
 */
import {
  type BuilderOf,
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
 * Matched exactly: `city` in lower case fails the read.
 */
export const RegionModelTypeEnum = defineEnum('RegionModelTypeEnum', ['PROVINCE', 'CITY', 'AREA', 'BLOCK']);
export type RegionModelTypeEnum = EnumOf<typeof RegionModelTypeEnum>;

const regionFields = {
  agentConfigured: f.bool(),
  areacode: f.text(),
  configOfCubicleName: f.text(),
  configOfRoomName: f.text(),
  id: f.int(),
  name: f.text(),
  parentId: f.int(),
  parentName: f.text(),
  preChannelApproveConfigOfCubicle: f.int(),
  preChannelApproveConfigOfRoom: f.int(),
  prefix: f.text(),
  tenantConfigured: f.bool(),
  type: f.enum(RegionModelTypeEnum),
};
type RegionPlain = typeof regionFields;
/**
 * Spelled out by hand because TypeScript cannot infer the type of a constant whose initializer
 * refers to itself; the plain fields are still inferred from `regionFields`.
 */
interface RegionModelFields extends RegionPlain {
  regions: ListField<RecordField<typeof RegionModel>>;
}

/** One node of the region tree; also a supported city with its districts. */
export const RegionModel: RecordClass<'RegionModel', RegionModelFields> = defineRecord('RegionModel', {
  ...regionFields,
  regions: f.list(f.record(() => RegionModel)),
});
export type RegionModel = RecordOf<typeof RegionModel>;
export type RegionModelBuilder = BuilderOf<typeof RegionModel>;
