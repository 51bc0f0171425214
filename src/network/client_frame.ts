/**
 * The generated client frame: every service client (building, user, agent, promotion, bos, base)
 * is a root object, endpoint objects and the client's serializer registry, on the factory's HTTP
 * client for the service.
 *
 * A client declares its root class, accessor and endpoints like this (`src/crm_user/`):
 * ```ts
 * // crm_user.ts
 * import { ApiEndpoint, defaultInterceptorList, type HttpClient, type RootOptions, ServiceRoot,
 *   serviceAccessor } from '#/network';
 * import { UsersApi } from './api/users_api';
 * import { standardSerializers } from './serializers';
 *
 * const _defaultInterceptors = defaultInterceptorList();      // this client's own three, made once
 *
 * export class CrmUser extends ServiceRoot {
 *   constructor(client: HttpClient, options: RootOptions = {}) {
 *     super(client, standardSerializers, _defaultInterceptors, options);
 *   }
 *   getUsersApi(): UsersApi {
 *     return new UsersApi(this.client, this.serializers);   // a new endpoint object per call
 *   }
 * }
 *
 * // The one root object (made on first use), handed the factory's client for "user" at every call.
 * const accessor = serviceAccessor('user', (client) => new CrmUser(client));
 * // crmUser: always with error toasts; crmBuilding passes the caller's flag on:
 * export const crmUser = (): CrmUser => accessor();
 * // export const crmBuilding = (flags: { showErrorLoading?: boolean } = {}): CrmBuilding => accessor(flags);
 *
 * // api/users_api.ts: one method per server operation, positional and named arguments as the
 * // client's table says, `options` (headers, cancel token, …) last.
 * import { ApiEndpoint, type OperationOptions, returns } from '../../network';
 *
 * export class UsersApi extends ApiEndpoint {   // constructor(client, serializers?) comes with the base
 *   // a record; named optional query parameters
 *   queryUserDetailUsingGET(args: { id?: number | null } = {}, options?: OperationOptions) {
 *     return this.invoke({ method: 'GET', path: '/users/detail', query: { id: args.id },
 *       result: returns.record(UserDetailDTO) }, options);          // Promise<OperationResult<UserDetailDTO>>
 *   }
 *   // a page record; query entries in the operation's parameter order, nulls dropped, '' kept
 *   queryUsersUsingGET1(args: { keywords?: string | null; page?: number | null; positionId?: number | null;
 *       projectId?: number | null; size?: number | null; sort?: readonly string[] | null } = {}, options?: OperationOptions) {
 *     const { keywords, page, positionId, projectId, size, sort } = args;
 *     return this.invoke({ method: 'GET', path: '/users',
 *       query: { keywords, page, positionId, projectId, size, sort },
 *       result: returns.record(PageImplUserDTO) }, options);
 *   }
 *   // a list of records; a list query value leaves as "4,9"
 *   queryUsersUsingGET(ids: readonly number[], options?: OperationOptions) {
 *     return this.invoke({ method: 'GET', path: '/users/batch', query: { ids },
 *       result: returns.list(User) }, options);                     // OperationResult<readonly User[]>
 *   }
 *   // nothing; a body record (sent as {"$":"UserBatchUpdateRequest",…}) and a query list
 *   updateUserDetailUsingPUT(userIds: readonly number[], body: UserBatchUpdateRequest, options?: OperationOptions) {
 *     return this.invoke({ method: 'PUT', path: '/users/batch', query: { userIds }, body,
 *       result: returns.none }, options);                           // data left unread
 *   }
 *   // text, taken as it comes
 *   getWxacodeunlimitUsingPOST(clientType: string, body: WxacodeunlimitRequest, options?: OperationOptions) {
 *     return this.invoke({ method: 'POST', path: '/wechat/wxa/code/picture', query: { clientType }, body,
 *       result: returns.text }, options);
 *   }
 *   // an integer; a path id ("{id}" is replaced by the argument's text)
 *   countAgentsUsingGET(id: number, args: { status?: string | null } = {}, options?: OperationOptions) {
 *     return this.invoke({ method: 'GET', path: '/agents/{id}/count', pathParams: { id },
 *       query: { status: args.status }, result: returns.int }, options);
 *   }
 * }
 * ```
 * An endpoint whose operations send and read no record is made with the client alone
 * (`new TrackingConfigApi(this.client)`). Callers:
 * `const { data, statusCode } = await crmUser().getUsersApi().queryUserDetailUsingGET();`
 * A transport or status failure rejects with an `AppException` already shown as a toast (pages do
 * not catch it); a decoding failure rejects with the record frame's error, shows no toast and takes
 * the loading overlay down. Tests: `setUpTestNetwork(server)` from './testing' on a running sample back
 * end points every client at it (debug mode, fakes, login settings); `signIn()` stores a valid token.
 */
import type { AxiosProgressEvent, AxiosResponse, AxiosResponseHeaders, CancelToken, Method } from 'axios';
import { nextTask } from '#/common/next_task';
import {
  type AnyRecordClass,
  FormatError,
  f,
  parseJson,
  Real,
  type RecordOf,
  type Serializers,
  stringifyJson,
} from '#/record';
import type { AuthInterceptor } from './auth_interceptors';
import { dismissLoadingOverlay } from './feedback';
import type { HttpClient, Interceptor, RequestOptions } from './http_client';
import { type ClientFlags, HttpClientFactory } from './http_client_factory';

export interface RootOptions {
  /** Accepted for completeness: the factory's client carries the base URL, so it has no effect. */
  basePathOverride?: string;
  /** Interceptors to append in place of the client's default auth interceptors. */
  interceptors?: readonly Interceptor[];
}

/** A service's root object: its HTTP client (swapped by the accessor) and its registry. */
export abstract class ServiceRoot {
  client: HttpClient;
  readonly serializers: Serializers;

  constructor(
    client: HttpClient,
    serializers: Serializers,
    defaultInterceptors: () => readonly AuthInterceptor[],
    options: RootOptions = {},
  ) {
    this.client = client;
    this.serializers = serializers;
    client.chain.push(...(options.interceptors ?? defaultInterceptors()));
  }
}

const resets = new Set<() => void>();

/**
 * The accessor of a service: the one root object (`reaApi`, made on first use on the factory's
 * client), handed the factory's client for the service again at every call.
 */
export function serviceAccessor<R extends ServiceRoot>(
  name: string,
  make: (client: HttpClient) => R,
): (flags?: ClientFlags) => R {
  let reaApi: R | undefined;
  resets.add(() => {
    reaApi = undefined;
  });
  return (flags = {}) => {
    reaApi ??= make(HttpClientFactory.client(name));
    reaApi.client = HttpClientFactory.client(name, flags);
    return reaApi;
  };
}

/** @internal forgets every root object (tests) */
export function resetServiceAccessors(): void {
  for (const reset of resets) reset();
}

/** What an operation's answer becomes. */
export interface ResultKind<T> {
  readonly kind: 'none' | 'text' | 'int' | 'record' | 'list';
  decode(response: AxiosResponse, serializers: Serializers | null): T;
  /** `decode` of a long answer, read in slices with a task between them (records and lists). */
  decodeInSlices?(response: AxiosResponse, serializers: Serializers | null): Promise<T>;
}

/**
 * Answers of more characters than this are read in slices: a building's floors with a few thousand
 * units take hundreds of milliseconds to read on a phone, which as one task would hold the page.
 */
export const LONG_ANSWER = 256 * 1024;

function registry(serializers: Serializers | null): Serializers {
  if (serializers === null) throw new Error('This endpoint holds no serializers to decode a record with.');
  return serializers;
}

function bodyText(response: AxiosResponse): string {
  return String(response.data ?? '');
}

function isJson(response: AxiosResponse): boolean {
  return /\bjson\b/i.test(String(response.headers?.['content-type'] ?? ''));
}

export const returns = {
  /** No result: the answer is handed back without reading its data. */
  none: { kind: 'none', decode: (r) => r.data } as ResultKind<unknown>,
  /** The data as it came (a JSON string answer is taken as its text, read by the frame's reader). */
  text: {
    kind: 'text',
    decode(r) {
      const text = bodyText(r);
      return isJson(r) && text.trimStart().startsWith('"') ? (parseJson(text) as string) : text;
    },
  } as ResultKind<string>,
  /** An integer written without fraction. */
  int: {
    kind: 'int',
    decode(r) {
      const text = bodyText(r).trim();
      const n = Number(text);
      if (!/^-?\d+$/.test(text) || !Number.isSafeInteger(n)) throw new FormatError(`Not an integer: ${text}`);
      return n;
    },
  } as ResultKind<number>,
  /** A bare JSON number of either form (a real read as its value); `null` or no body at all is none. */
  optionalNumber: {
    kind: 'int',
    decode(r) {
      const text = bodyText(r).trim();
      const value = text === '' ? null : parseJson(text);
      if (value === null || typeof value === 'number') return value;
      if (value instanceof Real) return value.value;
      throw new FormatError(`Not a number: ${text.slice(0, 80)}`);
    },
  } as ResultKind<number | null>,
  record<C extends AnyRecordClass>(cls: C): ResultKind<RecordOf<C>> {
    return {
      kind: 'record',
      decode: (r, s) => registry(s).deserializeWith(cls.serializer, bodyText(r)) as RecordOf<C>,
      decodeInSlices: (r, s) =>
        registry(s).deserializeInSlices(bodyText(r), cls, nextTask) as Promise<RecordOf<C>>,
    };
  },
  list<C extends AnyRecordClass>(cls: C): ResultKind<readonly RecordOf<C>[]> {
    const type = f.list(f.record(() => cls));
    return {
      kind: 'list',
      decode: (r, s) => registry(s).deserialize(bodyText(r), type) as readonly RecordOf<C>[],
      decodeInSlices: (r, s) =>
        registry(s).deserializeInSlices(bodyText(r), type, nextTask) as Promise<readonly RecordOf<C>[]>,
    };
  },
};

/** What every operation accepts besides its own parameters; no page passes any of these. */
export interface OperationOptions {
  /** The "Authorization" header, on operations that declare it. */
  authorization?: string | null;
  /** The "Project" header, on operations that declare it. */
  project?: string | number | null;
  cancelToken?: CancelToken;
  signal?: AbortSignal;
  headers?: Record<string, string>;
  extra?: Record<string, unknown>;
  onSendProgress?: (event: AxiosProgressEvent) => void;
  onReceiveProgress?: (event: AxiosProgressEvent) => void;
}

export interface OperationRequest<T> {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Relative to the client's base URL; "{name}" placeholders come from `pathParams`. */
  path: string;
  pathParams?: Record<string, string | number>;
  /** Query parameters under their server names, in the operation's parameter order. */
  query?: Record<string, unknown>;
  /** The body record, written with no declared type (so it starts with "$"). */
  body?: unknown;
  /** The operation's first declared content type. */
  contentType?: string;
  result: ResultKind<T>;
}

/** An operation's answer: the decoded data with what the HTTP answer carried. */
export interface OperationResult<T> {
  data: T;
  statusCode: number;
  statusMessage: string;
  headers: AxiosResponseHeaders;
  requestOptions: RequestOptions;
  isRedirect: boolean;
  redirects: readonly string[];
  extra: Record<string, unknown>;
}

function withoutNulls(map: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(map).filter(([, v]) => v !== null && v !== undefined));
}

/**
 * Reads an answer with its result kind. The errors a reader throws on a shape it did not expect
 * (`TypeError` and the like) end as the frame's format error too, so every operation fails one way on
 * an answer that does not fit, whoever wrote its decoder.
 */
function decodeAnswer<T>(kind: ResultKind<T>, response: AxiosResponse, serializers: Serializers | null): T {
  try {
    return kind.decode(response, serializers);
  } catch (error) {
    throw asFormatError(error);
  }
}

/** `decodeAnswer` of a long answer, in slices. */
async function decodeLongAnswer<T>(
  decodeInSlices: NonNullable<ResultKind<T>['decodeInSlices']>,
  response: AxiosResponse,
  serializers: Serializers | null,
): Promise<T> {
  try {
    return await decodeInSlices(response, serializers);
  } catch (error) {
    throw asFormatError(error);
  }
}

function asFormatError(error: unknown): unknown {
  return error instanceof TypeError || error instanceof RangeError || error instanceof SyntaxError
    ? new FormatError(`The answer does not fit: ${error.message}`, { cause: error })
    : error;
}

function overlayDownOnFailure<T>(step: () => T): T {
  try {
    return step();
  } catch (failure) {
    dismissLoadingOverlay();
    throw failure;
  }
}

async function overlayDownOnLaterFailure<T>(step: () => Promise<T>): Promise<T> {
  try {
    return await step();
  } catch (failure) {
    dismissLoadingOverlay();
    throw failure;
  }
}

/** Base of every endpoint class: the root's HTTP client at the getter call, and its registry. */
export abstract class ApiEndpoint {
  constructor(
    readonly client: HttpClient,
    readonly serializers: Serializers | null = null,
  ) {}

  protected async invoke<T>(
    request: OperationRequest<T>,
    options: OperationOptions = {},
  ): Promise<OperationResult<T>> {
    // Sent before the first await: the request copies the client's options as they are now. The
    // chain's error handler deals with the request's own failures; building and decoding happen
    // outside it, so they take the overlay down here.
    const response = await this.client.request(overlayDownOnFailure(() => this.build(request, options)));
    const { decodeInSlices } = request.result;
    const data =
      decodeInSlices !== undefined && bodyText(response).length > LONG_ANSWER
        ? await overlayDownOnLaterFailure(() => decodeLongAnswer(decodeInSlices, response, this.serializers))
        : overlayDownOnFailure(() => decodeAnswer(request.result, response, this.serializers));
    const redirected = Boolean((response.request as { redirected?: boolean } | undefined)?.redirected);
    const config = response.config as RequestOptions;
    return {
      data,
      statusCode: response.status,
      statusMessage: response.statusText,
      headers: response.headers as AxiosResponseHeaders,
      requestOptions: config,
      isRedirect: redirected,
      redirects: redirected ? [(response.request as { responseURL: string }).responseURL] : [],
      extra: config.extra ?? {},
    };
  }

  private build<T>(request: OperationRequest<T>, options: OperationOptions) {
    const path = request.path.replace(/\{(\w+)\}/g, (_, name: string) => {
      const value = request.pathParams?.[name];
      if (value === undefined) throw new Error(`No value for the path parameter "${name}"`);
      return encodeURIComponent(String(value));
    });
    const headers = withoutNulls({
      Authorization: options.authorization,
      Project: options.project,
      ...options.headers,
      'Content-Type': request.contentType ?? 'application/json',
    });
    const data =
      request.body === undefined
        ? undefined
        : stringifyJson(registry(this.serializers).serialize(request.body));
    return {
      method: request.method as Method,
      url: path,
      params: withoutNulls(request.query ?? {}),
      data,
      headers: headers as Record<string, string>,
      extra: { secure: [], ...options.extra },
      cancelToken: options.cancelToken,
      signal: options.signal,
      onUploadProgress: options.onSendProgress,
      onDownloadProgress: options.onReceiveProgress,
    };
  }
}
