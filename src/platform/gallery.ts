import { bytesToBase64 } from '#/common/base64';
import { loadOnUse } from '#/common/load_on_use';
import { isIOSShell } from './native';

// The plugin loads with the first picture saved to the gallery; the loader answers the module, as a
// promise resolved with the plugin itself would call its `then`.
const media = loadOnUse(() => import('@capacitor-community/media'));

/** Saving pictures to the phone's gallery. Resolves with whether the gallery reports success. */
export interface GallerySaver {
  saveImage(bytes: Uint8Array, mimeType: string): Promise<boolean>;
}

const albumName = 'Tollvex';

function dataUrl(bytes: Uint8Array, mimeType: string): string {
  return `data:${mimeType};base64,${bytesToBase64(bytes)}`;
}

/** The community media plugin; Android needs an album, so the app keeps one of its own. */
export class MediaGallerySaver implements GallerySaver {
  private album: Promise<string | undefined> | null = null;

  async saveImage(bytes: Uint8Array, mimeType: string): Promise<boolean> {
    const albumIdentifier = await this.albumIdentifier();
    const { Media } = await media();
    const saved = await Media.savePhoto({ path: dataUrl(bytes, mimeType), albumIdentifier });
    return Boolean(saved.filePath || saved.identifier);
  }

  private albumIdentifier(): Promise<string | undefined> {
    if (isIOSShell()) return Promise.resolve(undefined);
    this.album ??= (async () => {
      const { Media } = await media();
      const find = async () => (await Media.getAlbums()).albums.find((a) => a.name === albumName);
      const existing = await find();
      if (existing) return existing.identifier;
      await Media.createAlbum({ name: albumName });
      return (await find())?.identifier;
    })();
    return this.album;
  }
}

function extensionFor(mimeType: string): string {
  const sub = mimeType.split('/')[1] ?? 'png';
  return sub === 'jpeg' ? 'jpg' : sub.replace(/[^a-z0-9]/gi, '') || 'png';
}

/** The browser has no gallery: the picture is offered as a download. */
export class DownloadGallerySaver implements GallerySaver {
  private count = 0;

  async saveImage(bytes: Uint8Array, mimeType: string): Promise<boolean> {
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeType }));
    const a = document.createElement('a');
    a.href = url;
    a.download = `image_${Date.now()}_${++this.count}.${extensionFor(mimeType)}`;
    document.body.appendChild(a);
    a.click();
    a.remove();
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
    return true;
  }
}

/** Records every save; `results` queues the answers (default: success). */
export class FakeGallerySaver implements GallerySaver {
  readonly saved: Array<{ bytes: Uint8Array; mimeType: string }> = [];
  readonly results: boolean[] = [];

  async saveImage(bytes: Uint8Array, mimeType: string): Promise<boolean> {
    const ok = this.results.length > 0 ? this.results.shift()! : true;
    if (ok) this.saved.push({ bytes, mimeType });
    return ok;
  }
}
