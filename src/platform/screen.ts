/**
 * Puts the screen behind one interface, with a browser implementation and a recording one for
 * tests. Both keep the current orientation themselves and tell their listeners only when it really
 * changes, so asking for the present one notifies nobody. In the browser a change comes either
 * from `setOrientation` or from the document leaving full screen. Full-screen and lock requests
 * the browser refuses are swallowed, and the orientation stays as asked.
 */
export type ScreenOrientation = 'portrait' | 'landscape';

/** Screen brightness, keep-awake, orientation (each with automatic rotation) and the system bars. */
export interface ScreenService {
  /** Brightness 0-1. */
  getBrightness(): Promise<number>;
  setBrightness(value: number): Promise<void>;
  setKeepAwake(on: boolean): Promise<void>;
  orientation(): ScreenOrientation;
  onOrientationChange(listener: (orientation: ScreenOrientation) => void): () => void;
  setOrientation(orientation: ScreenOrientation): Promise<void>;
  setSystemBarsVisible(visible: boolean): Promise<void>;
}

class OrientationListeners {
  /**
   * A set: the same function added twice is called once, and removing it once is enough.
   */
  private readonly listeners = new Set<(o: ScreenOrientation) => void>();
  add(listener: (o: ScreenOrientation) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  notify(o: ScreenOrientation): void {
    // Goes over a copy, so listeners may unsubscribe or subscribe while being notified without
    // altering this round.
    for (const l of [...this.listeners]) l(o);
  }
}

interface WakeLockHandle {
  release(): Promise<void>;
}

type LockableOrientation = { lock?: (o: string) => Promise<void>; unlock?: () => void };

/**
 * The browser cannot set the screen's brightness, so the value is only remembered. Landscape is
 * the browser's full screen with an orientation lock where the browser allows one; leaving the
 * full screen by the browser's own means counts as turning back to portrait.
 */
export class WebScreenService implements ScreenService {
  private brightness = 0.5;
  private current: ScreenOrientation = 'portrait';
  private wakeLock: WakeLockHandle | null = null;
  private readonly listeners = new OrientationListeners();
  private watchingFullscreen = false;

  async getBrightness(): Promise<number> {
    return this.brightness;
  }
  async setBrightness(value: number): Promise<void> {
    // Clamped to 0-1: 1.4 is kept as 1 and -0.2 as 0.
    this.brightness = Math.min(1, Math.max(0, value));
  }

  async setKeepAwake(on: boolean): Promise<void> {
    const wakeLock = (
      navigator as Navigator & { wakeLock?: { request(t: 'screen'): Promise<WakeLockHandle> } }
    ).wakeLock;
    if (on && !this.wakeLock && wakeLock) {
      // A refused request leaves null, so the next call with `on` tries again.
      this.wakeLock = await wakeLock.request('screen').catch(() => null);
    } else if (!on && this.wakeLock) {
      const lock = this.wakeLock;
      // Cleared before the release is awaited, so a call made meanwhile sees no lock held and can
      // request a new one.
      this.wakeLock = null;
      await lock.release().catch(() => undefined);
    }
  }

  orientation(): ScreenOrientation {
    return this.current;
  }
  onOrientationChange(listener: (o: ScreenOrientation) => void): () => void {
    return this.listeners.add(listener);
  }

  async setOrientation(orientation: ScreenOrientation): Promise<void> {
    this.watchFullscreen();
    // Comes before the browser requests, so listeners hear of it at once. When turning to
    // portrait, the later `fullscreenchange` then finds the orientation already set and notifies
    // nobody twice.
    this.change(orientation);
    const screenOrientation = screen.orientation as unknown as LockableOrientation | undefined;
    if (orientation === 'landscape') {
      // Full screen comes first, as browsers commonly allow the orientation lock only there.
      if (!document.fullscreenElement)
        await document.documentElement.requestFullscreen?.().catch(() => undefined);
      await screenOrientation?.lock?.('landscape').catch(() => undefined);
    } else {
      screenOrientation?.unlock?.();
      if (document.fullscreenElement) await document.exitFullscreen().catch(() => undefined);
    }
  }

  async setSystemBarsVisible(): Promise<void> {}

  private change(orientation: ScreenOrientation): void {
    if (orientation === this.current) return;
    this.current = orientation;
    this.listeners.notify(orientation);
  }

  private watchFullscreen(): void {
    if (this.watchingFullscreen) return;
    this.watchingFullscreen = true;
    document.addEventListener('fullscreenchange', () => {
      // The event fires on entering as well; only on leaving is there no full-screen element.
      if (!document.fullscreenElement) this.change('portrait');
    });
  }
}

/** Records every call; `rotate` simulates the user turning the phone. */
export class FakeScreenService implements ScreenService {
  brightness = 0.5;
  keepAwake = false;
  systemBarsVisible = true;
  readonly calls: string[] = [];
  private current: ScreenOrientation = 'portrait';
  private readonly listeners = new OrientationListeners();

  async getBrightness(): Promise<number> {
    return this.brightness;
  }
  async setBrightness(value: number): Promise<void> {
    this.calls.push(`brightness:${value}`);
    // Kept as given, without the browser version's clamping: 1.4 stays 1.4.
    this.brightness = value;
  }
  async setKeepAwake(on: boolean): Promise<void> {
    this.calls.push(`keepAwake:${on}`);
    this.keepAwake = on;
  }
  orientation(): ScreenOrientation {
    return this.current;
  }
  onOrientationChange(listener: (o: ScreenOrientation) => void): () => void {
    return this.listeners.add(listener);
  }
  async setOrientation(orientation: ScreenOrientation): Promise<void> {
    this.calls.push(`orientation:${orientation}`);
    this.rotate(orientation);
  }
  async setSystemBarsVisible(visible: boolean): Promise<void> {
    this.calls.push(`systemBars:${visible}`);
    this.systemBarsVisible = visible;
  }
  /**
   * Leaves no entry in `calls`, so the log holds only what was asked through the interface.
   */
  rotate(orientation: ScreenOrientation): void {
    if (orientation === this.current) return;
    this.current = orientation;
    this.listeners.notify(orientation);
  }
}
