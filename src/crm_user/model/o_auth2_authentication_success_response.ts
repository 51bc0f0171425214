/*
 * Carries the tokens and identifiers of a sign-in answer, read from underscored JSON names such as
 * access_token. Only the two tokens are masked in text; openId, unionId and jti print as they are.
 */
import { type BuilderOf, defineRecord, f, type RecordOf, redactInTextForm } from '../../record';

/** Token answer of the accounts service. */
export const OAuth2AuthenticationSuccessResponse = redactInTextForm(
  defineRecord('OAuth2AuthenticationSuccessResponse', {
    accessToken: f.text({ key: 'access_token' }),
    expiresIn: f.int({ key: 'expires_in' }),
    jti: f.text(),
    openId: f.text({ key: 'open_id' }),
    refreshToken: f.text({ key: 'refresh_token' }),
    scope: f.text(),
    tokenType: f.text({ key: 'token_type' }),
    unionId: f.text({ key: 'union_id' }),
  }),
  ['accessToken', 'refreshToken'],
);
/**
 * The type of a built record; the constant of the same name builds one.
 */
export type OAuth2AuthenticationSuccessResponse = RecordOf<typeof OAuth2AuthenticationSuccessResponse>;
export type OAuth2AuthenticationSuccessResponseBuilder = BuilderOf<
  typeof OAuth2AuthenticationSuccessResponse
>;
