import { Button, ErrorBlock, SpinLoading } from 'antd-mobile';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { logger } from '#/common/logger';
import { platform } from '#/platform/platform';
import { listenToFrameNavigation } from '#/platform/web_view';
import { AtNavBar } from '#/widget/at_nav_bar';
import { pageNavigator } from '#/widget/navigation/page_navigator';
import './browser.css';

/** Only web pages open here; other schemes (javascript:, data:, file:…) are refused. */
function webAddress(url: string): URL | null {
  try {
    const parsed = new URL(url, location.href);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed : null;
  } catch {
    return null;
  }
}

/**
 * Sandbox of the frame: scripts and forms run, but a page of the app's own origin gets an opaque
 * origin so it cannot reach into the app; other origins keep their own storage.
 */
function sandboxFor(address: URL): string {
  const base = 'allow-scripts allow-forms allow-popups';
  return address.origin === location.origin ? base : `${base} allow-same-origin`;
}

export interface BrowserProps {
  url: string;
  title?: ReactNode;
  /**
   * Told of each address the page goes to. Answering true takes the navigation over: natively the
   * separate browser closes (the page stays, with a way to open it again); a framed page is loaded
   * again in place of the address it went to.
   */
  onNavigate?: (url: string) => boolean;
  /** Without a first page load in this time the page shows a failure with "重试". */
  loadTimeoutMs?: number;
}

/**
 * The in-app browser page. An outside page never runs in the app's own web view: natively it opens
 * in a separate in-app browser, in a browser it shows in a sandboxed frame.
 */
export function Browser({ url, title = 'Tollvex', onNavigate, loadTimeoutMs }: BrowserProps) {
  const webView = platform().webView;
  const address = webAddress(url);
  const href = address?.href ?? null;
  const [state, setState] = useState<'loading' | 'loaded' | 'timedOut' | 'handedOver'>('loading');
  const [attempt, setAttempt] = useState(0);
  const frame = useRef<HTMLIFrameElement | null>(null);
  const navigate = useRef(onNavigate);
  navigate.current = onNavigate;

  useEffect(() => {
    if (!href) logger.error(`Refused to open a non-web address: ${url}`);
  }, [href, url]);

  useEffect(() => {
    if (!loadTimeoutMs || state !== 'loading' || !href) return;
    const timer = setTimeout(() => setState((s) => (s === 'loading' ? 'timedOut' : s)), loadTimeoutMs);
    return () => clearTimeout(timer);
  }, [loadTimeoutMs, state, href]);

  useEffect(() => {
    if (webView.opensSeparately || !href || !navigate.current) return;
    // A frame cannot be stopped from going on: a navigation taken over puts it back on its page.
    return listenToFrameNavigation(
      () => frame.current,
      new URL(href),
      (next) => {
        if (!navigate.current?.(next)) return;
        setState('loading');
        setAttempt((n) => n + 1);
      },
    );
  }, [webView, href]);

  useEffect(() => {
    void attempt;
    if (!webView.opensSeparately || !href) return;
    let closed = false;
    let handedOver = false;
    let session: { close(): Promise<void> } | null = null;
    // Deferred so that an effect run that is undone at once (strict mode) opens nothing.
    const timer = setTimeout(() => {
      webView
        .open(href, {
          onPageLoaded: () => setState((s) => (s === 'handedOver' ? s : 'loaded')),
          onClosed: () => {
            session = null;
            if (!closed && !handedOver) pageNavigator().pop();
          },
          onNavigated: (next) => {
            if (!navigate.current?.(next)) return;
            handedOver = true;
            setState('handedOver');
            void session?.close();
            session = null;
          },
        })
        .then(
          (s) => {
            if (closed || handedOver) void s.close();
            else session = s;
          },
          (e: unknown) => logger.error('The in-app browser failed to open', e),
        );
    }, 0);
    return () => {
      closed = true;
      clearTimeout(timer);
      void session?.close();
    };
  }, [webView, href, attempt]);

  const retry = () => {
    setState('loading');
    setAttempt((n) => n + 1);
  };

  return (
    <div className="at-browser">
      <AtNavBar title={title} onBack={() => pageNavigator().pop()} />
      <main className="at-browser-body">
        {address && href && !webView.opensSeparately && state !== 'timedOut' ? (
          <iframe
            key={attempt}
            ref={frame}
            title={typeof title === 'string' ? title : 'Tollvex'}
            src={href}
            sandbox={sandboxFor(address)}
            allow="autoplay 'none'"
            referrerPolicy="strict-origin-when-cross-origin"
            onLoad={() => setState((s) => (s === 'loading' ? 'loaded' : s))}
            className="at-browser-frame"
          />
        ) : null}
        {state === 'loading' && href ? (
          <div className="at-centred-overlay" style={{ pointerEvents: 'none' }}>
            <SpinLoading style={{ '--size': '36px' }} aria-label="loading" />
          </div>
        ) : null}
        {state === 'timedOut' || state === 'handedOver' ? (
          <div className="at-centred-overlay">
            <ErrorBlock
              status="default"
              image={<span />}
              style={{ '--image-height': '0px' }}
              title={state === 'timedOut' ? '页面加载失败' : ''}
              description=""
            >
              <Button color="primary" size="small" onClick={retry}>
                {state === 'timedOut' ? '重试' : '重新打开'}
              </Button>
            </ErrorBlock>
          </div>
        ) : null}
      </main>
    </div>
  );
}
