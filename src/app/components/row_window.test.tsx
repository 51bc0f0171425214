// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useRowWindow } from './row_window';

const ROW = 90;
const rowsOf = (count: number) => Array.from({ length: count }, (_, i) => i);

/** A scrolling list of `count` rows of 90 under a header of `above`, as pages make them with the hook. */
function List({
  count,
  above = 0,
  scrolls = true,
  rowsAtOnce,
}: {
  count: number;
  above?: number;
  scrolls?: boolean;
  rowsAtOnce?: number;
}) {
  const column = useRef<HTMLDivElement>(null);
  const { start, end } = useRowWindow(column, count, ROW, { rowsAtOnce });
  return (
    <div data-testid="scroller" style={scrolls ? { overflowY: 'auto' } : undefined}>
      <div data-testid="above" style={{ height: above }} />
      <div
        ref={column}
        data-testid="column"
        style={{ paddingTop: start * ROW, paddingBottom: (count - end) * ROW }}
      >
        {rowsOf(count)
          .slice(start, end)
          .map((n) => (
            <div key={n} data-testid="row">
              {n}
            </div>
          ))}
      </div>
    </div>
  );
}

/** A scrolling column of sections, each of its own height, as the list by floor makes them. */
function Sections({ heights }: { heights: readonly number[] }) {
  const column = useRef<HTMLDivElement>(null);
  const { start, end, before, after } = useRowWindow(column, heights.length, heights, { firstScreens: 1.5 });
  return (
    <div data-testid="scroller" style={{ overflowY: 'auto' }}>
      <div ref={column} data-testid="column" style={{ paddingTop: before, paddingBottom: after }}>
        {heights.slice(start, end).map((height, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: sections keep their order
          <div key={start + i} data-testid="row" style={{ height }}>
            {start + i}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * jsdom lays nothing out: the scroller gets a box of `height` scrolled to `scrollTop`, and the
 * column sits `above` below the scroller's top, less what is scrolled.
 */
function layOut(height: number, above = 0) {
  const scroller = screen.getByTestId('scroller');
  const column = screen.getByTestId('column');
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: height });
  const box = (top: number) => ({ top, bottom: top + height, left: 0, right: 390 }) as DOMRect;
  scroller.getBoundingClientRect = () => box(100);
  column.getBoundingClientRect = () => box(100 + above - scroller.scrollTop);
  return scroller;
}

/** Scrolls, then lets the measure of the next animation frame run. */
async function scrollTo(scroller: HTMLElement, top: number) {
  scroller.scrollTop = top;
  await act(async () => {
    scroller.dispatchEvent(new Event('scroll'));
    await new Promise<void>((r) => requestAnimationFrame(() => r()));
  });
}

const shown = () => screen.getAllByTestId('row').map((r) => Number(r.textContent));
const span = () => [shown()[0], shown().at(-1)];

afterEach(() => vi.restoreAllMocks());

describe('row window', () => {
  it.each([
    // scrolled to, rows shown: half a screen (600) above and below what shows, in steps of 6 rows
    [0, [0, 11]],
    [9000, [96, 113]],
    [89_500, [990, 999]],
  ])('of 1,000 rows scrolled to %i makes rows %j and keeps the place of the rest', async (top, rows) => {
    render(<List count={1000} />);
    const scroller = layOut(600);
    await scrollTo(scroller, top);
    expect(span()).toEqual(rows);
    const column = screen.getByTestId('column');
    expect(parseInt(column.style.paddingTop, 10) / ROW).toBe(rows[0]);
    expect(parseInt(column.style.paddingBottom, 10) / ROW).toBe(999 - rows[1]);
  });

  it('counts from where the column starts inside its scroller', async () => {
    render(<List count={1000} above={4500} />);
    const scroller = layOut(600, 4500);
    await scrollTo(scroller, 9000);
    // 4,500 of the 9,000 scrolled are above the column: its row 50 is at the top of the box.
    expect(span()).toEqual([42, 59]);
  });

  it('shows rows that came at once, before the next measure, and measures again', async () => {
    const { rerender } = render(<List count={12} />);
    const scroller = layOut(600);
    await scrollTo(scroller, 480);
    expect(span()).toEqual([0, 11]);
    rerender(<List count={24} />);
    // A page added at the end: its first rows are there in the same draw.
    expect(shown().at(-1)).toBeGreaterThan(11);
    await act(async () => new Promise<void>((r) => requestAnimationFrame(() => r())));
    expect(span()).toEqual([0, 17]);
    rerender(<List count={3} />);
    expect(span()).toEqual([0, 2]);
  });

  it('reads no style while the page that holds it is being made, only in the next frame', async () => {
    const styles = vi.spyOn(window, 'getComputedStyle');
    render(<List count={1000} />);
    expect(styles).not.toHaveBeenCalled();
    // Before the first measure: half a screen of rows (jsdom's screen is 768 high).
    expect(span()).toEqual([0, 4]);
    layOut(600);
    await act(async () => new Promise<void>((r) => requestAnimationFrame(() => r())));
    expect(styles).toHaveBeenCalled();
    expect(span()).toEqual([0, 11]);
  });

  it('makes no more rows a draw than it may at once, the others in the frames after', async () => {
    const frame = () => act(async () => new Promise<void>((r) => requestAnimationFrame(() => r())));
    const { rerender } = render(<List count={12} rowsAtOnce={4} />);
    expect(span()).toEqual([0, 4]);
    layOut(600);
    await frame();
    // The screen and a half measured: 12 rows, 4 of them more than the half screen drawn first.
    expect(span()).toEqual([0, 8]);
    await frame();
    expect(span()).toEqual([0, 11]);
    // Rows that leave go at once.
    rerender(<List count={3} rowsAtOnce={4} />);
    expect(span()).toEqual([0, 2]);
  });

  it('makes the first rows where nothing scrolls the column, as without layout', async () => {
    const { rerender } = render(<List count={500} scrolls={false} />);
    // The scroller is looked for in the first frame.
    await act(async () => new Promise<void>((r) => requestAnimationFrame(() => r())));
    expect(span()).toEqual([0, 49]);
    rerender(<List count={20} scrolls={false} />);
    expect(span()).toEqual([0, 19]);
  });

  describe('of sections of their own heights', () => {
    // 100 closed sections of 50; opened, section 35 is 2,050 high.
    const closed = Array.from({ length: 100 }, () => 50);
    const opened = closed.map((h, i) => (i === 35 ? 2050 : h));
    const padding = () => {
      const column = screen.getByTestId('column');
      return [parseInt(column.style.paddingTop, 10), parseInt(column.style.paddingBottom, 10)];
    };

    it('makes those near the screen, in steps of six of the smallest, and keeps the place of the rest', async () => {
      render(<Sections heights={closed} />);
      // Before the first measure: a screen and a half (jsdom's screen is 768 high).
      expect(span()).toEqual([0, 23]);
      const scroller = layOut(600);
      await scrollTo(scroller, 2000);
      // 1,500 to 3,000: half a screen above and below the 2,000 to 2,600 that shows, in steps of 300.
      expect(span()).toEqual([30, 59]);
      expect(padding()).toEqual([1500, 2000]);
    });

    it('follows a section that opens or closes in the same draw, before the next measure', async () => {
      const { rerender } = render(<Sections heights={closed} />);
      const scroller = layOut(600);
      await scrollTo(scroller, 2000);
      rerender(<Sections heights={opened} />);
      // Section 35 now reaches past what the window covers: those below it wait outside.
      expect(span()).toEqual([30, 35]);
      expect(padding()).toEqual([1500, 64 * 50]);
      rerender(<Sections heights={closed} />);
      expect(span()).toEqual([30, 59]);
      expect(padding()).toEqual([1500, 2000]);
    });
  });
});
