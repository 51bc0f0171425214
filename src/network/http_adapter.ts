import axios, {
  type AxiosAdapter,
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  CanceledError,
  type InternalAxiosRequestConfig,
} from 'axios';
import { nextTask } from '#/common/next_task';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Milliseconds until the answer's headers arrive; 0 or absent: no limit. */
    connectTimeout?: number;
    /** Milliseconds from the headers until the whole body has arrived; 0 or absent: no limit. */
    receiveTimeout?: number;
    /** Request options that travel with the request only (the auth schemes under "secure"). */
    extra?: Record<string, unknown>;
  }
}

/** Failure codes of the two time-outs, next to axios's own codes. */
export const CONNECT_TIMEOUT = 'ERR_CONNECT_TIMEOUT';
export const RECEIVE_TIMEOUT = 'ERR_RECEIVE_TIMEOUT';

type Phase = 'connect' | 'receive';

function headersOf(config: InternalAxiosRequestConfig): Headers {
  const out = new Headers();
  for (const [name, value] of Object.entries(
    AxiosHeaders.from(config.headers).toJSON() as Record<string, unknown>,
  )) {
    if (value === null || value === undefined || value === false) continue;
    out.set(name, Array.isArray(value) ? value.join(', ') : String(value));
  }
  return out;
}

/** Bytes decoded at once: a longer part of the body is decoded in pieces of this many. */
const PIECE_BYTES = 256 * 1024;
/** How long decoding may run before it lets the page have a task. */
const DECODING_MS = 30;

/**
 * The body as `Response.text()` gives it (UTF-8, a byte-order mark dropped, bad bytes replaced). A
 * body not known to be short is decoded piece by piece as it arrives, with a task between pieces
 * once decoding has run a while: a long answer that arrives at once (a building's floors with
 * thousands of units) is no long task. One known to be short is read by the browser at once:
 * pieces read here would each wait for a turn of the page's thread, busy as it is at start-up.
 */
async function bodyText(res: Response): Promise<string> {
  const declared = Number(res.headers.get('content-length') ?? Number.NaN);
  if (res.body === null || typeof TextDecoder === 'undefined' || declared <= PIECE_BYTES) return res.text();
  const reader = res.body.getReader();
  const decoder = new TextDecoder();
  const parts: string[] = [];
  let busy = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    for (let at = 0; at < value.length; at += PIECE_BYTES) {
      if (busy > DECODING_MS) {
        await nextTask();
        busy = 0;
      }
      const started = performance.now();
      parts.push(decoder.decode(value.subarray(at, at + PIECE_BYTES), { stream: true }));
      busy += performance.now() - started;
    }
  }
  parts.push(decoder.decode());
  return parts.join('');
}

/**
 * The services' adapter: fetch with two enforced time-outs, one until the answer's headers arrive
 * and one for the body, which axios's single `timeout` cannot express. Bodies travel as text both
 * ways, so the lossless JSON form reaches the wire and the decoders unchanged.
 */
const timedFetchAdapter: AxiosAdapter = async (config) => {
  const url = axios.getUri(config);
  const method = (config.method ?? 'get').toUpperCase();
  const controller = new AbortController();
  let expired: Phase | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = (phase: Phase, ms: number | undefined) => {
    clearTimeout(timer);
    if (ms) {
      timer = setTimeout(() => {
        expired = phase;
        controller.abort();
      }, ms);
    }
  };

  const cancel = () => controller.abort();
  const signal = config.signal as AbortSignal | undefined;
  if (signal?.aborted) throw new CanceledError(undefined, config);
  signal?.addEventListener?.('abort', cancel);
  config.cancelToken?.promise.then(cancel);

  const request = { url, method };
  const fail = (error: unknown, response?: AxiosResponse): never => {
    if (expired === 'connect') {
      throw new AxiosError(
        `connect timeout of ${config.connectTimeout}ms exceeded`,
        CONNECT_TIMEOUT,
        config,
        request,
      );
    }
    if (expired === 'receive') {
      throw new AxiosError(
        `receive timeout of ${config.receiveTimeout}ms exceeded`,
        RECEIVE_TIMEOUT,
        config,
        request,
        response,
      );
    }
    if (controller.signal.aborted) throw new CanceledError(undefined, config, request);
    const cause = (error as { cause?: unknown })?.cause;
    const message =
      cause instanceof Error ? cause.message : error instanceof Error ? error.message : String(error);
    throw new AxiosError(message, AxiosError.ERR_NETWORK, config, request, response);
  };

  try {
    arm('connect', config.connectTimeout);
    let res: Response;
    try {
      res = await fetch(url, {
        method,
        headers: headersOf(config),
        body:
          method === 'GET' || method === 'HEAD'
            ? undefined
            : ((config.data as BodyInit | undefined) ?? undefined),
        signal: controller.signal,
        credentials: config.withCredentials ? 'include' : 'same-origin',
      });
    } catch (error) {
      return fail(error);
    }
    arm('receive', config.receiveTimeout);
    const response: AxiosResponse = {
      data: undefined,
      status: res.status,
      statusText: res.statusText,
      headers: AxiosHeaders.from(Object.fromEntries(res.headers.entries())),
      config,
      request: { ...request, redirected: res.redirected, responseURL: res.url },
    };
    try {
      response.data = await bodyText(res);
    } catch (error) {
      return fail(error, response);
    }
    const valid = config.validateStatus ? config.validateStatus(res.status) : true;
    if (!valid) {
      throw new AxiosError(
        `Request failed with status code ${res.status}`,
        res.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
        config,
        response.request,
        response,
      );
    }
    return response;
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener?.('abort', cancel);
  }
};

/** Options every client of the app shares: text both ways, no default JSON transforms. */
export const textTransport = {
  adapter: timedFetchAdapter,
  responseType: 'text' as const,
  transformRequest: [(data: unknown) => data],
  transformResponse: [(data: unknown) => data],
};
