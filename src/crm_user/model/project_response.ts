/*
 * Describes a project with its place, images, price and follower, as both project queries return
 * it. The price is a num field, not int or real, so it can report whether an integer or a real was
 * sent.
 */
import { type BuilderOf, defineRecord, f, type RecordOf } from '#/record';
import { BosUserModel } from './bos_user_model';
import { LocationModel } from './location_model';

/** One project the signed-in user belongs to. */
export const ProjectResponse = defineRecord('ProjectResponse', {
  active: f.bool(),
  customerId: f.int(),
  follower: f.record(() => BosUserModel),
  id: f.int(),
  imageUrls: f.list(f.text()),
  location: f.record(() => LocationModel),
  mainImageUrl: f.text(),
  name: f.text(),
  positionName: f.text(),
  price: f.num(),
  priceUnit: f.text(),
  projectType: f.text(),
  projectTypeName: f.text(),
  resourceType: f.text(),
  resourceTypeName: f.text(),
});
export type ProjectResponse = RecordOf<typeof ProjectResponse>;
export type ProjectResponseBuilder = BuilderOf<typeof ProjectResponse>;
