import axios from 'axios';
import { ATToast } from '#/widget/toast';
import { AppException } from './app_exception';
import type { Interceptor } from './http_client';
import { dismissLoadingOverlay } from './loading_overlay';
import { requestHandler } from './request_handler';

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
    ATToast.showError(exception.message);
    headers.set('showErrorLoading', 'false');
  }
  dismissLoadingOverlay();
  return exception;
}

/** The factory's interceptor set, installed once on each service client. */
export const factoryInterceptors: Interceptor = {
  onRequest: requestHandler,
  onResponse: (response) => response,
  onError: errorHandler,
};
