import type { ReactNode } from 'react';

/** A small outlined pill button of the viewer rows. */
export function Pill({ children, onTap }: { children: ReactNode; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        border: '1px solid #4387FD',
        borderRadius: 14,
        background: '#fff',
        color: '#4387FD',
        fontSize: 12,
        lineHeight: '18px',
        padding: '3px 10px',
        whiteSpace: 'nowrap',
      }}
    >
      {children}
    </button>
  );
}
