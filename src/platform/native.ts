import { Capacitor } from '@capacitor/core';

/** True inside the Android or iOS shell; false in a browser and in tests. */
export function isNativeShell(): boolean {
  return Capacitor.isNativePlatform();
}

export function isIOSShell(): boolean {
  return Capacitor.getPlatform() === 'ios';
}
