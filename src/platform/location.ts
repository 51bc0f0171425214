import type { Position } from '@capacitor/geolocation';
import { loadOnUse } from '#/common/load_on_use';
import { isIOSShell, isNativeShell } from './native';

export type LocationPermission = 'granted' | 'denied' | 'prompt';
export type AccuracyAuthorization = 'full' | 'reduced' | 'unknown';

/** One fix of the device, in the WGS-84 datum the device reports. */
export interface DeviceFix {
  latitude: number;
  longitude: number;
  accuracy: number;
  altitude: number | null;
  speed: number | null;
  heading: number | null;
  timestamp: number;
}

export interface WatchOptions {
  /** Wanted time between fixes (Android honours it; elsewhere the device decides). */
  intervalMs: number;
  highAccuracy: boolean;
}

/** The device location service and its runtime permission. */
export interface LocationService {
  readonly isIOS: boolean;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user; resolves with the answer. */
  requestPermission(): Promise<LocationPermission>;
  accuracyAuthorization(): Promise<AccuracyAuthorization>;
  /** Starts continuous fixes; resolves with an id for `clearWatch`. */
  watch(
    options: WatchOptions,
    onFix: (fix: DeviceFix) => void,
    onError: (error: unknown) => void,
  ): Promise<string>;
  clearWatch(id: string): Promise<void>;
}

function toState(state: string): LocationPermission {
  return state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'prompt';
}

function toFix(p: Position): DeviceFix {
  const c = p.coords;
  return {
    latitude: c.latitude,
    longitude: c.longitude,
    accuracy: c.accuracy,
    altitude: c.altitude ?? null,
    speed: c.speed ?? null,
    heading: c.heading ?? null,
    timestamp: p.timestamp,
  };
}

// The plugin loads with the first permission check or position watch; the loader answers the module,
// as a promise resolved with the plugin itself would call its `then` and never settle on the web.
const geolocation = loadOnUse(() => import('@capacitor/geolocation'));

/** Capacitor's geolocation plugin; on the web it runs on the browser's geolocation. */
export class CapacitorLocationService implements LocationService {
  get isIOS(): boolean {
    return isIOSShell();
  }

  async checkPermission(): Promise<LocationPermission> {
    try {
      const { Geolocation } = await geolocation();
      return toState((await Geolocation.checkPermissions()).location);
    } catch {
      return 'prompt';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    if (isNativeShell()) {
      const { Geolocation } = await geolocation();
      return toState((await Geolocation.requestPermissions()).location);
    }
    // The browser asks on the first position request; a refusal is error code 1.
    return new Promise((resolve) => {
      navigator.geolocation.getCurrentPosition(
        () => resolve('granted'),
        (e) => resolve(e.code === e.PERMISSION_DENIED ? 'denied' : 'granted'),
        { timeout: 30_000 },
      );
    });
  }

  async accuracyAuthorization(): Promise<AccuracyAuthorization> {
    const { Geolocation } = await geolocation();
    const status = await Geolocation.checkPermissions();
    if (status.location === 'granted') return 'full';
    if (status.coarseLocation === 'granted') return 'reduced';
    return 'unknown';
  }

  async watch(options: WatchOptions, onFix: (fix: DeviceFix) => void, onError: (error: unknown) => void) {
    const { Geolocation } = await geolocation();
    return Geolocation.watchPosition(
      {
        enableHighAccuracy: options.highAccuracy,
        interval: options.intervalMs,
        minimumUpdateInterval: options.intervalMs,
        maximumAge: 0,
        timeout: 30_000,
      },
      (position, error) => {
        if (position) onFix(toFix(position));
        else if (error) onError(error);
      },
    );
  }

  async clearWatch(id: string): Promise<void> {
    const { Geolocation } = await geolocation();
    await Geolocation.clearWatch({ id });
  }
}

/**
 * A scripted location service: set `permission` and `answerToRequest`, then `emit` fixes; a `fix`
 * set beforehand reaches every watch as soon as it starts, like a phone that knows where it is.
 */
export class FakeLocationService implements LocationService {
  isIOS = false;
  fix: (Partial<DeviceFix> & { latitude: number; longitude: number }) | null = null;
  permission: LocationPermission = 'granted';
  answerToRequest: LocationPermission = 'granted';
  accuracy: AccuracyAuthorization = 'full';
  readonly requests: LocationPermission[] = [];
  accuracyReads = 0;
  readonly watches = new Map<string, { options: WatchOptions; onFix: (fix: DeviceFix) => void }>();
  readonly cleared: string[] = [];
  private nextId = 1;

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }
  async requestPermission(): Promise<LocationPermission> {
    this.requests.push(this.answerToRequest);
    this.permission = this.answerToRequest;
    return this.answerToRequest;
  }
  async accuracyAuthorization(): Promise<AccuracyAuthorization> {
    this.accuracyReads++;
    return this.accuracy;
  }
  async watch(options: WatchOptions, onFix: (fix: DeviceFix) => void): Promise<string> {
    const id = String(this.nextId++);
    this.watches.set(id, { options, onFix });
    const fix = this.fix;
    if (fix) setTimeout(() => this.watches.get(id)?.onFix(this.fullFix(fix)), 0);
    return id;
  }
  async clearWatch(id: string): Promise<void> {
    this.cleared.push(id);
    this.watches.delete(id);
  }
  /** Delivers one fix to every running watch. */
  emit(fix: Partial<DeviceFix> & { latitude: number; longitude: number }): void {
    const full = this.fullFix(fix);
    for (const w of this.watches.values()) w.onFix(full);
  }
  private fullFix(fix: Partial<DeviceFix> & { latitude: number; longitude: number }): DeviceFix {
    return { accuracy: 10, altitude: null, speed: null, heading: null, timestamp: Date.now(), ...fix };
  }
}
