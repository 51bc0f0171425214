/*
 * Runs the promotion client against a sample backend, in two halves. The first compares the
 * requests it sends, character by character for URLs and the published body, and shows which
 * arguments are refused before anything is sent. The second reads the sample service's answers and
 * checks that figures from different endpoints agree with each other. `backend` collects the
 * requests in `seen`, which has to start empty in each test, since the tests count its entries
 * from zero.
 */
import { describe, expect, it } from 'vitest';
import { AppException } from '#/network';
import { setUpTestNetwork } from '#/network/testing';
import { ArgumentError, real } from '#/record';
import { dayText } from '../../sample-backend/routes/promotion';
import { crmPromotion } from './crm_promotion';
import { viewScenes } from './model/enum_members';
import { RedEnvelopePromotionRequest } from './model/red_envelope_promotion_request';
import { sampleBackendPerTest } from './sample_backend.fixture';

const backend = sampleBackendPerTest();

/**
 * Taken off the object once, at load, so `last` must work without `this` and look up the latest
 * request each time it is called.
 */
const { last } = backend;
const BOOK = 'CHANNEL_BOOK';
/**
 * The argument counts days back from today, so 0 is today and 7 the same weekday a week earlier.
 */
const today = dayText(0);
const weekAgo = dayText(7);
/**
 * A function, not a constant, so that the root object is fetched while a test runs and not while
 * the file loads, before the backend is set up.
 */
const statistics = () => crmPromotion().getStatisticsApi();
const envelopes = () => crmPromotion().getRedEnvelopeApi();

describe('request shapes', () => {
  // Each row gives a title, a call and the expected URL without the service prefix. The call is
  // wrapped in a function so that nothing is sent while the table is being built. The rows also
  // pin down defaults: a channel book asked for with only `resourceId: 10003` still sends
  // `endCustomer=false`, while an omitted `oldChannel` leaves no trace in the URL.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'view counts',
      () => statistics().countChannelPromoteViewsUsingGET(5801, BOOK),
      '/statistics/viewers/count?promotionId=5801&promotionType=CHANNEL_BOOK',
    ],
    [
      'scene counts',
      () => statistics().countChannelSceneViewerUsingGET(138, BOOK, { startDate: weekAgo, endDate: today }),
      `/statistics/viewers/promotion/scene-code/count?endDate=${today}&promotionId=138&promotionType=CHANNEL_BOOK&startDate=${weekAgo}`,
    ],
    [
      'viewer list',
      () =>
        statistics().findViewerListUsingGET(138, BOOK, {
          startDate: weekAgo,
          endDate: today,
          pageNo: 0,
          pageSize: 10,
          viewTypeEnum: 'AGENT',
        }),
      `/statistics/viewers?endDate=${today}&pageNo=0&pageSize=10&promotionId=138&promotionType=CHANNEL_BOOK&startDate=${weekAgo}&viewTypeEnum=AGENT`,
    ],
    [
      'viewer list without a viewer kind',
      () => statistics().findViewerListUsingGET(138, BOOK, { pageNo: 2, pageSize: 10 }),
      '/statistics/viewers?pageNo=2&pageSize=10&promotionId=138&promotionType=CHANNEL_BOOK',
    ],
    [
      'browse trends, from the 1st to the 7th',
      () => statistics().statisticsBrowseTrendsUsingGET('2025-06-07', 138, BOOK, '2025-06-01'),
      '/statistics/viewers/promotion/browse/trends?endDate=2025-06-07&promotionId=138&promotionType=CHANNEL_BOOK&startDate=2025-06-01',
    ],
    ['icon figures', () => crmPromotion().getIndexApi().callStatisticsUsingGET1(), '/index/icons-data'],
    ['account', () => envelopes().getAccountUsingGET(), '/red-envelopes/accounts/current'],
    ['rules of a project', () => envelopes().findPromotionsUsingGET(138), '/red-envelopes/promotions/138'],
    [
      'rules by decimal text',
      () => envelopes().findPromotionsUsingGET('139'),
      '/red-envelopes/promotions/139',
    ],
    [
      'rules of two projects',
      () => envelopes().findPromotionsUsingGET([138, 139]),
      '/red-envelopes/promotions/138,139',
    ],
    ['published rules', () => envelopes().redEnvelopeListUsingGET(), '/red-envelopes/promotions'],
    [
      'rewards of one rule',
      () => envelopes().getRewardsListUsingGET({ redEnvelopePromotionId: 3103 }),
      '/red-envelopes?redEnvelopePromotionId=3103',
    ],
    [
      'rewards of a project',
      () => envelopes().getRewardsListUsingGET({ projectId: 138 }),
      '/red-envelopes?projectId=138',
    ],
    ['rewards with neither', () => envelopes().getRewardsListUsingGET(), '/red-envelopes'],
    [
      'channel book',
      () => crmPromotion().getChannelApi().findChannelPromotionUsingGET(5801, { endCustomer: false }),
      '/channels/5801?endCustomer=false',
    ],
    [
      'channel book of one unit',
      () => crmPromotion().getChannelApi().findChannelPromotionUsingGET(5801, { resourceId: 10003 }),
      '/channels/5801?endCustomer=false&resourceId=10003',
    ],
    [
      'multi-image share',
      () =>
        crmPromotion()
          .getChannelApi()
          .findChannelPromotionUsingGET(138, { oldChannel: false, endCustomer: false }),
      '/channels/138?endCustomer=false&oldChannel=false',
    ],
    ['leads', () => crmPromotion().getCallApi().listCallsUsingGET(), '/calls'],
    ['lead counts', () => crmPromotion().getCallApi().callStatisticsUsingGET(), '/calls/statistics'],
  ])('%s', async (_, call, url) => {
    await call();
    // Exactly one entry, so a call that also triggered a second request to the backend would fail
    // here.
    expect(backend.seen).toHaveLength(1);
    expect(last().method).toBe('GET');
    expect(last().url).toBe(`/crm-promotion${url}`);
    expect(last().headers.authorization).toBe(`bearer ${backend.token}`);
    // No row passes this header's value. It comes from below the API classes and stays 138 even
    // where the path asks for the rules of project 139.
    expect(last().headers.project).toBe('138');
    // Sent on GET requests too, although their methods name no content type.
    expect(last().headers['content-type']).toBe('application/json');
  });

  it('publishes a rule as the untyped request record and answers its integer', async () => {
    const result = await envelopes().publishPromotionUsingPOST(
      RedEnvelopePromotionRequest((b) => {
        b.rewardAmount = real(2);
        b.rewardLimit = 10;
      }),
    );
    expect(last().method).toBe('POST');
    expect(last().url).toBe('/crm-promotion/red-envelopes/promotions');
    // Compared as raw text, because parsing would hide the difference between `2.0` and `2` as
    // well as the order of the keys. The amount wrapped in `real` keeps its decimal point, the
    // plain 10 has none.
    expect(last().body).toBe('{"$":"RedEnvelopePromotionRequest","rewardAmount":2.0,"rewardLimit":10}');
    expect(last().headers['content-type']).toBe('application/json');
    expect(Number.isSafeInteger(result.data)).toBe(true);
    expect(result.statusCode).toBe(200);
  });

  // Covers single ids, text and lists. The last row uses 2 ** 53, one more than
  // `Number.MAX_SAFE_INTEGER`, from where neighbouring integers can no longer be told apart.
  it.each<[string, () => Promise<unknown>]>([
    ['a path id that is not a number', () => envelopes().findPromotionsUsingGET(Number.NaN)],
    ['a fraction', () => envelopes().findPromotionsUsingGET(1.5)],
    ['text that is no id', () => envelopes().findPromotionsUsingGET('12/../../calls')],
    ['an empty list', () => envelopes().findPromotionsUsingGET([])],
    [
      'an id beyond the safe range',
      () =>
        crmPromotion()
          .getChannelApi()
          .findChannelPromotionUsingGET(2 ** 53),
    ],
  ])('refuses %s before sending', async (_, call) => {
    // The refusal must arrive as a rejected promise; an error thrown directly by `call()` would
    // end the test before `expect` could look at it.
    await expect(call()).rejects.toBeInstanceOf(ArgumentError);
    expect(backend.seen).toHaveLength(0);
  });

  it('keeps one root object and one set of auth interceptors however often the accessor runs', () => {
    const root = crmPromotion();
    crmPromotion();
    expect(crmPromotion()).toBe(root);
    // The first interceptor is skipped here and covered only by the length check below. With three
    // auth interceptors after it, a length of 4 shows that the repeated accessor calls added no
    // second set.
    expect(root.client.chain.map((i) => i.constructor.name).slice(1)).toEqual([
      'OAuthInterceptor',
      'BasicAuthInterceptor',
      'ApiKeyAuthInterceptor',
    ]);
    expect(root.client.chain).toHaveLength(4);
    // API objects are made anew on each request for one, so state kept on them would not reach the
    // next caller.
    expect(root.getStatisticsApi()).not.toBe(root.getStatisticsApi());
  });
});

describe('sample promotion service', () => {
  it('counts the views of the last 30 days consistently across counts, scenes, trends and viewers', async () => {
    // The totals are asked for under 5801 and the other figures under 138, yet they must match, so
    // the sample service has to answer both ids from the same views.
    const counts = (await statistics().countChannelPromoteViewsUsingGET(5801, BOOK)).data;
    // 29 days back plus today makes 30 days, as both ends of the range count.
    const from = dayText(29);
    const scenes = (
      await statistics().countChannelSceneViewerUsingGET(138, BOOK, { startDate: from, endDate: today })
    ).data;
    const trends = (await statistics().statisticsBrowseTrendsUsingGET(today, 138, BOOK, from)).data;
    const visitors = trends.visitorsBrowseTrendsModel!;
    const brokers = trends.agentBrowseTrendsModel!;

    // Both series must list the same days in the same order; the sums below rely on an index
    // meaning one day in both.
    expect(visitors.map((p) => p.groupKey)).toEqual(brokers.map((p) => p.groupKey));
    expect(visitors).toHaveLength(30);
    expect(visitors[29].groupKey).toBe(today);
    const sum = (list: readonly { count: number | null }[]) => list.reduce((n, p) => n + p.count!, 0);
    // The sample total includes 864 views beyond those in the 30-day series, so they are taken off
    // before comparing.
    expect(sum(visitors) + sum(brokers)).toBe(counts.totalCount! - 864);
    // The days run from oldest to newest, so `slice(23)` keeps indexes 23 to 29, the last seven
    // days including today.
    expect(sum(visitors.slice(23)) + sum(brokers.slice(23))).toBe(counts.nearlySevenDaysCount);
    expect(visitors[29].count! + brokers[29].count!).toBe(counts.todayCount);

    // Broker views come as the one entry without a scene; visitor views are spread over the
    // entries that have one.
    const brokerEntry = scenes.find((s) => s.viewScene === null)!;
    expect(brokerEntry.viewCount).toBe(sum(brokers));
    expect(scenes.reduce((n, s) => n + s.viewCount!, 0)).toBe(sum(visitors) + sum(brokers));
    // Also fixes the order: the scenes as `viewScenes` lists them, then the broker entry.
    expect(scenes.map((s) => s.viewScene?.name ?? null)).toEqual([...viewScenes, null]);
  });

  it('pages visitors, one row each with the latest view, and brokers with the views they brought', async () => {
    const api = statistics();
    // Shared by the calls below, so that only page number and viewer kind differ and the two
    // visitor pages are parts of one list.
    const args = { startDate: dayText(29), endDate: today, pageSize: 10 };
    const first = (
      await api.findViewerListUsingGET(138, BOOK, { ...args, pageNo: 0, viewTypeEnum: 'MERCHANT_VIEWER' })
    ).data.viewRecordPage!;
    expect(first.content).toHaveLength(10);
    // 16 visitors at 10 a page give two pages, with 10 rows and 6 rows.
    expect(first.totalElements).toBe(16);
    expect(first.totalPages).toBe(2);
    const second = (
      await api.findViewerListUsingGET(138, BOOK, { ...args, pageNo: 1, viewTypeEnum: 'MERCHANT_VIEWER' })
    ).data.viewRecordPage!;
    expect(second.content).toHaveLength(6);
    expect(second.last).toBe(true);
    const rows = [...first.content!, ...second.content!];
    // A visitor may have neither name nor phone number, so code showing these rows has to cope
    // with null in both.
    expect(rows.some((r) => r.name === null && r.tel === null)).toBe(true);
    expect(rows.every((r) => r.viewScene !== null && r.agent === null)).toBe(true);

    const agents = (
      await api.findViewerListUsingGET(138, BOOK, { ...args, pageNo: 0, viewTypeEnum: 'AGENT' })
    ).data;
    const brokerRows = agents.viewRecordPage!.content!;
    // Needed before the next check, because `every` is true for an empty list.
    expect(brokerRows.length).toBeGreaterThan(0);
    expect(brokerRows.every((r) => r.agent?.name && r.agentId !== null && r.viewScene === null)).toBe(true);
  });

  it('gives the channel book with its advisers, units and running red-envelope rule', async () => {
    const { data } = await crmPromotion()
      .getChannelApi()
      .findChannelPromotionUsingGET(5801, { endCustomer: false });
    expect(data.id).toBe(5801);
    expect(data.contacts).toHaveLength(4);
    expect(data.project!.resourceSummaries).toHaveLength(12);
    expect(data.project!.resourceSummaries!.filter((u) => u.vrImage !== null)).toHaveLength(5);
    expect(data.project!.location!.area).toBe('余杭区');
    // `textOf` gives the number as text, so the way it is written is checked too: `3.80` would
    // fail.
    expect(data.textOf('price')).toBe('3.8');
    expect(data.redEnvelopePromotion!.id).toBe(3103);
    expect(data.redEnvelopePromotion!.textOf('rewardAmount')).toBe('3.88');
  });

  it('lists leads latest first, one row per person, with counts that agree', async () => {
    const api = crmPromotion().getCallApi();
    const rows = (await api.listCallsUsingGET()).data;
    const counts = (await api.callStatisticsUsingGET()).data;
    expect(rows).toHaveLength(8);
    const times = rows.map((r) => Date.parse(r.lastCallTime!));
    // Sorting treats a NaN difference as equal, so a time that cannot be parsed might otherwise
    // slip through the order check below.
    expect(times.every((t) => !Number.isNaN(t))).toBe(true);
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    // The sample's total is 37 higher than the calls found in the rows.
    expect(rows.reduce((n, r) => n + r.callTimes!, 0)).toBe(counts.totalNum! - 37);
    expect(rows.filter((r) => r.verifyStatus?.name === 'VERIFIED').length).toBeGreaterThan(0);
    // The seven days include today and yesterday, so their count can never be below the sum of
    // those two.
    expect(counts.sevenDaysNum).toBeGreaterThanOrEqual(counts.todayNum! + counts.yesterdayNum!);
  });

  it('publishing a rule ends the running one and moves its rest and the new sum through the balance', async () => {
    // The account, the running rule and its rewards are all read before publishing, since
    // publishing changes the balance and ends the rule.
    const before = (await envelopes().getAccountUsingGET()).data;
    const [running] = (await envelopes().findPromotionsUsingGET(138)).data;
    const drawn = (await envelopes().getRewardsListUsingGET({ redEnvelopePromotionId: running.id! })).data;
    // What the running rule has not yet paid out: its total less the rewards drawn so far.
    const rest = running.totalAmount! - drawn.reduce((n, w) => n + w.amount!, 0);
    expect(running.terminate).toBe(false);
    expect((await crmPromotion().getIndexApi().callStatisticsUsingGET1()).data.redEnvelopeOpen).toBe(true);

    const published = await envelopes().publishPromotionUsingPOST(
      RedEnvelopePromotionRequest((b) => {
        b.rewardAmount = real(1.5);
        b.rewardLimit = 20;
      }),
    );
    const after = (await envelopes().getAccountUsingGET()).data;
    // The old rule's rest flows back and the new rule's sum, 1.5 × 20 = 30, is set aside. The
    // amounts are floating-point numbers, so they are compared to two decimals and not exactly.
    expect(after.balance).toBeCloseTo(before.balance! + rest - 30, 2);
    expect(after.payedAmount).toBe(before.payedAmount);
    const rules = (await envelopes().findPromotionsUsingGET(138)).data;
    // The integer answered by publishing is the new rule's id, and that rule now leads the list.
    expect(rules[0].id).toBe(published.data);
    expect([rules[0].terminate, rules[0].textOf('rewardAmount'), rules[0].totalAmount]).toEqual([
      false,
      '1.5',
      30,
    ]);
    // The ended rule stays in the list, marked as terminated; it is not removed.
    expect(rules.find((r) => r.id === running.id)!.terminate).toBe(true);
    const list = (await envelopes().redEnvelopeListUsingGET()).data;
    expect([list[0].id, list[0].givenNum, list[0].userName]).toEqual([published.data, 0, '周雯']);
  });

  it('refuses a rule the balance cannot pay, after one error toast', async () => {
    const call = envelopes().publishPromotionUsingPOST(
      RedEnvelopePromotionRequest((b) => {
        // 200 × 1000 asks for 200000, more than the sample account holds.
        b.rewardAmount = real(200);
        b.rewardLimit = 1000;
      }),
    );
    await expect(call).rejects.toBeInstanceOf(AppException);
    // The toast is shown before the caller handles the rejection, so a caller adding its own
    // message would show the user two.
    expect(backend.toast).toHaveBeenCalledTimes(1);
  });

  it('answers only a signed-in user', async () => {
    // Sets the network up again on the same server, this time with no user signed in.
    setUpTestNetwork(backend.server);
    await expect(crmPromotion().getCallApi().listCallsUsingGET()).rejects.toBeInstanceOf(AppException);
    // The request did reach the service, so the refusal is the service's answer and not a check
    // made in the client.
    expect(last().url).toBe('/crm-promotion/calls');
  });
});
