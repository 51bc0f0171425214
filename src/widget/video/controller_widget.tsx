import { createContext, type ReactNode, type RefObject, useContext, useSyncExternalStore } from 'react';
import { platform } from '#/platform/platform';
import type { ScreenOrientation } from '#/platform/screen';
import type { VideoController } from './video_controller';

/** What the control layer offers the player and the gesture layer. */
export interface VideoPlayerControlHandle {
  setPosition(positionMs: number, totalDurationMs: number): void;
  togglePlayControl(): void;
  playOrPause(): void;
}

export interface ControllerScope {
  title: string;
  controller: VideoController | null;
  videoInit: boolean;
  /** The playback runs (the play/pause button shows pause). */
  playing: boolean;
  controlKey: RefObject<VideoPlayerControlHandle | null>;
}

const Scope = createContext<ControllerScope | null>(null);

/** Hands the title, the controller, the initialised flag and the control layer to the player's parts. */
export function ControllerWidget({ children, ...scope }: ControllerScope & { children: ReactNode }) {
  return <Scope.Provider value={scope}>{children}</Scope.Provider>;
}

export function useControllerWidget(): ControllerScope {
  const scope = useContext(Scope);
  if (!scope) throw new Error('The video controls are used outside their player');
  return scope;
}

/** The display's orientation; landscape is the player's full screen. */
export function useOrientation(): ScreenOrientation {
  const screen = platform().screen;
  return useSyncExternalStore(
    (onChange) => screen.onOrientationChange(onChange),
    () => screen.orientation(),
  );
}

export function isLandscape(): boolean {
  return platform().screen.orientation() === 'landscape';
}

/** Turns to landscape with the system bars hidden, or back to portrait with them shown. */
export function toggleFullScreen(): void {
  const screen = platform().screen;
  if (isLandscape()) {
    void screen.setOrientation('portrait');
    void screen.setSystemBarsVisible(true);
  } else {
    void screen.setOrientation('landscape');
    void screen.setSystemBarsVisible(false);
  }
}
