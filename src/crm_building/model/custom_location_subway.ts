import { defineRecord, f, type RecordOf } from '#/record';

/** One subway entry of a custom location. */
export const CustomLocationSubway = defineRecord('CustomLocationSubway', {
  id: f.int(),
  name: f.text(),
  stopId: f.int(),
});
export type CustomLocationSubway = RecordOf<typeof CustomLocationSubway>;
