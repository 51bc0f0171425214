import { statusFailure } from '#/network/app_exception';
import { feedback } from '#/network/feedback';

/** What a status check needs of an operation result. */
export interface CheckedResponse<T> {
  readonly data: T;
  readonly statusCode?: number | null;
  readonly statusMessage?: string | null;
}

/** Status check of a service answer: 200 to 399 is a success. */
export class ATResponseCheck<T> {
  readonly isError: boolean;
  /** The answer's body; set only on success. */
  readonly data: T | undefined;
  private readonly response: CheckedResponse<T>;

  constructor(response: CheckedResponse<T>) {
    this.response = response;
    const code = response.statusCode ?? 0;
    this.isError = code < 200 || code > 399;
    this.data = this.isError ? undefined : response.data;
  }

  /** Replaces the loading overlay with an error notice carrying the answer's status message. */
  showError(): void {
    const message = this.response.statusMessage?.trim();
    feedback.noticeError(message || statusFailure(this.response.statusCode ?? '-'));
  }
}
