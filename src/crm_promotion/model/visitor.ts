import { type BuilderOf, defineRecord, f, type RecordOf } from '#/record';

/** A visitor as the promotion service records one; visitor ids are text. */
export const Visitor = defineRecord('Visitor', {
  avatar: f.text(),
  id: f.text(),
  name: f.text(),
  tel: f.text(),
});
export type Visitor = RecordOf<typeof Visitor>;
export type VisitorBuilder = BuilderOf<typeof Visitor>;
