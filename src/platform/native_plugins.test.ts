import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Stand-ins shaped like Capacitor plugins: a proxy that answers every property with a method, `then`
 * included. On the web the plugin's `then` is "not implemented", so an adapter that resolves a promise
 * with a plugin fails here as it does in the browser (there it hangs or throws).
 */
const stub = vi.hoisted(() => {
  const calls: string[] = [];
  // Starts empty, so the gallery row begins on a phone without albums; `createAlbum` adds to it
  // and a later `getAlbums` sees the addition. It is not reset between tests.
  const albums: Array<{ name: string; identifier: string }> = [];
  type Method = (...args: never[]) => unknown;
  function plugin(name: string, methods: Record<string, Method>): object {
    return new Proxy(
      {},
      {
        get(_, prop) {
          // Symbol lookups, which the language makes by itself when it converts or inspects an
          // object, get undefined; only string names are answered with a method.
          if (typeof prop !== 'string') return undefined;
          return (...args: never[]) => {
            calls.push(`${name}.${prop}`);
            const method = methods[prop];
            // Thrown at once and not as a rejected promise. When a promise is resolved with
            // `Clipboard` itself, the engine calls its `then`, this line throws, and that promise
            // rejects with "Clipboard.then()" in the message.
            if (!method) throw new Error(`"${name}.${prop}()" is not implemented on web`);
            return method(...args);
          };
        },
      },
    );
  }
  // A plain object and no proxy: it has no `then`, so `addListener` can resolve with it.
  const handle = { remove: async () => undefined };
  return { calls, albums, plugin, handle };
});

// Vitest lifts `vi.mock` calls above the rest of the module, which is why `stub` comes from
// `vi.hoisted`: the factories below need it that early. Modules that ask for the platform see a
// native shell that is not iOS.
vi.mock('./native', () => ({ isNativeShell: () => true, isIOSShell: () => false }));
vi.mock('@capacitor/clipboard', () => ({
  Clipboard: stub.plugin('Clipboard', {
    write: async () => undefined,
    read: async () => ({ value: 'pasted', type: 'text/plain' }),
  }),
}));
vi.mock('@capacitor-community/media', () => ({
  Media: stub.plugin('Media', {
    // A copy, so a list fetched before `createAlbum` stays without the new album; the plugin must
    // be asked again to learn its identifier.
    getAlbums: async () => ({ albums: [...stub.albums] }),
    createAlbum: async ({ name }: { name: string }) => {
      stub.albums.push({ name, identifier: 'album-1' });
    },
    savePhoto: async () => ({ filePath: '/gallery/1.png' }),
  }),
}));
vi.mock('@capacitor/preferences', () => ({
  Preferences: stub.plugin('Preferences', {
    get: async () => ({ value: '138' }),
    set: async () => undefined,
    remove: async () => undefined,
  }),
}));
vi.mock('@capacitor/geolocation', () => ({
  Geolocation: stub.plugin('Geolocation', {
    // Precise and coarse differ on purpose of the rows below: the check has to answer 'denied' and
    // the accuracy 'reduced'. The request grants both, so mixing up the two calls fails a row.
    checkPermissions: async () => ({ location: 'denied', coarseLocation: 'granted' }),
    requestPermissions: async () => ({ location: 'granted', coarseLocation: 'granted' }),
    watchPosition: async (_: unknown, callback: (position: unknown) => void) => {
      // The position is delivered before the watch id is returned, so it is already collected once
      // the watch resolves. It has no altitude, speed or heading; the row expects null for each.
      callback({ timestamp: 1, coords: { latitude: 30.28, longitude: 119.99, accuracy: 5 } });
      return 'watch-1';
    },
    clearWatch: async () => undefined,
  }),
}));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: stub.plugin('Filesystem', {
    // Check and request give opposite answers, so `storageStatus` must yield 'granted' and
    // `requestStorage` 'denied'; swapping the plugin calls would fail both rows.
    checkPermissions: async () => ({ publicStorage: 'granted' }),
    requestPermissions: async () => ({ publicStorage: 'denied' }),
    writeFile: async () => ({ uri: 'file:///cache/share/a.png' }),
    // One file and one directory: the listing row expects only `a.png`, so the adapter has to
    // leave directories out.
    readdir: async () => ({
      files: [
        { name: 'a.png', type: 'file' },
        { name: 'old', type: 'directory' },
      ],
    }),
    deleteFile: async () => undefined,
  }),
}));
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: stub.plugin('SecureStorage', {
    getItem: async () => 'token',
    setItem: async () => undefined,
    removeItem: async () => undefined,
  }),
}));
vi.mock('@capacitor/inappbrowser', () => ({
  DefaultWebViewOptions: { android: {}, iOS: {} },
  InAppBrowser: stub.plugin('InAppBrowser', {
    addListener: async () => stub.handle,
    openInWebView: async () => undefined,
    close: async () => undefined,
  }),
}));
vi.mock('@capacitor/camera', () => ({
  MediaTypeSelection: { Photo: 'photo', Video: 'video' },
  Camera: stub.plugin('Camera', {
    // The code is one of those `CameraMediaPicker` takes for a cancel, so the pick resolves with
    // null; an unlisted code would be rethrown and fail the row.
    chooseFromGallery: async () => {
      throw Object.assign(new Error('cancelled'), { code: 'OS-PLUG-CAMR-0006' });
    },
  }),
}));

const { CapacitorClipboard } = await import('./clipboard');
const { MediaGallerySaver } = await import('./gallery');
const { PreferencesKeyValueStorage } = await import('./key_value_storage');
const { CapacitorLocationService } = await import('./location');
const { FilesystemPermissions } = await import('./permissions');
const { NativeSecureStorage } = await import('./secure_storage');
const { FilesystemTempFiles } = await import('./temp_files');
const { NativeWebViewService } = await import('./web_view');
const { NativeSignInPage } = await import('./sign_in_page');
const { CameraMediaPicker } = await import('./media_picker');

const ignore = () => undefined;
/**
 * One instance serves all location rows, so the watch is cleared on the same service that started
 * it.
 */
const location = new CapacitorLocationService();

/**
 * Returns the id together with the fixes, so one comparison covers both; it waits for no later
 * fix.
 */
async function watchOnce() {
  const fixes: unknown[] = [];
  const id = await location.watch({ intervalMs: 2000, highAccuracy: true }, (f) => fixes.push(f), ignore);
  return { id, fixes };
}

/** Each native adapter's operations, with what the stand-in plugin makes them answer. */
const operations: Array<[string, () => Promise<unknown>, unknown]> = [
  ['clipboard write', () => new CapacitorClipboard().writeText('share/pages/channel'), undefined],
  ['clipboard read', () => new CapacitorClipboard().readText(), 'pasted'],
  [
    'gallery save, making the album',
    () => new MediaGallerySaver().saveImage(new Uint8Array([1]), 'image/png'),
    true,
  ],
  ['preferences get', () => new PreferencesKeyValueStorage().get('currentProjectId'), '138'],
  ['preferences set', () => new PreferencesKeyValueStorage().set('currentProjectId', '138'), undefined],
  ['preferences remove', () => new PreferencesKeyValueStorage().remove('currentProjectId'), undefined],
  ['location permission check', () => location.checkPermission(), 'denied'],
  ['location permission request', () => location.requestPermission(), 'granted'],
  ['location accuracy', () => location.accuracyAuthorization(), 'reduced'],
  [
    'location watch',
    watchOnce,
    {
      id: 'watch-1',
      fixes: [
        {
          latitude: 30.28,
          longitude: 119.99,
          accuracy: 5,
          altitude: null,
          speed: null,
          heading: null,
          timestamp: 1,
        },
      ],
    },
  ],
  ['location watch cleared', () => location.clearWatch('watch-1'), undefined],
  ['storage permission check', () => new FilesystemPermissions().storageStatus(), 'granted'],
  ['storage permission request', () => new FilesystemPermissions().requestStorage(), 'denied'],
  ['secure get', () => new NativeSecureStorage().get('accessToken'), 'token'],
  ['secure set', () => new NativeSecureStorage().set('accessToken', 'token'), undefined],
  ['secure remove', () => new NativeSecureStorage().remove('accessToken'), undefined],
  [
    'temp file write',
    () => new FilesystemTempFiles().write('share/a.png', new Uint8Array([1])),
    'file:///cache/share/a.png',
  ],
  ['temp files listed', () => new FilesystemTempFiles().list('share'), ['a.png']],
  ['temp file removed', () => new FilesystemTempFiles().remove('share/a.png'), undefined],
  ['camera pick cancelled', () => new CameraMediaPicker().pick('image', 'gallery'), null],
];

const events = { onPageLoaded: ignore, onClosed: ignore, onNavigated: ignore };
const signInEvents = { onAddress: () => false, onLoaded: ignore, onClosed: ignore };
/**
 * Typed only by `close`, the one thing both sessions are asked to do here.
 */
const browsers: Array<[string, () => Promise<{ close(): Promise<void> }>]> = [
  ['in-app browser', () => new NativeWebViewService().open('https://pages.invalid/a', events)],
  ['sign-in page', () => new NativeSignInPage().open('https://accounts.invalid/oauth', signInEvents)],
];

describe('native adapters on plugins that answer every property', () => {
  beforeEach(() => {
    stub.calls.length = 0;
  });

  it.each(operations)('%s reads the plugin from its module', async (_, run, expected) => {
    // A rejection fails the row too. Where the expected value is undefined, the row proves that
    // the operation finishes and resolves with nothing.
    await expect(run()).resolves.toEqual(expected);
  });

  it.each(browsers)('%s opens and closes', async (_, open) => {
    const session = await open();
    await session.close();
    // Listener registrations are dropped, so their number and order are free. What remains must be
    // exactly one open followed by one close; a stray `InAppBrowser.then` would show up here as
    // well.
    expect(stub.calls.filter((c) => !c.endsWith('addListener'))).toEqual([
      'InAppBrowser.openInWebView',
      'InAppBrowser.close',
    ]);
  });
});
