// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppException } from '#/network/app_exception';
import { LoadView, useLoad } from './load_view';

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function Probe({ task }: { task: (key: number) => Promise<string> }) {
  const [key, setKey] = useState(1);
  const handle = useLoad(() => task(key), [key]);
  return (
    <div>
      <button type="button" onClick={() => setKey((k) => k + 1)}>
        next
      </button>
      <LoadView handle={handle}>{(value) => <p>value {value}</p>}</LoadView>
    </div>
  );
}

describe('three-state load', () => {
  it('shows loading, then the failure with 重试 (no reason text), then the value after a retry', async () => {
    const task = vi
      .fn<(key: number) => Promise<string>>()
      .mockRejectedValueOnce(new AppException('请求失败（500）'))
      .mockResolvedValue('ok');
    render(<Probe task={task} />);
    expect(screen.getByTestId('load-loading')).toBeTruthy();
    expect(await screen.findByText('加载失败')).toBeTruthy();
    expect(screen.queryByText('请求失败（500）')).toBeNull();
    fireEvent.click(screen.getByText('重试'));
    expect(await screen.findByText('value ok')).toBeTruthy();
  });

  it('applies only the latest answer when the key changes during a load', async () => {
    const first = deferred<string>();
    const second = deferred<string>();
    const task = vi.fn((key: number) => (key === 1 ? first.promise : second.promise));
    render(<Probe task={task} />);
    fireEvent.click(screen.getByText('next'));
    await act(async () => second.resolve('new'));
    await act(async () => first.resolve('old'));
    expect(screen.getByText('value new')).toBeTruthy();
    expect(screen.queryByText('value old')).toBeNull();
  });
});
