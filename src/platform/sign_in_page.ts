import type { PluginListenerHandle } from '@capacitor/core';
import { loadOnUse } from '#/common/load_on_use';

// The plugin loads with the first page it opens.
const inAppBrowser = loadOnUse(() => import('@capacitor/inappbrowser'));

export interface SignInEvents {
  /**
   * Every address the sign-in page reaches. Answering true ends the session: the address is the
   * one the sign-in waited for, so the page is stopped there.
   */
  onAddress(url: string): boolean;
  /** A page other than the awaited address finished loading. */
  onLoaded(): void;
  /** The user closed the sign-in page without finishing (native web view only). */
  onClosed(): void;
}

export interface SignInSession {
  close(): Promise<void>;
}

/**
 * The accounts service's sign-in page. In a browser it opens at top level in place of the app
 * (accounts services refuse to be framed, and browsers drop a framed page's cookies); the app
 * starts again at the redirect address, which `takeReturn` hands over. In the native shell the
 * page opens in a web view of its own whose address changes are reported.
 */
export interface SignInWebPage {
  /** True when opening the page leaves the app, so the redirect comes back through `takeReturn`. */
  readonly leavesApp: boolean;
  open(url: string, events: SignInEvents): Promise<SignInSession>;
  /**
   * The address the app was opened at when `isRedirect` says it is the sign-in's way back, taken
   * once (the address bar is cleared of its code); null otherwise.
   */
  takeReturn(isRedirect: (address: string) => boolean): string | null;
}

/**
 * The web: the sign-in page replaces the app, in the history too, so that going back from the app
 * signed in never shows it again; the redirect starts the app again.
 */
export class TopLevelSignInPage implements SignInWebPage {
  readonly leavesApp = true;

  async open(url: string): Promise<SignInSession> {
    window.location.replace(url);
    return { close: async () => {} };
  }

  takeReturn(isRedirect: (address: string) => boolean): string | null {
    const address = window.location.href;
    if (!isRedirect(address)) return null;
    // The code is used once; neither the address bar nor the history keeps it.
    window.history.replaceState(null, '', import.meta.env.BASE_URL ?? '/');
    return address;
  }
}

const SIGN_IN_USER_AGENT = 'ATAgent';

export class NativeSignInPage implements SignInWebPage {
  readonly leavesApp = false;

  takeReturn(): string | null {
    return null;
  }

  async open(url: string, events: SignInEvents): Promise<SignInSession> {
    const { DefaultWebViewOptions, InAppBrowser } = await inAppBrowser();
    const handles: PluginListenerHandle[] = [];
    let ended = false;
    const release = () => {
      for (const h of handles.splice(0)) void h.remove();
    };
    const end = async () => {
      ended = true;
      release();
      await InAppBrowser.close().catch(() => undefined);
    };
    handles.push(
      await InAppBrowser.addListener('browserPageNavigationCompleted', (data) => {
        if (!ended && data.url && events.onAddress(data.url)) void end();
      }),
    );
    handles.push(await InAppBrowser.addListener('browserPageLoaded', () => !ended && events.onLoaded()));
    handles.push(
      await InAppBrowser.addListener('browserClosed', () => {
        release();
        if (!ended) events.onClosed();
        ended = true;
      }),
    );
    await InAppBrowser.openInWebView({
      url,
      options: {
        ...DefaultWebViewOptions,
        showURL: false,
        showNavigationButtons: false,
        customWebViewUserAgent: SIGN_IN_USER_AGENT,
        mediaPlaybackRequiresUserAction: true,
        android: { ...DefaultWebViewOptions.android, isIsolated: true },
        iOS: { ...DefaultWebViewOptions.iOS, allowsBackForwardNavigationGestures: false },
      },
    });
    return { close: end };
  }
}

/**
 * Records what was opened; `reach` and `load` play the page's events. With `leavesApp` it plays
 * the web's way instead: `returning` is the address the app is opened at, taken once.
 */
export class FakeSignInPage implements SignInWebPage {
  leavesApp = false;
  returning: string | null = null;
  readonly opened: string[] = [];
  closed = 0;
  private events: SignInEvents | null = null;

  takeReturn(isRedirect: (address: string) => boolean): string | null {
    const address = this.returning;
    if (address === null || !isRedirect(address)) return null;
    this.returning = null;
    return address;
  }

  async open(url: string, events: SignInEvents): Promise<SignInSession> {
    this.opened.push(url);
    this.events = events;
    return {
      close: async () => {
        this.closed++;
        if (this.events === events) this.events = null;
      },
    };
  }
  /** The page reached an address; returns whether the session ended there. */
  reach(url: string): boolean {
    const events = this.events;
    if (!events) return false;
    const ended = events.onAddress(url);
    if (ended) this.events = null;
    else events.onLoaded();
    return ended;
  }
  get lastOpened(): string | undefined {
    return this.opened[this.opened.length - 1];
  }
}
