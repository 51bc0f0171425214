import { feedback } from '#/network/feedback';

/** The global loading overlay, as the uploads use it. */
export interface LoadingOverlay {
  show(status: string): void;
  hide(): void;
}

const UPLOADING = '上传中';

/**
 * The app's one loading overlay: an error toast no longer takes the indicator away, and coming
 * down it closes only its own indicator, never a notice or an overlay shown since.
 */
const appOverlay: LoadingOverlay = {
  show(status) {
    feedback.showBusy(status);
  },
  hide() {
    feedback.dismissBusy(UPLOADING);
  },
};

let overlay: LoadingOverlay = appOverlay;
let running = 0;

/** Routes the upload overlay elsewhere (a test double); null puts the app's overlay back. */
export function setUploadOverlay(next: LoadingOverlay | null): void {
  overlay = next ?? appOverlay;
  running = 0;
}

/**
 * Runs one upload under the "上传中" overlay. Overlapping uploads share it: it comes down when the
 * last of them ends, whatever the outcome.
 */
export async function withUploadOverlay<T>(work: () => Promise<T>): Promise<T> {
  if (running++ === 0) overlay.show(UPLOADING);
  try {
    return await work();
  } finally {
    if (--running === 0) overlay.hide();
  }
}
