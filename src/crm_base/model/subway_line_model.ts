/*
 * Declares a line as an id, a name and a list of nested stop records, kept in the order sent.
 */
import { type BuilderOf, defineRecord, f, type RecordOf } from '#/record';
import { SubwayStopModel } from './subway_stop_model';

/** One subway line of a city. */
export const SubwayLineModel = defineRecord('SubwayLineModel', {
  id: f.int(),
  name: f.text(),
  stops: f.list(f.record(() => SubwayStopModel)),
});
export type SubwayLineModel = RecordOf<typeof SubwayLineModel>;
export type SubwayLineModelBuilder = BuilderOf<typeof SubwayLineModel>;
