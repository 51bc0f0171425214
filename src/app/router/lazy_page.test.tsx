// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it } from 'vitest';
import { lazyPage } from './lazy_page';

const Page = ({ text }: { text: string }) => <p>{text}</p>;

describe('lazy page', () => {
  it('draws a preloaded page in its first render, without the fallback', async () => {
    let loads = 0;
    const Lazy = lazyPage(
      async () => {
        loads++;
        return { Page };
      },
      (m) => m.Page,
    );
    Lazy.preload();
    // An empty act lets the load's promise settle, so the code is there before the first render.
    await act(async () => {});
    render(
      <Suspense fallback={<p>loading</p>}>
        <Lazy text="page" />
      </Suspense>,
    );
    // Loaded code is handed to React by a thenable that resolves at once; an ordinary promise,
    // even a settled one, would bring up the fallback first.
    expect(screen.queryByText('loading')).toBeNull();
    expect(screen.getByText('page')).toBeTruthy();
    // The render used the code that preload had brought and started no second load.
    expect(loads).toBe(1);
  });

  it('shows the fallback until code not yet loaded has come, and loads it again after a failure', async () => {
    let fail = true;
    const Lazy = lazyPage(
      async () => {
        if (fail) throw new Error('no answer');
        return { Page };
      },
      (m) => m.Page,
    );
    // This load fails and preload swallows the rejection; the failure must not be kept, or the
    // render below could not bring the page.
    Lazy.preload();
    await act(async () => {});
    fail = false;
    await act(async () => {
      render(
        <Suspense fallback={<p>loading</p>}>
          <Lazy text="page" />
        </Suspense>,
      );
    });
    expect(await screen.findByText('page')).toBeTruthy();
  });

  // React's lazy keeps the first outcome of its load, so the retries run in the component put in
  // the page's place. The count goes 1 for the first draw, 2 for the tap that fails again and 3
  // for the one that succeeds.
  it('leaves 重试 in its place when its code fails to come while shown, which brings the page', async () => {
    let fail = true;
    let loads = 0;
    const Lazy = lazyPage(
      async () => {
        loads++;
        if (fail) throw new Error('no answer');
        return { Page };
      },
      (m) => m.Page,
    );
    await act(async () => {
      render(
        <Suspense fallback={<p>loading</p>}>
          <Lazy text="page" />
        </Suspense>,
      );
    });
    await screen.findByText('页面加载失败');
    // Drawing the failure view starts no load by itself: it begins as failed and waits for the
    // tap.
    expect(loads).toBe(1);
    // Still failing: 重试 tells it again.
    fireEvent.click(screen.getByText('重试'));
    // The tap replaces the failure view with the start screen while loading, so this waits for the
    // view to come back.
    await screen.findByText('页面加载失败');
    expect(loads).toBe(2);
    fail = false;
    fireEvent.click(screen.getByText('重试'));
    expect(await screen.findByText('page')).toBeTruthy();
    expect(loads).toBe(3);
  });
});
