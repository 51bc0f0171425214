/*
 * Shows progress on a range input of 0 to 100 and lets the user pick a new position. Outside a
 * drag the thumb is computed from the playback's position; during one it follows local state, and
 * nothing is sought until release. Both phases also steer the bars' countdown, which is suspended
 * while dragging and restarted at the end.
 */
import { useEffect, useRef, useState } from 'react';
import { cssColor } from '#/widget/palette';
import { useControllerWidget } from './controller_widget';
import { formatClock, percentToMs, progressPercent } from './video_math';

export interface VideoPlayerSliderProps {
  positionMs: number;
  durationMs: number;
  /** Restarts the bars' hide timer. */
  onDragEnd: () => void;
  /** Holds the bars while the user drags. */
  cancelTimer: () => void;
}

/** The progress slider: follows playback, shows the time under the thumb while dragged, seeks on release. */
export function VideoPlayerSlider({
  positionMs,
  durationMs,
  onDragEnd,
  cancelTimer,
}: VideoPlayerSliderProps) {
  const { controller, videoInit } = useControllerWidget();
  const [sliderValue, setSliderValue] = useState(0);
  const [label, setLabel] = useState('00:00');
  const [dragging, setDragging] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  // 50 s of 200 s puts the thumb at 25. Playback updates are ignored during a drag, or they would
  // pull the thumb from under the finger.
  const shown = dragging || !videoInit ? sliderValue : progressPercent(positionMs, durationMs);

  // The native listener is attached once, so it reads the current props and scope from here
  // instead of those of the first render.
  const latest = useRef({ sliderValue, durationMs, onDragEnd, videoInit, controller });
  latest.current = { sliderValue, durationMs, onDragEnd, videoInit, controller };

  useEffect(() => {
    const el = input.current!;
    // "change" fires when the thumb is let go (React's onChange fires on every move instead).
    const end = () => {
      const s = latest.current;
      if (!s.videoInit) return;
      s.onDragEnd();
      setDragging(false);
      // Takes the value from the element, which already holds the final one: 25 of 200,000 ms
      // seeks to 50,000.
      void s.controller?.seekTo(percentToMs(Number(el.value), s.durationMs));
    };
    el.addEventListener('change', end);
    return () => el.removeEventListener('change', end);
  }, []);

  return (
    <div style={{ flex: 1, position: 'relative', display: 'flex', alignItems: 'center', margin: '0 8px' }}>
      {dragging ? (
        <span
          style={{
            position: 'absolute',
            bottom: 22,
            left: `calc(${shown}% - 20px)`,
            width: 40,
            textAlign: 'center',
            fontSize: 10,
            color: cssColor.white,
            background: cssColor.black70,
            borderRadius: 4,
          }}
        >
          {label}
        </span>
      ) : null}
      <input
        ref={input}
        type="range"
        min={0}
        max={100}
        step={1}
        value={shown}
        aria-label="进度"
        onPointerDown={(e) => {
          // Otherwise the gesture layer would capture this pointer and treat the movement as its
          // own seek drag.
          e.stopPropagation();
          if (!videoInit) return;
          cancelTimer();
          // Starts from the current progress, so the thumb does not jump to an old value when
          // `dragging` switches the source.
          setSliderValue(progressPercent(positionMs, durationMs));
          setDragging(true);
        }}
        onChange={(e) => {
          if (!videoInit) return;
          // Repeated here because keyboard changes come without a pointer press; `dragging` is set
          // again for the same reason.
          cancelTimer();
          const value = Number(e.target.value);
          setDragging(true);
          setSliderValue(value);
          // Halfway through 200,000 ms is 100,000 ms, labelled 01:40.
          setLabel(formatClock(percentToMs(value, durationMs)));
        }}
        style={{ width: '100%', accentColor: cssColor.primary, height: 14 }}
      />
    </div>
  );
}
