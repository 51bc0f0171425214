import { type BuilderOf, defineEnum, defineRecord, type EnumOf, f, type RecordOf } from '#/record';
import { AgentInfoModel } from './agent_info_model';
import { viewScenes } from './enum_members';

export const PromotionViewRecordModelViewSceneEnum = defineEnum(
  'PromotionViewRecordModelViewSceneEnum',
  viewScenes,
);
export type PromotionViewRecordModelViewSceneEnum = EnumOf<typeof PromotionViewRecordModelViewSceneEnum>;

/** One viewer row: a visitor with the latest view, or a broker with the views the broker's promotion brought. */
export const PromotionViewRecordModel = defineRecord('PromotionViewRecordModel', {
  agent: f.record(() => AgentInfoModel),
  agentId: f.int(),
  avatar: f.text(),
  latestRecordId: f.int(),
  name: f.text(),
  tel: f.text(),
  viewCount: f.int(),
  viewScene: f.enum(PromotionViewRecordModelViewSceneEnum),
  viewTime: f.text(),
});
export type PromotionViewRecordModel = RecordOf<typeof PromotionViewRecordModel>;
export type PromotionViewRecordModelBuilder = BuilderOf<typeof PromotionViewRecordModel>;
