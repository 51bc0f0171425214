import type { Interceptor, RequestOptions } from './http_client';

/** One auth scheme an operation requires, as listed under the request's extra "secure" entry. */
export interface AuthScheme {
  type: 'oauth' | 'basic' | 'apiKey' | string;
  name: string;
  /** apiKey: the header or query key that carries the key. */
  keyName?: string;
  /** apiKey: "query" for the query string, anything else for the headers. */
  where?: string;
}

export interface BasicAuthInfo {
  username: string;
  password: string;
}

/** The common base: an interceptor that acts on requests only. */
export abstract class AuthInterceptor implements Interceptor {
  abstract onRequest(options: RequestOptions): RequestOptions;

  /** The request's schemes of one type, in list order; none when it has no "secure" entry. */
  getAuthInfo(options: RequestOptions, type: string): AuthScheme[] {
    const secure = options.extra?.secure;
    if (!Array.isArray(secure)) return [];
    return secure.filter((s): s is AuthScheme => s !== null && typeof s === 'object' && s.type === type);
  }
}

export class OAuthInterceptor extends AuthInterceptor {
  readonly tokens = new Map<string, string>();

  onRequest(options: RequestOptions): RequestOptions {
    for (const scheme of this.getAuthInfo(options, 'oauth')) {
      const token = this.tokens.get(scheme.name);
      if (token !== undefined) {
        options.headers.set('Authorization', `Bearer ${token}`);
        break;
      }
    }
    return options;
  }
}

export class BasicAuthInterceptor extends AuthInterceptor {
  readonly authInfo = new Map<string, BasicAuthInfo>();

  /** No request form is fixed for basic credentials and no client holds any: requests pass as they are. */
  onRequest(options: RequestOptions): RequestOptions {
    return options;
  }
}

export class ApiKeyAuthInterceptor extends AuthInterceptor {
  readonly apiKeys = new Map<string, string>();

  onRequest(options: RequestOptions): RequestOptions {
    for (const scheme of this.getAuthInfo(options, 'apiKey')) {
      const key = this.apiKeys.get(scheme.name);
      if (key === undefined) continue;
      const keyName = scheme.keyName ?? scheme.name;
      if (scheme.where === 'query') options.params = { ...(options.params ?? {}), [keyName]: key };
      else options.headers.set(keyName, key);
      break;
    }
    return options;
  }
}

/**
 * A client's `_defaultInterceptors`: one OAuth, one basic and one API-key interceptor, made on the
 * first call and the same list ever after. Each client keeps its own.
 */
export function defaultInterceptorList(): () => readonly AuthInterceptor[] {
  let list: readonly AuthInterceptor[] | undefined;
  return () => {
    list ??= [new OAuthInterceptor(), new BasicAuthInterceptor(), new ApiKeyAuthInterceptor()];
    return list;
  };
}
