/*
 * Defines the record that carries a new banner. The editable fields come from the update record's
 * module, so both forms change together, and the `bosUser` fields are added here.
 */
import { type BuilderOf, defineRecord, type EnumOf, f, type RecordOf } from '#/record';
import { systemPlatformEnum } from './bos_enum_families';
import { carouselWriteFields } from './carousel_update';

/**
 * Must exist before the definition below, which uses it at once.
 */
export const CarouselRequestSystemPlatformEnum = systemPlatformEnum('CarouselRequestSystemPlatformEnum');
export type CarouselRequestSystemPlatformEnum = EnumOf<typeof CarouselRequestSystemPlatformEnum>;

/** A new banner with the back-office user who creates it. */
export const CarouselRequest = defineRecord('CarouselRequest', {
  ...carouselWriteFields(CarouselRequestSystemPlatformEnum),
  bosUserId: f.int(),
  bosUserName: f.text(),
});
export type CarouselRequest = RecordOf<typeof CarouselRequest>;
export type CarouselRequestBuilder = BuilderOf<typeof CarouselRequest>;
