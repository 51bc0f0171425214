import { SpinLoading } from 'antd-mobile';
import { CheckCircleOutline, CloseCircleOutline, InformationCircleOutline } from 'antd-mobile-icons';
import { useEffect, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import './loading_overlay.css';

/** What the network layer (and pages) drive: a busy indicator with status text, and taking it down. */
export interface LoadingOverlayPort {
  show(status?: string, maskTouch?: boolean): void;
  dismiss(): void;
}

export type OverlayView =
  | { readonly kind: 'busy'; readonly status: string; readonly maskTouch: boolean }
  | { readonly kind: 'success' | 'error' | 'info'; readonly text: string };

let view: OverlayView | null = null;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();
let mountedHosts = 0;
let ownHostMounted = false;

function publish(next: OverlayView | null): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  view = next;
  if (next) ensureHost();
  for (const listener of listeners) listener();
}

function notice(kind: 'success' | 'error' | 'info', text: string, durationMs: number): void {
  publish({ kind, text });
  timer = setTimeout(() => publish(null), durationMs);
}

/** Mounts a host of its own the first time something is shown and no host is in the page. */
function ensureHost(): void {
  if (mountedHosts > 0 || ownHostMounted || typeof document === 'undefined') return;
  ownHostMounted = true;
  const container = document.createElement('div');
  container.className = 'at-loading-root';
  document.body.appendChild(container);
  createRoot(container).render(<ATLoadingHost />);
}

/**
 * The app's one global loading overlay: a busy indicator with optional status text (blocking
 * touches only when asked), or a short success, error or plain notice that goes by itself.
 * Showing anything replaces what is on screen.
 */
export const ATLoading = {
  show(status = '', maskTouch = false): void {
    publish({ kind: 'busy', status, maskTouch });
  },
  showSuccess(text: string, durationMs = 2000): void {
    notice('success', text, durationMs);
  },
  showError(text: string, durationMs = 2000): void {
    notice('error', text, durationMs);
  },
  showInfo(text: string, durationMs = 2000): void {
    notice('info', text, durationMs);
  },
  dismiss(): void {
    if (view) publish(null);
  },
  get view(): OverlayView | null {
    return view;
  },
};

// The network layer's overlay port takes this object as it is.
ATLoading satisfies LoadingOverlayPort;

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const icons = { success: CheckCircleOutline, error: CloseCircleOutline, info: InformationCircleOutline };

/** Draws one state of the overlay; nothing for none. */
export function ATLoadingOverlay({ view }: { view: OverlayView | null }) {
  if (!view) return null;
  if (view.kind === 'busy') {
    return (
      <div className={`at-loading-layer${view.maskTouch ? ' at-loading-mask' : ''}`} data-testid="at-loading">
        <div className="at-loading-box" role="status" aria-live="polite">
          <SpinLoading color="white" style={{ '--size': '36px' }} />
          {view.status !== '' && <div>{view.status}</div>}
        </div>
      </div>
    );
  }
  const Icon = icons[view.kind];
  return (
    <div className="at-loading-layer" data-testid="at-loading">
      <div className="at-loading-box" role={view.kind === 'error' ? 'alert' : 'status'} aria-live="polite">
        <Icon className="at-loading-icon" />
        <div>{view.text}</div>
      </div>
    </div>
  );
}

/** Renders the overlay's current state; the app may place one in its tree (else one is mounted on first use). */
export function ATLoadingHost() {
  const current = useSyncExternalStore(subscribe, () => view);
  useEffect(() => {
    mountedHosts++;
    return () => {
      mountedHosts--;
    };
  }, []);
  return <ATLoadingOverlay view={current} />;
}
