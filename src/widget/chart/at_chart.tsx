import { SpinLoading } from 'antd-mobile';
import type { EChartsCoreOption } from 'echarts/core';
import { type CSSProperties, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { loadOnUse } from '#/common/load_on_use';
import { cssColor } from '../palette';
import { ATToast } from '../toast';
import { drawChart, fitChart, type PooledChart, returnChart, takeChart } from './chart_pool';

/** A chart's option: an object in ECharts' option format, built in code — never a text that is evaluated. */
export type ChartOption = EChartsCoreOption;

type Runtime = typeof import('./echarts_runtime');
/**
 * The chart code, fetched when the first chart mounts: once it is there, later charts attach in the
 * frame they mount in.
 */
const runtime = loadOnUse(() => import('./echarts_runtime'));

export interface AtChartProps {
  option: ChartOption;
  height: number;
  style?: CSSProperties;
  /** Replaces the whole option on change instead of merging it into the drawn one. */
  notMerge?: boolean;
}

/**
 * One ECharts chart: its code loads when the first chart mounts; the option is handed to
 * `setOption` on every change; it follows its box's size. When its page closes the instance goes
 * back to a small pool, so a page opened again takes it, picture and all, instead of building it anew.
 */
export function AtChart({ option, height, style, notMerge = true }: AtChartProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const chart = useRef<PooledChart | null>(null);
  // What the chart is to show, for a chart that attaches after its code has loaded.
  const wanted = useRef({ option, notMerge });
  const [ready, setReady] = useState(() => runtime.loaded !== null);
  const [failed, setFailed] = useState(false);

  // A layout effect: a kept chart shows its picture in the very first paint of its box.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    let live = true;
    let observer: ResizeObserver | null = null;
    const attach = ({ init }: Runtime) => {
      const pooled = takeChart(init, el, wanted.current.option);
      chart.current = pooled;
      if (typeof ResizeObserver !== 'undefined') {
        observer = new ResizeObserver(() => fitChart(pooled));
        observer.observe(el);
      }
    };
    const loaded = runtime.loaded;
    if (loaded) attach(loaded);
    else
      runtime().then(
        (module) => {
          if (!live) return;
          attach(module);
          setReady(true);
        },
        (error: unknown) => {
          if (!live) return;
          ATToast.showNotLoaded(error);
          setFailed(true);
        },
      );
    return () => {
      live = false;
      observer?.disconnect();
      if (chart.current) returnChart(chart.current);
      chart.current = null;
    };
  }, []);

  useEffect(() => {
    wanted.current = { option, notMerge };
    if (ready && chart.current) drawChart(chart.current, option, notMerge);
  }, [ready, option, notMerge]);

  return (
    <div style={{ position: 'relative', width: '100%', height, ...style }}>
      <div ref={box} style={{ position: 'absolute', inset: 0 }} data-testid="at-chart" />
      {!ready && (
        <div className="at-centred-overlay" style={{ color: cssColor.textLight, fontSize: 13 }}>
          {failed ? '图表加载失败' : <SpinLoading color="default" />}
        </div>
      )}
    </div>
  );
}

/** A linear gradient fill for a series' area, top to bottom (loaded with the chart code). */
export function verticalGradient(top: string, bottom: string): object {
  return {
    type: 'linear',
    x: 0,
    y: 0,
    x2: 0,
    y2: 1,
    colorStops: [
      { offset: 0, color: top },
      { offset: 1, color: bottom },
    ],
  };
}
