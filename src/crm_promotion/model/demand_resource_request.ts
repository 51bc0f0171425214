import { type BuilderOf, defineRecord, f, type RecordOf } from '#/record';

/** One chosen unit of a demand plan request. */
export const DemandResourceRequest = defineRecord('DemandResourceRequest', {
  id: f.int(),
  reason: f.text(),
});
export type DemandResourceRequest = RecordOf<typeof DemandResourceRequest>;
export type DemandResourceRequestBuilder = BuilderOf<typeof DemandResourceRequest>;
