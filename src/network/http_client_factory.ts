import { logger } from '#/common/logger';
import { EnvExt } from './env';
import { factoryInterceptors } from './error_handler';
import { createHttpClient, type HttpClient } from './http_client';
import { NetworkProxy } from './proxy';

export interface ClientFlags {
  /** Whether a failure of requests issued after this call shows an error toast (default true). */
  showErrorLoading?: boolean;
}

const clients = new Map<string, HttpClient>();

/** The services' HTTP clients: one per service name for the whole run. */
export const HttpClientFactory = {
  /**
   * The client of `name` ("building", "user", …), made with the factory's interceptor set on first
   * use. Every call sets its options again; a request copies them when it is issued, so the flag
   * and base URL of the latest call apply to the requests made after it.
   */
  client(name: string, flags: ClientFlags = {}): HttpClient {
    let client = clients.get(name);
    if (!client) {
      client = createHttpClient();
      client.chain.push(factoryInterceptors);
      clients.set(name, client);
      logger.debug('Proxy.current', NetworkProxy.current);
    }
    const defaults = client.defaults;
    defaults.connectTimeout = 5000;
    defaults.receiveTimeout = 3000;
    defaults.headers.common['Content-Type'] = 'application/json';
    defaults.headers.common.showErrorLoading = String(flags.showErrorLoading ?? true);
    defaults.baseURL = `${EnvExt.current}/crm-${name}`;
    return client;
  },

  /** @internal forgets every client (tests) */
  _reset(): void {
    clients.clear();
  },
};
