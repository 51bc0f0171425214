import { logger } from '#/common/logger';

/**
 * How code below the UI kit tells the user something: the network layer and the tools call this
 * port, and the app binds the kit's toast and loading overlay to it at start-up. Until then (and in
 * code that runs without a page) every call does nothing.
 */
export interface FeedbackPort {
  /** A short error toast; it replaces the toast on screen. */
  toastError(text: string): void;
  /** A short plain toast. */
  toastMessage(text: string): void;
  /** The loading overlay, busy with a status text; touches are masked. */
  showBusy(status: string): void;
  /**
   * Takes the loading overlay down. With a status, only while the overlay still shows that busy
   * status, so it never closes a notice or another overlay shown since.
   */
  dismissBusy(status?: string): void;
  /** Replaces the loading overlay with a short error notice. */
  noticeError(text: string): void;
}

const silent: FeedbackPort = {
  toastError() {},
  toastMessage() {},
  showBusy() {},
  dismissBusy() {},
  noticeError() {},
};

let port: FeedbackPort = silent;

/** Binds the port; null unbinds it. */
export function bindFeedback(next: FeedbackPort | null): void {
  port = next ?? silent;
}

/** The bound port; calls on it never throw, so telling a failure never becomes a second failure. */
export const feedback: FeedbackPort = {
  toastError: (text) => guarded('toastError', () => port.toastError(text)),
  toastMessage: (text) => guarded('toastMessage', () => port.toastMessage(text)),
  showBusy: (status) => guarded('showBusy', () => port.showBusy(status)),
  dismissBusy: (status) => guarded('dismissBusy', () => port.dismissBusy(status)),
  noticeError: (text) => guarded('noticeError', () => port.noticeError(text)),
};

function guarded(name: string, call: () => void): void {
  try {
    call();
  } catch (error) {
    logger.error(`[feedback] ${name} failed`, error);
  }
}

/** Takes the overlay down after a failed request, whatever it showed. */
export function dismissLoadingOverlay(): void {
  feedback.dismissBusy();
}
