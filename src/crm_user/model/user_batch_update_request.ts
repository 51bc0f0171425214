import { type BuilderOf, defineRecord, f, type RecordOf } from '#/record';

/** Body of a position move; the users travel in the query. */
export const UserBatchUpdateRequest = defineRecord('UserBatchUpdateRequest', {
  positionId: f.int(),
});
export type UserBatchUpdateRequest = RecordOf<typeof UserBatchUpdateRequest>;
export type UserBatchUpdateRequestBuilder = BuilderOf<typeof UserBatchUpdateRequest>;
