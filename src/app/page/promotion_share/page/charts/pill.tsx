import type { ReactNode } from 'react';
import './pill.css';

/** A small outlined pill button of the viewer rows. */
export function Pill({ children, onTap }: { children: ReactNode; onTap: () => void }) {
  return (
    <button type="button" onClick={onTap} className="at-pill viewer-pill">
      {children}
    </button>
  );
}
