import { type BuilderOf, defineRecord, f, type RecordOf } from '#/record';

/** Request for a mini-program code picture that opens `page` and carries `scene`. */
export const WxacodeunlimitRequest = defineRecord('WxacodeunlimitRequest', {
  page: f.text(),
  scene: f.text(),
  transparent: f.bool(),
});
export type WxacodeunlimitRequest = RecordOf<typeof WxacodeunlimitRequest>;
export type WxacodeunlimitRequestBuilder = BuilderOf<typeof WxacodeunlimitRequest>;
