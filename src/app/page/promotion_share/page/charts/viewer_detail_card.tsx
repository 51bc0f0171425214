import type { ReactNode } from 'react';

/** The card that holds the page's viewer list. */
export function ViewerDetailCardWidget({ children }: { children: ReactNode }) {
  return (
    <div data-testid="viewer-card" style={{ background: '#fff', minHeight: 120 }}>
      {children}
    </div>
  );
}
