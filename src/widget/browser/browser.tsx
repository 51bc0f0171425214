import { NavBar, SpinLoading } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { platform } from '#/platform/platform';
import { pageNavigator } from '#/widget/navigation/page_navigator';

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
}

/**
 * The in-app browser page. An outside page never runs in the app's own web view: natively it opens
 * in a separate in-app browser, in a browser it shows in a sandboxed frame.
 */
export function Browser({ url }: BrowserProps) {
  const webView = platform().webView;
  const address = webAddress(url);
  const href = address?.href ?? null;
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    if (!href) console.error(`Refused to open a non-web address: ${url}`);
  }, [href, url]);

  useEffect(() => {
    if (!webView.opensSeparately || !href) return;
    let closed = false;
    let session: { close(): Promise<void> } | null = null;
    // Deferred so that an effect run that is undone at once (strict mode) opens nothing.
    const timer = setTimeout(() => {
      webView
        .open(href, {
          onPageLoaded: () => setLoading(false),
          onClosed: () => {
            session = null;
            if (!closed) pageNavigator().pop();
          },
        })
        .then(
          (s) => {
            if (closed) void s.close();
            else session = s;
          },
          (e: unknown) => console.error('The in-app browser failed to open', e),
        );
    }, 0);
    return () => {
      closed = true;
      clearTimeout(timer);
      void session?.close();
    };
  }, [webView, href]);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <NavBar onBack={() => pageNavigator().pop()}>Tollvex</NavBar>
      <div style={{ flex: 1, position: 'relative' }}>
        {address && href && !webView.opensSeparately ? (
          <iframe
            title="Tollvex"
            src={href}
            sandbox={sandboxFor(address)}
            allow="autoplay 'none'"
            referrerPolicy="strict-origin-when-cross-origin"
            onLoad={() => setLoading(false)}
            style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', border: 0 }}
          />
        ) : null}
        {loading && href ? (
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              pointerEvents: 'none',
            }}
          >
            <SpinLoading style={{ '--size': '36px' }} aria-label="loading" />
          </div>
        ) : null}
      </div>
    </div>
  );
}
