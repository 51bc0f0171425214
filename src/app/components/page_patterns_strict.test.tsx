// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { StrictMode, useLayoutEffect, useRef } from 'react';
import { describe, expect, it } from 'vitest';
import { useLatestAnswer, useStartOnce } from './page_patterns';

/** Logs what its start-up work does: started for a key, stopped for it. */
function Starter({ keyed, log }: { keyed: number; log: string[] }) {
  // The key is both logged and the only dep, so the log shows which run was stopped.
  useStartOnce(() => {
    log.push(`start ${keyed}`);
    return () => log.push(`stop ${keyed}`);
  }, [keyed]);
  return null;
}

/** Begins one request when first mounted, as a list does for its first page. */
function Asker({ seen }: { seen: Array<() => boolean> }) {
  const latest = useLatestAnswer();
  // Survives strict mode's second mount, so the request is begun only once and must stay valid
  // through the close and reopen.
  const began = useRef(false);
  useLayoutEffect(() => {
    if (began.current) return;
    began.current = true;
    seen.push(latest.begin());
  }, [latest, seen]);
  return null;
}

const strict = (node: React.ReactNode) => render(<StrictMode>{node}</StrictMode>);

describe('start-up work under strict mode', () => {
  it('starts once per mount and per change of deps, and stops the run it replaces and at unmount', async () => {
    const log: string[] = [];
    const view = strict(<Starter keyed={1} log={log} />);
    // Lets the microtask queued by the simulated unmount run; it finds the component mounted again
    // and stops nothing.
    await act(async () => {});
    expect(log).toEqual(['start 1']);
    view.rerender(
      <StrictMode>
        <Starter keyed={2} log={log} />
      </StrictMode>,
    );
    await act(async () => {});
    // The old run is stopped before the new one starts, and its `stopped` flag keeps the queued
    // microtask from stopping it twice.
    expect(log).toEqual(['start 1', 'stop 1', 'start 2']);
    view.unmount();
    await act(async () => {});
    expect(log).toEqual(['start 1', 'stop 1', 'start 2', 'stop 2']);
  });

  it('keeps a request begun at mount current through the second mount, and drops it at unmount', async () => {
    const seen: Array<() => boolean> = [];
    const view = strict(<Asker seen={seen} />);
    expect(seen).toHaveLength(1);
    expect(seen[0]()).toBe(true);
    view.unmount();
    // No wait is needed: the unmount cleanup closes the `LatestAnswer` directly, whereas
    // `useStartOnce` defers its stop to a microtask.
    expect(seen[0]()).toBe(false);
  });
});
