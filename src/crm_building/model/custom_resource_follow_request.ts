import { defineRecord, f, type RecordOf } from '#/record';

/** Body of a follow-up note on a custom unit. */
export const CustomResourceFollowRequest = defineRecord('CustomResourceFollowRequest', {
  content: f.text(),
});
export type CustomResourceFollowRequest = RecordOf<typeof CustomResourceFollowRequest>;
