import { Button, ProgressCircle } from 'antd-mobile';
import { type RefObject, useState } from 'react';
import { useStartOnce } from '#/app/components/page_patterns';
import './progress_image.css';

/**
 * Downloads a picture, reporting the share of bytes received (0 while the answer gives no total);
 * resolves with an object address of the bytes.
 */
async function downloadWithProgress(
  url: string,
  onProgress: (share: number) => void,
  signal: AbortSignal,
): Promise<string> {
  const response = await fetch(url, { signal });
  if (!response.ok || !response.body) throw new Error(`picture not loaded (${response.status}): ${url}`);
  const total = Number(response.headers.get('content-length') ?? 0);
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  onProgress(0);
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.length;
    onProgress(total > 0 ? Math.min(1, received / total) : 0);
  }
  const type = response.headers.get('content-type') ?? '';
  return URL.createObjectURL(new Blob(chunks as BlobPart[], { type }));
}

/**
 * One picture of the viewer with a small progress ring while it loads. A picture that cannot be
 * fetched this way (another origin without CORS) is shown by the plain image element.
 */
export function ProgressImage({ url, imgRef }: { url: string; imgRef: RefObject<HTMLImageElement> }) {
  const [share, setShare] = useState(0);
  const [src, setSrc] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  // A retry loads the same address again.
  useStartOnce(() => {
    const abort = new AbortController();
    let objectUrl: string | null = null;
    setSrc(null);
    setShare(0);
    setFailed(false);
    downloadWithProgress(url, setShare, abort.signal).then(
      (address) => {
        objectUrl = address;
        if (abort.signal.aborted) URL.revokeObjectURL(address);
        else setSrc(address);
      },
      () => {
        if (!abort.signal.aborted) setSrc(url);
      },
    );
    return () => {
      abort.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url, attempt]);

  if (failed) {
    // The viewer closes on a tap; the retry button's own taps stay with it.
    const keep = (e: { stopPropagation(): void }) => e.stopPropagation();
    return (
      <div data-testid="image-failed" className="progress-image-failed">
        <span className="progress-image-failed-text">图片加载失败</span>
        <span onPointerDown={keep} onPointerUp={keep} onTouchStart={keep} onTouchEnd={keep}>
          <Button
            color="primary"
            size="small"
            onClick={(e) => {
              keep(e);
              setAttempt((n) => n + 1);
            }}
          >
            重试
          </Button>
        </span>
      </div>
    );
  }

  if (src === null) {
    return (
      <div data-testid="image-progress" data-share={share} className="progress-image-loading">
        <ProgressCircle percent={share * 100} style={{ '--size': '20px', '--track-width': '4px' }} />
      </div>
    );
  }
  return <img ref={imgRef} src={src} alt={url} draggable={false} onError={() => setFailed(true)} />;
}
