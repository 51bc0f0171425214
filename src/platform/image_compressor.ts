/** Options of one compression: scale in percent of each side, quality 0-100 for lossy formats. */
export interface CompressOptions {
  percentage: number;
  quality: number;
}

/**
 * Re-encodes a picture smaller. The result keeps the picture's own format (the upload's key and
 * content type come from the original file), so a format that cannot be re-encoded is an error.
 */
export interface ImageCompressor {
  compress(image: Blob, mimeType: string, options: CompressOptions): Promise<Blob>;
}

/** Canvas re-encoding; works in the browser and in the shell's web view. */
export class CanvasImageCompressor implements ImageCompressor {
  async compress(image: Blob, mimeType: string, { percentage, quality }: CompressOptions): Promise<Blob> {
    const bitmap = await createImageBitmap(image);
    const width = Math.max(1, Math.round((bitmap.width * percentage) / 100));
    const height = Math.max(1, Math.round((bitmap.height * percentage) / 100));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('图片压缩失败: 无法创建画布');
    context.drawImage(bitmap, 0, 0, width, height);
    bitmap.close();
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, mimeType, quality / 100));
    // Canvas falls back to PNG for a type it cannot encode; that would mislabel the upload.
    if (!blob || blob.type !== mimeType) throw new Error(`图片压缩失败: 不支持的格式 ${mimeType}`);
    return blob;
  }
}

/** Halves the bytes (keeping the type) and records the calls; `failWith` makes the next call fail. */
export class FakeImageCompressor implements ImageCompressor {
  readonly calls: Array<{ size: number; mimeType: string; options: CompressOptions }> = [];
  failWith: Error | null = null;

  async compress(image: Blob, mimeType: string, options: CompressOptions): Promise<Blob> {
    this.calls.push({ size: image.size, mimeType, options });
    if (this.failWith) throw this.failWith;
    return image.slice(0, Math.floor(image.size / 2), mimeType);
  }
}
