import { defineRecord, f, type RecordOf } from '../../record';
import { Building } from './building';

export const Floor = defineRecord('Floor', {
  building: f.record(() => Building),
  deleted: f.bool(),
  id: f.int(),
  name: f.text(),
  queue: f.int(),
});
export type Floor = RecordOf<typeof Floor>;
