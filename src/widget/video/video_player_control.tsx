import { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { logger } from '#/common/logger';
import { KitGlyph } from '#/widget/kit_glyphs';
import { pageNavigator } from '#/widget/navigation/page_navigator';
import { cssColor } from '#/widget/palette';
import {
  isLandscape,
  toggleFullScreen,
  useControllerWidget,
  useOrientation,
  type VideoPlayerControlHandle,
} from './controller_widget';
import { formatClock } from './video_math';
import { VideoPlayerSlider } from './video_player_slider';

const hideAfterMs = 3000;
const fadeMs = 500;

const barStyle = {
  width: '100%',
  height: 40,
  display: 'flex',
  alignItems: 'center',
  color: cssColor.white,
  background: `linear-gradient(to top, ${cssColor.black70}, ${cssColor.black10})`,
} as const;

const iconButton = {
  border: 0,
  padding: 0,
  background: 'transparent',
  color: cssColor.white,
  cursor: 'pointer',
  display: 'flex',
} as const;

/** The top bar's arrow: back to portrait in landscape, otherwise closes the page. */
export function backPress(): void {
  const landscape = isLandscape();
  logger.print(String(landscape));
  if (landscape) toggleFullScreen();
  else pageNavigator().pop();
}

/** The control layer: the top and bottom bars, shown on a tap and hidden again after a while. */
export function VideoPlayerControl() {
  const { title, controller, videoInit, playing, controlKey } = useControllerWidget();
  const orientation = useOrientation();
  const landscape = orientation === 'landscape';
  const [position, setPosition] = useState(0);
  const [totalDuration, setTotalDuration] = useState(0);
  const [hidePlayControl, setHidePlayControl] = useState(true);
  const [playControlOpacity, setPlayControlOpacity] = useState(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const delays = useRef(new Set<ReturnType<typeof setTimeout>>());

  const later = useCallback((ms: number, run: () => void) => {
    const id = setTimeout(() => {
      delays.current.delete(id);
      run();
    }, ms);
    delays.current.add(id);
  }, []);

  const cancelTimer = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  const startPlayControlTimer = useCallback(() => {
    cancelTimer();
    timer.current = setTimeout(() => {
      timer.current = null;
      setPlayControlOpacity(0);
      later(fadeMs, () => setHidePlayControl(true));
    }, hideAfterMs);
  }, [cancelTimer, later]);

  const hidden = useRef(hidePlayControl);
  hidden.current = hidePlayControl;

  const togglePlayControl = useCallback(() => {
    if (hidden.current) {
      setHidePlayControl(false);
      setPlayControlOpacity(1);
      startPlayControlTimer();
    } else {
      cancelTimer();
      setPlayControlOpacity(0);
      later(fadeMs, () => setHidePlayControl(true));
    }
  }, [startPlayControlTimer, cancelTimer, later]);

  const playOrPause = useCallback(() => {
    if (!videoInit || !controller) return;
    if (controller.value().playing) void controller.pause();
    else void controller.play().catch((e: unknown) => logger.error(e));
    startPlayControlTimer();
  }, [videoInit, controller, startPlayControlTimer]);

  useImperativeHandle(
    controlKey,
    (): VideoPlayerControlHandle => ({
      setPosition: (p, d) => {
        setPosition(p);
        setTotalDuration(d);
      },
      togglePlayControl,
      playOrPause,
    }),
    [togglePlayControl, playOrPause],
  );

  useEffect(() => {
    const pending = delays.current;
    return () => {
      cancelTimer();
      for (const id of pending) clearTimeout(id);
      pending.clear();
    };
  }, [cancelTimer]);

  const showArrow = !pageNavigator().isFirstRoute() || landscape;
  const stop = (e: { stopPropagation(): void }) => e.stopPropagation();

  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: hidePlayControl ? 'none' : 'flex',
        flexDirection: 'column',
        opacity: playControlOpacity,
        transition: 'opacity 300ms',
        pointerEvents: 'none',
      }}
      data-testid="video-bars"
    >
      <div style={{ ...barStyle, justifyContent: 'space-between', pointerEvents: 'auto' }}>
        {showArrow ? (
          <button type="button" aria-label="返回" style={iconButton} onPointerDown={stop} onClick={backPress}>
            <KitGlyph name="back" size={24} color={cssColor.white} />
          </button>
        ) : (
          <span />
        )}
        <span>{title}</span>
        {showArrow ? (
          <span style={{ ...iconButton, visibility: 'hidden' }}>
            <KitGlyph name="back" size={24} color="transparent" />
          </span>
        ) : (
          <span />
        )}
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ ...barStyle, pointerEvents: 'auto' }}>
        <button
          type="button"
          aria-label={playing ? '暂停' : '播放'}
          style={iconButton}
          onPointerDown={stop}
          onClick={playOrPause}
        >
          <KitGlyph name={playing ? 'pause' : 'play'} size={26} color={cssColor.white} />
        </button>
        <VideoPlayerSlider
          positionMs={position}
          durationMs={totalDuration}
          onDragEnd={startPlayControlTimer}
          cancelTimer={cancelTimer}
        />
        <span style={{ marginLeft: 10, fontSize: 12, whiteSpace: 'nowrap' }}>
          {formatClock(position)}/{formatClock(totalDuration)}
        </span>
        <button
          type="button"
          aria-label={landscape ? '退出全屏' : '全屏'}
          style={iconButton}
          onPointerDown={stop}
          onClick={() => {
            toggleFullScreen();
            startPlayControlTimer();
          }}
        >
          <KitGlyph name={landscape ? 'fullscreenExit' : 'fullscreen'} size={26} color={cssColor.white} />
        </button>
      </div>
    </div>
  );
}
