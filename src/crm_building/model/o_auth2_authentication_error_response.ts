/*
 * Builds the record for a failed token request from a shared factory, so its fields are set there
 * and the two types follow them.
 */
import { oAuth2ErrorResponseRecord } from '#/network/token_answer_records';
import type { BuilderOf, RecordOf } from '#/record';

/** Error answer of the accounts service's token endpoint. */
export const OAuth2AuthenticationErrorResponse = oAuth2ErrorResponseRecord();
export type OAuth2AuthenticationErrorResponse = RecordOf<typeof OAuth2AuthenticationErrorResponse>;
export type OAuth2AuthenticationErrorResponseBuilder = BuilderOf<typeof OAuth2AuthenticationErrorResponse>;
