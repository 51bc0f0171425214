/*
 * Turns pointer input over the video into seeking, volume, brightness and commands to the bars.
 * Pointer positions go to one `GestureTracker`, whose callbacks add up the movement in `drag` and
 * pass it to the arithmetic helpers. While a drag runs only the tip changes; the seek, volume or
 * brightness is applied on release. The tracker is built once, so its callbacks reach the current
 * scope through `live`, and drag data sits in refs because it must outlast renders without causing
 * them.
 */
import {
  type PointerEvent,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { platform } from '#/platform/platform';
import { cssColor } from '#/widget/palette';
import { useControllerWidget } from './controller_widget';
import { type Axis, GestureTracker } from './gestures';
import { formatClock, fractionToMs, percentText, seekFraction, verticalFraction } from './video_math';
import { VideoPlayerControl } from './video_player_control';

/**
 * The gesture layer over the video: a tap shows or hides the bars, a double tap plays or pauses, a
 * horizontal drag seeks, a vertical drag sets the brightness (left half) or the volume (right half).
 */
export function VideoPlayerPan({ children }: { children: ReactNode }) {
  const scope = useControllerWidget();
  const live = useRef(scope);
  // Refreshed on each render; callbacks that closed over `scope` directly would keep using the
  // first render's controller.
  live.current = scope;
  const layer = useRef<HTMLDivElement>(null);
  const layout = useRef({ width: 0, height: 0 });
  const drag = useRef({
    startX: 0,
    movePan: 0,
    seeking: false,
    seekStart: 0,
    startBrightness: 0,
    adjustingBrightness: false,
  });
  const [tipText, setTipText] = useState('');
  const [tipOpacity, setTipOpacity] = useState(0);

  // Measured after the first layout, and again at every drag start.
  useLayoutEffect(() => {
    const box = layer.current?.getBoundingClientRect();
    layout.current = { width: box?.width ?? 0, height: box?.height ?? 0 };
  }, []);

  const tracker = useMemo(() => {
    // Runs before the axis is looked at, since a vertical drag compares its start with the width
    // measured here.
    const reset = () => {
      drag.current.startX = 0;
      drag.current.movePan = 0;
      setTipText('');
      const box = layer.current?.getBoundingClientRect();
      layout.current = { width: box?.width ?? 0, height: box?.height ?? 0 };
    };
    const duration = () => live.current.controller?.value().durationMs ?? 0;
    // The exact middle counts as right, matching the strict `<` in `onDragStart`. The start
    // decides, so a drag that wanders across the middle keeps its function.
    const onRight = () => drag.current.startX >= layout.current.width / 2;
    // On a layer 300 px wide, 75 px to the right from 20 s of 100 s gives 0.2 + 0.25 = 0.45, which
    // is 45 s.
    const seekTarget = () =>
      seekFraction(drag.current.movePan, layout.current.width, drag.current.seekStart, duration());
    // The controller's present volume can serve as the base because the drag does not set it until
    // release. Setting it on each move would add the whole distance again every time.
    const volumeTarget = (decimals: number) =>
      verticalFraction(
        drag.current.movePan,
        layout.current.height,
        live.current.controller?.value().volume ?? 0,
        decimals,
      );
    const brightnessTarget = () =>
      verticalFraction(drag.current.movePan, layout.current.height, drag.current.startBrightness, 2);

    return new GestureTracker({
      onTap: () => live.current.controlKey.current?.togglePlayControl(),
      onDoubleTap: () => live.current.controlKey.current?.playOrPause(),
      onDragStart: (axis: Axis, x: number) => {
        reset();
        const { videoInit, controller } = live.current;
        if (axis === 'horizontal') {
          if (videoInit && controller) {
            // Fixed at the start, so playback running on during the drag does not shift the
            // target.
            drag.current.seekStart = controller.value().positionMs;
            // Lets the drag's updates and end go on even if `videoInit` turns false in between.
            drag.current.seeking = true;
          }
          return;
        }
        drag.current.startX = x;
        if (x < layout.current.width / 2) {
          void platform()
            .screen.getBrightness()
            .then((b) => {
              drag.current.startBrightness = b;
              drag.current.adjustingBrightness = true;
            });
        }
      },
      onDragUpdate: (axis: Axis, delta: number) => {
        const { videoInit } = live.current;
        if (axis === 'horizontal') {
          if (!videoInit && !drag.current.seeking) return;
          drag.current.movePan += delta;
          const total = duration();
          // Without a length there is no target to show, though the distance has already been
          // counted.
          if (total <= 0) return;
          const f = seekTarget();
          // Going back shows a percentage of the video, going forward a clock time.
          setTipText(
            drag.current.movePan < 0
              ? `快退至：${percentText(f)}%`
              : `快进至：${formatClock(fractionToMs(f, total))}`,
          );
          setTipOpacity(1);
          return;
        }
        if (!videoInit) return;
        // Screen y grows downwards, so subtracting makes an upward drag raise the value.
        drag.current.movePan -= delta;
        if (onRight()) {
          setTipText(`音量：${percentText(volumeTarget(2))}%`);
        } else {
          drag.current.adjustingBrightness = true;
          setTipText(`亮度：${percentText(brightnessTarget())}%`);
        }
        setTipOpacity(1);
      },
      onDragEnd: (axis: Axis) => {
        const { videoInit, controller } = live.current;
        if (axis === 'horizontal') {
          if (!videoInit && !drag.current.seeking) return;
          const total = duration();
          // Only the opacity is reset; the text stays until the next drag starts, so the tip fades
          // out with its words.
          const done = () => {
            drag.current.seeking = false;
            setTipOpacity(0);
          };
          if (controller && total > 0) void controller.seekTo(fractionToMs(seekTarget(), total)).then(done);
          else done();
          return;
        }
        if (!videoInit || !controller) return;
        if (onRight()) {
          // Volume is set in tenths though the tip shows hundredths: from 0.5, up 0.26 of the
          // height shows 76 % and sets 0.8. Brightness below is set with the two decimals shown.
          void controller.setVolume(volumeTarget(1)).then(() => setTipOpacity(0));
        } else if (drag.current.adjustingBrightness) {
          void platform()
            .screen.setBrightness(brightnessTarget())
            .then(() => {
              drag.current.adjustingBrightness = false;
              setTipOpacity(0);
            });
        }
      },
    });
  }, []);

  useEffect(() => {
    const state = drag.current;
    return () => {
      tracker.dispose();
      state.seeking = false;
      state.adjustingBrightness = false;
    };
  }, [tracker]);

  // Positions are relative to the layer, which is what the half-width comparison expects.
  const at = (e: PointerEvent<HTMLDivElement>) => {
    const box = e.currentTarget.getBoundingClientRect();
    return [e.clientX - box.left, e.clientY - box.top] as const;
  };

  return (
    <div
      ref={layer}
      data-testid="video-gestures"
      style={{ position: 'relative', width: '100%', height: '100%', touchAction: 'none', userSelect: 'none' }}
      onPointerDown={(e) => {
        // With the pointer captured, moves and the release still arrive here after the finger
        // leaves the layer. The optional call allows for DOMs that lack the method.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        tracker.down(...at(e));
      }}
      onPointerMove={(e) => tracker.move(...at(e))}
      onPointerUp={() => tracker.up()}
      onPointerCancel={() => tracker.cancel()}
    >
      {children}
      <div className="at-centred-overlay" style={{ pointerEvents: 'none' }}>
        <span
          data-testid="video-tip"
          style={{
            color: cssColor.white,
            fontSize: 12,
            background: cssColor.black87,
            borderRadius: 5,
            padding: '5px 6px',
            opacity: tipOpacity,
            transition: 'opacity 500ms',
          }}
        >
          {tipText}
        </span>
      </div>
      <VideoPlayerControl />
    </div>
  );
}
