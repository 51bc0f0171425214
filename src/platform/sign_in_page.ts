import type { PluginListenerHandle } from '@capacitor/core';
import { DefaultWebViewOptions, InAppBrowser } from '@capacitor/inappbrowser';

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
 * The accounts service's sign-in page. In a browser the login page gives a frame and the adapter
 * reads each address the frame reaches (the redirect lands on the app's own origin, so it is
 * readable); in the native shell the page opens in a web view of its own whose address changes
 * are reported.
 */
export interface SignInWebPage {
  readonly needsFrame: boolean;
  open(url: string, events: SignInEvents, frame: HTMLIFrameElement | null): Promise<SignInSession>;
}

/** The address a frame shows, or null while it shows a page of another origin. */
function frameAddress(frame: HTMLIFrameElement): string | null {
  try {
    const href = frame.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : null;
  } catch {
    return null;
  }
}

export class FramedSignInPage implements SignInWebPage {
  readonly needsFrame = true;

  async open(url: string, events: SignInEvents, frame: HTMLIFrameElement | null): Promise<SignInSession> {
    if (!frame) throw new Error('the sign-in page needs a frame in the browser');
    const onLoad = () => {
      const address = frameAddress(frame);
      if (address !== null && events.onAddress(address)) {
        frame.removeEventListener('load', onLoad);
        // The redirect page itself is never shown.
        frame.src = 'about:blank';
        return;
      }
      events.onLoaded();
    };
    frame.addEventListener('load', onLoad);
    frame.src = url;
    return {
      close: async () => frame.removeEventListener('load', onLoad),
    };
  }
}

export const SIGN_IN_USER_AGENT = 'ATAgent';

export class NativeSignInPage implements SignInWebPage {
  readonly needsFrame = false;

  async open(url: string, events: SignInEvents): Promise<SignInSession> {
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

/** Records what was opened; `reach` and `load` play the page's events. */
export class FakeSignInPage implements SignInWebPage {
  readonly needsFrame = false;
  readonly opened: string[] = [];
  closed = 0;
  private events: SignInEvents | null = null;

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
