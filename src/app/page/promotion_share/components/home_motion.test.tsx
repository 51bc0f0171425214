// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { HomePullToRefresh, loadHomeMotion } from './home_motion';

/**
 * Keeps a count in its own state, so a remount would show as "taps 0".
 */
function Counter() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      taps {count}
    </button>
  );
}

describe('home pull to refresh', () => {
  it('draws its content at once, and keeps it, state and node, when the pull control comes', async () => {
    const { container } = render(
      <HomePullToRefresh onRefresh={async () => true}>
        <Counter />
      </HomePullToRefresh>,
    );
    // Held from before the pull control comes, to be compared with the later button.
    const button = screen.getByRole('button');
    fireEvent.click(button);
    expect(container.querySelector('.adm-pull-to-refresh')).toBeNull();
    // loadHomeMotion returns before its import settles, so the waitFor below does the real
    // waiting.
    await act(async () => loadHomeMotion());
    await waitFor(() => expect(container.querySelector('.adm-pull-to-refresh')).not.toBeNull());
    // toBe compares identity: a redrawn button with the same text would fail here.
    expect(screen.getByRole('button')).toBe(button);
    expect(button.textContent).toBe('taps 1');
    expect(container.querySelector('.adm-pull-to-refresh-content')?.contains(button)).toBe(true);
  });
});
