type ToastHandler = { close(): void };

/** The global loading overlay, as the uploads use it. */
export interface LoadingOverlay {
  show(status: string): void;
  hide(): void;
}

/** antd-mobile's loading toast, loaded on first use so the upload code also runs outside a page. */
class ToastOverlay implements LoadingOverlay {
  private handler: ToastHandler | null = null;
  private shown = 0;

  show(status: string): void {
    const turn = ++this.shown;
    void import('antd-mobile').then(({ Toast }) => {
      if (turn !== this.shown) return;
      this.handler?.close();
      this.handler = Toast.show({ icon: 'loading', content: status, duration: 0, maskClickable: false });
    });
  }
  hide(): void {
    this.shown++;
    this.handler?.close();
    this.handler = null;
  }
}

let overlay: LoadingOverlay = new ToastOverlay();
let running = 0;

/** Routes the upload overlay elsewhere (the app's global overlay, or a test double). */
export function setUploadOverlay(next: LoadingOverlay): void {
  overlay = next;
  running = 0;
}

/**
 * Runs one upload under the "上传中" overlay. Overlapping uploads share it: it comes down when the
 * last of them ends, whatever the outcome.
 */
export async function withUploadOverlay<T>(work: () => Promise<T>): Promise<T> {
  if (running++ === 0) overlay.show('上传中');
  try {
    return await work();
  } finally {
    if (--running === 0) overlay.hide();
  }
}
