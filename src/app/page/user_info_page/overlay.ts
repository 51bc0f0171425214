import { ATLoading } from '#/widget/loading_overlay_state';

/** Runs `task` under the loading overlay, which comes down whatever happens. */
export async function underOverlay<T>(task: () => Promise<T>, status?: string): Promise<T> {
  ATLoading.show(status);
  try {
    return await task();
  } finally {
    ATLoading.dismiss();
  }
}
