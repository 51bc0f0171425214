import axios from 'axios';
import { AppException } from './app_exception';
import { dismissLoadingOverlay, feedback } from './feedback';
import type { HttpClient, Interceptor } from './http_client';
import { requestHandler, resendRefused } from './request_handler';

/**
 * Every failed request of a service client ends here: one `AppException`, one error toast when the
 * request asked for it (its "showErrorLoading" header as it was when the request was issued), and
 * the loading overlay taken down in every case. The failed call completes with the exception.
 */
export function errorHandler(failure: unknown): AppException {
  if (failure instanceof AppException) {
    // Mapped (and toasted) before: only the overlay still has to go.
    dismissLoadingOverlay();
    return failure;
  }
  const exception = AppException.create(failure);
  const headers = axios.isAxiosError(failure) ? failure.config?.headers : undefined;
  if (headers && String(headers.get('showErrorLoading')) === 'true') {
    feedback.toastError(exception.message);
    headers.set('showErrorLoading', 'false');
  }
  dismissLoadingOverlay();
  return exception;
}

/** A 401 first gets its one refresh and resend; whatever fails after that is told as usual. */
async function onError(failure: unknown, client: HttpClient): Promise<unknown> {
  try {
    return (await resendRefused(failure, client)) ?? errorHandler(failure);
  } catch (again) {
    return errorHandler(again);
  }
}

/** The factory's interceptor set, installed once on each service client. */
export const factoryInterceptors: Interceptor = {
  onRequest: requestHandler,
  onResponse: (response) => response,
  onError,
};
