import type { ReactNode } from 'react';
import './text_button.css';

/** A tappable text in the theme's blue, set in the type of the text around it. */
export function TextButton({ onTap, children }: { onTap: () => void; children: ReactNode }) {
  return (
    <button type="button" onClick={onTap} className="at-plain-button envelope-text-button">
      {children}
    </button>
  );
}
