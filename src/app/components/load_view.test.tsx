// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppException, SessionEndedException } from '#/network/app_exception';
import { checkedData, LoadView, useLoad } from './load_view';

/**
 * Hands out a promise with its own settle functions, so a test decides when and in which order
 * loads finish. A promise runs its executor at once, so both functions are set before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A small page around `useLoad`: "next" changes the dependency and so starts a load for a new key,
 * while "again" reloads with the same key. The task receives the key, which lets a mock tell the
 * loads apart.
 */
function Probe({ task, dropOnChange }: { task: (key: number) => Promise<string>; dropOnChange?: boolean }) {
  const [key, setKey] = useState(1);
  const handle = useLoad(() => task(key), [key], { dropOnChange });
  return (
    <div>
      <button type="button" onClick={() => setKey((k) => k + 1)}>
        next
      </button>
      <button type="button" onClick={() => void handle.reload()}>
        again
      </button>
      <LoadView handle={handle}>{(value) => <p>value {value}</p>}</LoadView>
    </div>
  );
}

describe('three-state load', () => {
  it('shows loading, then the failure with 重试 (no reason text), then the value after a retry', async () => {
    // The first call fails and later ones succeed, so the retry button has to start a real second
    // load for the value to appear.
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
    // The newer load is answered first; the older answer then arrives late and must not replace
    // it.
    await act(async () => second.resolve('new'));
    await act(async () => first.resolve('old'));
    expect(screen.getByText('value new')).toBeTruthy();
    expect(screen.queryByText('value old')).toBeNull();
  });

  it('keeps the loaded value through a reload, also a failed one, but drops it for new deps when asked', async () => {
    // Answers in call order: the mount, the reload, the load for the new key. The last promise
    // never settles, which holds the page in its loading state for the final checks.
    const task = vi
      .fn<(key: number) => Promise<string>>()
      .mockResolvedValueOnce('one')
      .mockRejectedValueOnce(new AppException('没有权限'))
      .mockReturnValueOnce(new Promise(() => {}));
    render(<Probe task={task} dropOnChange />);
    expect(await screen.findByText('value one')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText('again')));
    // The reload has failed by now, yet the earlier value stays and no failure view replaces it.
    expect(screen.getByText('value one')).toBeTruthy();
    expect(screen.queryByTestId('load-failed')).toBeNull();
    await act(async () => fireEvent.click(screen.getByText('next')));
    // Here the key changed, and `dropOnChange` clears the old value before the new answer is in.
    expect(screen.queryByText('value one')).toBeNull();
    expect(screen.getByTestId('load-loading')).toBeTruthy();
  });

  it('shows no failure for an ended session: the spinner or the value stays while the page closes', async () => {
    // The session ends twice: on the mount, when there is no value yet, and on the second reload,
    // when one is shown.
    const task = vi
      .fn<(key: number) => Promise<string>>()
      .mockRejectedValueOnce(new SessionEndedException())
      .mockResolvedValueOnce('one')
      .mockRejectedValueOnce(new SessionEndedException());
    render(<Probe task={task} />);
    // Lets the rejection be handled first. Without this the spinner would be seen merely because
    // the load was still pending.
    await act(async () => {});
    expect(screen.getByTestId('load-loading')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText('again')));
    expect(screen.getByText('value one')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText('again')));
    expect(screen.getByText('value one')).toBeTruthy();
    // Shows that the last reload really ran, so the value stayed despite the ended session and not
    // for lack of a request.
    expect(task).toHaveBeenCalledTimes(3);
    expect(screen.queryByTestId('load-failed')).toBeNull();
  });

  it('under strict mode asks once per mount and per change of deps, and shows that answer', async () => {
    // One open promise per key, so the first and the second load can be answered separately.
    const answers = new Map([1, 2].map((key) => [key, deferred<string>()]));
    const task = vi.fn((key: number) => answers.get(key)!.promise);
    render(
      <StrictMode>
        <Probe task={task} />
      </StrictMode>,
    );
    // In development, strict mode runs a mount's effects twice; one recorded call shows that the
    // repeat does not send a second request.
    expect(task.mock.calls).toEqual([[1]]);
    await act(async () => answers.get(1)!.resolve('one'));
    expect(screen.getByText('value one')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText('next')));
    // The change of key adds exactly one call, with the new key.
    expect(task.mock.calls).toEqual([[1], [2]]);
    await act(async () => answers.get(2)!.resolve('two'));
    expect(screen.getByText('value two')).toBeTruthy();
  });

  it('fails the load on an answer whose status the check refuses, instead of passing it for empty', () => {
    expect(checkedData({ data: [1], statusCode: 200 })).toEqual([1]);
    // The data is an empty list, which a page could take for "nothing found"; the status makes it
    // an error instead. `toThrow` with an error object compares the message, so the code 418 must
    // appear in it.
    expect(() => checkedData({ data: [], statusCode: 418 })).toThrow(new AppException('请求失败（418）'));
  });
});
