import { CapacitorClipboard, type ClipboardService, FakeClipboard } from './clipboard';
import { DownloadGallerySaver, FakeGallerySaver, type GallerySaver, MediaGallerySaver } from './gallery';
import { CanvasImageCompressor, FakeImageCompressor, type ImageCompressor } from './image_compressor';
import {
  FakeKeyValueStorage,
  type KeyValueStorage,
  LocalKeyValueStorage,
  PreferencesKeyValueStorage,
} from './key_value_storage';
import { FakeUrlLauncher, type UrlLauncher, WebUrlLauncher } from './launcher';
import { CapacitorLocationService, FakeLocationService, type LocationService } from './location';
import { FakeMapAppLauncher, type MapAppLauncher, WebMapAppLauncher } from './map_apps';
import { CameraMediaPicker, FakeMediaPicker, FileInputMediaPicker, type MediaPicker } from './media_picker';
import { isNativeShell } from './native';
import { FakePermissions, FilesystemPermissions, type Permissions, WebPermissions } from './permissions';
import { FakeScreenService, type ScreenService, WebScreenService } from './screen';
import {
  FakeSecureStorage,
  NativeSecureStorage,
  type SecureStorage,
  WebSessionStorageFallback,
} from './secure_storage';
import { FakeSignInPage, NativeSignInPage, type SignInWebPage, TopLevelSignInPage } from './sign_in_page';
import { FakeTempFiles, FilesystemTempFiles, type TempFiles } from './temp_files';
import {
  FakeWebViewService,
  FramedWebViewService,
  NativeWebViewService,
  type WebViewService,
} from './web_view';
import { FakeWeChat, WebWeChat, type WeChat } from './wechat';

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

export interface PlatformFakes {
  keyValue: FakeKeyValueStorage;
  mediaPicker: FakeMediaPicker;
  gallery: FakeGallerySaver;
  imageCompressor: FakeImageCompressor;
  location: FakeLocationService;
  screen: FakeScreenService;
  webView: FakeWebViewService;
  secureStorage: FakeSecureStorage;
  weChat: FakeWeChat;
  launcher: FakeUrlLauncher;
  clipboard: FakeClipboard;
  signInPage: FakeSignInPage;
  permissions: FakePermissions;
  tempFiles: FakeTempFiles;
  mapApps: FakeMapAppLauncher;
}

type Makers = { readonly [K in keyof PlatformAdapters]: () => PlatformAdapters[K] };

/** How each real adapter is made: on the phone a plugin's, on the web the browser's own. */
function realMakers(): Makers {
  const native = isNativeShell();
  return {
    keyValue: () => (native ? new PreferencesKeyValueStorage() : new LocalKeyValueStorage()),
    mediaPicker: () => (native ? new CameraMediaPicker() : new FileInputMediaPicker()),
    gallery: () => (native ? new MediaGallerySaver() : new DownloadGallerySaver()),
    imageCompressor: () => new CanvasImageCompressor(),
    location: () => new CapacitorLocationService(),
    screen: () => new WebScreenService(),
    webView: () => (native ? new NativeWebViewService() : new FramedWebViewService()),
    secureStorage: () => (native ? new NativeSecureStorage() : new WebSessionStorageFallback()),
    weChat: () => new WebWeChat(),
    launcher: () => new WebUrlLauncher(),
    clipboard: () => new CapacitorClipboard(),
    signInPage: () => (native ? new NativeSignInPage() : new TopLevelSignInPage()),
    permissions: () => (native ? new FilesystemPermissions() : new WebPermissions()),
    tempFiles: () => new FilesystemTempFiles(),
    mapApps: () => new WebMapAppLauncher(),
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

function createFakes(): PlatformFakes {
  return {
    keyValue: new FakeKeyValueStorage(),
    mediaPicker: new FakeMediaPicker(),
    gallery: new FakeGallerySaver(),
    imageCompressor: new FakeImageCompressor(),
    location: new FakeLocationService(),
    screen: new FakeScreenService(),
    webView: new FakeWebViewService(),
    secureStorage: new FakeSecureStorage(),
    weChat: new FakeWeChat(),
    launcher: new FakeUrlLauncher(),
    clipboard: new FakeClipboard(),
    signInPage: new FakeSignInPage(),
    permissions: new FakePermissions(),
    tempFiles: new FakeTempFiles(),
    mapApps: new FakeMapAppLauncher(),
  };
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

/** Installs fakes for every adapter and returns them, so a test can read what was called. */
export function installFakePlatform(): PlatformFakes {
  const fakes = createFakes();
  current = fakes;
  return fakes;
}

declare global {
  interface Window {
    /** Set by browser tests before the app loads to run on fakes. */
    __USE_PLATFORM_FAKES__?: boolean;
    /** The fakes in use, for browser tests to inspect. */
    __platformFakes?: PlatformFakes;
  }
}

/** Chooses the adapters at start-up: fakes when a browser test asked for them. */
export function choosePlatform(): void {
  if (typeof window !== 'undefined' && window.__USE_PLATFORM_FAKES__) {
    window.__platformFakes = installFakePlatform();
  } else {
    platform();
  }
}
