// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { type Bloc, type StateListener, useBloc } from './bloc';

/** A store whose state a test sets directly, at any moment of a render. */
class SetStore {
  state = 'first';
  private readonly listeners = new Set<StateListener<string>>();
  subscribe(listener: StateListener<string>) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  set(next: string) {
    // Read before the overwrite, since listeners are handed both the old and the new value.
    const previous = this.state;
    // Assigned before the listeners run, so one that reads `state` during the call finds the same
    // value as its `next` argument.
    this.state = next;
    for (const listener of this.listeners) listener(previous, next);
  }
}

type When = ((previous: string, next: string) => boolean) | undefined;

function Shown({ store, when }: { store: SetStore; when: When }) {
  return <span data-testid="shown">{useBloc(store as unknown as Bloc<unknown, string>, when)}</span>;
}

/** Publishes after the render, before passive effects (where the subscription is made) run. */
function Publisher({ store }: { store: SetStore }) {
  useLayoutEffect(() => store.set('second'), [store]);
  return null;
}

describe('useBloc', () => {
  // Each row publishes 'second' over 'first'. With `() => false` the text must stay 'first', so a
  // hook that merely read `state` again on subscribing would fail that row; the missed change has
  // to pass the condition too.
  it.each<[string, When, string]>([
    ['every change', undefined, 'second'],
    ['a change its condition takes', (_, next) => next === 'second', 'second'],
    ['no change its condition refuses', () => false, 'first'],
  ])('shows a state published between its render and its subscription: %s', (_, when, shown) => {
    const store = new SetStore();
    render(
      <>
        <Shown store={store} when={when} />
        <Publisher store={store} />
      </>,
    );
    // `render` runs inside act, which flushes effects and the updates they cause, so the text is
    // final here without a wait.
    expect(screen.getByTestId('shown').textContent).toBe(shown);
  });
});
