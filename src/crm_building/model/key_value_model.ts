/*
 * Defines a record of three texts, nested as a list in `HeaderStatisticsModel`; a number has to be
 * written as text.
 */
import { type BuilderOf, defineRecord, f, type RecordOf } from '#/record';

export const KeyValueModel = defineRecord('KeyValueModel', {
  attribute: f.text(),
  key: f.text(),
  value: f.text(),
});
export type KeyValueModel = RecordOf<typeof KeyValueModel>;
export type KeyValueModelBuilder = BuilderOf<typeof KeyValueModel>;
