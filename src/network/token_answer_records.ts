import { defineRecord, f, redactInTextForm } from '#/record';

/**
 * The accounts service's token answers. Every service client declares its own copy (a type of its
 * own, registered only in that client); the copies share these declarations.
 */
export function oAuth2SuccessResponseRecord() {
  return redactInTextForm(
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
}

export function oAuth2ErrorResponseRecord() {
  return defineRecord('OAuth2AuthenticationErrorResponse', {
    error: f.text(),
    errorDescription: f.text({ key: 'error_description' }),
  });
}
