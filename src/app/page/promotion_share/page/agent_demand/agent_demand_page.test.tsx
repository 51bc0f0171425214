// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RegionStoreStateEvent, regionStore } from '#/app/state_bloc/region_store';
import { storeBloc } from '#/app/state_bloc/store_bloc';
import { openPage, settle, until, urls, withHarness } from '#/app/testing/harness';
import { AtDialog } from '#/widget/dialog/at_dialog';
import { ATToast } from '#/widget/toast';

const harness = withHarness(138);

let toasts: string[];
// The log is emptied after the region store has loaded, so that request does not count among the
// page's own. Setting the length to 0 keeps the same array, the one the harness object holds.
beforeEach(async () => {
  await regionStore.add(RegionStoreStateEvent.setSupportCity);
  harness.seen.length = 0;
  toasts = [];
  vi.spyOn(ATToast, 'showError').mockImplementation((text) => void toasts.push(text));
});

const demandsUrl = '/crm-agent/demands/project-area';
/**
 * Cuts the method and path off each load and leaves the query, such as
 * "?hideResponded=false&page=0&size=10", so a test can compare the filters of successive loads.
 */
const demandLoads = () => urls(harness, demandsUrl).map((u) => u.slice(`GET ${demandsUrl}`.length));
const names = () => screen.queryAllByTestId('demand-name').map((n) => n.textContent);
/**
 * Matches a name anywhere in the card's text. The assertion hides a missing card from the
 * compiler, so use this only once the card is on screen.
 */
const cardOf = (name: string) =>
  screen.getAllByTestId('demand-card').find((c) => c.textContent?.includes(name))!;
/**
 * Unlike cardOf this gives undefined while there are no cards or the name is missing, so it can be
 * polled during a reload.
 */
const responseLine = (name: string) =>
  screen
    .queryAllByTestId('demand-card')
    .find((c) => c.textContent?.includes(name))
    ?.querySelector('[data-testid="response-info"]')?.textContent;
/** The newest of several: the layer opened last holds it. */
const lastText = (text: string) => screen.getAllByText(text).at(-1)!;

/**
 * Waits for the first cards, so a test that changes a filter or counts loads afterwards starts
 * with the opening load already answered.
 */
async function openList() {
  const page = await openPage('/agent_demand');
  await until(() => screen.queryAllByTestId('demand-card').length > 0, 'the first page');
  return page;
}

/**
 * The filter button is found by the text it shows now, which changes with the choice: after
 * picking 写字楼 under 类型, the next pick must name 写字楼 as its button.
 */
async function pick(button: string, option: string) {
  fireEvent.click(screen.getByRole('button', { name: button }));
  fireEvent.click(screen.getByRole('option', { name: option }));
  await settle();
}

describe('broker demand list', () => {
  it('tells the user service of the visit and asks for the first page with only hideResponded', async () => {
    // Opens the page without openList, which would wait past the moment when the total still reads
    // 0.
    await openPage('/agent_demand');
    await until(() => screen.queryByTestId('demand-total') !== null, 'the page');
    expect(screen.getByTestId('demand-total').textContent).toBe('总计: 0');
    await until(() => screen.queryAllByTestId('demand-card').length === 10, 'ten demands');
    // Both leave as the page opens, through two services' clients: which reaches the wire first is
    // the clients' business.
    expect(urls(harness).slice(0, 2).sort()).toEqual([
      `GET ${demandsUrl}?hideResponded=false&page=0&size=10`,
      'POST /crm-user/users/tracking-demand',
    ]);
    // The total is 12 while ten cards are drawn, so it comes from the answer and not from the
    // number of cards loaded.
    expect(screen.getByTestId('demand-total').textContent).toBe('总计: 12');
    // Answered by the user and a colleague, by a colleague, by nobody; the back office's own.
    expect(within(cardOf('王海涛')).getByTestId('response-info').textContent).toBe(
      '已收到2次回应  已有同事回应  您已回应回应',
    );
    expect(within(cardOf('张伟')).getByTestId('response-info').textContent).toBe(
      '已收到2次回应  已有同事回应回应',
    );
    // The doubled word is no slip: textContent joins neighbouring elements without a gap, here the
    // phrase 已收到0次回应 and the separate 回应 that follows it.
    expect(within(cardOf('陈思源')).getByTestId('response-info').textContent).toBe('已收到0次回应回应');
    expect(within(cardOf('平台招商服务')).getByTestId('bos-logo')).toBeTruthy();
  });

  it('sends each filter with every load: a kind, any kind, a district, the whole city, the checkbox', async () => {
    await openList();
    await pick('类型', '写字楼');
    await pick('写字楼', '不限');
    await pick('区域', '余杭区');
    await pick('余杭区', '杭州市');
    fireEvent.click(screen.getByText('隐藏我已回应'));
    // Six loads are the opening one and one for each of the five changes, so a change that sent
    // none or two would show.
    await until(() => demandLoads().length === 6, 'the load with the checkbox');
    // Any kind is sent as an empty resourceType, which differs from the opening load, where the
    // parameter is absent. The whole city, in contrast, drops areaId again. Every choice stays in
    // the later queries until it is changed.
    expect(demandLoads()).toEqual([
      '?hideResponded=false&page=0&size=10',
      '?hideResponded=false&page=0&resourceType=ROOM&size=10',
      '?hideResponded=false&page=0&resourceType=&size=10',
      '?areaId=330110&hideResponded=false&page=0&resourceType=&size=10',
      '?hideResponded=false&page=0&resourceType=&size=10',
      '?hideResponded=true&page=0&resourceType=&size=10',
    ]);
    // The whole city counts as a choice on the button although it adds nothing to the query.
    expect(screen.getByRole('button', { name: '杭州市' }).getAttribute('aria-pressed')).toBe('true');
    expect(names()).not.toContain('周文博');
  });

  it('never lets a slow page of an earlier filter land in the list of a later one', async () => {
    await openList();
    // Holds back only the shop answer, so the load of the next filter can finish first.
    harness.delays.push({ match: (s) => s.url.includes('resourceType=SHOP'), ms: 300 });
    await pick('类型', '商铺');
    await pick('商铺', '联合办公');
    await until(() => screen.getByTestId('demand-total').textContent === '总计: 3', 'the work-place demands');
    // Outlasts the 300 ms delay, giving the late shop answer time to arrive before the list is
    // checked again.
    await settle(400);
    expect(screen.getByTestId('demand-total').textContent).toBe('总计: 3');
    // The names tell which list is shown; the total cannot, since the shop filter also has 3
    // demands, as the retry test below shows.
    expect(names()).toEqual(['陈思源', '刘静怡', '马振宇']);
  });

  it('shows a failed first page as a failure with a retry and no total, never as an empty list', async () => {
    await openList();
    // Only shop loads fail, so the opening list is there and the failure view has to replace it.
    harness.failures.push({ match: (s) => s.url.includes('resourceType=SHOP'), status: 500 });
    await pick('类型', '商铺');
    await until(() => screen.queryByTestId('load-failed') !== null, 'the failure view');
    expect(screen.queryByText('暂无经纪人委托记录')).toBeNull();
    expect(screen.queryByText('数据加载中...')).toBeNull();
    expect(screen.queryByText(/总计/)).toBeNull();
    // Must come before the retry, which sends the same shop request and would otherwise match the
    // failure again.
    harness.failures.length = 0;
    fireEvent.click(screen.getByText('重试'));
    await until(() => screen.queryAllByTestId('demand-card').length === 3, 'the shop demands');
    expect(screen.getByTestId('demand-total').textContent).toBe('总计: 3');
    // The failed load is told once, and the successful retry adds no toast.
    expect(toasts).toHaveLength(1);
  });

  it('offers no districts for a project without a city, and says so', async () => {
    const state = storeBloc.state;
    // Copies the current state and clears only the city id, leaving the rest of the project as in
    // the samples. It is published before the page opens, so the first draw already sees it.
    const cityless = state.copy({
      currentProject: state.currentProject!.rebuild((b) => {
        b.location.cityId = null;
      }),
    });
    // The store as it stands for such a project (the sample projects all have a city).
    (storeBloc as unknown as { publish(state: typeof cityless): void }).publish(cityless);
    await openList();
    fireEvent.click(screen.getByRole('button', { name: '暂无区域' }));
    expect(screen.queryAllByRole('option')).toEqual([]);
  });

  it('shows its empty view when no demand is left', async () => {
    await openList();
    await pick('区域', '萧山区');
    await until(() => screen.queryByText('暂无经纪人委托记录') !== null, 'the empty view');
    // An empty answer still shows a total of 0, whereas a failed load shows none; that is how the
    // two views differ.
    expect(screen.getByTestId('demand-total').textContent).toBe('总计: 0');
  });
});

describe('demand responses', () => {
  // Opens the ways to respond on one card and picks one. The entry is looked up with lastText
  // because the same words may also stand in a layer below.
  const respond = async (name: string, entry: string) => {
    fireEvent.click(within(cardOf(name)).getByText('回应'));
    await settle();
    await act(async () => fireEvent.click(lastText(entry)));
    await settle();
  };
  const responses = () => urls(harness, 'POST /crm-agent/demands/crm/response/records');

  it('calls after the consultation is recorded, then reloads the list', async () => {
    await openList();
    await respond('陈思源', '电话联系');
    expect(screen.getByText('联系TA')).toBeTruthy();
    await act(async () => fireEvent.click(lastText('确认')));
    await until(() => harness.net.fakes.launcher.opened.length === 1, 'the dialler');
    expect(harness.net.fakes.launcher.opened).toEqual(['tel:13957123917']);
    // The first POST with "response" in its address is the record; the visit's tracking POST does
    // not contain that word.
    expect(
      JSON.parse(harness.seen.find((s) => s.method === 'POST' && s.url.includes('response'))!.body),
    ).toEqual({
      $: 'AgentDemandResponseRequest',
      agentDemandId: 3002,
      responseType: 'TELEPHONE_CONSULTATION',
    });
    // The line changes only with a fresh list from the service, so waiting for it proves the
    // reload.
    await until(() => responseLine('陈思源')?.includes('您已回应') === true, 'the reload');
  });

  // Each row is a label for the title, the broker's name and a set-up step. The first row needs no
  // step because the demand itself lacks the phone number.
  it.each([
    ['a demand without a phone', '徐梦琪', () => {}],
    [
      'a phone that cannot dial',
      '陈思源',
      () => {
        harness.net.fakes.launcher.openable = () => false;
      },
    ],
  ])('records nothing for %s and says the call failed', async (_, name, setUp) => {
    setUp();
    await openList();
    // The spy has no replacement, so the real alert still opens while its arguments are recorded.
    const alert = vi.spyOn(AtDialog, 'alert');
    await respond(name, '电话联系');
    await until(() => alert.mock.calls.length === 1, 'the alert');
    expect(alert.mock.calls[0][0]).toMatchObject({ content: '发起通话失败', actionText: '确定' });
    // Neither the confirmation nor the record may appear: whether the call is possible is settled
    // before the user is asked and before anything is sent.
    expect(screen.queryByText('联系TA')).toBeNull();
    expect(responses()).toEqual([]);
    expect(harness.net.fakes.launcher.opened).toEqual([]);
  });

  it('sends nothing when the call is cancelled', async () => {
    await openList();
    // Counted before responding, so the later comparison shows that cancelling causes no reload.
    const loads = demandLoads().length;
    await respond('陈思源', '电话联系');
    await act(async () => fireEvent.click(lastText('取消')));
    await settle();
    expect(responses()).toEqual([]);
    expect(demandLoads()).toHaveLength(loads);
  });

  it('reloads when the reply page closes, also without a reply', async () => {
    const { router } = await openList();
    const loads = demandLoads().length;
    await respond('陈思源', '留言回复');
    await until(
      () => screen.queryByText('您回复的内容，我们会以短信形式通知经纪人') !== null,
      'the reply page',
    );
    // The demand's id travels in the route's query, where each value is a list of strings, so the
    // number 3002 arrives as ['3002'].
    expect(router.pages.at(-1)?.params).toEqual({ id: ['3002'] });
    await act(async () => void router.pop());
    // Exactly one load more, with no response sent: closing the page triggers the reload, not a
    // reply.
    await until(() => demandLoads().length === loads + 1, 'the reload');
    expect(responses()).toEqual([]);
  });
});

describe('reply page', () => {
  // Sets the whole text in one change event, as a paste would, so the field can receive more than
  // its limit at once.
  const type = (text: string) => fireEvent.change(screen.getByRole('textbox'), { target: { value: text } });
  const send = async () => {
    await act(async () => fireEvent.click(screen.getByText('确定')));
    await settle();
  };
  const openReply = async () => {
    const page = await openPage('/agent_demand/require_reply?id=3011');
    await until(() => screen.queryByRole('textbox') !== null, 'the reply page');
    return page;
  };
  const replies = () => harness.seen.filter((s) => s.url === '/crm-agent/demands/crm/response/records');

  it('sends a reply of 39 characters as typed once, then closes after the success alert', async () => {
    const page = await openReply();
    // One blank, 37 characters and one blank make 39, exactly the limit. The request below must
    // carry both blanks, so the text is not trimmed when sent.
    const text = ` ${'有'.repeat(37)} `;
    type(text);
    expect(screen.getByTestId('reply-counter').textContent).toBe('39/39');
    // Both clicks are made with nothing awaited between them, so the second comes before the first
    // reply can be answered; the list below must still hold a single request.
    await act(async () => {
      fireEvent.click(screen.getByText('确定'));
      fireEvent.click(screen.getByText('确定'));
    });
    await until(() => screen.queryByText('留言回复成功') !== null, 'the success alert');
    expect(replies().map((s) => JSON.parse(s.body))).toEqual([
      {
        $: 'AgentDemandResponseRequest',
        agentDemandId: 3011,
        comments: text,
        responseType: 'LEAVE_COMMENTS',
      },
    ]);
    await act(async () => fireEvent.click(lastText('确认')));
    await until(() => page.closedWith() !== 'open', 'the page closed');
  });

  // Null means the field is never touched, while four blanks are text that is not empty; both must
  // be refused with the same toast and without a request.
  it.each([
    ['untouched', null],
    ['blanks', '    '],
  ])('refuses a reply %s', async (_, text) => {
    await openReply();
    if (text !== null) type(text);
    await send();
    expect(toasts).toEqual(['请输入正确的留言内容']);
    expect(replies()).toEqual([]);
  });

  it.each([
    // [typed, kept]
    ['x'.repeat(40), 'x'.repeat(39)],
    ['有'.repeat(2000), '有'.repeat(39)],
    // A character outside the basic plane counts two, as the service counts it, and is never halved.
    ['😀'.repeat(20), '😀'.repeat(19)],
  ])('stops a reply at its counter’s limit and sends what it kept', async (typed, kept) => {
    await openReply();
    type(typed);
    expect((screen.getByRole('textbox') as HTMLTextAreaElement).value).toBe(kept);
    // String length counts UTF-16 units, two for each 😀. Twenty make 40, and cutting at 39 would
    // split the last one, so 19 are kept and the counter reads 38/39.
    expect(screen.getByTestId('reply-counter').textContent).toBe(`${kept.length}/39`);
    await send();
    await until(() => replies().length === 1, 'the reply');
    // The request must match what the field shows after the cut, not what was typed.
    expect(JSON.parse(replies()[0].body).comments).toBe(kept);
    expect(toasts).toEqual([]);
  });
});
