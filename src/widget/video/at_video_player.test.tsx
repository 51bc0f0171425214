// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logged } from '#/common/log_record';
import { installFakePlatform } from '#/platform/fakes';
import type { FakeScreenService } from '#/platform/screen';
import { bindPageNavigator, FakePageNavigator } from '#/widget/navigation/page_navigator';
import { AtVideoPlayer } from './at_video_player';

// jsdom has no PointerEvent; without one the events would carry no coordinates.
if (typeof window.PointerEvent === 'undefined') {
  // MouseEvent already carries clientX and clientY, so just the pointer id has to be added.
  class PointerEventPolyfill extends MouseEvent {
    readonly pointerId: number;
    constructor(type: string, init: PointerEventInit = {}) {
      super(type, init);
      this.pointerId = init.pointerId ?? 0;
    }
  }
  window.PointerEvent = PointerEventPolyfill as unknown as typeof PointerEvent;
}

let screenService: FakeScreenService;
let navigator: FakePageNavigator;

beforeEach(() => {
  // Faked before any render, so that the double-tap wait and the fading of the bars run on the
  // test's clock.
  vi.useFakeTimers();
  // The player asks for the platform's screen while it renders and in its effects, so the fake has
  // to be in place first.
  screenService = installFakePlatform().screen;
  navigator = new FakePageNavigator();
  bindPageNavigator(navigator);
  // jsdom does not implement media playback. play() must return a promise, because the player
  // chains a catch onto it.
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function videoElement() {
  return document.querySelector('video')!;
}

/** Makes the video report a loaded state of the given length and position. */
function loadVideo(durationS: number, positionS: number, playing = true) {
  // duration and paused are read-only on the element, so own properties shadow them. They are
  // configurable so that a later call can define them again on the same element.
  const el = videoElement();
  Object.defineProperty(el, 'duration', { configurable: true, value: durationS });
  Object.defineProperty(el, 'paused', { configurable: true, get: () => !playing });
  el.currentTime = positionS;
  act(() => {
    // The event the player waits for before it shows the video and starts it. Its listener is
    // removed after one event, so a second call with the same address changes the values but does
    // not start playback again.
    el.dispatchEvent(new Event('loadedmetadata'));
  });
}

function gestureLayer() {
  const layer = screen.getByTestId('video-gestures');
  // jsdom does no layout and reports every box as zero in size. The fixed 300 by 200 box gives
  // drags a width and height to be measured against, and puts the border between left and right
  // half at x = 150.
  layer.getBoundingClientRect = () => ({ left: 0, top: 0, width: 300, height: 200 }) as DOMRect;
  return layer;
}

function dragOn(layer: HTMLElement, from: [number, number], to: [number, number]) {
  act(() => {
    // One move is enough for a drag: once past the slop of 10, the tracker reports the start and
    // the whole distance within that same move.
    fireEvent.pointerDown(layer, { clientX: from[0], clientY: from[1], pointerId: 1 });
    fireEvent.pointerMove(layer, { clientX: to[0], clientY: to[1], pointerId: 1 });
  });
  // Read while the pointer is still down, and after act() has flushed the render that the move
  // caused.
  const tip = screen.getByTestId('video-tip').textContent;
  act(() => {
    fireEvent.pointerUp(layer, { clientX: to[0], clientY: to[1], pointerId: 1 });
  });
  return tip;
}

function tapOn(layer: HTMLElement, times = 1) {
  act(() => {
    // No time passes between the rounds on the fake clock, so two of them always fall within the
    // 300 ms of a double tap. Press and release share one point, so no round turns into a drag.
    for (let i = 0; i < times; i++) {
      fireEvent.pointerDown(layer, { clientX: 100, clientY: 100, pointerId: 1 });
      fireEvent.pointerUp(layer, { clientX: 100, clientY: 100, pointerId: 1 });
    }
  });
}

describe('AtVideoPlayer', () => {
  // Both values are falsy and take the same early return, which renders no video element at all.
  it.each([undefined, ''])('shows "暂无视频信息" for the address %j', (url) => {
    render(<AtVideoPlayer url={url} title="房源详情" />);
    expect(screen.getByText('暂无视频信息')).toBeTruthy();
    expect(document.querySelector('video')).toBeNull();
  });

  it('shows the spinner, then "加载出错" when the video fails; keeps the screen awake meanwhile', async () => {
    const view = render(<AtVideoPlayer url="/media/v.mp4" title="房源详情" />);
    expect(screen.getByLabelText('loading')).toBeTruthy();
    // Set by the mount effect, so it already holds while nothing has loaded.
    expect(screenService.keepAwake).toBe(true);
    const el = videoElement();
    // The element's own error property is read-only, so it is shadowed before the event is sent.
    Object.defineProperty(el, 'error', { configurable: true, value: { code: 4, message: 'unsupported' } });
    act(() => {
      el.dispatchEvent(new Event('error'));
    });
    // The failure is reported through the async followPlayback. Advancing by 0 ms moves no timer
    // forward but lets pending promises settle inside act().
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText('加载出错')).toBeTruthy();
    view.unmount();
    expect(screenService.keepAwake).toBe(false);
  });

  it('shows the bars on a tap, fades them after 3000 ms and takes them out 500 ms later', () => {
    render(<AtVideoPlayer url="/media/v.mp4" title="房源详情" />);
    const bars = screen.getByTestId('video-bars');
    expect(bars.style.display).toBe('none');
    tapOn(gestureLayer());
    // A single tap is reported only when the 300 ms for a second tap have run out, so the bars
    // appear now and the 3000 ms count from here.
    act(() => vi.advanceTimersByTime(300));
    expect(bars.style.display).toBe('flex');
    expect(bars.style.opacity).toBe('1');
    act(() => vi.advanceTimersByTime(3000));
    expect(bars.style.opacity).toBe('0');
    act(() => vi.advanceTimersByTime(500));
    expect(bars.style.display).toBe('none');
  });

  it('ignores a double tap before the video is ready, then plays and pauses with it', () => {
    const play = vi.mocked(HTMLMediaElement.prototype.play);
    const pause = vi.mocked(HTMLMediaElement.prototype.pause);
    render(<AtVideoPlayer url="/media/v.mp4" title="房源详情" />);
    const layer = gestureLayer();
    // Without loadedmetadata the video is not initialised, and the double tap must not start it.
    tapOn(layer, 2);
    expect(play).not.toHaveBeenCalled();
    loadVideo(100, 10, true);
    // This one call is the player's own start on loadedmetadata; the earlier double tap is not
    // made up for.
    expect(play).toHaveBeenCalledTimes(1);
    // Clears calls from before, so that the count below covers the double tap alone. The video
    // reports itself as not paused, hence the tap pauses it.
    pause.mockClear();
    tapOn(layer, 2);
    expect(pause).toHaveBeenCalledTimes(1);
  });

  it('seeks by a horizontal drag: half the width from 10 % of 100 s goes to 60 000 ms', () => {
    render(<AtVideoPlayer url="/media/v.mp4" title="房源详情" />);
    loadVideo(100, 10);
    // From x = 30 to 180 is 150 of 300 pixels, half the width and so half of the 100 s. Added to
    // the starting 10 s this gives 60 s, shown as 01:00.
    const tip = dragOn(gestureLayer(), [30, 100], [180, 100]);
    expect(tip).toBe('快进至：01:00');
    expect(videoElement().currentTime).toBe(60);
  });

  it('sets the volume on the right half and the brightness on the left half', async () => {
    render(<AtVideoPlayer url="/media/v.mp4" title="房源详情" />);
    loadVideo(100, 10);
    const layer = gestureLayer();
    videoElement().volume = 0.5;
    // x = 250 lies in the right half. Moving up from 150 to 90 covers 60 of 200 pixels, or 30 %,
    // which raises the volume from 50 % to 80 %.
    expect(dragOn(layer, [250, 150], [250, 90])).toBe('音量：80%');
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(videoElement().volume).toBe(0.8);
    screenService.brightness = 0.3;
    act(() => {
      fireEvent.pointerDown(layer, { clientX: 50, clientY: 150, pointerId: 1 });
      // Twelve pixels pass the slop of 10 and start the drag at x = 50, in the left half. Pending
      // promises then settle before the drag goes on.
      fireEvent.pointerMove(layer, { clientX: 50, clientY: 138, pointerId: 1 });
    });
    await act(() => vi.advanceTimersByTimeAsync(0));
    act(() => {
      // The drag now measures 150 - 110 = 40 of 200 pixels, or 20 %, on top of the brightness of
      // 30 % it began with.
      fireEvent.pointerMove(layer, { clientX: 50, clientY: 110, pointerId: 1 });
    });
    expect(screen.getByTestId('video-tip').textContent).toBe('亮度：50%');
    act(() => {
      // The release carries no position, and the tracker's up() takes none: the last move decides
      // the value.
      fireEvent.pointerUp(layer, { pointerId: 1 });
    });
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screenService.brightness).toBe(0.5);
  });

  it('seeks to 100 000 ms when the slider is let go at 50 on a 200 s video', async () => {
    render(<AtVideoPlayer url="/media/v.mp4" title="房源详情" />);
    loadVideo(200, 20, true);
    act(() => {
      // Has the player report its position: 20 s of 200 s puts the slider at 10.
      videoElement().dispatchEvent(new Event('timeupdate'));
    });
    await act(() => vi.advanceTimersByTimeAsync(0));
    const slider = screen.getByLabelText('进度') as HTMLInputElement;
    expect(slider.value).toBe('10');
    act(() => {
      fireEvent.pointerDown(slider);
      fireEvent.change(slider, { target: { value: '50' } });
    });
    // The time follows the slider before it is let go: 50 % of 200 s is 100 s, or 01:40.
    expect(screen.getByText('01:40')).toBeTruthy();
    act(() => {
      // Browsers send a range input's native change event when the slider is let go. The element
      // counts in seconds, so 100 000 ms reads as 100 below.
      slider.dispatchEvent(new Event('change'));
    });
    expect(videoElement().currentTime).toBe(100);
  });

  /** Shows the bars and turns to full screen by its button. */
  function fullScreen() {
    tapOn(gestureLayer());
    // Waits out the double-tap time, so that the tap counts as single and brings up the bars.
    act(() => vi.advanceTimersByTime(300));
    act(() => {
      fireEvent.click(screen.getByLabelText('全屏'));
    });
  }

  it('turns to landscape for full screen, a modal layer of its own; the system back returns to portrait and keeps the page', () => {
    render(<AtVideoPlayer url="/media/v.mp4" title="房源详情" />);
    fullScreen();
    expect(screenService.orientation()).toBe('landscape');
    expect(screenService.systemBarsVisible).toBe(false);
    expect(screen.getByLabelText('退出全屏')).toBeTruthy();
    expect(screen.getByRole('dialog', { name: '房源详情' }).getAttribute('aria-modal')).toBe('true');
    let closed = true;
    act(() => {
      // back() gives false when a layer used up the step and the page stayed. Once the full screen
      // is gone, the next step gives true.
      closed = navigator.back();
    });
    expect(closed).toBe(false);
    expect(screenService.orientation()).toBe('portrait');
    expect(screenService.systemBarsVisible).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(navigator.back()).toBe(true);
  });

  it('leaves full screen on Escape, and by its own button without a back step left behind', () => {
    render(<AtVideoPlayer url="/media/v.mp4" title="房源详情" />);
    fullScreen();
    act(() => {
      fireEvent.keyDown(document.body, { key: 'Escape' });
    });
    expect(screenService.orientation()).toBe('portrait');
    // Entering again also shows that leaving by Escape left the player able to turn.
    fullScreen();
    act(() => {
      fireEvent.click(screen.getByLabelText('退出全屏'));
    });
    expect(screenService.orientation()).toBe('portrait');
    // A layer left behind by the button would catch this step and make it return false.
    expect(navigator.back()).toBe(true);
  });

  it('closes the page with the top arrow in portrait, and shows no arrow on the first route', () => {
    const view = render(<AtVideoPlayer url="/media/v.mp4" title="房源详情" />);
    tapOn(gestureLayer());
    act(() => vi.advanceTimersByTime(300));
    fireEvent.click(screen.getByLabelText('返回'));
    expect(navigator.pops).toBe(1);
    expect(logged('log')).toEqual(['false']);
    view.unmount();
    // Set between the two renders, so the second player is on the first route from its first draw.
    navigator.firstRoute = true;
    render(<AtVideoPlayer url="/media/v.mp4" title="房源详情" />);
    expect(screen.queryByLabelText('返回')).toBeNull();
  });
});
