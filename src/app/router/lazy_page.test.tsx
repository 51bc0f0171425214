// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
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
    await act(async () => {});
    render(
      <Suspense fallback={<p>loading</p>}>
        <Lazy text="page" />
      </Suspense>,
    );
    expect(screen.queryByText('loading')).toBeNull();
    expect(screen.getByText('page')).toBeTruthy();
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
});
