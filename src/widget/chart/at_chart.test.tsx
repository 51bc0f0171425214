// @vitest-environment jsdom
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChartOption } from './at_chart';

/**
 * Records what the code under test did to one chart instance. `calls` keeps every logged method in
 * order, so an exact match on it also proves that nothing else was called in between.
 */
interface FakeChart {
  dom: HTMLElement;
  calls: string[];
  options: unknown[];
  /** The size the chart was last drawn at. */
  size: [number, number];
  handlers: Record<string, () => void>;
}

/**
 * `vi.mock` is lifted above the imports, so the array its factory fills must be hoisted too.
 * Charts sit in creation order: `made[0]` is the first one built, and the length counts builds,
 * not mounts.
 */
const made = vi.hoisted(() => [] as FakeChart[]);
vi.mock('./echarts_runtime', () => ({
  init: (dom: HTMLElement) => {
    const fake: FakeChart = { dom, calls: [], options: [], size: [0, 0], handlers: {} };
    made.push(fake);
    return {
      setOption: (option: unknown) => {
        fake.calls.push('setOption');
        fake.options.push(option);
      },
      clear: () => fake.calls.push('clear'),
      // Logs only the action's type, so its other fields go unchecked.
      dispatchAction: ({ type }: { type: string }) => fake.calls.push(type),
      // Keeps the handler so that a case can call it in place of a user's change to the chart.
      on: (event: string, handler: () => void) => {
        fake.handlers[event] = handler;
      },
      resize: () => fake.calls.push('resize'),
      getWidth: () => fake.size[0],
      getHeight: () => fake.size[1],
      dispose: () => fake.calls.push('dispose'),
    };
  },
}));

// Each case starts with no chart code loaded and an empty pool.
let chartModule: typeof import('./at_chart');
let poolModule: typeof import('./chart_pool');
beforeEach(async () => {
  // Emptied in place, because the mock holds this same array. The pool and the loaded chart code
  // live at module level, so only fresh imports after the reset start without them.
  made.length = 0;
  vi.resetModules();
  chartModule = await import('./at_chart');
  poolModule = await import('./chart_pool');
});

afterEach(() => vi.unstubAllGlobals());

/**
 * Builds a new object on every call, so two equal calls match by content, never by identity.
 */
const line = (...data: number[]) => ({ series: [{ type: 'line', data }] });

async function mount(option: ChartOption) {
  const { AtChart } = chartModule;
  const view = render(<AtChart option={option} height={200} />);
  // Lets the pending load of the chart code settle and its state update run the effect that draws.
  await act(async () => {});
  return view;
}

describe('AtChart', () => {
  it('hands each option object to setOption once loaded', async () => {
    const first = line(1, 2);
    const view = await mount(first);
    const second = line(3);
    view.rerender(<chartModule.AtChart option={second} height={200} />);
    expect(made).toHaveLength(1);
    expect(made[0].options).toEqual([first, second]);
    expect(made[0].options[1]).toBe(second);
  });

  it('gives a closed page’s chart to the next page: the same figures as they are, others drawn anew on a wiped chart', async () => {
    const closed = await mount(line(1, 2));
    closed.unmount();
    // It waits in the document (whose language picks the labels' typeface), out of its old box.
    expect(made[0].dom.isConnected).toBe(true);
    expect(closed.container.contains(made[0].dom)).toBe(false);
    const again = await mount(line(1, 2));
    expect(made).toHaveLength(1);
    // The kept chart still shows equal figures, so neither a wipe nor a second `setOption`
    // happens.
    expect(made[0].calls).toEqual(['setOption']);
    expect(again.container.contains(made[0].dom)).toBe(true);
    again.unmount();

    await mount(line(5));
    expect(made).toHaveLength(1);
    expect(made[0].calls).toEqual(['setOption', 'clear', 'setOption']);
    expect(made[0].options.at(-1)).toEqual(line(5));
  });

  it('takes the kept chart that shows the figures, else the one kept longest', async () => {
    const first = await mount(line(1));
    const second = await mount(line(2));
    first.unmount();
    second.unmount();
    // The pool holds the charts of 1 and 2 in that order. The match at index 1 wins over the older
    // chart at index 0, which the unmatched 9 then takes.
    const same = await mount(line(2));
    expect(same.container.contains(made[1].dom)).toBe(true);
    expect(made[1].calls).toEqual(['setOption']);
    const other = await mount(line(9));
    expect(other.container.contains(made[0].dom)).toBe(true);
    expect(made[0].calls).toEqual(['setOption', 'clear', 'setOption']);
  });

  it('puts a touched chart back at rest when its page closes, so no tooltip outlives the page', async () => {
    const view = await mount(line(1, 2));
    fireEvent.pointerDown(made[0].dom);
    view.unmount();
    expect(made[0].calls).toEqual(['setOption', 'hideTip', 'updateAxisPointer', 'downplay']);
    (await mount(line(1, 2))).unmount();
    // The first return cleared the touched mark, so a second close without a pointer event adds no
    // actions.
    expect(made[0].calls).toHaveLength(4);
  });

  it('draws a chart whose legend or selection a user changed anew on the next page', async () => {
    for (const change of ['legendselectchanged', 'selectchanged']) {
      // Repeats the setup for each event, or the second round would start with the first round's
      // chart.
      made.length = 0;
      vi.resetModules();
      chartModule = await import('./at_chart');
      const view = await mount(line(1, 2));
      // The handler forgets the shown option but the chart stays drawn, so even equal figures lead
      // to a wipe and a redraw.
      made[0].handlers[change]();
      view.unmount();
      await mount(line(1, 2));
      expect(made[0].calls).toEqual(['setOption', 'clear', 'setOption']);
    }
  });

  it('redraws at a size notice of its box only when the size changed', async () => {
    const notices: (() => void)[] = [];
    // Must be in place before the mount, since the observer is created when the chart attaches.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(notice: () => void) {
          notices.push(notice);
        }
        observe() {}
        disconnect() {}
      },
    );
    await mount(line(1));
    const [notice] = notices;
    notice();
    expect(made[0].calls).toEqual(['setOption']);
    // jsdom lays nothing out: every box is 0 × 0, so a chart drawn at another size no longer fits.
    made[0].size = [390, 200];
    notice();
    expect(made[0].calls).toEqual(['setOption', 'resize']);
  });

  it('keeps a bounded number of charts and disposes the longest kept past it', async () => {
    const { IDLE_CHARTS } = poolModule;
    const views = [];
    // Mounts one more than the bound, all open together, so none can reuse another's chart. With a
    // bound of 4, five are built; closing the fifth pushes out `made[0]`, the first returned.
    for (let i = 0; i <= IDLE_CHARTS; i++) views.push(await mount(line(i)));
    for (const view of views) view.unmount();
    expect(made.map((m) => m.calls.includes('dispose'))).toEqual([true, ...Array(IDLE_CHARTS).fill(false)]);
    expect(made[0].dom.isConnected).toBe(false);
  });
});

describe('sameOption', () => {
  const formatter = () => '';
  it.each([
    ['equal nested data', { a: [1, { b: 'x' }], c: null }, { a: [1, { b: 'x' }], c: null }, true],
    ['another number deep down', { a: [1, { b: 2 }] }, { a: [1, { b: 3 }] }, false],
    ['a longer array', [1, 2], [1, 2, 3], false],
    ['an array against an object with its keys', [1], { 0: 1 }, false],
    ['a key missing against one set to undefined', { a: 1 }, { a: 1, b: undefined }, false],
    ['one formatter', { f: formatter }, { f: formatter }, true],
    ['two formatters of the same text', { f: () => '' }, { f: () => '' }, false],
    ['NaN against NaN', [Number.NaN], [Number.NaN], true],
  ])('%s', (_case, a, b, same) => {
    expect(poolModule.sameOption(a, b)).toBe(same);
    // The comparison walks only the first argument's keys, so each pair is checked in both orders.
    expect(poolModule.sameOption(b, a)).toBe(same);
  });
});
