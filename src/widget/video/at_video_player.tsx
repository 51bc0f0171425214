/*
 * Plays the video at an address and switches between an inline box and a full-screen layer as the
 * display turns. An effect tied to the address wraps the video element in a controller and loads
 * it; the controller's reports then feed React state and, through followPlayback, the position
 * shown by the control layer. The control and gesture parts get the controller and flags from
 * ControllerWidget's context, so they must be rendered inside it. Orientation is not kept here but
 * read from the platform's screen, which the full-screen toggle changes.
 */
import { SpinLoading } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { logger } from '#/common/logger';
import { platform } from '#/platform/platform';
import { useLayer } from '#/widget/dialog/close_with_page';
import { cssColor } from '#/widget/palette';
import {
  ControllerWidget,
  isLandscape,
  toggleFullScreen,
  useOrientation,
  type VideoPlayerControlHandle,
} from './controller_widget';
import { followPlayback, HtmlVideoController } from './video_controller';
import { VideoPlayerPan } from './video_player_pan';

export interface AtVideoPlayerProps {
  url?: string | null;
  title: string;
}

const centred = { display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

/**
 * The check matters because toggleFullScreen works both ways: called in portrait, it would enter
 * full screen instead of leaving it.
 */
function leaveFullScreen(): void {
  if (isLandscape()) toggleFullScreen();
}

/** Plays one network video with control bars, drag gestures and full screen in landscape. */
export function AtVideoPlayer({ url, title }: AtVideoPlayerProps) {
  // Empty until the control layer fills it, hence the optional call when a position is reported.
  const controlKey = useRef<VideoPlayerControlHandle | null>(null);
  const video = useRef<HTMLVideoElement>(null);
  const [videoInit, setVideoInit] = useState(false);
  const [loadError, setLoadError] = useState(false);
  const [controller, setController] = useState<HtmlVideoController | null>(null);
  const [playing, setPlaying] = useState(false);
  const [aspectRatio, setAspectRatio] = useState(16 / 9);
  const landscape = useOrientation() === 'landscape';

  // Runs for the whole life of the component, whatever the address, and gives the screen back on
  // unmount.
  useEffect(() => {
    const screen = platform().screen;
    void screen.setKeepAwake(true);
    return () => void screen.setKeepAwake(false);
  }, []);

  // The full screen is a layer of the page: back and Escape leave it first, focus stays in it.
  useLayer(landscape, leaveFullScreen, { inPage: true });

  useEffect(() => {
    const el = video.current;
    if (!url || !el) return;
    // A new address reuses the same video element, so the flags of the previous video have to be
    // reset or its error would still show.
    setVideoInit(false);
    setLoadError(false);
    setPlaying(false);
    const c = new HtmlVideoController(el);
    setController(c);
    const stopListening = c.listen(() => {
      setPlaying(c.value().playing);
      followPlayback(c, {
        onError: () => setLoadError(true),
        setPosition: (p, d) => controlKey.current?.setPosition(p, d),
      }).catch((e: unknown) => logger.error(e));
    });
    // Runs once the length and dimensions are known. Browsers may refuse to start playback without
    // a user gesture; that is only logged, and the video stays ready to be started by hand.
    const ready = () => {
      setVideoInit(true);
      setLoadError(false);
      setAspectRatio(c.value().aspectRatio);
      c.play().catch((e: unknown) => logger.error('Playback did not start', e));
    };
    // Listening starts before the source is set, so the event cannot be missed.
    el.addEventListener('loadedmetadata', ready, { once: true });
    el.src = url;
    el.load();
    return () => {
      // Comes first, so that events caused by the teardown below no longer reach the state.
      stopListening();
      el.removeEventListener('loadedmetadata', ready);
      el.pause();
      // Removing the source and calling load() makes the element let go of the old media.
      el.removeAttribute('src');
      el.load();
    };
  }, [url]);

  // Just the style depends on the orientation. The element tree stays the same, so the video
  // element survives the turn and keeps its position.
  const frame = landscape
    ? { position: 'fixed' as const, inset: 0, width: '100vw', height: '100vh', zIndex: 1000 }
    : {
        width: '100%',
        height: '100%',
        padding:
          'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
      };

  // Full screen, the player is a modal layer named by its title.
  const layer = landscape ? ({ role: 'dialog', 'aria-modal': true, 'aria-label': title } as const) : {};

  // Has to stay below the hooks, which React needs to run in the same order on every render.
  if (!url) {
    return (
      <div {...layer} style={{ ...frame, ...centred, background: cssColor.black, color: cssColor.white }}>
        <span>暂无视频信息</span>
      </div>
    );
  }

  return (
    <div {...layer} style={{ ...frame, background: cssColor.black, boxSizing: 'border-box' }}>
      <ControllerWidget
        title={title}
        controller={controller}
        videoInit={videoInit}
        playing={playing}
        controlKey={controlKey}
      >
        <VideoPlayerPan>
          <div className="at-centred-overlay" style={{ background: cssColor.black }}>
            {/* biome-ignore lint/a11y/useMediaCaption: the listings' videos come without captions */}
            <video
              ref={video}
              playsInline
              style={{
                display: videoInit ? 'block' : 'none',
                width: '100%',
                maxHeight: '100%',
                aspectRatio: String(aspectRatio),
              }}
            />
            {videoInit ? null : controller && loadError ? (
              <span style={{ color: cssColor.white }}>加载出错</span>
            ) : (
              <SpinLoading color={cssColor.white} style={{ '--size': '30px' }} aria-label="loading" />
            )}
          </div>
        </VideoPlayerPan>
      </ControllerWidget>
    </div>
  );
}
