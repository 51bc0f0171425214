import { useCallback, useEffect, useState } from 'react';
import { useOptionalPageRoute } from '#/app/router/navigator';
import { logger } from '#/common/logger';
import { platform } from '#/platform/platform';
import { ATModalProgressHUD } from '#/widget/modal_progress_hud';
import { AtPageScaffold } from '#/widget/page_scaffold';
import { cssColor } from '#/widget/palette';
import './vr_preview_page.css';

/** Only web pages are shown; a tour address of another scheme shows nothing. */
function webAddress(url: string | null): URL | null {
  if (!url) return null;
  try {
    const parsed = new URL(url, location.href);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed : null;
  } catch {
    return null;
  }
}

/** One VR tour's web page under a progress overlay that lifts once the first page has loaded. */
export function VRPreviewPage({ url }: { url: string | null }) {
  const [loading, setLoading] = useState(true);
  const address = webAddress(url);
  const href = address?.href ?? null;
  const webView = platform().webView;

  const finished = useCallback(() => setLoading(false), []);

  // Natively an outside page never runs in the app's own web view: it opens in the in-app browser.
  useEffect(() => {
    if (!webView.opensSeparately || !href) return;
    let closed = false;
    let session: { close(): Promise<void> } | null = null;
    const timer = setTimeout(() => {
      webView.open(href, { onPageLoaded: finished, onClosed: () => {} }).then(
        (s) => {
          if (closed) void s.close();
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
  }, [webView, href, finished]);

  // An app page gets an opaque origin so it cannot reach into the app.
  const sandbox =
    address && address.origin !== location.origin
      ? 'allow-scripts allow-forms allow-same-origin'
      : 'allow-scripts allow-forms';
  return (
    <AtPageScaffold
      title="VR浏览"
      automaticallyImplyLeading
      scrollable={false}
      backgroundColor={cssColor.surface}
      body={
        <ATModalProgressHUD inAsyncCall={loading && href !== null}>
          {href && !webView.opensSeparately ? (
            <iframe
              title="VR浏览"
              src={href}
              sandbox={sandbox}
              allow="autoplay 'none'"
              onLoad={() => {
                if (loading) finished();
              }}
              className="vr-preview-frame"
            />
          ) : null}
        </ATModalProgressHUD>
      }
    />
  );
}

/** The preview as its route opens it: the tour's address comes as the route's arguments. */
export function VRPreviewRoute() {
  const route = useOptionalPageRoute();
  const [url] = useState(() => {
    const args = route?.settings.arguments;
    return args === undefined || args === null ? null : String(args);
  });
  return <VRPreviewPage url={url} />;
}
