interface ShellWindow {
  CapacitorCustomPlatform?: { name: string } | null;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * The platform as the Capacitor runtime names it, found as the runtime finds it (the bridge the
 * native shell puts into the page), so the runtime itself loads only with the first plugin call.
 */
function platformName(): string {
  const win = globalThis as ShellWindow;
  if (win.CapacitorCustomPlatform) return win.CapacitorCustomPlatform.name;
  if (win.androidBridge) return 'android';
  if (win.webkit?.messageHandlers?.bridge) return 'ios';
  return 'web';
}

/** True inside the Android or iOS shell; false in a browser and in tests. */
export function isNativeShell(): boolean {
  return platformName() !== 'web';
}

export function isIOSShell(): boolean {
  return platformName() === 'ios';
}
