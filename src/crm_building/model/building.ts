/*
 * Declares the building record with its floors, pictures and the users who made and changed it. A
 * floor can in turn carry its building, so the nested classes are given as arrows and resolved
 * late; otherwise the import cycle could meet an undefined class.
 */
import { type BuilderOf, defineRecord, f, type RecordOf } from '#/record';
import { Floor } from './floor';
import { ImageUrl } from './image_url';
import { User } from './user';

/**
 * The creator is read from "createBy"; a "createdBy" object in a reply is an unknown key and is
 * dropped.
 */
export const Building = defineRecord('Building', {
  createBy: f.record(() => User),
  createdById: f.int(),
  createdByName: f.text(),
  createdDate: f.text(),
  customerId: f.int(),
  deleted: f.bool(),
  floors: f.list(f.record(() => Floor)),
  id: f.int(),
  imageQueueUrls: f.list(f.record(() => ImageUrl)),
  imageUrls: f.list(f.text()),
  keTotalAreaSize: f.num(),
  keTotalFloors: f.int(),
  lastModifiedBy: f.record(() => User),
  lastModifiedById: f.int(),
  lastModifiedByName: f.text(),
  lastModifiedDate: f.text(),
  mainImageUrl: f.text(),
  name: f.text(),
  nickname: f.text(),
  projectId: f.int(),
});
export type Building = RecordOf<typeof Building>;
export type BuildingBuilder = BuilderOf<typeof Building>;
