import type { ReactNode } from 'react';
import './box.css';

/** Padding as CSS lengths: a number for all sides, or per side. */
export type Insets = number | { top?: number; right?: number; bottom?: number; left?: number };

export function insetsToCss(insets: Insets | undefined): string | undefined {
  if (insets === undefined) return undefined;
  if (typeof insets === 'number') return `${insets}px`;
  const { top = 0, right = 0, bottom = 0, left = 0 } = insets;
  return `${top}px ${right}px ${bottom}px ${left}px`;
}

export interface BoxProps {
  title?: string;
  children: ReactNode;
  /** Default 15 left and right. */
  padding?: Insets;
}

/** The title row of a box. */
function generateTitle(title: string): ReactNode {
  return <div className="at-box-title">{title}</div>;
}

/** A section: an optional small title above white content. */
export function Box({ title, children, padding = { left: 15, right: 15 } }: BoxProps) {
  return (
    <div>
      {title !== undefined && generateTitle(title)}
      <div className="at-box-body" style={{ padding: insetsToCss(padding) }}>
        {children}
      </div>
    </div>
  );
}
