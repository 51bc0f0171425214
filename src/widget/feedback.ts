import type { FeedbackPort } from '#/network/feedback';
import { prepareLiveRegions } from './live_region';
import { ATLoading, prefetchLoadingOverlay } from './loading_overlay_state';
import { ATToast, prefetchToast } from './toast';

/** The UI kit behind the network layer's feedback port: its toast and its one loading overlay. */
export const kitFeedback: FeedbackPort = {
  toastError: (text) => ATToast.showError(text),
  toastMessage: (text) => ATToast.showMessage(text),
  showBusy: (status) => ATLoading.show(status, true),
  dismissBusy(status) {
    if (status === undefined) {
      ATLoading.dismiss();
      return;
    }
    const view = ATLoading.view;
    if (view?.kind === 'busy' && view.status === status) ATLoading.dismiss();
  },
  noticeError: (text) => ATLoading.showError(text),
};

/** Fetches the toast's and the overlay's code, so that a failure after the network has gone can be told. */
export function prefetchFeedback(): void {
  prepareLiveRegions();
  prefetchToast();
  prefetchLoadingOverlay();
}
