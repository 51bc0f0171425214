import { type BuilderOf, defineRecord, f, type RecordOf } from '#/record';

/** Figures behind the promotion home's entrances for the current project. */
export const IconsDataResponse = defineRecord('IconsDataResponse', {
  demandNum: f.int(),
  integrity: f.int(),
  redEnvelopeOpen: f.bool(),
  visitCallNum: f.int(),
});
export type IconsDataResponse = RecordOf<typeof IconsDataResponse>;
export type IconsDataResponseBuilder = BuilderOf<typeof IconsDataResponse>;
