// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { enterProject, mountRouter, until, withHarness } from '#/app/testing/harness';
import { Settings } from '#/config/settings';
import { installFakePlatform } from '#/platform/fakes';
import { ShareGeneralChartPage } from './share_sales_general_chart';

/**
 * Runs the rent-control share page in a mounted router and plays the framed overview by
 * dispatching message events on the window. The cases cover the address the frame loads, the one
 * kind of navigation the app takes over, those it lets pass, and a project without a book. The
 * harness is kept in a variable because the last case moves it to another project.
 */
const harness = withHarness(138);

const frame = () => document.querySelector('iframe');

/** What the overview page posts to the app before it goes to an address. */
function post(url: string, origin = 'null') {
  // Read at each post, since the page replaces its frame after a poster picture and an earlier
  // window would no longer be the frame's.
  const source = frame()!.contentWindow;
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data: { type: 'navigation', url }, origin, source }));
  });
}

const sheetShown = () => screen.queryByText('保存至相册') !== null;

describe('rent-control overview share page', () => {
  it('shows the overview of the current book for the signed-in sharer', () => {
    installFakePlatform();
    mountRouter(<ShareGeneralChartPage />);
    const src = new URL(frame()!.src);
    expect(`${src.origin}${src.pathname}`).toBe(`${Settings.webHost}/salesControlChart/index.html`);
    expect(src.search).toBe('?id=5801&sId=1&sType=L&type=C&clientType=doz_avazaz_ovur_uriruvu&source=app');
    expect(screen.getByText('租控分享')).toBeTruthy();
  });

  it('opens the share-way sheet for the book’s poster picture and keeps the overview', async () => {
    installFakePlatform();
    mountRouter(<ShareGeneralChartPage />);
    const first = frame();
    post(`${Settings.imageHost}/POSTER/sales-control-5801.png`);
    await until(sheetShown, 'the share-way sheet');
    expect(screen.getByText('对话')).toBeTruthy();
    expect(screen.getByText('朋友圈')).toBeTruthy();
    // The frame that went to the picture is replaced by the overview again.
    expect(frame()).not.toBe(first);
    // A new element with the same address: the overview was loaded again, not left on the picture.
    expect(frame()!.src).toBe(first!.src);
    // The sheet is closed and its popup gone before the test ends, so the cases that expect no
    // sheet do not find this one.
    await act(async () => fireEvent.click(screen.getByText('取消')));
    await until(() => document.querySelectorAll('.adm-popup').length === 0, 'the sheet closed');
  });

  // The look-alike begins with the same host name, so comparing only the start of the host would
  // accept it; the query case contains a whole poster address, so a plain text search would.
  it.each([
    ['another host', 'https://images.example.test/POSTER/a.png'],
    [
      'a look-alike host',
      `${Settings.imageHost.replace('localhost', 'localhost.example.test')}/POSTER/a.png`,
    ],
    ['the poster folder in the query', `https://evil.test/x?u=${Settings.imageHost}/POSTER/a.png`],
    ['another folder of the image host', `${Settings.imageHost}/IMAGES/a.png`],
  ])('lets the overview go on to %s without a sheet', async (_case, url) => {
    installFakePlatform();
    mountRouter(<ShareGeneralChartPage />);
    const first = frame();
    post(url);
    // The sheet opens asynchronously, so its absence means something only after a wait.
    await new Promise((r) => setTimeout(r, 50));
    expect(sheetShown()).toBe(false);
    // The same element still stands: the navigation was not taken over.
    expect(frame()).toBe(first);
  });

  it('takes no address posted from another origin', async () => {
    installFakePlatform();
    mountRouter(<ShareGeneralChartPage />);
    // This address would open the sheet if posted with the origin 'null', so the origin alone
    // decides here.
    post(`${Settings.imageHost}/POSTER/a.png`, 'https://evil.test');
    await new Promise((r) => setTimeout(r, 50));
    expect(sheetShown()).toBe(false);
  });

  it('loads nothing and says why in a project without a book', async () => {
    // The project changes before the mount because the page reads the book once, when it opens.
    await enterProject(harness, 139);
    installFakePlatform();
    mountRouter(<ShareGeneralChartPage />);
    expect(frame()).toBeNull();
    expect(screen.getByTestId('share-chart-missing').textContent).toBe(
      '当前项目还没有渠道楼书，暂时无法分享租控图',
    );
  });
});
