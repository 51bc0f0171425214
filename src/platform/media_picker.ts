import { loadOnUse } from '#/common/load_on_use';
/** One picked file: its path (the name carries the extension) and its bytes. */
export interface PickedFile {
  path: string;
  blob: Blob;
}

export type PickKind = 'image' | 'video';
export type PickSource = 'camera' | 'gallery';

/**
 * The phone's camera and gallery. `pick` resolves with null when the user cancels.
 * On the web the picker is a file input, which must be opened inside the user's tap: implementations
 * open it synchronously, before their first await.
 */
export interface MediaPicker {
  pick(kind: PickKind, source: PickSource): Promise<PickedFile | null>;
}

const cancelCodes = new Set(['OS-PLUG-CAMR-0006', 'OS-PLUG-CAMR-0017', 'OS-PLUG-CAMR-0020']);

function extensionOf(path: string): string {
  const dot = path.lastIndexOf('.');
  return dot >= 0 ? path.slice(dot + 1) : '';
}

const camera = loadOnUse(() => import('@capacitor/camera'));

/** Capacitor's camera plugin, for the native shell; its code loads on first use (it is large). */
export class CameraMediaPicker implements MediaPicker {
  async pick(kind: PickKind, source: PickSource): Promise<PickedFile | null> {
    const { Camera, MediaTypeSelection } = await camera();
    try {
      const result =
        source === 'camera'
          ? kind === 'image'
            ? await Camera.takePhoto({ includeMetadata: true })
            : await Camera.recordVideo({ includeMetadata: true, isPersistent: false })
          : (
              await Camera.chooseFromGallery({
                mediaType: kind === 'image' ? MediaTypeSelection.Photo : MediaTypeSelection.Video,
                includeMetadata: true,
              })
            ).results[0];
      if (!result?.webPath) return null;
      const blob = await (await fetch(result.webPath)).blob();
      let path = result.uri ?? result.webPath;
      // Some content URIs carry no extension; the upload needs one for the key and the content type.
      if (!extensionOf(path.split('/').pop() ?? '') && result.metadata?.format) {
        path = `${path}.${result.metadata.format}`;
      }
      return { path, blob };
    } catch (e) {
      if (cancelCodes.has((e as { code?: string }).code ?? '')) return null;
      throw e;
    }
  }
}

/** A hidden file input; the camera source asks the browser for a capture. */
export class FileInputMediaPicker implements MediaPicker {
  pick(kind: PickKind, source: PickSource): Promise<PickedFile | null> {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = kind === 'image' ? 'image/*' : 'video/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    document.body.appendChild(input);
    const done = new Promise<PickedFile | null>((resolve) => {
      const finish = (file: File | null) => {
        input.remove();
        resolve(file ? { path: file.name, blob: file } : null);
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => finish(null), { once: true });
    });
    input.click();
    return done;
  }
}

/** Answers each pick with the next queued result (null = cancelled) and records the requests. */
export class FakeMediaPicker implements MediaPicker {
  readonly calls: Array<{ kind: PickKind; source: PickSource }> = [];
  readonly queue: Array<PickedFile | null> = [];

  async pick(kind: PickKind, source: PickSource): Promise<PickedFile | null> {
    this.calls.push({ kind, source });
    return this.queue.length > 0 ? (this.queue.shift() ?? null) : null;
  }
}
