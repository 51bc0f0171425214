import { SpinLoading } from 'antd-mobile';
import type { ECharts, EChartsCoreOption } from 'echarts/core';
import { type CSSProperties, useEffect, useRef, useState } from 'react';

/** A chart's option: an object in ECharts' option format, built in code — never a text that is evaluated. */
export type ChartOption = EChartsCoreOption;

type Runtime = typeof import('./echarts_runtime');
let runtime: Promise<Runtime> | null = null;

function loadRuntime(): Promise<Runtime> {
  runtime ??= import('./echarts_runtime').catch((error: unknown) => {
    runtime = null;
    throw error;
  });
  return runtime;
}

export interface AtChartProps {
  option: ChartOption;
  height: number;
  style?: CSSProperties;
  /** Replaces the whole option on change instead of merging it into the drawn one. */
  notMerge?: boolean;
}

/**
 * One ECharts chart: its code loads when the first chart mounts; the option is handed to
 * `setOption` on every change; it follows its box's size and is disposed with its page.
 */
export function AtChart({ option, height, style, notMerge = true }: AtChartProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const chart = useRef<ECharts | null>(null);
  const [ready, setReady] = useState(false);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    let live = true;
    let observer: ResizeObserver | null = null;
    loadRuntime().then(
      ({ init }) => {
        if (!live || !box.current) return;
        const instance = init(box.current, undefined, { renderer: 'canvas' });
        chart.current = instance;
        if (typeof ResizeObserver !== 'undefined') {
          observer = new ResizeObserver(() => instance.resize());
          observer.observe(box.current);
        }
        setReady(true);
      },
      (error: unknown) => {
        console.error('The chart code failed to load', error);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
      observer?.disconnect();
      chart.current?.dispose();
      chart.current = null;
    };
  }, []);

  useEffect(() => {
    if (ready) chart.current?.setOption(option, { notMerge });
  }, [ready, option, notMerge]);

  return (
    <div style={{ position: 'relative', width: '100%', height, ...style }}>
      <div ref={box} style={{ position: 'absolute', inset: 0 }} data-testid="at-chart" />
      {!ready && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: '#999',
            fontSize: 13,
          }}
        >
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
