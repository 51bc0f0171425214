import { isLoadFailure } from '#/common/load_on_use';
import { logger } from '#/common/logger';
import type { DeviceFix, WatchOptions } from '#/platform/location';
import { platform } from '#/platform/platform';
import { wgs84ToGcj02 } from './gcj02';

/** One location result: the fix's keys, with latitude and longitude in the map service's datum. */
export type LocationResult = Omit<DeviceFix, 'latitude' | 'longitude'> & {
  latitude: number;
  longitude: number;
};

const locationOptions: WatchOptions = { intervalMs: 2000, highAccuracy: true };

/** Why no position comes: the permission was refused, locating could not start, or no fix came in time. */
/** Why no position came; `unloaded`: the location service's code did not come. */
export type LocationFailure = 'refused' | 'failed' | 'timeout' | 'unloaded';

/** How long locating may run without a fix before the caller is told. */
const FIRST_FIX_TIMEOUT_MS = 10_000;

export interface PositionToolOptions {
  onResult: (result: LocationResult) => void;
  /** Told once per start when no position will come (or none came in time). */
  onFailure?: (reason: LocationFailure) => void;
  firstFixTimeoutMs?: number;
}

const accuracyLines = { full: '精确定位类型', reduced: '模糊定位类型', unknown: '未知定位类型' } as const;

/**
 * Follows the device position from creation until `dispose`: asks for the permission once and,
 * when granted, starts continuous fixes and hands each to `onResult`. A refusal, a start that
 * fails and a first fix that does not come within the time-out are told to `onFailure`.
 */
export class PositionTool {
  permissionGranted = false;
  private readonly onResult: (result: LocationResult) => void;
  private readonly onFailure: (reason: LocationFailure) => void;
  private readonly firstFixTimeoutMs: number;
  private readonly locationClient = platform().location;
  private listening = false;
  private disposed = false;
  private watch: Promise<string | null> | null = null;
  private firstFixTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    autoStart: boolean,
    { onResult, onFailure, firstFixTimeoutMs = FIRST_FIX_TIMEOUT_MS }: PositionToolOptions,
  ) {
    this.onResult = onResult;
    this.onFailure = (reason) => {
      if (!this.disposed) onFailure?.(reason);
    };
    this.firstFixTimeoutMs = firstFixTimeoutMs;
    this.registerListener();
    if (this.locationClient.isIOS) void this.requestAccuracyAuthorization().catch(logger.debug);
    void this.requestPermission().then(
      (granted) => {
        if (!granted) this.onFailure('refused');
        else if (autoStart) void this.startLocation();
      },
      (e: unknown) => {
        logger.debug('定位权限请求失败', e);
        this.onFailure(isLoadFailure(e) ? 'unloaded' : 'failed');
      },
    );
  }

  async requestPermission(): Promise<boolean> {
    this.permissionGranted = await this.requestLocationPermission();
    return this.permissionGranted;
  }

  /** True when granted; asks the user at most once. */
  async requestLocationPermission(): Promise<boolean> {
    if ((await this.locationClient.checkPermission()) === 'granted') return true;
    return (await this.locationClient.requestPermission()) === 'granted';
  }

  async requestAccuracyAuthorization(): Promise<void> {
    logger.debug(accuracyLines[await this.locationClient.accuracyAuthorization()]);
  }

  registerListener(): void {
    this.listening = true;
  }

  async startLocation(): Promise<void> {
    if (!this.permissionGranted || this.disposed) return;
    await this.stopLocation();
    this.firstFixTimer = setTimeout(() => {
      this.firstFixTimer = undefined;
      this.onFailure('timeout');
    }, this.firstFixTimeoutMs);
    this.watch = this.locationClient
      .watch(
        locationOptions,
        (fix) => {
          if (!this.listening) return;
          this.clearFirstFixTimer();
          this.onResult({ ...fix, ...wgs84ToGcj02(fix.latitude, fix.longitude) });
        },
        (e) => logger.debug('定位失败', e),
      )
      .catch((e: unknown) => {
        logger.debug('定位启动失败', e);
        this.clearFirstFixTimer();
        this.onFailure(isLoadFailure(e) ? 'unloaded' : 'failed');
        return null;
      });
    await this.watch;
  }

  private clearFirstFixTimer(): void {
    if (this.firstFixTimer !== undefined) clearTimeout(this.firstFixTimer);
    this.firstFixTimer = undefined;
  }

  async stopLocation(): Promise<void> {
    this.clearFirstFixTimer();
    const watch = this.watch;
    this.watch = null;
    const id = await watch;
    if (id !== null && id !== undefined) await this.locationClient.clearWatch(id);
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.listening = false;
    await this.stopLocation();
  }
}
