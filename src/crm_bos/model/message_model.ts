import { type BuilderOf, defineRecord, type EnumOf, f, type RecordOf } from '#/record';
import { jumpPageEnum } from './bos_enum_families';

export const MessageModelJumpPageEnum = jumpPageEnum('MessageModelJumpPageEnum');
export type MessageModelJumpPageEnum = EnumOf<typeof MessageModelJumpPageEnum>;

/** One message of the signed-in user's message box; `messageId` names it for the marks and the detail page. */
export const MessageModel = defineRecord('MessageModel', {
  backgroundImage: f.text(),
  contentValidity: f.text(),
  createdDate: f.text(),
  deleted: f.bool(),
  endDate: f.text(),
  jumpPage: f.enum(MessageModelJumpPageEnum),
  messageId: f.int(),
  projectId: f.int(),
  read: f.bool(),
  startDate: f.text(),
  title: f.text(),
  viewCount: f.int(),
});
export type MessageModel = RecordOf<typeof MessageModel>;
export type MessageModelBuilder = BuilderOf<typeof MessageModel>;
