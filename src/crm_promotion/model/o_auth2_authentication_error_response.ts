/*
 * Maps the two text fields of an OAuth 2.0 error answer; `key` ties the camel-case
 * `errorDescription` to the standard's `error_description`.
 */
import { type BuilderOf, defineRecord, f, type RecordOf } from '../../record';

/** Error answer of the accounts service's token endpoint. */
export const OAuth2AuthenticationErrorResponse = defineRecord('OAuth2AuthenticationErrorResponse', {
  error: f.text(),
  errorDescription: f.text({ key: 'error_description' }),
});
export type OAuth2AuthenticationErrorResponse = RecordOf<typeof OAuth2AuthenticationErrorResponse>;
export type OAuth2AuthenticationErrorResponseBuilder = BuilderOf<typeof OAuth2AuthenticationErrorResponse>;
