/*
 * Checks how playback reports turn into actions, and how raw pointer moves turn into gestures,
 * both without a DOM. A fake controller records the commands that followPlayback gives, while its
 * callbacks are collected separately. The gesture tests drive a GestureTracker by hand and compare
 * one ordered list of events, so the order counts as much as the content.
 */
import { describe, expect, it, vi } from 'vitest';
import { GestureTracker } from './gestures';
import { followPlayback, type VideoController, type VideoValue } from './video_controller';

/**
 * The given values are spread last and override the defaults. The position is served both in
 * value() and by position(), so the two agree unless a case overrides it.
 */
function fakeController(value: Partial<VideoValue>, position: number) {
  const calls: string[] = [];
  const controller: VideoController = {
    value: () => ({
      durationMs: 0,
      positionMs: position,
      playing: false,
      errorDescription: null,
      volume: 1,
      aspectRatio: 1,
      ...value,
    }),
    play: async () => void calls.push('play'),
    pause: async () => void calls.push('pause'),
    seekTo: async (ms) => void calls.push(`seek:${ms}`),
    setVolume: async (v) => void calls.push(`volume:${v}`),
    position: async () => position,
  };
  return { controller, calls };
}

describe('following playback', () => {
  // Each row gives the state, the position, the commands expected on the controller and the
  // reports expected by the callbacks. At 1000 of 1000 ms the video is rewound and paused with no
  // position reported; at 0 of 0 ms it must not count as ended.
  it.each([
    ['an error', { errorDescription: 'MEDIA_ERR' }, 5, [], ['error']],
    ['the end', { durationMs: 1000, playing: false }, 1000, ['seek:0', 'pause'], []],
    ['playing', { durationMs: 1000, playing: true }, 400, [], ['400/1000']],
    ['a video of no length', { durationMs: 0, playing: true }, 0, [], ['0/0']],
  ])('on %s', async (_case, value, position, calls, reports) => {
    const fake = fakeController(value, position);
    const seen: string[] = [];
    await followPlayback(fake.controller, {
      onError: () => seen.push('error'),
      setPosition: (p, d) => seen.push(`${p}/${d}`),
    });
    expect(fake.calls).toEqual(calls);
    expect(seen).toEqual(reports);
  });
});

describe('gesture tracking', () => {
  function track() {
    const events: string[] = [];
    const tracker = new GestureTracker({
      onTap: () => events.push('tap'),
      onDoubleTap: () => events.push('double'),
      onDragStart: (axis, x, y) => events.push(`start:${axis}:${x},${y}`),
      onDragUpdate: (axis, d) => events.push(`move:${axis}:${d}`),
      onDragEnd: (axis) => events.push(`end:${axis}`),
    });
    return { tracker, events };
  }

  it('reports a single tap only after the double-tap time, and a double tap at once', () => {
    vi.useFakeTimers();
    const { tracker, events } = track();
    tracker.down(5, 5);
    tracker.up();
    expect(events).toEqual([]);
    vi.advanceTimersByTime(300);
    expect(events).toEqual(['tap']);
    tracker.down(5, 5);
    tracker.up();
    tracker.down(6, 6);
    tracker.up();
    // Goes well past the 300 ms to prove that no late single tap follows the double one.
    vi.advanceTimersByTime(1000);
    expect(events).toEqual(['tap', 'double']);
    vi.useRealTimers();
  });

  it('picks the axis once past the slop and reports moves along it', () => {
    const { tracker, events } = track();
    tracker.down(10, 10);
    // Moves of 4 and 2 stay under the slop of 10, so nothing is reported.
    tracker.move(14, 12);
    // Now 30 across against 10 down picks the horizontal axis. The start and the distance both
    // count from the press at 10,10, so the slop is not lost.
    tracker.move(40, 20);
    // Goes 5 across and 40 down, but the axis is fixed by now and only the 5 counts.
    tracker.move(45, 60);
    tracker.up();
    expect(events).toEqual([
      'start:horizontal:10,10',
      'move:horizontal:30',
      'move:horizontal:5',
      'end:horizontal',
    ]);
  });
});
