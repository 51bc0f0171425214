import axios, {
  type AxiosInstance,
  type AxiosResponse,
  type CreateAxiosDefaults,
  type InternalAxiosRequestConfig,
} from 'axios';
import { textTransport } from './http_adapter';

/** The options of one request as interceptors see and change them. */
export type RequestOptions = InternalAxiosRequestConfig;

/**
 * One step of a client's ordered chain. Requests pass every `onRequest` in chain order, answers
 * every `onResponse`, failures every `onError` (each returns the failure to pass on).
 */
export interface Interceptor {
  onRequest?(options: RequestOptions): RequestOptions | Promise<RequestOptions>;
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  onError?(failure: unknown): unknown;
}

/** An axios instance with its own ordered interceptor chain (axios's own runs in reverse order). */
export type HttpClient = AxiosInstance & { readonly chain: Interceptor[] };

export function createHttpClient(defaults: CreateAxiosDefaults = {}): HttpClient {
  const instance = axios.create({ ...textTransport, ...defaults });
  const chain: Interceptor[] = [];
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
      for (const step of chain) if (step.onError) current = await step.onError(current);
      throw current;
    },
  );
  return Object.assign(instance, { chain });
}
