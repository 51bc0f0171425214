/** What the controls read of the playback. */
export interface VideoValue {
  durationMs: number;
  positionMs: number;
  playing: boolean;
  errorDescription: string | null;
  volume: number;
  aspectRatio: number;
}

/** Playback of one network video. */
export interface VideoController {
  value(): VideoValue;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(ms: number): Promise<void>;
  setVolume(volume: number): Promise<void>;
  position(): Promise<number>;
}

const changeEvents = [
  'loadedmetadata',
  'durationchange',
  'timeupdate',
  'play',
  'playing',
  'pause',
  'ended',
  'seeked',
  'volumechange',
  'error',
] as const;

/** A `<video>` element as a controller. */
export class HtmlVideoController implements VideoController {
  constructor(readonly element: HTMLVideoElement) {}

  value(): VideoValue {
    const el = this.element;
    const error = el.error;
    return {
      durationMs: Number.isFinite(el.duration) ? Math.trunc(el.duration * 1000) : 0,
      positionMs: Math.trunc(el.currentTime * 1000),
      playing: !el.paused && !el.ended,
      errorDescription: error ? error.message || `MediaError ${error.code}` : null,
      volume: el.volume,
      aspectRatio: el.videoWidth > 0 && el.videoHeight > 0 ? el.videoWidth / el.videoHeight : 16 / 9,
    };
  }

  async play(): Promise<void> {
    await this.element.play();
  }
  async pause(): Promise<void> {
    this.element.pause();
  }
  seekTo(ms: number): Promise<void> {
    const el = this.element;
    const target = ms / 1000;
    // Without media, or when the position does not change, no "seeked" event follows.
    if (el.readyState === 0 || Math.abs(el.currentTime - target) < 0.001) {
      el.currentTime = target;
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      el.addEventListener('seeked', () => resolve(), { once: true });
      el.currentTime = target;
    });
  }
  async setVolume(volume: number): Promise<void> {
    this.element.volume = volume;
  }
  async position(): Promise<number> {
    return Math.trunc(this.element.currentTime * 1000);
  }

  /** Calls the listener on every change of the playback's value; returns the remover. */
  listen(listener: () => void): () => void {
    for (const e of changeEvents) this.element.addEventListener(e, listener);
    return () => {
      for (const e of changeEvents) this.element.removeEventListener(e, listener);
    };
  }
}

export interface PlaybackFollower {
  onError(): void;
  setPosition(positionMs: number, durationMs: number): void;
}

/** One run of the playback listener: errors, the return to the start at the end, the bars' clock. */
export async function followPlayback(controller: VideoController, follower: PlaybackFollower): Promise<void> {
  const value = controller.value();
  if (value.errorDescription) {
    follower.onError();
    return;
  }
  const position = await controller.position();
  if (value.durationMs > 0 && position >= value.durationMs) {
    await controller.seekTo(0);
    await controller.pause();
  }
  if (value.playing) follower.setPosition(position, value.durationMs);
}
