import { useState } from 'react';

export interface VideoCabinetProps {
  url: string;
  width: number | string;
  height: number | string;
}

/** A still preview of a network video: its first picture once loaded; it never plays. */
export function VideoCabinet({ url, width, height }: VideoCabinetProps) {
  const [loaded, setLoaded] = useState(false);
  return (
    <div
      style={{
        width,
        height,
        background: '#FFFFFF',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <video
        src={url}
        preload="metadata"
        muted
        playsInline
        onLoadedData={() => setLoaded(true)}
        style={{
          height: '100%',
          maxWidth: '100%',
          aspectRatio: '1',
          objectFit: 'cover',
          visibility: loaded ? 'visible' : 'hidden',
        }}
      />
    </div>
  );
}
