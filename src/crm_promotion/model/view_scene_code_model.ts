/*
 * Groups scene codes under one scene and its display name. An empty sceneCodeList is kept and
 * written back as [], not dropped like an absent field.
 */
import { type BuilderOf, defineEnum, defineRecord, type EnumOf, f, type RecordOf } from '#/record';
import { viewScenes } from './enum_members';
import { ViewSceneCode } from './view_scene_code';

/**
 * The outer scene uses this enumeration, while each nested entry uses ViewSceneCodeViewSceneEnum.
 */
export const ViewSceneCodeModelViewSceneEnum = defineEnum('ViewSceneCodeModelViewSceneEnum', viewScenes);
export type ViewSceneCodeModelViewSceneEnum = EnumOf<typeof ViewSceneCodeModelViewSceneEnum>;

/** The scene codes of one view scene. */
export const ViewSceneCodeModel = defineRecord('ViewSceneCodeModel', {
  sceneCodeList: f.list(f.record(() => ViewSceneCode)),
  viewScene: f.enum(ViewSceneCodeModelViewSceneEnum),
  viewSceneName: f.text(),
});
export type ViewSceneCodeModel = RecordOf<typeof ViewSceneCodeModel>;
export type ViewSceneCodeModelBuilder = BuilderOf<typeof ViewSceneCodeModel>;
