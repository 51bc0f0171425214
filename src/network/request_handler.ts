import axios, { AxiosError } from 'axios';
import { Cache } from '#/cache/cache';
import { AppCache } from '#/config/app_cache';
import { SessionEndedException } from './app_exception';
import { Answered, type HttpClient, type RequestOptions } from './http_client';
import { sessionHasEnded } from './session';
import { needLogin, refreshToken, tokenExpired } from './token';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Marks a request sent again after a 401: a second refusal is final. */
    sentAgain?: boolean;
  }
}

/** The "Project" header when the user has chosen no project yet. */
const DEFAULT_PROJECT_ID = 138;

/** List query values leave as their items joined by "," (no brackets, no spaces). */
function checkListIntInParam(options: RequestOptions): RequestOptions {
  const params = options.params as Record<string, unknown> | undefined;
  if (!params || typeof params !== 'object') return options;
  for (const [name, value] of Object.entries(params)) {
    if (Array.isArray(value) && value.every((v) => typeof v === 'number' || typeof v === 'string')) {
      params[name] = value.join(',');
    }
  }
  return options;
}

/** Runs on every service request before it leaves: list values, "Project", "authorization", refresh. */
export async function requestHandler(options: RequestOptions): Promise<RequestOptions> {
  checkListIntInParam(options);
  const tokenType = Cache.tokenType.value;
  options.headers.set('Project', String(AppCache.currentProjectId ?? DEFAULT_PROJECT_ID));
  options.headers.set('authorization', `${tokenType} ${Cache.accessToken.value}`);
  if (Cache.accessToken.value === null) {
    // Requests still queued when the session ended would each be refused and told: they end with it.
    if (sessionHasEnded()) throw new SessionEndedException();
    needLogin();
  } else if (tokenExpired()) {
    const token = await refreshOrFail(options);
    // A refused refresh ended the session: the request would only be refused too.
    if (token === REFUSED) throw new SessionEndedException();
    options.headers.set('authorization', `${tokenType} ${token}`);
  }
  return options;
}

/** What `refreshToken` gives when the accounts service refused. */
const REFUSED = 'error';

/** The token a request carried, or null when it carried none (never signed in, or a refused refresh). */
function carriedToken(options: RequestOptions): string | null {
  const header = options.headers?.get('authorization');
  const token = typeof header === 'string' ? header.slice(header.indexOf(' ') + 1) : '';
  return token === '' || token === 'null' || token === REFUSED ? null : token;
}

/**
 * A request refused with 401 (a token revoked, or the services restarted) gets one refresh and is
 * sent once more with the new token. Requests refused with the same token share that refresh; one
 * whose token another request has replaced meanwhile is sent again at once, without a refresh.
 * Undefined when the failure stands as it is: no 401, sent again already, or no token carried.
 * Rejects with `SessionEndedException` when the refresh was refused (or the session ended
 * meanwhile), with the refresh's own failure when it got no answer, and with the failure of the
 * request sent again, which has been told already.
 */
export async function resendRefused(failure: unknown, client: HttpClient): Promise<Answered | undefined> {
  if (!axios.isAxiosError(failure) || failure.response?.status !== 401) return undefined;
  const options = failure.config;
  if (!options || options.sentAgain) return undefined;
  const refused = carriedToken(options);
  if (refused === null) return undefined;
  let token = Cache.accessToken.value;
  if (token === refused) token = await refreshOrFail(options);
  if (token === null || token === REFUSED) throw new SessionEndedException({ cause: failure });
  return new Answered(await client.request({ ...options, sentAgain: true }));
}

/**
 * A refresh that got no answer fails the request it was made for, as that request's own failure:
 * the error handler then tells it by the request's toast flag like any other failed request.
 */
async function refreshOrFail(options: RequestOptions): Promise<string> {
  try {
    return await refreshToken();
  } catch (failure) {
    const { message, code } = failure as AxiosError;
    throw new AxiosError(message, code, options);
  }
}
