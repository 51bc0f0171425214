import { type BuilderOf, defineRecord, f, type RecordOf } from '#/record';

/** One stop of a subway line; coordinates keep the number kind they came in. */
export const SubwayStopModel = defineRecord('SubwayStopModel', {
  id: f.int(),
  latitude: f.num(),
  longitude: f.num(),
  name: f.text(),
});
export type SubwayStopModel = RecordOf<typeof SubwayStopModel>;
export type SubwayStopModelBuilder = BuilderOf<typeof SubwayStopModel>;
