import { createContext, type RefObject, useContext, useLayoutEffect } from 'react';

/**
 * Where a page's title bar hands its page frame the heading it draws: the frame focuses it when the
 * page opens and names the document after it, from this reference, without looking for it in the
 * page's markup.
 */
export interface HeadingSlot {
  /** The heading drawn and shown for the page; the answer takes it back. */
  show(heading: HTMLElement): () => void;
}

export const PageHeadingSlot = createContext<HeadingSlot | null>(null);

/**
 * Whether what is drawn here is shown: false for a home tab kept while another one shows, whose
 * title bar is then no heading of the page.
 */
export const HeadingShown = createContext(true);

/** Hands the heading of `ref` to the page frame while it is drawn (`present`) and shown. */
export function usePageHeading(ref: RefObject<HTMLElement | null>, present: boolean): void {
  const slot = useContext(PageHeadingSlot);
  const shown = useContext(HeadingShown);
  useLayoutEffect(() => {
    const heading = ref.current;
    if (!slot || !shown || !present || !heading) return;
    return slot.show(heading);
  }, [slot, shown, present, ref]);
}

/** The headings a page's title bars have handed over; the newest is the page's heading. */
export class PageHeadings implements HeadingSlot {
  private readonly shown: HTMLElement[] = [];
  private readonly listeners = new Set<() => void>();

  get current(): HTMLElement | null {
    return this.shown.at(-1) ?? null;
  }

  show(heading: HTMLElement): () => void {
    this.shown.push(heading);
    this.changed();
    return () => {
      const at = this.shown.lastIndexOf(heading);
      if (at >= 0) this.shown.splice(at, 1);
      this.changed();
    };
  }

  /** Calls `listener` whenever the page's heading may have changed; the answer stops it. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
