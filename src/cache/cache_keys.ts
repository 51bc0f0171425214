/** The session and login-setting keys (`Cache`): their values never appear in a log line. */
export const CACHE_KEY_NAMES = [
  'accessToken',
  'refreshToken',
  'tokenType',
  'expiresIn',
  'brenvoOpenId',
  'brenvoUnionId',
  'currentTokenDate',
  'clientId',
  'clientSecret',
  'redirectUrl',
  'loginHost',
] as const;

export type CacheKeyName = (typeof CACHE_KEY_NAMES)[number];

const names: ReadonlySet<string> = new Set(CACHE_KEY_NAMES);

export function isCacheKey(key: string): boolean {
  return names.has(key);
}

/** Credentials: kept in the platform's secure storage, never in the preferences. */
const credentials: ReadonlySet<string> = new Set(['accessToken', 'refreshToken', 'clientSecret']);

export function isCredentialKey(key: string): boolean {
  return credentials.has(key);
}
