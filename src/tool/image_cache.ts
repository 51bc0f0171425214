import { lookupMimeType } from './mime_type';

export interface ImageBytes {
  bytes: Uint8Array;
  mimeType: string;
}

const cacheName = 'at-image-v1';

/**
 * Downloaded pictures by address: kept in the browser's cache storage where there is one (it
 * outlives the page), else for the session; a picture already held is not downloaded again.
 */
export class ImageCache {
  private readonly session = new Map<string, Promise<ImageBytes>>();

  constructor(private readonly download: (url: string) => Promise<Response> = (url) => fetch(url)) {}

  getSingleFile(url: string): Promise<ImageBytes> {
    let entry = this.session.get(url);
    if (!entry) {
      entry = this.load(url);
      this.session.set(url, entry);
      entry.catch(() => this.session.delete(url));
    }
    return entry;
  }

  private async load(url: string): Promise<ImageBytes> {
    const store = typeof caches !== 'undefined' ? await caches.open(cacheName).catch(() => null) : null;
    let response = store ? await store.match(url) : undefined;
    if (!response) {
      response = await this.download(url);
      if (!response.ok) throw new Error(`图片下载失败 (${response.status}): ${url}`);
      if (store) await store.put(url, response.clone()).catch(() => undefined);
    }
    const type = response.headers.get('content-type')?.split(';')[0].trim();
    const mimeType = type?.startsWith('image/')
      ? type
      : (lookupMimeType(new URL(url, 'http://x').pathname) ?? 'image/png');
    return { bytes: new Uint8Array(await response.arrayBuffer()), mimeType };
  }
}

export const defaultImageCache = new ImageCache();
