// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { logged } from '#/common/log_record';
import { AppException } from '#/network/app_exception';
import { feedback } from '#/network/feedback';
import { LoadView } from './load_view';
import { type QueryKey, refreshQueries, type Said, useChange, useQuery } from './queries';

function Reader({ name, queryKey, task }: { name: string; queryKey: QueryKey; task: () => Promise<string> }) {
  const handle = useQuery(queryKey, task);
  return <LoadView handle={handle}>{(value) => <p>{`${name} ${value}`}</p>}</LoadView>;
}

/**
 * Both key lists pass straight through to useChange. The button is disabled while busy, and the
 * value that run resolves with is dropped, so a test sees a change only through reloads, toasts
 * and announcements.
 */
function Saver({
  change,
  refresh,
  writes,
  said,
}: {
  change: () => Promise<string>;
  refresh: QueryKey[];
  writes?: QueryKey[];
  said?: Said;
}) {
  const save = useChange(change, { refresh, writes, said });
  return (
    <button type="button" disabled={save.busy} onClick={() => void save.run()}>
      save
    </button>
  );
}

/**
 * With fillsForm the query loads on mount and waits for writes under its key, but a refresh of
 * that key leaves the loaded value alone.
 */
function Form({ queryKey, task }: { queryKey: QueryKey; task: () => Promise<string> }) {
  const handle = useQuery(queryKey, task, { fillsForm: true });
  return <LoadView handle={handle}>{(value) => <p>{`form ${value}`}</p>}</LoadView>;
}

describe('queries and changes', () => {
  it('a change reloads the queries under the keys it names, and only those', async () => {
    let n = 0;
    // Each load returns a new number, so the text shows how many times the task ran: v1 from the
    // mount, v2 from the refresh after the save.
    const staff = vi.fn(async () => `v${++n}`);
    const other = vi.fn(async () => 'x');
    render(
      <>
        <Reader name="staff7" queryKey={['staff', 7]} task={staff} />
        <Reader name="prices" queryKey={['prices', 7]} task={other} />
        <Saver change={async () => 'ok'} refresh={[['staff']]} />
      </>,
    );
    await screen.findByText('staff7 v1');
    await act(async () => fireEvent.click(screen.getByText('save')));
    await screen.findByText('staff7 v2');
    expect(other).toHaveBeenCalledTimes(1);
    // The prefix must match in full: ['staff'] covers ['staff', 7], but ['staff', 8] differs in
    // its second part, so the count stays at 2.
    await act(() => refreshQueries(['staff', 8]));
    expect(staff).toHaveBeenCalledTimes(2);
  });

  it('runs one change at a time, tells a non-service failure once and refreshes nothing after a failure', async () => {
    const told = vi.spyOn(feedback, 'toastError').mockImplementation(() => {});
    let finish!: () => void;
    // Three outcomes in call order: a promise held open until finish() is called, a service
    // failure, then an ordinary error. finish is assigned only when the change starts, so a click
    // has to come before it.
    const change = vi
      .fn<() => Promise<string>>()
      .mockImplementationOnce(() => new Promise<string>((resolve) => (finish = () => resolve('ok'))))
      .mockRejectedValueOnce(new AppException('请求失败（500）'))
      .mockRejectedValueOnce(new TypeError('boom'));
    const task = vi.fn(async () => 'v');
    render(
      <>
        <Reader name="list" queryKey={['list']} task={task} />
        <Saver change={change} refresh={[['list']]} />
      </>,
    );
    await screen.findByText('list v');
    const button = screen.getByText('save');
    fireEvent.click(button);
    // This click arrives while the first change is still pending and must not use up the second
    // mocked outcome.
    fireEvent.click(button);
    await act(async () => finish());
    expect(change).toHaveBeenCalledTimes(1);
    // One load from the mount and one from the refresh after the success; the same count at the
    // end shows that neither failure reloaded the list.
    expect(task).toHaveBeenCalledTimes(2);
    await act(async () => fireEvent.click(button));
    // An AppException counts as already told by the network layer, so runChange returns null
    // without a toast or a log entry.
    expect(told).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(button));
    expect(told).toHaveBeenCalledExactlyOnceWith('未知错误');
    expect(logged('error')).toEqual([expect.stringMatching(/^\[change\] TypeError: boom\n/)]);
    expect(task).toHaveBeenCalledTimes(2);
  });

  it('loads data a change writes once the change has answered, refreshes what it names, and says its start and end', async () => {
    let stored = 'v1';
    let answer!: () => void;
    const change = () =>
      new Promise<string>((resolve) => {
        // The stored value changes before the promise resolves, so a load that waited for the
        // answer reads v2, while one that ran too early would still read v1.
        answer = () => {
          stored = 'v2';
          resolve('ok');
        };
      });
    const read = async () => stored;
    // Reads the live region in the document, outside the rendered tree; the checks poll it with
    // waitFor, as its text need not be there at once.
    const said = () => document.querySelector('.at-live-region[role="status"]')?.textContent;
    const saver = (
      <Saver
        change={change}
        writes={[['unit', 7]]}
        refresh={[['unit', 7]]}
        said={{ start: '保存中', end: '保存成功' }}
      />
    );
    const view = render(
      <>
        <Reader name="detail" queryKey={['unit', 7]} task={read} />
        <Form queryKey={['unit', 7, 'form']} task={read} />
        {saver}
      </>,
    );
    await screen.findByText('form v1');
    await act(async () => fireEvent.click(screen.getByText('save')));
    await vi.waitFor(() => expect(said()).toBe('保存中'));
    // The new key unmounts the old form and mounts another, which starts a fresh load under
    // ['unit', 7, 'form']. That key lies under the written ['unit', 7], so the load is held back.
    // The saver keeps its place and its running change.
    view.rerender(
      <>
        <Reader name="detail" queryKey={['unit', 7]} task={read} />
        <Form key="again" queryKey={['unit', 7, 'form']} task={read} />
        {saver}
      </>,
    );
    // Opened again while the change runs: no form on the values it replaces.
    expect(screen.queryByText(/^form/)).toBeNull();
    await act(async () => answer());
    // This v2 comes from the new form's own waiting load, since a refresh skips queries that fill
    // a form; the detail text below gets its v2 from the refresh.
    await screen.findByText('form v2');
    await screen.findByText('detail v2');
    await vi.waitFor(() => expect(said()).toBe('保存成功'));
  });
});
