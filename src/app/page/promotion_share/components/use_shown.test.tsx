// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { describe, expect, it } from 'vitest';
import { Navigator } from '#/app/router/navigator';
import { routeObserver } from '#/app/router/route_observer';
import { BaseRouteExt, handler } from '#/app/router/router';
import { useShown } from './use_shown';

/**
 * Turns the hook's answer into text the test can read. jsdom brings no `IntersectionObserver`, so
 * the element counts as shown and only the route events switch between the two words.
 */
function Strip() {
  const box = useRef<HTMLDivElement>(null);
  return <div ref={box}>{useShown(box) ? 'playing' : 'still'}</div>;
}

describe('a carousel on a page that another page covers', () => {
  it('stops while a page is open over its own and plays again once that one closes', async () => {
    const router = new BaseRouteExt();
    // `useShown` hears of covering pages through this observer, so it must be on the router before
    // a page opens; without it the text would stay "playing".
    router.addObserver(routeObserver());
    router.define(
      '/over',
      handler(() => <div>over</div>),
    );
    router.define(
      '/further',
      handler(() => <div>further</div>),
    );
    router.setRoot(<Strip />);
    render(<Navigator router={router} />);
    expect(screen.getByText('playing')).toBeTruthy();

    await act(async () => void router.navigateTo('/over'));
    expect(screen.getByText('still')).toBeTruthy();
    // A second page over the first leaves it covered; closing that one too shows it again.
    await act(async () => void router.navigateTo('/further'));
    // Closes "/further" only; "/over" still lies above the strip's page, so one pop must not be
    // taken for uncovering it.
    await act(async () => router.pop());
    expect(screen.getByText('still')).toBeTruthy();
    await act(async () => router.pop());
    expect(screen.getByText('playing')).toBeTruthy();
  });
});
