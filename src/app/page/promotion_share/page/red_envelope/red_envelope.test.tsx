// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StoreEvent, storeBloc } from '#/app/state_bloc/store_bloc';
import { openPage, quiet, switchProject, until, urls, withHarness } from '#/app/testing/harness';
import { RedEnvelopeAccountResponse } from '#/crm_promotion/model/red_envelope_account_response';
import { RedEnvelopePromotion } from '#/crm_promotion/model/red_envelope_promotion';
import { standardSerializers as promotionSerializers } from '#/crm_promotion/serializers';
import { AtDialog } from '#/widget/dialog/at_dialog';
import { ATToast } from '#/widget/toast';
import { dispatchQuery } from './red_envelope';

/**
 * The tests run in project 138 unless they switch; the expected request paths and promotion ids
 * below belong to its data.
 */
const harness = withHarness(138);

let toasts: string[];
beforeEach(async () => {
  // Publishing ends the running promotion: every test starts from the shipped data.
  await fetch(`${harness.server.url}/__backend/reset`, { method: 'POST' });
  // The request log is emptied in place for each test, because several tests compare the whole
  // list of requests or count them from zero.
  harness.seen.length = 0;
  toasts = [];
  // Error toasts are recorded instead of shown, so a test can check how many times the user was
  // told.
  vi.spyOn(ATToast, 'showError').mockImplementation((text) => void toasts.push(text));
});

const dialogs = () => [...document.querySelectorAll<HTMLElement>('.adm-dialog')];

/** Taps publish, then the "确认" of the success alert it brings, and waits until the alert has left. */
async function publishAndConfirm(tap: () => void) {
  await act(async () => tap());
  await until(() => dialogs().length === 1, 'the success alert');
  // The element itself is kept, so the last wait is for this very alert to leave the document and
  // not merely for some dialog count to change.
  const [shown] = dialogs();
  expect(shown.textContent).toBe('发布成功快快分享给经纪人领取福利吧确认');
  await act(async () => fireEvent.click(within(shown).getByText('确认')));
  await until(() => !shown.isConnected, 'the success alert to close');
}

/**
 * Throws when the test id is absent or appears twice, so each use also checks that exactly one
 * such element is mounted.
 */
const text = (testId: string) => screen.getByTestId(testId).textContent;
/**
 * Pages underneath stay mounted in the document, so a text can occur on several of them; the last
 * match belongs to the page on top.
 */
const lastText = (t: string) => screen.getAllByText(t).at(-1)!;

async function openHome() {
  const page = await openPage('/red_envelope');
  // The detail block is rendered only from loaded data, so its presence means that the account,
  // promotions and claims have all been answered.
  await until(() => screen.queryByTestId('envelope-detail') !== null, 'the home');
  return page;
}

/** Spies on the router's navigations, to read the path a page opened. */
function navigations(router: Awaited<ReturnType<typeof openHome>>['router']) {
  // The spy still calls the real navigation, so the page does open. It has to be installed before
  // the tap, and the returned function reads the calls made up to the moment it is called.
  const spy = vi.spyOn(router, 'navigateTo');
  return () => spy.mock.calls.map(([path]) => path);
}

describe('red-envelope home', () => {
  it('shows the account as it came and the current promotion with its own claims only', async () => {
    await openHome();
    // The three statistics are printed as sent, hence 1801.6 with one decimal.
    expect(text('money-statistic')).toBe('账户余额:￥1801.6已发放金额:￥109.16总充值金额:￥2000联系客服充值');
    // These figures have two decimals: seven claims of 3.88 make 27.16, and thirty envelopes of
    // 3.88 make 116.40.
    expect(text('envelope-detail')).toBe(
      '当前红包详情:已领取7个(共￥27.16)总计:30个(共￥116.40)红包金额:￥3.88重新发布',
    );
    expect(screen.getAllByTestId('record-item')).toHaveLength(7);
    // The order is part of the check: the account and the promotions are requested together, and
    // the claims can only follow, since their request needs the id 3103 from the promotions'
    // answer.
    expect(urls(harness, '/crm-promotion')).toEqual([
      'GET /crm-promotion/red-envelopes/accounts/current',
      'GET /crm-promotion/red-envelopes/promotions/138',
      'GET /crm-promotion/red-envelopes?redEnvelopePromotionId=3103',
    ]);
  });

  // With an empty promotion list the claims are not requested at all, and the record block is left
  // out because there are no claims.
  it('opens publishing as a first one with the balance, for a project without promotion', async () => {
    await switchProject(141);
    const { router } = await openHome();
    expect(text('envelope-detail')).toBe('当前红包详情:暂未发布发布红包推广');
    expect(screen.queryByTestId('dispatch-record')).toBeNull();
    const paths = navigations(router);
    fireEvent.click(screen.getByText('发布红包推广'));
    await until(() => screen.queryByTestId('total-area') !== null, 'the publishing page');
    // A null promotion gives isFirst=true, and the balance travels in the path as text; the
    // publishing page then shows the same 500 with two decimals.
    expect(paths()).toEqual(['/red_envelope/dispatch_new?isFirst=true&remain=500']);
    expect(text('total-area')).toBe('当前余额：￥500.00元￥0.00');
    expect(screen.getByText('发布成功后，经纪人可通过渠道楼书领取红包奖励。', { exact: false })).toBeTruthy();
  });

  // The home reloads once the navigation it awaits has ended, so each way of leaving has to end
  // it. Every case goes through two rounds: leaving without publishing, then leaving after a
  // publication.
  it.each([
    ['its cancel button', () => fireEvent.click(lastText('取消'))],
    ['its back arrow', () => fireEvent.click(document.querySelectorAll('.adm-nav-bar-back')[1])],
    ['the system back', (router: Awaited<ReturnType<typeof openHome>>['router']) => router.back()],
  ])('loads again when the publishing page closes by %s, published or not', async (_, close) => {
    const { router } = await openHome();
    // Each load of the home requests the account exactly once, so this count is the number of
    // loads.
    const loads = () => urls(harness, '/crm-promotion').filter((u) => u.endsWith('/accounts/current')).length;
    await act(async () =>
      fireEvent.click(within(screen.getByTestId('envelope-detail')).getByText('重新发布')),
    );
    await until(() => screen.queryByLabelText('单个金额') !== null, 'the publishing page');
    expect(loads()).toBe(1);
    await act(async () => close(router));
    // Two pages remain when the publishing page has gone; with it open there are three.
    await until(() => document.querySelectorAll('.at-nav-page').length === 2, 'the publishing page closed');
    await until(() => loads() === 2, 'the home loaded again');

    // After a publication: the home shows the new promotion once the page is left.
    await act(async () =>
      fireEvent.click(within(screen.getByTestId('envelope-detail')).getByText('重新发布')),
    );
    await until(() => screen.queryByLabelText('单个金额') !== null, 'the publishing page');
    // 2 yuan times 10 is 20 yuan, well inside the balance of 1801.6, so the button is on.
    fireEvent.change(screen.getByLabelText('单个金额'), { target: { value: '2' } });
    fireEvent.change(screen.getByLabelText('红包个数'), { target: { value: '10' } });
    await publishAndConfirm(() =>
      fireEvent.click(screen.getAllByRole('button', { name: '重新发布' }).at(-1)!),
    );
    // Publishing neither closes the page nor reloads the home: there are still three pages and two
    // loads until the page is left.
    expect(router.pages.length).toBe(3);
    expect(loads()).toBe(2);
    await act(async () => close(router));
    await until(() => loads() === 3, 'the home loaded again');
    await until(() => text('envelope-detail')?.includes('红包金额:￥2.00') === true, 'the new promotion');
  });

  it('tells a user whose position lacks the permission, and opens nothing', async () => {
    harness.net.signIn(7);
    // The store has to be refreshed by hand here. The permission check fetches the user again only
    // when the project differs, and signing in as another user leaves the project at 138.
    await storeBloc.add(StoreEvent.setUserInfo);
    const { router } = await openHome();
    const paths = navigations(router);
    await act(async () => fireEvent.click(screen.getByText('重新发布')));
    await until(() => screen.queryByText('需【红包推广】权限才可发布红包推广') !== null, 'the alert');
    expect(screen.getByText('权限不足')).toBeTruthy();
    expect(paths()).toEqual([]);
    expect(urls(harness, '/crm-promotion').filter((u) => u.startsWith('POST'))).toEqual([]);
  });

  it('reads the permissions of the project the user is in now', async () => {
    // The store still holds the user as read in 138, where the position grants red envelopes.
    await switchProject(139);
    const { router } = await openHome();
    const paths = navigations(router);
    // The alert is observed through its call, and the real one still runs.
    const alert = vi.spyOn(AtDialog, 'alert');
    await act(async () => fireEvent.click(screen.getByText('发布红包推广')));
    await until(() => alert.mock.calls.length === 1, 'the alert');
    expect(alert.mock.calls[0][0]).toMatchObject({
      title: '权限不足',
      content: '需【红包推广】权限才可发布红包推广',
    });
    // Exactly one user request: the stored project 138 differs from 139, so the check fetches the
    // detail once before it decides.
    expect(urls(harness, '/crm-user')).toEqual(['GET /crm-user/users/detail']);
    expect(paths()).toEqual([]);
  });

  it('shows a failed load as a failure with a retry, not as an empty account', async () => {
    // One failed request is enough to fail the whole load, since the account and the promotions
    // are awaited together. The page is opened directly because the home helper would wait for a
    // detail block that does not come.
    harness.failures.push({ match: (s) => s.url.includes('accounts/current'), status: 500 });
    await openPage('/red_envelope');
    await until(() => screen.queryByTestId('load-failed') !== null, 'the failure view');
    expect(screen.queryByText('￥0')).toBeNull();
    expect(screen.getByText('红包推广')).toBeTruthy();
    // The failure rule stays in force until it is removed, so it must go before the retry is
    // tapped.
    harness.failures.length = 0;
    fireEvent.click(screen.getByText('重试'));
    await until(() => screen.queryByTestId('envelope-detail') !== null, 'the home');
  });
});

describe('red-envelope publishing', () => {
  const fill = (label: string, value: string) =>
    fireEvent.change(screen.getByLabelText(label), { target: { value } });
  const publishButton = () => screen.getByRole('button', { name: '重新发布' });
  // Matches the exact address, so only publications count and not other posts.
  const posts = () =>
    harness.seen.filter((s) => s.method === 'POST' && s.url === '/crm-promotion/red-envelopes/promotions');

  // Opens the page without the home beneath it, so a lookup by button name finds a single match.
  // The balance comes from the query string, which lets a test choose it freely.
  async function openPublishing(remain = '1801.6') {
    const page = await openPage(`/red_envelope/dispatch_new?isFirst=false&remain=${remain}`);
    await until(() => screen.queryByLabelText('单个金额') !== null, 'the publishing page');
    return page;
  }

  it('marks the rules as they are typed and counts the total in fen', async () => {
    await openPublishing('6.05');
    expect(publishButton().getAttribute('aria-disabled')).toBe('true');
    // 55 fen times 11 is 605 fen, exactly the balance. In floating-point yuan, 0.55 * 11 gives
    // 6.050000000000001, which would wrongly exceed 6.05.
    fill('单个金额', '0.55');
    fill('红包个数', '11');
    // At the balance exactly: publishing stays off, but nothing is short.
    expect(text('total')).toBe('￥6.05');
    expect(text('total-area')).toBe('当前余额：￥6.05元￥6.05');
    expect(publishButton().getAttribute('aria-disabled')).toBe('true');
    // 55 times 12 is 660 fen against 605, so the shortage notice now appears in front of the
    // balance.
    fill('红包个数', '12');
    expect(text('total-area')).toBe('余额不足当前余额：￥6.05元￥6.60');
    expect(publishButton().getAttribute('aria-disabled')).toBe('true');
    // A third decimal is not accepted: the field keeps its previous value, 0.55.
    fill('单个金额', '0.549');
    expect((screen.getByLabelText('单个金额') as HTMLInputElement).value).toBe('0.55');
    fill('红包个数', '9');
    expect(screen.getByTestId('count-rule').dataset.error).toBe('true');
  });

  it('ties each field to its rule, marks it invalid while it breaks it, and says the rule as it turns red', async () => {
    await openPublishing();
    const said = () => document.querySelector('.at-live-region[role="alert"]')?.textContent;
    const amount = screen.getByLabelText('单个金额');
    // The id in aria-describedby is resolved to an element, which proves that it points at the
    // visible rule and not at a missing node.
    expect(document.getElementById(amount.getAttribute('aria-describedby') ?? '')).toBe(
      screen.getByTestId('amount-rule'),
    );
    // An untouched empty field is not marked invalid, although it cannot be published yet.
    expect(amount.getAttribute('aria-invalid')).toBeNull();
    fill('单个金额', '0.1');
    expect(amount.getAttribute('aria-invalid')).toBe('true');
    // The live region is filled some time after the field turns invalid, so the text is waited
    // for, not read at once.
    await until(() => said() === '单个红包金额范围0.5-200元', 'the amount rule said');
    fill('单个金额', '2');
    expect(amount.getAttribute('aria-invalid')).toBeNull();
    const count = screen.getByLabelText('红包个数');
    expect(document.getElementById(count.getAttribute('aria-describedby') ?? '')).toBe(
      screen.getByTestId('count-rule'),
    );
    fill('红包个数', '9');
    expect(count.getAttribute('aria-invalid')).toBe('true');
    await until(() => said() === '红包个数不少于10个', 'the count rule said');
  });

  it('keeps a fraction typed in the count as typed, and publishes nothing for it', async () => {
    await openPublishing();
    fill('单个金额', '3.88');
    // The value is entered step by step, as typing would, because each intermediate value passes
    // through the field's own handling. Nothing may turn 10.5 into 10 or 105.
    for (const typed of ['1', '10', '10.', '10.5']) fill('红包个数', typed);
    expect((screen.getByLabelText('红包个数') as HTMLInputElement).value).toBe('10.5');
    expect(text('total')).toBe('￥0.00');
    expect(publishButton().getAttribute('aria-disabled')).toBe('true');
    // aria-disabled does not stop click events in the browser, so the handler itself has to ignore
    // this tap.
    await act(async () => fireEvent.click(publishButton()));
    await quiet(harness);
    expect(posts()).toEqual([]);
  });

  it('publishes once per tap, with the amount as a real; the success alert closes alone, the page stays as it was', async () => {
    const page = await openPublishing();
    fill('单个金额', '1');
    fill('红包个数', '10');
    await publishAndConfirm(() => {
      // The second tap lands before the first publication has been answered, and must not send
      // another request.
      fireEvent.click(publishButton());
      fireEvent.click(publishButton());
    });
    // The raw body is compared because 1.0 and 1 are the same number once parsed; only the text
    // shows that the amount was sent as a real.
    expect(posts().map((p) => p.body)).toEqual([
      '{"$":"RedEnvelopePromotionRequest","rewardAmount":1.0,"rewardLimit":10}',
    ]);
    await quiet(harness);
    expect(page.closedWith()).toBe('open');
    expect(page.topPath()).toBe('red_envelope/dispatch_new');
    expect((screen.getByLabelText('单个金额') as HTMLInputElement).value).toBe('1');
    expect((screen.getByLabelText('红包个数') as HTMLInputElement).value).toBe('10');
    expect(text('total')).toBe('￥10.00');

    // Still on: a second tap publishes a second promotion.
    expect(publishButton().getAttribute('aria-disabled')).toBe('false');
    await publishAndConfirm(() => fireEvent.click(publishButton()));
    expect(posts()).toHaveLength(2);
  });

  it('keeps its inputs and stays open when the service refuses', async () => {
    harness.failures.push({ match: (s) => s.method === 'POST', status: 400 });
    const page = await openPublishing();
    fill('单个金额', '2');
    fill('红包个数', '10');
    // The amount and count are valid, so the request really goes out and the refusal comes from
    // the service.
    await act(async () => fireEvent.click(publishButton()));
    await until(() => toasts.length > 0, 'the refusal told');
    await quiet(harness);
    // Checked after things have gone quiet, so a second toast for the same refusal would be
    // counted too.
    expect(toasts).toHaveLength(1);
    expect(page.closedWith()).toBe('open');
    expect((screen.getByLabelText('单个金额') as HTMLInputElement).value).toBe('2');
    expect(publishButton().getAttribute('aria-disabled')).toBe('false');
  });
});

describe('published red envelopes', () => {
  it('lists every promotion with its progress, and one promotion’s claims with their sum', async () => {
    const { router } = await openPage('/red_envelope/finished');
    await until(() => screen.queryAllByTestId('finished-item').length >= 3, 'the promotions');
    const cards = screen.getAllByTestId('finished-item');
    // The running card is found by its progress, seven of thirty drawn, not by its position.
    const running = cards.find((c) => c.textContent?.includes('7/30'))!;
    const ended = cards.at(-1)!;
    expect(running.textContent).toContain(
      '周雯发布的推广进行中红包总额：￥116.4已领金额：￥27.16单个金额：￥3.88已领个数：7/30',
    );
    expect(ended.textContent).toContain('已结束');
    const paths = navigations(router);
    fireEvent.click(running);
    await until(() => screen.queryByTestId('claims-total') !== null, 'the claims');
    expect(paths()).toEqual(['/red_envelope/finished/detail?id=3103']);
    // The sum of the claims, 7 × 3.88 = 27.16, agrees with the drawn amount on the card.
    expect(text('claims-total')).toBe('总计： ￥27.16');
    expect(screen.getAllByTestId('record-item')).toHaveLength(7);
  });

  it('says a promotion without claims has none', async () => {
    // An id with no claims gets a successful empty answer, which is a different case from the
    // failed load in the next test.
    await openPage('/red_envelope/finished/detail?id=9999');
    await until(() => screen.queryByText('无领取记录') !== null, 'the empty view');
  });

  it('says a failed load of claims failed, rather than that there are none', async () => {
    harness.failures.push({ match: (s) => s.url.includes('redEnvelopePromotionId'), status: 500 });
    await openPage('/red_envelope/finished/detail?id=3101');
    await until(() => screen.queryByTestId('load-failed') !== null, 'the failure view');
    expect(screen.queryAllByText('无领取记录')).toHaveLength(0);
  });
});

describe('publishing query', () => {
  // Models are built from JSON text through the real serializers because the query reuses the
  // number's text: 12.0 has to come out as 12.0, which a plain JavaScript number would lose.
  const account = (json: string) =>
    promotionSerializers.deserializeWith(
      RedEnvelopeAccountResponse.serializer,
      json,
    ) as RedEnvelopeAccountResponse;
  const promotion = (json: string) =>
    promotionSerializers.deserializeWith(RedEnvelopePromotion.serializer, json) as RedEnvelopePromotion;

  // The last two rows pin the fallbacks: a missing balance becomes 0, and a missing reward amount
  // is not the same as an amount of zero, so it does not count as a first publication.
  it.each([
    ['no promotion and a balance of 500', '{"balance":500}', null, '?isFirst=true&remain=500'],
    ['a promotion paying nothing', '{"balance":500.5}', '{"rewardAmount":0.0}', '?isFirst=true&remain=500.5'],
    ['a running promotion and no balance', '{}', '{"rewardAmount":3.88}', '?isFirst=false&remain=0'],
    ['a promotion without an amount', '{"balance":12.0}', '{}', '?isFirst=false&remain=12.0'],
  ])('%s', (_, accountJson, promotionJson, query) => {
    expect(
      dispatchQuery({
        account: account(accountJson),
        promotion: promotionJson === null ? null : promotion(promotionJson),
      }),
    ).toBe(query);
  });
});
