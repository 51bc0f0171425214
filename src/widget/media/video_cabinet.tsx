import { useState } from 'react';
import './media.css';

export interface VideoCabinetProps {
  url: string;
  width: number | string;
  height: number | string;
}

/** A still preview of a network video: its first picture once loaded; it never plays. */
export function VideoCabinet({ url, width, height }: VideoCabinetProps) {
  const [loaded, setLoaded] = useState(false);
  return (
    <div className="at-video-cabinet" style={{ width, height }}>
      <video
        src={url}
        preload="metadata"
        muted
        playsInline
        onLoadedData={() => setLoaded(true)}
        className="at-video-cabinet-still"
        style={{ visibility: loaded ? 'visible' : 'hidden' }}
      />
    </div>
  );
}
