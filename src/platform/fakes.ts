/*
 * Builds a fresh set of in-memory adapters and hands it to `installPlatform`, so code under test
 * meets them in place of Capacitor plugins and browser services. A test installs the set first,
 * scripts answers on the returned objects, runs its code and then reads the calls they recorded.
 * Everything a test scripts or reads lives in those objects.
 */
import { FakeClipboard } from './clipboard';
import { FakeGallerySaver } from './gallery';
import { FakeImageCompressor } from './image_compressor';
import { FakeKeyValueStorage } from './key_value_storage';
import { FakeUrlLauncher } from './launcher';
import { FakeLocationService } from './location';
import { FakeMapAppLauncher } from './map_apps';
import { FakeMediaPicker } from './media_picker';
import { FakePermissions } from './permissions';
import { installPlatform } from './platform';
import { FakeScreenService } from './screen';
import { FakeSecureStorage } from './secure_storage';
import { FakeSignInPage } from './sign_in_page';
import { FakeTempFiles } from './temp_files';
import { FakeWebViewService } from './web_view';
import { FakeWeChat } from './wechat';

/** A fake for every adapter, each recording its calls for tests. */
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

/**
 * Constructs new objects on each call, so recorded calls and scripted answers do not carry over
 * from an earlier set. The return type makes a forgotten adapter a compile error.
 */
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

/** Installs fakes for every adapter and returns them, so a test can read what was called. */
export function installFakePlatform(): PlatformFakes {
  const fakes = createFakes();
  // The installed object is also the one returned: after `fakes.gallery.results.push(false)`, the
  // next `saveImage` on that gallery answers false and records nothing.
  installPlatform(fakes);
  return fakes;
}

/**
 * Types only, with no assignment at run time; the property is optional, so readers must handle
 * undefined.
 */
declare global {
  interface Window {
    /** The fakes in use, for browser tests to inspect. */
    __platformFakes?: PlatformFakes;
  }
}
