// @vitest-environment jsdom
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openPage, until, urls, withHarness } from '#/app/testing/harness';
import { POITool } from '#/tool/poi_search';
import { selectedQuantity, showAllResources } from './channel_resource_list';
import { showAllContact } from './components/channel_contact';

const harness = withHarness(138);

// The three values at the end live in their modules and outlast a page, so a test that expands a
// list would change the starting view of the next one.
beforeEach(() => {
  // The snapshot's picture does not come: the square stays empty, and still opens the navigation.
  vi.spyOn(POITool.prototype, 'fetchPositionSnapShot').mockRejectedValue(new Error('offline'));
  // The surroundings block's places: none around.
  vi.spyOn(POITool.prototype, 'searchByPosition').mockResolvedValue([]);
  showAllContact.value = false;
  showAllResources.value = false;
  selectedQuantity.value = 0;
});

/** The promotion routes on the app router, with the given path opened over a root. */
const open = (path: string) => openPage(path, {}, 'home');

/**
 * Pages opened earlier can remain in the document under the new one; the last in document order is
 * the one on top, and queries scoped to it don't match the same block twice.
 */
const topPage = () => [...document.querySelectorAll('.at-nav-page')].at(-1) as HTMLElement;
const title = () => topPage().querySelector('.adm-nav-bar-title')?.textContent ?? '';
const bar = () => within(topPage()).getByTestId('share-bar');
const barButton = (name: string) => within(bar()).getByText(name).closest('button')!;
/**
 * Waits for the content marker, which is rendered once the book has arrived and, for a single
 * unit, the unit was found in it.
 */
const loaded = () => until(() => within(topPage()).queryByTestId('channel-detail') !== null, 'the book');

describe('channel book page', () => {
  it('keeps its frame with the bar off while loading, then shows the whole book', async () => {
    // Holds the answer back for 150 ms, so the loading view is there long enough to be observed.
    harness.delays.push({ match: (s) => s.url.startsWith('/crm-promotion/channels/'), ms: 150 });
    await open('/sharePromotion/channel?id=5801');
    await until(() => screen.queryByTestId('load-loading') !== null, 'the loading view');
    // The title comes from the book, so it is empty until the load ends.
    expect(title()).toBe('');
    for (const button of within(bar()).getAllByRole('button'))
      expect(button.getAttribute('aria-disabled')).toBe('true');
    await loaded();
    expect(title()).toBe('云谷数智产业园｜未来科技城甲级写字楼 整层/小面积可选');
    // Compares the full list, so a second request for the same book would fail here too; the whole
    // book is asked for without a resourceId.
    expect(urls(harness, '/crm-promotion/channels')).toEqual([
      'GET /crm-promotion/channels/5801?endCustomer=false',
    ]);
    expect(barButton('转发').getAttribute('aria-disabled')).toBe('false');
    expect(screen.getByText('项目配套')).toBeTruthy();
    expect(screen.getByText('企业服务')).toBeTruthy();
  });

  it('lists three units of a bucket, all on request, and collapses when another bucket is chosen', async () => {
    await open('/sharePromotion/channel?id=5801');
    await loaded();
    const buckets = () => screen.getAllByTestId('quantity-bucket').map((b) => b.textContent);
    // The ranges add up to 4 + 1 + 2 + 4 = 11 of the 12 units. The remaining one fits no offered
    // range and is counted under "全部" alone.
    expect(buckets()).toEqual(['全部12套', '100-200㎡4套', '200-300㎡1套', '300-500㎡2套', '500-800㎡4套']);
    const cells = () => screen.getAllByTestId('channel-unit').length;
    expect(cells()).toBe(3);
    fireEvent.click(screen.getByText('100-200㎡'));
    expect(cells()).toBe(3);
    fireEvent.click(screen.getByText('展开所有房源'));
    expect(cells()).toBe(4);
    expect(screen.getByText('收起')).toBeTruthy();
    // Tapping the bucket already chosen must not collapse the list: four cells stay. Choosing
    // another bucket, which also holds four units, goes back to three.
    fireEvent.click(screen.getByText('100-200㎡'));
    expect(cells()).toBe(4);
    fireEvent.click(screen.getByText('500-800㎡'));
    expect(cells()).toBe(3);
    expect(screen.getByText('展开所有房源')).toBeTruthy();
  });

  it('shows three advisers and the fourth on request; the choice holds for the next book', async () => {
    await open('/sharePromotion/channel?id=5801');
    await loaded();
    const rows = () => within(screen.getByTestId('channel-contact')).getAllByTestId('contact-row');
    expect(rows()).toHaveLength(3);
    fireEvent.click(screen.getByText('展开所有联系人'));
    expect(rows()).toHaveLength(4);
    // The third adviser has no picture: the default one of the image host.
    expect(rows()[2].querySelector('img')!.getAttribute('src')).toMatch(
      /\/IMAGES\/UI\/defaultInvestmentAvatar\.png$/,
    );
    // The second book is opened without a reset in between, so the expanded state has to come from
    // the shared value and not from the first page's component.
    await open('/sharePromotion/channel?id=5801');
    await loaded();
    expect(within(topPage()).getAllByTestId('contact-row')).toHaveLength(4);
  });

  it('opens a unit on its own page, the unit asked for by number', async () => {
    await open('/sharePromotion/channel?id=5801');
    await loaded();
    // Forgets the requests of the whole book, so the check below counts those of the unit page
    // alone.
    harness.seen.length = 0;
    fireEvent.click(screen.getAllByTestId('channel-unit')[1]);
    await until(() => title().endsWith('出租'), 'the unit page');
    expect(title()).toBe('云谷数智产业园202室320㎡出租');
    // The unit's id travels as resourceId next to the book's id: the unit page loads for itself
    // and does not reuse the book already shown.
    expect(urls(harness, '/crm-promotion')).toEqual([
      'GET /crm-promotion/channels/5801?endCustomer=false&resourceId=10003',
    ]);
    expect(within(topPage()).getByText('查看项目楼书')).toBeTruthy();
    expect(within(topPage()).getByText('房源描述')).toBeTruthy();
    // The unit list belongs to the whole book and must be absent from the top page, though the
    // page beneath may still hold it.
    expect(within(topPage()).queryByText('招商房源')).toBeNull();
  });

  // "010003" is read as the number 10003 and finds its unit. "99" is a well-formed id the book
  // lacks: the book loads, the title stays empty and forwarding is off, while the way to the whole
  // book stays open.
  it.each([
    ['010003', '云谷数智产业园202室320㎡出租'],
    ['99', ''],
  ])('compares rId %s with the units by number', async (rId, shown) => {
    await open(`/sharePromotion/channel?id=5801&rId=${rId}`);
    await until(() => screen.queryByTestId('load-loading') === null);
    // The wait above can also pass before the loading view first appears, so this one waits for an
    // actual outcome.
    await until(() => title() !== '' || screen.queryByTestId('unit-missing') !== null);
    expect(title()).toBe(shown);
    if (shown === '') {
      expect(screen.getByText('该房源不在楼书中')).toBeTruthy();
      expect(barButton('转发').getAttribute('aria-disabled')).toBe('true');
      expect(barButton('查看项目楼书').getAttribute('aria-disabled')).toBe('false');
    }
  });

  it('asks nothing for an rId that is no unit id', async () => {
    await open('/sharePromotion/channel?id=5801&rId=abc');
    await until(() => screen.queryByText('房源不存在') !== null);
    // An unreadable id is settled before any request goes out, unlike "99" above, which needs the
    // book to be judged.
    expect(urls(harness, '/crm-promotion')).toEqual([]);
  });

  it('shows a failed load with "重试", and the book after it', async () => {
    harness.failures.push({ match: (s) => s.url.startsWith('/crm-promotion/channels/'), status: 500 });
    await open('/sharePromotion/channel?id=5801');
    await until(() => screen.queryByTestId('load-failed') !== null, 'the failure');
    // A failed load keeps the page frame, so the user can still go back.
    expect(document.querySelector('.adm-nav-bar-back')).not.toBeNull();
    // Emptied before the tap, so that the retry meets no planned failure.
    harness.failures.length = 0;
    fireEvent.click(screen.getByText('重试'));
    await loaded();
  });
});

describe('unit list page', () => {
  // The value "true" with a share type turns the page into a picker with its own title; "1" does
  // not count as true and gives the plain list.
  it.each([
    ['?directShare=true&directShareType=POSTER', '请选择房源'],
    ['?directShare=1', '渠道楼书房源列表'],
  ])('%s is titled %s, every row but the last with a line under it', async (query, shown) => {
    await open(`promotionResourceList${query}`);
    await until(() => title() === shown);
    // The line is drawn by the enclosing cell, not by the row's content, so each row is traced up
    // to its cell before the border is read.
    const rows = within(topPage())
      .getAllByTestId('resource-cell')
      .map((r) => r.closest<HTMLElement>('[data-testid="at-cell"]')!);
    expect(rows).toHaveLength(12);
    expect(rows.map((r) => r.style.borderBottom !== '')).toEqual([...Array(11).fill(true), false]);
  });
});
