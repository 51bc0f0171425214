import { type ReactNode, type Ref, useLayoutEffect, useRef } from 'react';
import { StartScreen } from '#/app/start_screen';
import { AtNavBar } from '#/widget/at_nav_bar';
import './navigator.css';
import { focusNextHeading, usePageHeadings } from './navigator';
import { useNavigation } from './use_navigation';

export interface RouteFrameProps {
  /** The page's title, where the route knows it without the page's data. */
  title?: string | null;
  /** A body of one short line, centred. */
  note?: boolean;
  /** The frame of a page whose code is on its way. */
  coming?: boolean;
  children: ReactNode;
  ref?: Ref<HTMLDivElement>;
}

/**
 * The frame the router draws in a page's place (while its code comes, when it failed to come, for
 * a path it does not know): the page's bar with its title and the back arrow, over `children`.
 */
export function RouteFrame({ title, note = false, coming = false, children, ref }: RouteFrameProps) {
  const { pop } = useNavigation();
  return (
    <div ref={ref} className="at-route-frame" data-testid={coming ? 'page-coming' : undefined}>
      <AtNavBar title={title ?? undefined} onBack={() => pop()} />
      <main className={note ? 'at-route-body at-route-note' : 'at-route-body'}>{children}</main>
    </div>
  );
}

/**
 * A page whose code is on its way: its frame, title and back arrow, over the activity indicator,
 * so the tap that opened it shows at once. Focus on the frame goes on to the page's heading as the
 * page takes the frame's place.
 */
export function ComingFrame({ title }: { title?: string | null }) {
  const frame = useRef<HTMLDivElement>(null);
  const headings = usePageHeadings();
  useLayoutEffect(() => {
    const element = frame.current;
    return () => {
      if (!headings || !element?.contains(document.activeElement)) return;
      const page = element.closest<HTMLElement>('.at-nav-page');
      if (page) focusNextHeading(page, headings, element.querySelector('h1'));
    };
  }, [headings]);
  return (
    <RouteFrame ref={frame} title={title} coming>
      <StartScreen />
    </RouteFrame>
  );
}
