import { NavBar } from 'antd-mobile';
import { type KeyboardEvent, type ReactNode, useMemo, useRef } from 'react';
import { setAttributes, useMendedMarkup } from './mend_markup';
import { usePageHeading } from './page_heading';
import './at_nav_bar.css';

export interface AtNavBarProps {
  /** The page's title: its heading. */
  title?: ReactNode;
  /** Shows the back control, which calls it. */
  onBack?: () => void;
  /** The back control's own text in place of the arrow (its name then). */
  backText?: string;
  right?: ReactNode;
  className?: string;
}

const BACK = '.adm-nav-bar-back';

/**
 * The library draws its left side as a nameless "button" around the back control, and the back
 * control as a plain box with its text hidden: the side is only a place, the back control the
 * button, named by its text ("返回" for the arrow alone).
 */
function mendFor(name: string) {
  return (root: Element) => {
    const left = root.querySelector('.adm-nav-bar-left');
    if (left) setAttributes(left, { role: null });
    const back = root.querySelector(BACK);
    if (back) setAttributes(back, { role: 'button', tabindex: '0', 'aria-label': name });
  };
}

const arrowOnly = mendFor('返回');

/**
 * The app bar of a page: the back control, the title as the page's level-1 heading (handed to the
 * page frame, which focuses it and names the document after it), the right side.
 */
export function AtNavBar({ title, onBack, backText, right, className }: AtNavBarProps) {
  const frame = useRef<HTMLDivElement>(null);
  const mend = useMemo(() => (backText === undefined ? arrowOnly : mendFor(backText)), [backText]);
  useMendedMarkup(frame, mend);
  const heading = useRef<HTMLHeadingElement>(null);
  const titled = title !== undefined && title !== null && title !== '';
  usePageHeading(heading, titled);
  // The back control is a box of the library's: Enter and Space on it do what a tap does.
  const keyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    if (!(event.target as Element).matches(BACK)) return;
    event.preventDefault();
    onBack?.();
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: only hands on the keys of the back control inside
    <div ref={frame} className="at-nav-bar-frame" onKeyDown={keyDown}>
      <NavBar
        className={className}
        backIcon={onBack !== undefined && backText === undefined}
        back={onBack === undefined ? null : (backText ?? '')}
        onBack={onBack}
        right={right}
      >
        {titled && (
          <h1 ref={heading} className="at-nav-bar-heading">
            {title}
          </h1>
        )}
      </NavBar>
    </div>
  );
}
