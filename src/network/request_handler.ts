import { AxiosError } from 'axios';
import { Cache } from '#/cache/cache';
import { AppCache } from '#/config/app_cache';
import type { RequestOptions } from './http_client';
import { needLogin, refreshToken, tokenExpired } from './token';

/** The "Project" header when the user has chosen no project yet. */
export const DEFAULT_PROJECT_ID = 138;

/** List query values leave as their items joined by "," (no brackets, no spaces). */
export function checkListIntInParam(options: RequestOptions): RequestOptions {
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
    needLogin();
  } else if (tokenExpired()) {
    options.headers.set('authorization', `${tokenType} ${await refreshOrFail(options)}`);
  }
  return options;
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
