/*
 * Defines the entry that links a text code and its description to a view scene; ViewSceneCodeModel
 * holds these entries in its list.
 */
import { type BuilderOf, defineEnum, defineRecord, type EnumOf, f, type RecordOf } from '#/record';
import { viewScenes } from './enum_members';

/**
 * Shares its member list with the other view-scene enumerations but is defined separately.
 */
export const ViewSceneCodeViewSceneEnum = defineEnum('ViewSceneCodeViewSceneEnum', viewScenes);
export type ViewSceneCodeViewSceneEnum = EnumOf<typeof ViewSceneCodeViewSceneEnum>;

/** One scene code and the view scene it belongs to. */
export const ViewSceneCode = defineRecord('ViewSceneCode', {
  code: f.text(),
  description: f.text(),
  viewScene: f.enum(ViewSceneCodeViewSceneEnum),
});
export type ViewSceneCode = RecordOf<typeof ViewSceneCode>;
export type ViewSceneCodeBuilder = BuilderOf<typeof ViewSceneCode>;
