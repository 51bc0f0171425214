import axios, { AxiosError } from 'axios';
import { isLoadFailure } from '#/common/load_on_use';
import { CONNECT_TIMEOUT, RECEIVE_TIMEOUT } from './http_adapter';

/** Send time-outs are not set by any client; the code stays in the table all the same. */
const SEND_TIMEOUT = 'ERR_SEND_TIMEOUT';

/**
 * The failure of a service call, carrying the message the user is shown. Its `cause` is the HTTP
 * client's failure (with the answer, when there was one).
 */
export class AppException extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = new.target.name;
  }

  override toString(): string {
    return this.message;
  }

  /** Maps the HTTP client's failure to the user's message; never fails itself. */
  static create(failure: unknown): AppException {
    try {
      return mapFailure(failure);
    } catch {
      return new AppException(UNKNOWN, { cause: failure });
    }
  }
}

export class BadRequestException extends AppException {}
export class UnauthorisedException extends AppException {}

/** The services refused the session and its refresh: the user has to sign in again. */
export const SESSION_ENDED = '登录已过期，请重新登录';

/**
 * The failure of a request whose session ended. It is told once, on the sign-in page the app then
 * shows, never as a toast per request.
 */
export class SessionEndedException extends UnauthorisedException {
  constructor(options?: { cause?: unknown }) {
    super(SESSION_ENDED, options);
  }
}

const UNKNOWN = '未知错误';
/** A request that got no answer at all (offline, refused, cut off): the platform's text means nothing to a user. */
export const NO_ANSWER = '网络连接失败，请检查网络';

/**
 * What a failure of something the user asked for is told as: code that did not come (a sheet, an
 * adapter fetched on first use) as a request that got no answer, anything else as `otherwise`.
 */
export function failureText(error: unknown, otherwise: string): string {
  return isLoadFailure(error) ? NO_ANSWER : otherwise;
}

/** An error answer that carries no message of its own. */
export function statusFailure(status: number | string): string {
  return `请求失败（${status}）`;
}

// A refusal of the position's permissions is told as one, like the 401 row: read as a lost
// connection, it only makes the user try again.
const fixedMessages: Record<number, string> = {
  401: '没有权限',
  403: '没有权限',
  405: '请求方法被禁止',
  502: '无效的请求',
  503: '服务器无法连接',
  505: '不支持HTTP协议请求',
};

/**
 * The text form of the body's "error" member; undefined when the body is no JSON object, null when
 * the object has no message there.
 */
function errorMember(body: unknown): string | null | undefined {
  if (typeof body !== 'string') return undefined;
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    return undefined;
  }
  if (json === null || typeof json !== 'object' || Array.isArray(json)) return undefined;
  const error = (json as Record<string, unknown>).error;
  if (error === undefined || error === null || error === '') return null;
  return typeof error === 'object' ? JSON.stringify(error) : String(error);
}

/**
 * Whether a failed call got no answer from the service: offline, refused, cut off or timed out. An
 * error answer (any status) is an answer; so is a cancelled call, which is no failure of the service.
 */
export function gotNoAnswer(error: unknown): boolean {
  const failure = error instanceof AppException ? error.cause : error;
  if (!axios.isAxiosError(failure) || axios.isCancel(failure)) return false;
  const statusFailed =
    failure.code === AxiosError.ERR_BAD_REQUEST || failure.code === AxiosError.ERR_BAD_RESPONSE;
  return !(statusFailed && failure.response);
}

function mapFailure(failure: unknown): AppException {
  const cause = { cause: failure };
  if (axios.isCancel(failure)) return new BadRequestException('请求取消', cause);
  if (!axios.isAxiosError(failure)) {
    const message = failure instanceof Error ? failure.message : String(failure);
    return new AppException(message, cause);
  }
  switch (failure.code) {
    case CONNECT_TIMEOUT:
    case 'ECONNABORTED':
    case 'ETIMEDOUT':
      return new BadRequestException('连接超时', cause);
    case SEND_TIMEOUT:
      return new BadRequestException('请求超时', cause);
    case RECEIVE_TIMEOUT:
      return new BadRequestException('响应超时', cause);
  }
  // Only a failed status check is an error answer: a body cut off after a 200 is a transport failure.
  const statusFailed =
    failure.code === AxiosError.ERR_BAD_REQUEST || failure.code === AxiosError.ERR_BAD_RESPONSE;
  const response = statusFailed ? failure.response : undefined;
  if (!response) {
    const noAnswer = failure.code === AxiosError.ERR_NETWORK || failure.code === 'ECONNREFUSED';
    return new AppException(noAnswer ? NO_ANSWER : failure.message, cause);
  }
  const status = response.status;
  const fixed = fixedMessages[status];
  if (fixed !== undefined) return new UnauthorisedException(fixed, cause);
  if (status === 400 || status === 404 || status === 500) {
    const member = errorMember(response.data);
    if (member === undefined) return new AppException(UNKNOWN, cause);
    const message = member ?? statusFailure(status);
    return status === 400
      ? new BadRequestException(message, cause)
      : new UnauthorisedException(message, cause);
  }
  return new AppException(response.statusText.trim() || statusFailure(status), cause);
}
