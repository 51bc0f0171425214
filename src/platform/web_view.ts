import type { PluginListenerHandle } from '@capacitor/core';
import { DefaultWebViewOptions, InAppBrowser } from '@capacitor/inappbrowser';

export interface BrowserEvents {
  onPageLoaded(): void;
  onClosed(): void;
}

export interface BrowserSession {
  close(): Promise<void>;
}

/**
 * Showing an outside web page. Such a page must never run in the app's own web view, where the
 * native bridge lives: natively it opens in a separate in-app browser (`opensSeparately`); on the
 * web the page shows it in a sandboxed frame and never calls `open`.
 */
export interface WebViewService {
  readonly opensSeparately: boolean;
  open(url: string, events: BrowserEvents): Promise<BrowserSession>;
}

/** Capacitor's in-app browser: a native web view of its own, without the app's bridge. */
export class NativeWebViewService implements WebViewService {
  readonly opensSeparately = true;

  async open(url: string, events: BrowserEvents): Promise<BrowserSession> {
    const handles: PluginListenerHandle[] = [];
    const release = () => {
      for (const h of handles.splice(0)) void h.remove();
    };
    handles.push(await InAppBrowser.addListener('browserPageLoaded', () => events.onPageLoaded()));
    handles.push(
      await InAppBrowser.addListener('browserClosed', () => {
        release();
        events.onClosed();
      }),
    );
    await InAppBrowser.openInWebView({
      url,
      options: {
        ...DefaultWebViewOptions,
        mediaPlaybackRequiresUserAction: true,
        android: { ...DefaultWebViewOptions.android, isIsolated: true },
        iOS: { ...DefaultWebViewOptions.iOS, allowsBackForwardNavigationGestures: false },
      },
    });
    return {
      close: async () => {
        release();
        await InAppBrowser.close().catch(() => undefined);
      },
    };
  }
}

/** In a browser the page frames outside pages itself, sandboxed. */
export class FramedWebViewService implements WebViewService {
  readonly opensSeparately = false;

  async open(): Promise<BrowserSession> {
    throw new Error('outside pages are shown in a sandboxed frame in the browser');
  }
}

/** Records opened addresses; `loadPage` and `closeBrowser` play the browser's events. */
export class FakeWebViewService implements WebViewService {
  opensSeparately = false;
  readonly opened: string[] = [];
  closedByApp = 0;
  private events: BrowserEvents | null = null;

  async open(url: string, events: BrowserEvents): Promise<BrowserSession> {
    this.opened.push(url);
    this.events = events;
    return {
      close: async () => {
        this.closedByApp++;
        this.events = null;
      },
    };
  }
  loadPage(): void {
    this.events?.onPageLoaded();
  }
  closeBrowser(): void {
    const events = this.events;
    this.events = null;
    events?.onClosed();
  }
}
