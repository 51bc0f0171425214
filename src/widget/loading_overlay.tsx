import { SpinLoading } from 'antd-mobile';
import { CheckCircleOutline, CloseCircleOutline, InformationCircleOutline } from 'antd-mobile-icons';
import { useEffect, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import {
  ATLoading,
  type OverlayView,
  registerLoadingHost,
  subscribeLoadingOverlay,
} from './loading_overlay_state';
import './loading_overlay.css';

export { ATLoading, type LoadingOverlayPort, type OverlayView } from './loading_overlay_state';

const icons = { success: CheckCircleOutline, error: CloseCircleOutline, info: InformationCircleOutline };

/**
 * Draws one state of the overlay; nothing for none. Its texts are said through the live region as
 * they show (`ATLoading`), so the drawing is for the eye only.
 */
function ATLoadingOverlay({ view }: { view: OverlayView | null }) {
  if (!view) return null;
  if (view.kind === 'busy') {
    return (
      <div
        className={`at-loading-layer${view.maskTouch ? ' at-loading-mask' : ''}`}
        data-testid="at-loading"
        aria-hidden="true"
      >
        <div className="at-loading-box">
          <SpinLoading color="white" style={{ '--size': '36px' }} />
          {view.status !== '' && <div>{view.status}</div>}
        </div>
      </div>
    );
  }
  const Icon = icons[view.kind];
  return (
    <div className="at-loading-layer" data-testid="at-loading" aria-hidden="true">
      <div className="at-loading-box">
        <Icon className="at-loading-icon" />
        <div>{view.text}</div>
      </div>
    </div>
  );
}

/** Renders the overlay's current state; the app may place one in its tree, else one is mounted on first use. */
export function ATLoadingHost() {
  const current = useSyncExternalStore(subscribeLoadingOverlay, () => ATLoading.view);
  useEffect(() => registerLoadingHost(), []);
  return <ATLoadingOverlay view={current} />;
}

export function mountOwnLoadingHost(): void {
  const container = document.createElement('div');
  container.className = 'at-loading-root';
  document.body.appendChild(container);
  createRoot(container).render(<ATLoadingHost />);
}
