import type { ECharts, EChartsCoreOption } from 'echarts/core';

type Init = typeof import('./echarts_runtime').init;

/**
 * A chart instance with the element it draws in. The element moves from one chart box to the next,
 * and its canvas keeps its picture while it waits, so a page opened again with the same figures
 * shows them at once instead of building and animating the chart again.
 */
export interface PooledChart {
  readonly host: HTMLDivElement;
  readonly chart: ECharts;
  /** The option the picture shows, as a new chart given only it would; null when none or unknown. */
  shown: EChartsCoreOption | null;
  /** Something is drawn: a chart that takes another option is wiped first. */
  drawn: boolean;
  /** A pointer went down or moved over the chart: a tooltip, axis pointer or highlight may show. */
  touched: boolean;
}

/** Instances kept for the next charts: a page of charts reopened finds its own. */
export const IDLE_CHARTS = 4;
const idle: PooledChart[] = [];

let lot: HTMLDivElement | null = null;

/**
 * Where kept charts wait: in the document, out of sight and of no size. A chart may still draw a
 * frame while it waits (the end of an animation, a return to rest), and a canvas out of the document
 * would resolve its font without the page's language, drawing the labels in another typeface.
 */
function parkingLot(): HTMLDivElement {
  if (lot?.isConnected) return lot;
  lot = document.createElement('div');
  lot.setAttribute('aria-hidden', 'true');
  lot.style.cssText =
    'position:fixed;left:0;top:0;width:0;height:0;overflow:hidden;visibility:hidden;pointer-events:none';
  document.body.appendChild(lot);
  return lot;
}

/** What a user changes for good in a drawn chart: a chart so changed no longer shows its option. */
const CHANGES = ['legendselectchanged', 'legendselectall', 'legendinverseselect', 'selectchanged'];

/** Plain-data equality of two options; functions (formatters) only equal themselves. */
export function sameOption(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  return keys.every((key) => Object.hasOwn(y, key) && sameOption(x[key], y[key]));
}

function create(init: Init, box: HTMLElement): PooledChart {
  const host = document.createElement('div');
  host.style.cssText = 'position:absolute;inset:0';
  box.appendChild(host);
  const pooled: PooledChart = {
    host,
    chart: init(host, undefined, { renderer: 'canvas' }),
    shown: null,
    drawn: false,
    touched: false,
  };
  const touch = () => {
    pooled.touched = true;
  };
  host.addEventListener('pointerdown', touch, { passive: true });
  host.addEventListener('pointermove', touch, { passive: true });
  for (const change of CHANGES)
    pooled.chart.on(change, () => {
      pooled.shown = null;
    });
  return pooled;
}

const shows = (pooled: PooledChart, option: EChartsCoreOption) =>
  pooled.shown !== null && sameOption(pooled.shown, option);

function wipe(pooled: PooledChart): void {
  pooled.chart.clear();
  pooled.shown = null;
  pooled.drawn = false;
}

/** Redraws the chart at its box's size when that changed (a resize is a full redraw). */
export function fitChart({ host, chart }: PooledChart): void {
  if (host.clientWidth !== chart.getWidth() || host.clientHeight !== chart.getHeight()) chart.resize();
}

/**
 * A chart drawn into `box`: a kept one that shows `option` already, else the one kept longest
 * (the least likely to be another chart's own) wiped clean, so it draws in as a new chart does,
 * never from another chart's picture; else a new one.
 */
export function takeChart(init: Init, box: HTMLElement, option: EChartsCoreOption): PooledChart {
  if (idle.length === 0) return create(init, box);
  const match = idle.findIndex((p) => shows(p, option));
  // Where none shows it, the one kept longest.
  const [pooled] = idle.splice(Math.max(match, 0), 1);
  if (pooled.drawn && !shows(pooled, option)) wipe(pooled);
  // Its box's first size notice fits it, should the new box be of another size.
  box.appendChild(pooled.host);
  return pooled;
}

/** Hands `option` to `setOption`, unless the chart shows that very option already. */
export function drawChart(pooled: PooledChart, option: EChartsCoreOption, notMerge: boolean): void {
  if (shows(pooled, option)) return;
  pooled.chart.setOption(option, { notMerge });
  // A merged option shows what it was merged into as well.
  pooled.shown = notMerge || !pooled.drawn ? option : null;
  pooled.drawn = true;
}

/**
 * Takes the chart out of its box and keeps it for the next one; past the bound the longest kept is
 * disposed with its element. A touched chart is put back at rest, so no tooltip or highlight outlives its page.
 */
export function returnChart(pooled: PooledChart): void {
  parkingLot().appendChild(pooled.host);
  if (pooled.touched) {
    const { chart } = pooled;
    chart.dispatchAction({ type: 'hideTip' });
    chart.dispatchAction({ type: 'updateAxisPointer', currTrigger: 'leave' });
    chart.dispatchAction({ type: 'downplay' });
    pooled.touched = false;
  }
  idle.push(pooled);
  const evicted = idle.length > IDLE_CHARTS ? idle.shift() : undefined;
  if (evicted) {
    evicted.chart.dispose();
    evicted.host.remove();
  }
}
