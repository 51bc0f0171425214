/*
 * Defines a floor and its builder type, with the plain fields split off so that only the link to
 * the building is typed by hand.
 */
import { type BuilderOf, defineRecord, f, type RecordClass, type RecordField, type RecordOf } from '#/record';
import { Building } from './building';

// Spelled out because a floor nests its building, which nests its floors.
const floorFields = {
  deleted: f.bool(),
  id: f.int(),
  name: f.text(),
  queue: f.int(),
};
type FloorPlain = typeof floorFields;
interface FloorFields extends FloorPlain {
  building: RecordField<typeof Building>;
}

/**
 * The written type ends the inference loop between the two records; the arrow function delays
 * reading `Building` until it is called.
 */
export const Floor: RecordClass<'Floor', FloorFields> = defineRecord('Floor', {
  ...floorFields,
  building: f.record(() => Building),
});
export type Floor = RecordOf<typeof Floor>;
export type FloorBuilder = BuilderOf<typeof Floor>;
