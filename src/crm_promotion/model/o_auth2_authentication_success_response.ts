/*
 * Takes its record from a shared factory in the network module, so the fields are defined there
 * and only the exported names here.
 */
import { oAuth2SuccessResponseRecord } from '#/network/token_answer_records';
import type { BuilderOf, RecordOf } from '#/record';

/** Token answer of the accounts service. */
export const OAuth2AuthenticationSuccessResponse = oAuth2SuccessResponseRecord();
export type OAuth2AuthenticationSuccessResponse = RecordOf<typeof OAuth2AuthenticationSuccessResponse>;
export type OAuth2AuthenticationSuccessResponseBuilder = BuilderOf<
  typeof OAuth2AuthenticationSuccessResponse
>;
