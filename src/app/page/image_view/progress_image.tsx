import { Button, ProgressCircle } from 'antd-mobile';
import { type ReactNode, type RefObject, useState } from 'react';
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

export interface ProgressImageProps {
  url: string;
  imgRef: RefObject<HTMLImageElement>;
  /** What assistive technology calls the picture: its place in the set. */
  name: string;
  /** Its place, for focus to find it. */
  place: number;
  /** Whether it is the one on screen: the others take no focus and are not read. */
  shown: boolean;
}

/**
 * One picture of the viewer with a small progress ring while it loads. A picture that cannot be
 * fetched this way (another origin without CORS) is shown by the plain image element. One box
 * holds it whatever it shows (ring, picture or failure), named by its place, so focus on it
 * stays as the picture comes.
 */
export function ProgressImage({ url, imgRef, name, place, shown }: ProgressImageProps) {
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

  let content: ReactNode;
  if (failed) {
    // The viewer closes on a tap; the retry button's own taps stay with it.
    const keep = (e: { stopPropagation(): void }) => e.stopPropagation();
    content = (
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
  } else if (src === null) {
    content = (
      <div data-testid="image-progress" data-share={share} className="progress-image-loading">
        <ProgressCircle percent={share * 100} style={{ '--size': '20px', '--track-width': '4px' }} />
      </div>
    );
  } else {
    content = <img ref={imgRef} src={src} alt="" draggable={false} onError={() => setFailed(true)} />;
  }
  // A failed picture holds its retry button: a group, not an image.
  const named = { role: failed ? 'group' : 'img', 'aria-label': name };
  return (
    <div
      {...named}
      aria-busy={!failed && src === null ? true : undefined}
      tabIndex={shown ? 0 : -1}
      inert={!shown}
      data-place={place}
      className="progress-image"
    >
      {content}
    </div>
  );
}
