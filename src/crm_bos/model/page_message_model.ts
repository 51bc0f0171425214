/*
 * Defines a page whose entries are message records, the answer type of the message box. Both types
 * are passed as functions.
 */
import { type BuilderOf, definePage, type RecordOf } from '#/record';
import { MessageModel } from './message_model';
import { Sort } from './sort';

/** One page of the user's message box. */
export const PageMessageModel = definePage(
  'PageMessageModel',
  () => MessageModel,
  () => Sort,
);
export type PageMessageModel = RecordOf<typeof PageMessageModel>;
export type PageMessageModelBuilder = BuilderOf<typeof PageMessageModel>;
