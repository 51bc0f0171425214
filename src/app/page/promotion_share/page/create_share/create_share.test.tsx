// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { EventType, eventBus } from '#/app/event_bus';
import { unitOf } from '#/app/page/promotion_share/testing/records';
import { PageRouteProvider } from '#/app/router/navigator';
import { enterProject, openPage, settle, until, urls, withHarness } from '#/app/testing/harness';
import { ChannelApi } from '#/crm_building/api/channel_api';
import { ResourceApi } from '#/crm_building/api/resource_api';
import { ChannelDetailPriceUnitEnum } from '#/crm_building/model/channel_detail';
import { ATToast } from '#/widget/toast';
import type { UnitRecord } from './create_share_tool';
import { Resources } from './resources';

/**
 * The tests run in project 138 unless they enter another, which is why that id appears in the
 * expected addresses below.
 */
const harness = withHarness(138);

/** The app router with the editor opened on it. */
async function openEditor(query: string) {
  // Home lies beneath the editor, so the router holds two pages here: a length of 3 means a page
  // opened above the editor, and 1 means the editor has closed.
  const page = await openPage(`/sharePromotion/createShare${query}`, {}, 'home');
  await until(() => screen.queryByText('推广房源') !== null, 'the editor');
  return page;
}

/**
 * Pages that are leaving can still be in the document, and the editor stays there beneath a newer
 * page. Searching only the last page that is not leaving keeps equal texts on other pages from
 * matching.
 */
const topPage = () => {
  const pages = document.querySelectorAll('.at-nav-page:not(.at-nav-page--leaving)');
  return within(pages[pages.length - 1] as HTMLElement);
};
const posts = () => harness.seen.filter((s) => s.method === 'POST');

describe('channel-book editor', () => {
  it('starts a new book of a co-working project from the project: its name, completeness and desk box', async () => {
    await enterProject(harness, 140);
    await openEditor('?id=-1');
    await until(() => screen.queryByText('完善度0%') !== null);
    expect((screen.getByPlaceholderText('请输入分享标题') as HTMLInputElement).value).toBe('西溪创客空间');
    expect(screen.getByText('开放工位信息')).toBeTruthy();
    expect(screen.getByText('元/工位·月')).toBeTruthy();
    expect(screen.getByText('请设置项目的招商顾问')).toBeTruthy();
    expect(screen.getByText('请设置您需要推广的房源')).toBeTruthy();
    // A project with one picture: the rule's message under the row.
    await until(() => screen.queryByText('外观图不能少于2张') !== null);
    // The id -1 stands for a new book, so no stored one may be fetched.
    expect(urls(harness)).not.toContain('GET /crm-building/channels/pre-channel');

    fireEvent.click(screen.getByText('生成'));
    // Lets a wrongly sent request surface before the check below that nothing was posted.
    await settle();
    expect(screen.getByText('项目顾问不能为空')).toBeTruthy();
    expect(screen.getByText('佣金规则不能为空')).toBeTruthy();
    expect(posts()).toEqual([]);
  });

  it('submits once however fast "生成" is tapped, tells the home and closes', async () => {
    const heard = vi.fn();
    const told = vi.spyOn(ATToast, 'showSuccess');
    eventBus.register(EventType.indexFetchChannel, heard);
    const { router } = await openEditor('?id=5801');
    await until(() => screen.queryAllByTestId('editor-unit').length === 12, 'the book');
    // Holds the answer back for 150 ms, so the second tap comes while the first submission is
    // still under way.
    harness.delays.push({ match: (s) => s.method === 'POST', ms: 150 });
    await act(async () => {
      fireEvent.click(screen.getByText('生成'));
      fireEvent.click(screen.getByText('生成'));
    });
    await until(() => router.pages.length === 1, 'the editor closed');
    expect(posts()).toHaveLength(1);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(told).toHaveBeenCalledExactlyOnceWith('生成成功');
    // The bus is shared by the tests of this module, so the listener must not outlive its own
    // test.
    eventBus.unregister(EventType.indexFetchChannel, heard);
  });

  it('prices the units in the book’s own price unit, not the project’s', async () => {
    // Kept before the spy replaces it; calling the method by name inside the mock would call the
    // mock again without end.
    const load = ChannelApi.prototype.findPreChannelUsingGET;
    vi.spyOn(ChannelApi.prototype, 'findPreChannelUsingGET').mockImplementation(async function (
      this: ChannelApi,
    ) {
      const answer = await load.call(this);
      // Changes the price unit alone and leaves the rest of the answer as served, so the errors
      // below can be put down to the unit.
      return {
        ...answer,
        data: answer.data.rebuild((b) => (b.priceUnit = ChannelDetailPriceUnitEnum.MONTH)),
      };
    });
    await openEditor('?id=5801');
    await until(() => screen.queryAllByTestId('unit-error').length === 12, 'the units checked');
    // The set folds the twelve messages into one, so a single unit judged by another range would
    // fail the comparison.
    expect(new Set(screen.getAllByTestId('unit-error').map((e) => e.textContent))).toEqual(
      new Set(['房源单价应 >=200元/月 且 <=500000元/月']),
    );
  });

  it('opens the project editor with the approval’s rules, and checks the project again after a save', async () => {
    const { router } = await openEditor('?id=5801');
    await until(() => screen.queryByText('完善度86%') !== null);
    fireEvent.click(screen.getByText('完善度86%'));
    await until(() => router.pages.length === 3, 'the project editor');
    const opened = router.pages[2];
    expect(opened.path).toBe('editProject');
    expect(opened.params.id).toEqual(['138']);
    expect(opened.settings.name).toBe('rules');
    expect([...(opened.settings.arguments as Map<string, unknown>).keys()]).toContain('graphOfHousing');
    // Forgets the requests made so far; otherwise the project's first load would satisfy the wait
    // below without any new check.
    harness.seen.length = 0;
    // Closes the project editor with `true` as its result, as after a save.
    await act(async () => router.popEntry(opened, true));
    await until(() => urls(harness).includes('GET /crm-building/projects/138'), 'the check again');
  });

  it('asks for the unit picker’s first page as its entry is tapped, which the picker opens on', async () => {
    const { router } = await openEditor('?id=5801');
    await until(() => screen.queryAllByTestId('editor-unit').length === 12, 'the book');
    // Each ask of a page of units, with whether the picker was there yet.
    const asked: string[] = [];
    const ask = ResourceApi.prototype.listUsingGET2;
    // Notes, at the moment of each request, whether the picker's list is already in the document,
    // then lets the real method answer.
    vi.spyOn(ResourceApi.prototype, 'listUsingGET2').mockImplementation(function (this: ResourceApi, query) {
      asked.push(screen.queryByTestId('picker-list') ? 'by the picker' : 'before the picker');
      return ask.call(this, query);
    });
    harness.seen.length = 0;
    // A second tap while the picker is on its way opens no second one.
    fireEvent.click(screen.getByText('添加要推广的房源'));
    fireEvent.click(screen.getByText('添加要推广的房源'));
    await until(() => topPage().queryAllByTestId('picker-unit').length === 12, 'the picker’s first page');
    // One request, sent before the picker was there, and yet the picker shows twelve units: it
    // took over the page already asked for rather than loading it again.
    expect(asked).toEqual(['before the picker']);
    expect(urls(harness, '/crm-building/resources?')).toEqual(['GET /crm-building/resources?page=0&size=12']);
    await settle();
    // Counted after things settle, so a second picker opened late by the second tap would be found
    // too.
    expect(router.pages.map((p) => p.path).filter((p) => p.endsWith('resourceSelect'))).toHaveLength(1);
  });

  it('takes the commission page’s text, and keeps it when the page is left by the back arrow', async () => {
    const { router } = await openEditor('?id=5801');
    await until(() => screen.queryByText(/成交后支付首月租金/) !== null);
    fireEvent.click(screen.getByText(/成交后支付首月租金/));
    await until(
      () => topPage().queryByPlaceholderText('请输入项目的佣金方式') !== null,
      'the commission page',
    );
    expect((topPage().getByPlaceholderText('请输入项目的佣金方式') as HTMLInputElement).value).toMatch(
      /^成交后支付首月租金/,
    );
    // A pop without a value is what the back arrow amounts to; the editor must then keep its old
    // text.
    await act(async () => router.pop());
    await settle(350);
    expect(screen.getByText(/成交后支付首月租金/)).toBeTruthy();

    fireEvent.click(screen.getByText(/成交后支付首月租金/));
    await until(() => topPage().queryByLabelText('清空') !== null);
    // Cleared first because the phrases append: the old text would otherwise stay in front of
    // "1个月佣金+个人奖励".
    fireEvent.click(topPage().getByLabelText('清空'));
    for (const preset of ['1个月佣金', '+个人奖励']) fireEvent.click(topPage().getByText(preset));
    fireEvent.click(topPage().getByText('确定'));
    await until(() => router.pages.length === 2, 'back on the editor');
    await until(() => topPage().queryByText('1个月佣金+个人奖励') !== null, 'the new commission');
  });
});

describe('unit section', () => {
  // `more` is spread last, so a test can override any of the defaults given here.
  const unit = (id: number, price: number | null, more: object = {}) =>
    unitOf({ id, name: `${id}`, price, dayUnitPrice: price, quantity: 100, ...more });
  // A bare route whose actions do nothing; the section needs a route around it, but these tests
  // never navigate.
  const route = { key: 1, pop: () => {}, holdClose: () => {}, turnView: () => {}, params: {}, settings: {} };
  const mount = (units: readonly UnitRecord[], priceUnit: string | null = 'DAY') =>
    render(
      <PageRouteProvider route={route}>
        <Resources value={units} resourceType="ROOM" priceUnit={priceUnit} />
      </PageRouteProvider>,
    );

  it('marks the units priced out of range and brings the first of them to the top of the rows', async () => {
    // The limits are 0.5 and 30: 3 passes, 40 is too high and null has no price, so units 3 and 5
    // are marked, in row order.
    mount([unit(1, 3), unit(2, 3), unit(3, 40), unit(4, 3), unit(5, null)]);
    await settle();
    expect(screen.getAllByTestId('unit-error').map((e) => e.textContent)).toEqual([
      '房源单价应 >=0.5元/㎡·天 且 <=30元/㎡·天',
      '请设置单价',
    ]);
    // Unit 3 is the first one marked, and the two rows above it make up the 180 pixels. jsdom does
    // no layout, so the position cannot come from measured rows.
    expect(screen.getByTestId('editor-units').scrollTop).toBe(180);
  });

  it('shows a unit without a price unit with a fallback text and marks it', async () => {
    // Null has to be passed explicitly, since leaving the argument out would give the default
    // "DAY". Only the first unit has its pictures emptied, and `getByText` throws on a second
    // match, so the last two checks also prove that the other unit is not shown as lacking
    // pictures.
    mount([unit(1, 3, { imageUrls: [] }), unit(2, 3)], null);
    await settle();
    expect(screen.getAllByText(/^价格单位未设置 100/)).toHaveLength(2);
    expect(screen.getAllByTestId('unit-error').map((e) => e.textContent)).toEqual(['单位异常', '单位异常']);
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByText('暂未上传')).toBeTruthy();
  });
});
