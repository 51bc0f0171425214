// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openPage, settle, until, withHarness } from '#/app/testing/harness';
import { Settings } from '#/config/settings';
import { EnvExt } from '#/network';
import { posterPageAddress } from './poster_page_address';

// Checks how the poster page's address is built and what the page does with the navigations its
// frame reports. The address cases call the builder directly under a stubbed host and environment.
// The page case opens the real route, reads the address back from the iframe, and then posts
// messages as the framed page would.
withHarness(138);

afterEach(() => vi.unstubAllEnvs());

describe('poster page address', () => {
  const query = { id: 5801, rId: null, sId: 7, ncp: false, ne: false };

  // The first case leaves out rId because it is null, and false flags add nothing; the second
  // fills every optional part, which fixes their order too.
  it.each([
    [
      'pro',
      query,
      'https://web.example.com/poster/index.html?id=5801&sId=7&sType=L&type=C&clientType=doz_avazaz_ovur_uriruvu&source=app',
    ],
    [
      'staging',
      { ...query, rId: 12, ncp: true, ne: true },
      'https://staging-web.example.com/poster/index.html?id=5801&rId=12&sId=7&sType=L&type=C&clientType=doz_avazaz_ovur_uriruvu&source=app&ncp=1&ne=1',
    ],
  ] as const)('in %s', (env, given, address) => {
    // The stubbed host has no prefix, so "staging-" in the second address comes from the
    // environment alone.
    vi.stubEnv('VITE_WEB_HOST', 'web.example.com');
    vi.spyOn(EnvExt, 'currentEnv', 'get').mockReturnValue(env);
    expect(posterPageAddress(given)).toBe(address);
  });
});

describe('poster page', () => {
  /** A navigation the framed page reports, as it does before it goes. */
  const report = (url: string) =>
    act(() => {
      const source = document.querySelector('iframe')!.contentWindow;
      window.dispatchEvent(
        new MessageEvent('message', { data: { type: 'navigation', url }, origin: 'null', source }),
      );
    });

  it('frames the poster page, and offers a finished poster through the share-way sheet only', async () => {
    await openPage('sharePosterSelect?sType=L&sId=1&id=5801&rId=12&ncp=1&ne=true', {}, 'home');
    await until(() => document.querySelector('iframe') !== null, 'the poster page');
    const src = new URL(document.querySelector('iframe')!.getAttribute('src')!);
    expect(src.pathname).toBe('/web/poster/index.html');
    // The route's ncp=1 carries over, while its ne=true adds no ne=1 to the address.
    expect(src.search).toBe(
      '?id=5801&rId=12&sId=1&sType=L&type=C&clientType=doz_avazaz_ovur_uriruvu&source=app&ncp=1',
    );
    expect(screen.getByText('海报分享')).toBeTruthy();

    // Each of these two meets half the rule: the image host with another folder, then the poster
    // folder on another host.
    report(`${Settings.imageHost}/IMAGES/a.png`);
    report('https://evil.test/POSTER/a.png');
    await settle(100);
    expect(screen.queryByText('保存至相册')).toBeNull();
    report(`${Settings.imageHost}/POSTER/5801-12-1.png`);
    await until(() => screen.queryByText('保存至相册') !== null, 'the share-way sheet');
    expect(screen.getByText('对话')).toBeTruthy();
    expect(screen.getByText('朋友圈')).toBeTruthy();
  });
});
