/*
 * Defines the record for one scene's share of traffic: the counts must be whole numbers, while the
 * two percentages also accept decimals.
 */
import { type BuilderOf, defineEnum, defineRecord, type EnumOf, f, type RecordOf } from '#/record';
import { viewScenes } from './enum_members';

/**
 * Built from the shared viewScenes list but a separate enumeration: its TENANT is not the same
 * value as the TENANT of PromotionViewRecordModelViewSceneEnum.
 */
export const SceneStatisticsModelViewSceneEnum = defineEnum('SceneStatisticsModelViewSceneEnum', viewScenes);
export type SceneStatisticsModelViewSceneEnum = EnumOf<typeof SceneStatisticsModelViewSceneEnum>;

/** Views and viewers that came through one scene; the entry without a scene counts brokers. */
export const SceneStatisticsModel = defineRecord('SceneStatisticsModel', {
  viewCount: f.int(),
  viewCountPercent: f.num(),
  viewScene: f.enum(SceneStatisticsModelViewSceneEnum),
  viewerCount: f.int(),
  viewerCountPercent: f.num(),
});
export type SceneStatisticsModel = RecordOf<typeof SceneStatisticsModel>;
export type SceneStatisticsModelBuilder = BuilderOf<typeof SceneStatisticsModel>;
