// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AtChart } from './at_chart';

const calls = vi.hoisted(() => ({ options: [] as unknown[], disposed: 0 }));
vi.mock('./echarts_runtime', () => ({
  init: () => ({
    setOption: (option: unknown) => calls.options.push(option),
    resize: () => {},
    dispose: () => {
      calls.disposed++;
    },
  }),
}));

describe('AtChart', () => {
  it('hands each option object to setOption once loaded, and disposes the chart with its page', async () => {
    const first = { series: [{ type: 'line', data: [1, 2] }] };
    const view = render(<AtChart option={first} height={200} />);
    await act(async () => {});
    expect(calls.options).toEqual([first]);
    const second = { series: [{ type: 'line', data: [3] }] };
    view.rerender(<AtChart option={second} height={200} />);
    expect(calls.options).toEqual([first, second]);
    view.unmount();
    expect(calls.disposed).toBe(1);
  });
});
