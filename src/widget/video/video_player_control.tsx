/*
 * Draws the bars over the video and decides when they are visible. Position and duration arrive
 * through the handle placed in `controlKey` and feed both the slider and the clock; the gesture
 * layer uses the same handle for taps and double taps. Hiding takes two steps: the opacity drops
 * first, and `display: none` follows once the fade is over. Controls that should keep the bars up
 * restart the countdown, while a slider drag suspends it.
 */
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
import './video.css';

const hideAfterMs = 3000;
/**
 * Longer than the 300 ms opacity transition below, so the fade has finished before the bars leave
 * the layout. An untouched set of bars is gone after 3000 + 500 ms.
 */
const fadeMs = 500;

/** The top bar's arrow: back to portrait in landscape, otherwise closes the page. */
function backPress(): void {
  // Read at the moment of the press, since this function lives outside the component and has no
  // access to the hook's value.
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
  // The single countdown to hiding. The ends of fades are kept apart in `delays`, because several
  // can be pending at once.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const delays = useRef(new Set<ReturnType<typeof setTimeout>>());

  const later = useCallback((ms: number, run: () => void) => {
    const id = setTimeout(() => {
      // A delay that has run removes itself, so the set holds just the ids that unmounting still
      // has to clear.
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
    // Clearing first keeps one countdown at a time; otherwise an older one could hide the bars
    // early.
    cancelTimer();
    timer.current = setTimeout(() => {
      timer.current = null;
      setPlayControlOpacity(0);
      later(fadeMs, () => setHidePlayControl(true));
    }, hideAfterMs);
  }, [cancelTimer, later]);

  // Mirrors the state on each render so that `togglePlayControl` can read it without depending on
  // it. Its identity then stays stable and the handle is not rebuilt whenever the bars show or
  // hide.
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
    // Asks the controller itself rather than the `playing` prop of the scope, so the choice rests
    // on the playback's state at this moment.
    if (controller.value().playing) void controller.pause();
    else void controller.play().catch((e: unknown) => logger.error(e));
    // A double tap can get here while the bars are hidden. The countdown then merely sets opacity
    // 0 and hidden again, which changes nothing.
    startPlayControlTimer();
  }, [videoInit, controller, startPlayControlTimer]);

  useImperativeHandle(
    controlKey,
    (): VideoPlayerControlHandle => ({
      // Both values are in milliseconds and are set together, so the slider and clock work from a
      // matching pair.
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
    // The set is created once and changed in place, so this reference still sees delays added
    // after the effect ran.
    const pending = delays.current;
    return () => {
      cancelTimer();
      for (const id of pending) clearTimeout(id);
      pending.clear();
    };
  }, [cancelTimer]);

  // On the first route there is no page to go back to, but in landscape the arrow is still needed
  // to leave full screen.
  const showArrow = !pageNavigator().isFirstRoute() || landscape;
  // Keeps a press on a button from reaching the gesture layer, which would capture the pointer and
  // start tracking it as a gesture.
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
      <div className="at-video-bar at-video-bar-top">
        {showArrow ? (
          <button
            type="button"
            aria-label="返回"
            className="at-text-button at-video-icon-button"
            onPointerDown={stop}
            onClick={backPress}
          >
            <KitGlyph name="back" size={24} color={cssColor.white} />
          </button>
        ) : (
          <span />
        )}
        <span>{title}</span>
        {showArrow ? (
          <span className="at-video-icon-button at-video-icon-spacer">
            <KitGlyph name="back" size={24} color="transparent" />
          </span>
        ) : (
          <span />
        )}
      </div>
      <div className="at-video-bars-gap" />
      <div className="at-video-bar">
        <button
          type="button"
          aria-label={playing ? '暂停' : '播放'}
          className="at-text-button at-video-icon-button"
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
        <span className="at-video-clock">
          {formatClock(position)}/{formatClock(totalDuration)}
        </span>
        <button
          type="button"
          aria-label={landscape ? '退出全屏' : '全屏'}
          className="at-text-button at-video-icon-button"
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
