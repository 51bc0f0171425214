/*
 * Gathers a project's descriptive texts, areas, picture lists and location in one flat record, and
 * nests its units as `ResourceSummary` records. `VrImageFeign` can occur at two levels, once for
 * the project and once for a unit. Meeting rooms are counted with `f.num()` here but held as
 * `f.text()` in the unit, so the two need converting before they are compared.
 */
import { type BuilderOf, defineEnum, defineRecord, type EnumOf, f, type RecordOf } from '#/record';
import { resourceTypes } from './enum_members';
import { LocationModel } from './location_model';
import { ResourceSummary } from './resource_summary';
import { VrImageFeign } from './vr_image_feign';

/**
 * Takes the shared `resourceTypes`, so the project and the demand-plan records accept the same two
 * names.
 */
export const ProjectDetailModelResourceTypeEnum = defineEnum(
  'ProjectDetailModelResourceTypeEnum',
  resourceTypes,
);
export type ProjectDetailModelResourceTypeEnum = EnumOf<typeof ProjectDetailModelResourceTypeEnum>;

/**
 * Says what sort of property the project is, a separate question from `resourceType`, which tells
 * rooms from cubicles; a project has a field for each.
 */
export const ProjectDetailModelTypeEnum = defineEnum('ProjectDetailModelTypeEnum', [
  'OFFICE',
  'PARK',
  'COMMERCIAL',
]);
export type ProjectDetailModelTypeEnum = EnumOf<typeof ProjectDetailModelTypeEnum>;

/** A project as the channel book shows it, with its units; `priceUnit` is a price-unit name as text. */
export const ProjectDetailModel = defineRecord('ProjectDetailModel', {
  airConditioningTime: f.text(),
  announcement: f.text(),
  announcementIntroduction: f.text(),
  basicServices: f.list(f.text()),
  clientConfirmPolicy: f.text(),
  corporateServices: f.list(f.text()),
  cubicleMemo: f.text(),
  customerId: f.int(),
  deliveryStandard: f.text(),
  expenseInfo: f.text(),
  graphOfHousing: f.list(f.text()),
  graphOfHousingQueue: f.list(f.text()),
  grossArea: f.num(),
  id: f.int(),
  imageQueueUrls: f.list(f.text()),
  imageUrls: f.list(f.text()),
  introductionToSpace: f.text(),
  location: f.record(() => LocationModel),
  mainImageUrl: f.text(),
  memo: f.text(),
  name: f.text(),
  numberOfMeetingRoom: f.num(),
  operationDate: f.text(),
  parkFacility: f.text(),
  parkingNum: f.int(),
  priceUnit: f.text(),
  propertyCompany: f.text(),
  propertyFee: f.num(),
  propertyPriceUnit: f.text(),
  registered: f.bool(),
  resourceSummaries: f.list(f.record(() => ResourceSummary)),
  resourceType: f.enum(ProjectDetailModelResourceTypeEnum),
  sellingPoint: f.text(),
  spaceArea: f.num(),
  storyArea: f.num(),
  storyHeight: f.num(),
  surroundFacility: f.text(),
  tags: f.list(f.text()),
  traffic: f.text(),
  type: f.enum(ProjectDetailModelTypeEnum),
  vrImage: f.record(() => VrImageFeign),
});
export type ProjectDetailModel = RecordOf<typeof ProjectDetailModel>;
export type ProjectDetailModelBuilder = BuilderOf<typeof ProjectDetailModel>;
