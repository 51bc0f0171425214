import { SpinLoading } from 'antd-mobile';
import type { ReactNode } from 'react';
import './modal_progress_hud.css';

export interface ATModalProgressHUDProps {
  inAsyncCall: boolean;
  children: ReactNode;
}

/** While `inAsyncCall`, a grey barrier that swallows taps and a spinner lie over the child. */
export function ATModalProgressHUD({ inAsyncCall, children }: ATModalProgressHUDProps) {
  return (
    <div className="at-progress-hud-frame">
      {children}
      {inAsyncCall && (
        // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: a barrier, no control: it keeps taps from the child and from what holds it
        <div
          data-testid="at-progress-hud"
          className="at-centred-overlay at-progress-hud"
          onClick={(event) => event.stopPropagation()}
        >
          <SpinLoading color="primary" style={{ '--size': '40px' }} />
        </div>
      )}
    </div>
  );
}
