import type { ReactNode } from 'react';
import './viewer_detail_card.css';

/** The card that holds the page's viewer list. */
export function ViewerDetailCardWidget({ children }: { children: ReactNode }) {
  return (
    <div data-testid="viewer-card" className="viewer-card">
      {children}
    </div>
  );
}
