import { SpinLoading } from 'antd-mobile';
import type { ReactNode } from 'react';

export interface ATModalProgressHUDProps {
  inAsyncCall: boolean;
  children: ReactNode;
}

/** While `inAsyncCall`, a grey barrier that swallows taps and a spinner lie over the child. */
export function ATModalProgressHUD({ inAsyncCall, children }: ATModalProgressHUDProps) {
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      {children}
      {inAsyncCall && (
        <div
          data-testid="at-progress-hud"
          onClick={(event) => event.stopPropagation()}
          style={{
            position: 'absolute',
            inset: 0,
            zIndex: 100,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: 'rgba(158, 158, 158, 0.3)',
          }}
        >
          <SpinLoading color="primary" style={{ '--size': '40px' }} />
        </div>
      )}
    </div>
  );
}
