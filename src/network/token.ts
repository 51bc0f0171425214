import { AxiosError, type AxiosResponse } from 'axios';
import { Cache } from '#/cache/cache';
import { withScheme } from '#/config/settings';
import { EnvExt } from './env';
import { createHttpClient } from './http_client';
import { NetworkInterface } from './network_interface';
import { tellSessionEnded } from './session';

/** The accounts service's origin: "https://" + (environment prefix + "-") + login host. */
export function accountsOrigin(): string {
  const host = Cache.loginHost.value ?? '';
  // A host that names its scheme (a local sample back end) is used as it is.
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(host)) return host.replace(/\/+$/, '');
  const env = EnvExt.currentEnv;
  return withScheme(env === 'pro' ? host : `${EnvExt.prefix(env)}-${host}`);
}

export interface TokenAnswer {
  status: number;
  /** The answer's JSON object, or null when it is none. */
  body: Record<string, unknown> | null;
}

/**
 * Posts a grant to the accounts service's token endpoint as a form body (the standard form: no
 * secret, code or refresh token ever travels in a URL), with the services' time-outs. Every answer
 * comes back whatever its status; only a failure without an answer rejects.
 */
export async function postTokenRequest(form: Record<string, string | null>): Promise<TokenAnswer> {
  const params = new URLSearchParams();
  for (const [name, value] of Object.entries(form)) if (value !== null) params.append(name, value);
  const client = createHttpClient({
    connectTimeout: 5000,
    receiveTimeout: 3000,
    validateStatus: () => true,
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' },
  });
  let response: AxiosResponse<string>;
  try {
    response = await client.post<string>(`${accountsOrigin()}/oauth/token`, params.toString());
  } catch (failure) {
    // Passed on without the request it came from: that holds the secret and the grant.
    const { message, code } = failure as AxiosError;
    throw new AxiosError(message, code);
  }
  let body: unknown = null;
  try {
    body = JSON.parse(response.data);
  } catch {
    body = null;
  }
  const object = body !== null && typeof body === 'object' && !Array.isArray(body);
  return { status: response.status, body: object ? (body as Record<string, unknown>) : null };
}

/** A member of a token answer as text; absent members stay absent. */
function tokenMember(body: Record<string, unknown> | null, name: string): string | null {
  const value = body?.[name];
  if (value === undefined || value === null) return null;
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** Stores a successful token answer; false when the answer is no success. */
export function storeTokenAnswer(answer: TokenAnswer): boolean {
  const accessToken = tokenMember(answer.body, 'access_token');
  if (answer.status < 200 || answer.status > 299 || !accessToken) return false;
  const m = (name: string) => tokenMember(answer.body, name);
  NetworkInterface.setToken(
    accessToken,
    m('open_id'),
    m('union_id'),
    m('expires_in'),
    // Rotation is optional for the accounts service: no new refresh token keeps the old one.
    m('refresh_token') ?? Cache.refreshToken.value,
    m('token_type'),
  );
  return true;
}

function decimal(text: string | null): number | null {
  if (text === null) return 0;
  return /^-?\d+$/.test(text) ? Number(text) : null;
}

/** Whether the stored token ran out more than 6 seconds ago; an unreadable stamp counts as expired. */
export function tokenExpired(now = Date.now()): boolean {
  const date = decimal(Cache.currentTokenDate.value);
  const lifetime = decimal(Cache.expiresIn.value);
  if (date === null || lifetime === null) return true;
  return now - 6000 > date + lifetime * 1000;
}

/** Clears the stored sign-in values; the login flow then finds no token. */
export function needLogin(): void {
  NetworkInterface.setToken(null, null, null, null, null, null);
}

let refreshing: Promise<string> | null = null;

/**
 * Gets a new access token with the refresh token: the new token, or "error" when the accounts
 * service refused (the session is then cleared and the app told it ended). Requests that find the
 * token expired or refused while a refresh runs share it: with rotating refresh tokens a second
 * refresh would be refused.
 */
export function refreshToken(): Promise<string> {
  refreshing ??= runRefresh().finally(() => {
    refreshing = null;
  });
  return refreshing;
}

async function runRefresh(): Promise<string> {
  const answer = await postTokenRequest({
    grant_type: 'refresh_token',
    client_id: Cache.clientId.value,
    client_secret: Cache.clientSecret.value,
    refresh_token: Cache.refreshToken.value,
  });
  if (!storeTokenAnswer(answer)) {
    needLogin();
    tellSessionEnded();
    return 'error';
  }
  return Cache.accessToken.value ?? 'error';
}
