import axios, {
  type AxiosInstance,
  type AxiosResponse,
  type CreateAxiosDefaults,
  type InternalAxiosRequestConfig,
} from 'axios';
import { textTransport } from './http_adapter';

/** The options of one request as interceptors see and change them. */
export type RequestOptions = InternalAxiosRequestConfig;

/** What an `onError` step returns when it got an answer after all (the request sent again). */
export class Answered {
  constructor(readonly response: AxiosResponse) {}
}

/**
 * One step of a client's ordered chain. Requests pass every `onRequest` in chain order, answers
 * every `onResponse`, failures every `onError` (each returns the failure to pass on, or `Answered`
 * to complete the request with an answer that has passed the chain already).
 */
export interface Interceptor {
  onRequest?(options: RequestOptions): RequestOptions | Promise<RequestOptions>;
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  onError?(failure: unknown, client: HttpClient): unknown;
}

/** An axios instance with its own ordered interceptor chain (axios's own runs in reverse order). */
export type HttpClient = AxiosInstance & { readonly chain: Interceptor[] };

export function createHttpClient(defaults: CreateAxiosDefaults = {}): HttpClient {
  const instance = axios.create({ ...textTransport, ...defaults });
  const chain: Interceptor[] = [];
  const client = Object.assign(instance, { chain });
  instance.interceptors.request.use(async (options) => {
    let current = options;
    for (const step of chain) if (step.onRequest) current = await step.onRequest(current);
    return current;
  });
  instance.interceptors.response.use(
    async (response) => {
      let current = response;
      for (const step of chain) if (step.onResponse) current = await step.onResponse(current);
      return current;
    },
    async (failure: unknown) => {
      let current = failure;
      for (const step of chain) {
        if (!step.onError) continue;
        current = await step.onError(current, client);
        if (current instanceof Answered) return current.response;
      }
      throw current;
    },
  );
  return client;
}
