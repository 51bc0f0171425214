import type { PluginListenerHandle } from '@capacitor/core';
import { loadOnUse } from '#/common/load_on_use';

// The plugin loads with the first page it opens.
const inAppBrowser = loadOnUse(() => import('@capacitor/inappbrowser'));

export interface BrowserEvents {
  onPageLoaded(): void;
  onClosed(): void;
  /** The page went to another address (natively, after each navigation has completed). */
  onNavigated?(url: string): void;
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
    const { DefaultWebViewOptions, InAppBrowser } = await inAppBrowser();
    const handles: PluginListenerHandle[] = [];
    const release = () => {
      for (const h of handles.splice(0)) void h.remove();
    };
    handles.push(await InAppBrowser.addListener('browserPageLoaded', () => events.onPageLoaded()));
    handles.push(
      await InAppBrowser.addListener('browserPageNavigationCompleted', (data) => {
        if (data.url) events.onNavigated?.(data.url);
      }),
    );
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
  navigate(url: string): void {
    this.events?.onNavigated?.(url);
  }
  closeBrowser(): void {
    const events = this.events;
    this.events = null;
    events?.onClosed();
  }
}

/** What a framed page posts to the app to tell it the address it is going to. */
export interface FramedNavigationMessage {
  type: 'navigation';
  url: string;
}

/**
 * The navigation hook of a framed page: a sandboxed frame cannot be watched, so the page inside posts
 * `{type: "navigation", url}` to its parent. Only messages from that frame's window, and from the
 * origin of its address (an opaque "null" one for a page of the app's own origin, which the sandbox
 * gives no origin), are taken. The returned function stops listening.
 */
export function listenToFrameNavigation(
  frame: () => HTMLIFrameElement | null,
  pageAddress: URL,
  onNavigated: (url: string) => void,
): () => void {
  const expected = pageAddress.origin === location.origin ? 'null' : pageAddress.origin;
  const listener = (event: MessageEvent) => {
    const source = frame()?.contentWindow;
    if (!source || event.source !== source || event.origin !== expected) return;
    const data = event.data as Partial<FramedNavigationMessage> | null;
    if (data?.type === 'navigation' && typeof data.url === 'string') onNavigated(data.url);
  };
  window.addEventListener('message', listener);
  return () => window.removeEventListener('message', listener);
}
