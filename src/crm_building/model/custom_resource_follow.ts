import { defineRecord, f, type RecordOf } from '#/record';

/** One follow-up note on a custom unit. */
export const CustomResourceFollow = defineRecord('CustomResourceFollow', {
  createdDate: f.text(),
  customResourceId: f.int(),
  id: f.int(),
  record: f.text(),
});
export type CustomResourceFollow = RecordOf<typeof CustomResourceFollow>;
