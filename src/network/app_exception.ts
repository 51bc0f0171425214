import axios, { AxiosError } from 'axios';
import { CONNECT_TIMEOUT, RECEIVE_TIMEOUT } from './http_adapter';

/** Send time-outs are not set by any client; the code stays in the table all the same. */
export const SEND_TIMEOUT = 'ERR_SEND_TIMEOUT';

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

const UNKNOWN = '未知错误';

const fixedMessages: Record<number, string> = {
  401: '没有权限',
  403: '无法连接服务器',
  405: '请求方法被禁止',
  502: '无效的请求',
  503: '服务器无法连接',
  505: '不支持HTTP协议请求',
};

/** The text form of the body's "error" member, or null when the body is no JSON object. */
function errorMember(body: unknown): string | null {
  if (typeof body !== 'string') return null;
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    return null;
  }
  if (json === null || typeof json !== 'object' || Array.isArray(json)) return null;
  const error = (json as Record<string, unknown>).error;
  if (error === undefined || error === null) return 'null';
  return typeof error === 'object' ? JSON.stringify(error) : String(error);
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
  if (!response) return new AppException(failure.message, cause);
  const status = response.status;
  const fixed = fixedMessages[status];
  if (fixed !== undefined) return new UnauthorisedException(fixed, cause);
  if (status === 400 || status === 404 || status === 500) {
    const message = errorMember(response.data);
    if (message === null) return new AppException(UNKNOWN, cause);
    return status === 400
      ? new BadRequestException(message, cause)
      : new UnauthorisedException(message, cause);
  }
  return new AppException(response.statusText || UNKNOWN, cause);
}
