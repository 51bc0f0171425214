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

function realAdapters(): PlatformAdapters {
  const native = isNativeShell();
  return {
    keyValue: native ? new PreferencesKeyValueStorage() : new LocalKeyValueStorage(),
    mediaPicker: native ? new CameraMediaPicker() : new FileInputMediaPicker(),
    gallery: native ? new MediaGallerySaver() : new DownloadGallerySaver(),
    imageCompressor: new CanvasImageCompressor(),
    location: new CapacitorLocationService(),
    screen: new WebScreenService(),
    webView: native ? new NativeWebViewService() : new FramedWebViewService(),
    secureStorage: native ? new NativeSecureStorage() : new WebSessionStorageFallback(),
    weChat: new WebWeChat(),
    launcher: new WebUrlLauncher(),
    clipboard: new CapacitorClipboard(),
    signInPage: native ? new NativeSignInPage() : new TopLevelSignInPage(),
    permissions: native ? new FilesystemPermissions() : new WebPermissions(),
    tempFiles: new FilesystemTempFiles(),
    mapApps: new WebMapAppLauncher(),
  };
}

export function createFakes(): PlatformFakes {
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
let fakes: PlatformFakes | null = null;

/** The installed adapters; the real ones unless fakes or overrides were installed first. */
export function platform(): PlatformAdapters {
  current ??= realAdapters();
  return current;
}

/** Replaces some adapters (tests, or a native shell with its own implementations). */
export function installPlatform(overrides: Partial<PlatformAdapters>): PlatformAdapters {
  current = { ...platform(), ...overrides };
  return current;
}

/** Installs fakes for every adapter and returns them, so a test can read what was called. */
export function installFakePlatform(): PlatformFakes {
  fakes = createFakes();
  current = { ...realAdapters(), ...fakes };
  return fakes;
}

export function installedFakes(): PlatformFakes | null {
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
