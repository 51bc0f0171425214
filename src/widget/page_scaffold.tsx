import { SafeArea } from 'antd-mobile';
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { AtNavBar } from './at_nav_bar';
import { pageNavigator } from './navigation/page_navigator';
import { cssColor, cssOf, type KitColour } from './palette';
import './page_scaffold.css';

export type FloatingActionButtonLocation = 'endFloat' | 'centerFloat' | 'centerDocked';

export interface AtPageScaffoldProps {
  body: ReactNode;
  title?: ReactNode;
  /** Shows the back arrow when the page can go back. */
  automaticallyImplyLeading: boolean;
  scrollable: boolean;
  backgroundColor?: KitColour;
  floatingActionButton?: ReactNode;
  floatingActionButtonLocation?: FloatingActionButtonLocation;
  /** Fixed bar at the bottom of the page. */
  bottomSheet?: ReactNode;
}

const editable = 'input, textarea, select, [contenteditable="true"]';

// A tap outside any editable field closes the on-screen keyboard.
function dropFocus(event: MouseEvent<HTMLDivElement>): void {
  const target = event.target as Element | null;
  if (target?.closest?.(editable)) return;
  const active = document.activeElement as HTMLElement | null;
  if (active && active !== document.body && active.matches(editable)) active.blur();
}

/**
 * The standard page frame: app bar (its title the page's heading), keyboard-closing body inside the
 * safe area (the page's main region), bottom bar, floating button.
 */
export function AtPageScaffold({
  body,
  title,
  automaticallyImplyLeading,
  scrollable,
  backgroundColor,
  floatingActionButton,
  floatingActionButtonLocation = 'endFloat',
  bottomSheet,
}: AtPageScaffoldProps) {
  const navigation = pageNavigator();
  const showBack = automaticallyImplyLeading && !navigation.isFirstRoute();
  const style: CSSProperties = { background: cssOf(backgroundColor ?? cssColor.page) };
  return (
    <div className="at-page" style={style}>
      <AtNavBar
        className="at-page-bar"
        title={title}
        onBack={showBack ? () => navigation.pop() : undefined}
      />
      <main className="at-page-main">
        {/* biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: no control: a tap off a field closes the keyboard */}
        <div
          className={`at-page-body${scrollable ? ' at-page-scroll' : ''}`}
          onClick={dropFocus}
          data-primary-scroll={scrollable ? 'true' : undefined}
        >
          {body}
        </div>
        {floatingActionButton !== undefined && (
          <div className={`at-page-fab at-page-fab-${floatingActionButtonLocation}`}>
            {floatingActionButton}
          </div>
        )}
      </main>
      {bottomSheet !== undefined && <div className="at-page-bottom">{bottomSheet}</div>}
      <SafeArea position="bottom" />
    </div>
  );
}
