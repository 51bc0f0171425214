import { loadModule, loadOnUse } from '#/common/load_on_use';
import type { ClipboardService } from './clipboard';
import type { GallerySaver } from './gallery';
import type { ImageCompressor } from './image_compressor';
import { type KeyValueStorage, LocalKeyValueStorage, PreferencesKeyValueStorage } from './key_value_storage';
import type { UrlLauncher } from './launcher';
import type { LocationService } from './location';
import type { MapAppLauncher } from './map_apps';
import type { MediaPicker } from './media_picker';
import { isIOSShell, isNativeShell } from './native';
import type { Permissions } from './permissions';
import { type ScreenService, WebScreenService } from './screen';
import { NativeSecureStorage, type SecureStorage, WebSessionStorageFallback } from './secure_storage';
import { NativeSignInPage, type SignInWebPage, TopLevelSignInPage } from './sign_in_page';
import type { TempFiles } from './temp_files';
import type { WebViewService } from './web_view';
import { WebWeChat, type WeChat } from './wechat';

/**
 * The phone services the app uses, each behind an interface with a real implementation and a fake.
 * Adapters are chosen once at start-up; code reads them through `platform()`.
 */
export interface PlatformAdapters {
  keyValue: KeyValueStorage;
  mediaPicker: MediaPicker;
  gallery: GallerySaver;
  imageCompressor: ImageCompressor;
  location: LocationService;
  screen: ScreenService;
  webView: WebViewService;
  secureStorage: SecureStorage;
  weChat: WeChat;
  launcher: UrlLauncher;
  clipboard: ClipboardService;
  signInPage: SignInWebPage;
  permissions: Permissions;
  tempFiles: TempFiles;
  mapApps: MapAppLauncher;
}

type Makers = { readonly [K in keyof PlatformAdapters]: () => PlatformAdapters[K] };

/**
 * An adapter's members for `loadedOnUse`: each async method as "call", each other member its value,
 * so that a member the interface gains cannot be left out.
 */
type Members<T> = {
  readonly [K in keyof T]-?: T[K] extends (...args: never[]) => Promise<unknown> ? 'call' : T[K];
};

/**
 * An adapter whose code loads with its first call (`load`, the module's import, and `make`, the
 * adapter made of it): start-up carries only the adapters it uses. A failed load is made again at
 * the next call. The stand-in is a plain object with the interface's members, never a proxy, so that
 * a promise resolved with it does not take it for a promise.
 */
function loadedOnUse<M extends object, T extends object>(
  load: () => Promise<M>,
  make: (module: M) => T,
  members: Members<T>,
): T {
  const real = loadOnUse(load, make);
  const adapter: Record<string, unknown> = {};
  for (const [name, member] of Object.entries(members))
    adapter[name] =
      member === 'call'
        ? async (...args: unknown[]) => {
            const made = (await real()) as Record<string, (...a: unknown[]) => Promise<unknown>>;
            return made[name](...args);
          }
        : member;
  return adapter as T;
}

/**
 * How each real adapter is made: on the phone a plugin's, on the web the browser's own. Those start-up
 * uses (storage, WeChat's registration, the sign-in return) and the screen, whose orientation is read
 * at once, are made with their first read; the others load their code with their first call.
 */
function realMakers(): Makers {
  const native = isNativeShell();
  return {
    keyValue: () => (native ? new PreferencesKeyValueStorage() : new LocalKeyValueStorage()),
    mediaPicker: () =>
      loadedOnUse(
        () => import('./media_picker'),
        (m) => (native ? new m.CameraMediaPicker() : new m.FileInputMediaPicker()),
        { pick: 'call' },
      ),
    gallery: () =>
      loadedOnUse(
        () => import('./gallery'),
        (m) => (native ? new m.MediaGallerySaver() : new m.DownloadGallerySaver()),
        { saveImage: 'call' },
      ),
    imageCompressor: () =>
      loadedOnUse(
        () => import('./image_compressor'),
        (m) => new m.CanvasImageCompressor(),
        {
          compress: 'call',
        },
      ),
    location: () =>
      loadedOnUse(
        () => import('./location'),
        (m) => new m.CapacitorLocationService(),
        {
          isIOS: isIOSShell(),
          checkPermission: 'call',
          requestPermission: 'call',
          accuracyAuthorization: 'call',
          watch: 'call',
          clearWatch: 'call',
        },
      ),
    screen: () => new WebScreenService(),
    webView: () =>
      loadedOnUse(
        () => import('./web_view'),
        (m) => (native ? new m.NativeWebViewService() : new m.FramedWebViewService()),
        { opensSeparately: native, open: 'call' },
      ),
    secureStorage: () => (native ? new NativeSecureStorage() : new WebSessionStorageFallback()),
    weChat: () => new WebWeChat(),
    launcher: () =>
      loadedOnUse(
        () => import('./launcher'),
        (m) => new m.WebUrlLauncher(),
        {
          canOpen: 'call',
          open: 'call',
        },
      ),
    clipboard: () =>
      loadedOnUse(
        () => import('./clipboard'),
        (m) => new m.CapacitorClipboard(),
        {
          writeText: 'call',
          readText: 'call',
        },
      ),
    signInPage: () => (native ? new NativeSignInPage() : new TopLevelSignInPage()),
    permissions: () =>
      loadedOnUse(
        () => import('./permissions'),
        (m) => (native ? new m.FilesystemPermissions() : new m.WebPermissions()),
        { storageStatus: 'call', requestStorage: 'call' },
      ),
    tempFiles: () =>
      loadedOnUse(
        () => import('./temp_files'),
        (m) => new m.FilesystemTempFiles(),
        {
          write: 'call',
          list: 'call',
          remove: 'call',
        },
      ),
    mapApps: () =>
      loadedOnUse(
        () => import('./map_apps'),
        (m) => new m.WebMapAppLauncher(),
        {
          installedMaps: 'call',
          showDirections: 'call',
        },
      ),
  };
}

/** The adapters, each made when first read: start-up makes only those it uses. */
function madeOnUse(makers: Makers): PlatformAdapters {
  const made: Partial<Record<keyof PlatformAdapters, unknown>> = {};
  const adapters = {} as PlatformAdapters;
  for (const key of Object.keys(makers) as (keyof PlatformAdapters)[])
    Object.defineProperty(adapters, key, {
      enumerable: true,
      get: () => {
        if (!(key in made)) made[key] = makers[key]();
        return made[key];
      },
    });
  return adapters;
}

/** Makers that hand out the adapters of a set, as they are made there, with some replaced. */
function replacing(adapters: PlatformAdapters, overrides: Partial<PlatformAdapters>): Makers {
  const makers = {} as Record<keyof PlatformAdapters, () => unknown>;
  for (const key of Object.keys(adapters) as (keyof PlatformAdapters)[]) {
    const override = overrides[key];
    makers[key] = override === undefined ? () => adapters[key] : () => override;
  }
  return makers as unknown as Makers;
}

let current: PlatformAdapters | null = null;

/** The installed adapters; the real ones unless fakes or overrides were installed first. */
export function platform(): PlatformAdapters {
  current ??= madeOnUse(realMakers());
  return current;
}

/** Replaces some adapters (tests, or a native shell with its own implementations). */
export function installPlatform(overrides: Partial<PlatformAdapters>): PlatformAdapters {
  current = madeOnUse(replacing(platform(), overrides));
  return current;
}

declare global {
  interface Window {
    /** Set by browser tests before the app loads to run on fakes. */
    __USE_PLATFORM_FAKES__?: boolean;
  }
}

/**
 * Chooses the adapters at start-up: fakes when a browser test asked for them. The fakes are a
 * module of their own, so the app's start-up carries none of them.
 */
export async function choosePlatform(): Promise<void> {
  if (typeof window !== 'undefined' && window.__USE_PLATFORM_FAKES__) {
    const { installFakePlatform } = await loadModule(() => import('./fakes'));
    window.__platformFakes = installFakePlatform();
  } else {
    platform();
  }
}
