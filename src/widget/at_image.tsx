import { Image } from 'antd-mobile';
import type { ReactNode } from 'react';
import { platform } from '#/platform/platform';
import { defaultImageCache, type ImageCache } from '#/tool/image_cache';
import { useSettledSinceMade } from './fling';
import { KitGlyph } from './kit_glyphs';
import { cssColor } from './palette';

type Fit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

export interface ATImageOptions {
  width?: number | string;
  height?: number | string;
  fit?: Fit;
  /** Below the fold: the browser fetches the picture only when it nears the screen; its box is kept. */
  lazy?: boolean;
  className?: string;
  /** Accepted for callers that pass one; it has no effect. */
  builder?: unknown;
}

const loading: ReactNode = (
  <div
    style={{
      width: '100%',
      height: '100%',
      background: 'transparent',
      backdropFilter: 'blur(5px)',
      WebkitBackdropFilter: 'blur(5px)',
    }}
  />
);

const failed: ReactNode = (
  <div
    style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
  >
    <KitGlyph name="brokenImage" size={24} color={cssColor.disabled} />
  </div>
);

function Picture({ url, width, height, fit, lazy, className }: ATImageOptions & { url: string }) {
  const settled = useSettledSinceMade();
  const known = url !== '' && settled;
  return (
    <Image
      src={known ? url : undefined}
      className={className}
      loading={lazy ? 'lazy' : undefined}
      // The pictures stand beside the text that names them.
      alt=""
      width={width}
      height={height}
      fit={fit}
      placeholder={loading}
      fallback={known ? failed : loading}
      style={{ background: 'transparent' }}
    />
  );
}

/** Network pictures: the picture component, a picture's bytes, and saving pictures to the gallery. */
export class ATImage {
  static cache: ImageCache = defaultImageCache;

  /**
   * `url` empty: no address yet; the box shows the loading look and nothing is fetched. A picture made
   * while a list is flung shows the loading look until the list settles, then its picture.
   */
  static widget(url: string, options: ATImageOptions = {}): ReactNode {
    return <Picture url={url} {...options} />;
  }

  static async getImageByte(url: string): Promise<Uint8Array> {
    return (await ATImage.cache.getSingleFile(url)).bytes;
  }

  /** Saves the pictures one after another; a failed download or save ends the run with its error. */
  static async saveToGallery(urls: string[]): Promise<string> {
    let saved = 0;
    for (const url of urls) {
      const { bytes, mimeType } = await ATImage.cache.getSingleFile(url);
      if (await platform().gallery.saveImage(bytes, mimeType)) saved++;
    }
    return saved === urls.length ? '图片保存成功' : '图片保存出错';
  }
}
