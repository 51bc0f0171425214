/*
 * Sends requests over HTTP to a running back end and checks that extreme date ranges, page sizes
 * and seeds are answered or refused quickly. Requests go through `timed`, which turns a failed or
 * cut request into status 0 instead of throwing, so the status checks catch a hang. The date tests
 * build their addresses with `withRange` and work in the default world. The seeding tests name
 * worlds of their own, and there the order counts: a signed-in request makes the world, the seed
 * fills it, and only then come the timed reads.
 */
import { describe, expect, it } from 'vitest';
import { dayText } from './routes/promotion';
import { WORLD_HEADER } from './server';
import { fileBackend } from './test_backend';

const { server, auth } = fileBackend();

/**
 * A request's status, its answer, and how long the server took to answer it (until the answer's
 * head came: reading a long answer here is the client's work); one that takes seconds is cut at three.
 */
async function timed(path: string, init: RequestInit = {}, world?: string) {
  const started = performance.now();
  try {
    // `headers` comes after `...init` because it replaces that object's headers whole; they are
    // spread back in last, so a test can override the sign-in or the world.
    const res = await fetch(`${server().url}${path}`, {
      ...init,
      headers: { ...auth(), ...(world ? { [WORLD_HEADER]: world } : {}), ...init.headers },
      signal: AbortSignal.timeout(3000),
    });
    // Taken before the body is read, yet the three-second signal still covers that read: a body
    // that stalls ends in the catch with status 0.
    const ms = performance.now() - started;
    return { status: res.status, text: await res.text(), ms };
  } catch {
    return { status: 0, text: '', ms: performance.now() - started };
  }
}

const VIEWS = '/crm-promotion/statistics/viewers';
const ROUTES = [
  `${VIEWS}/promotion/browse/trends`,
  `${VIEWS}/promotion/scene-code/count`,
  `${VIEWS}?pageNo=0`,
];
const range = (start: string, end: string) =>
  `promotionId=5801&promotionType=CHANNEL_BOOK&startDate=${start}&endDate=${end}`;
/**
 * The third route already carries `?pageNo=0`, so its range must join with `&`; a second `?` would
 * become part of the page number.
 */
const withRange = (route: string, start: string, end: string) =>
  `${route}${route.includes('?') ? '&' : '?'}${range(start, end)}`;
/** The first day the app's date picker offers: the first of January five years back. */
const firstOffered = () => `${new Date().getFullYear() - 5}-01-01`;

describe('no date range holds the server', () => {
  it.each(ROUTES)(
    '%s refuses a range longer than the app offers, at once, naming the dates',
    async (route) => {
      // The middle range spans at least seven years, while the longest one offered, from January
      // five years back to today, never passes six.
      for (const [start, end] of [
        ['1000-01-01', '9999-12-31'],
        [`${new Date().getFullYear() - 7}-01-01`, dayText(0)],
        [dayText(0), '9999-12-31'],
      ]) {
        const answer = await timed(withRange(route, start, end));
        // The dates sit in the compared arrays so that a failure shows which range broke.
        expect([start, end, answer.status]).toEqual([start, end, 400]);
        expect(JSON.parse(answer.text).error).toMatch(/开始日期.*结束日期/);
        expect(answer.ms).toBeLessThan(1000);
      }
      expect((await timed('/__backend/health')).status).toBe(200);
    },
  );

  it.each(ROUTES)('%s refuses a date that is no day of the calendar', async (route) => {
    // In turn: a day February lacks, a month 13, a year below 100, and parts without their leading
    // zeros.
    for (const day of ['2024-02-30', '2023-13-01', '0099-01-01', '2024-1-1']) {
      const answer = await timed(withRange(route, day, dayText(0)));
      expect([day, answer.status]).toEqual([day, 400]);
    }
  });

  it.each(ROUTES)(
    '%s takes the longest range the app offers, and one ending before it starts',
    async (route) => {
      expect((await timed(withRange(route, firstOffered(), dayText(0)))).status).toBe(200);
      expect((await timed(withRange(route, dayText(0), dayText(7)))).status).toBe(200);
    },
  );

  it('counts every day of the longest range the app offers, and none of a range ending before it starts', async () => {
    const trends = async (start: string, end: string) =>
      JSON.parse((await timed(withRange(ROUTES[0], start, end))).text) as Record<string, unknown[]>;
    const longest = await trends(firstOffered(), dayText(0));
    // Both ends are local midnights, so a clock change can leave the difference an hour off whole
    // days; rounding absorbs it. The range includes both ends: 1 to 3 January differ by 2 days and
    // give 3 entries.
    const days = Math.round(
      (new Date(`${dayText(0)}T00:00:00`).getTime() - new Date(`${firstOffered()}T00:00:00`).getTime()) /
        86_400_000,
    );
    expect(longest.visitorsBrowseTrendsModel).toHaveLength(days + 1);
    expect(longest.agentBrowseTrendsModel).toHaveLength(days + 1);
    expect(await trends(dayText(0), dayText(7))).toEqual({
      agentBrowseTrendsModel: [],
      visitorsBrowseTrendsModel: [],
    });
  });
});

describe('no count or page holds the server', () => {
  // The largest integer a number holds exactly, 2^53 - 1; page times size goes far past it.
  const MOST = '9007199254740991';
  // Routes that page or count what they answer, asked for the farthest page and the most rows.
  it.each([
    `/crm-user/users?page=${MOST}&size=${MOST}`,
    `/crm-user/users?page=0&size=${MOST}`,
    `/crm-user/users/projects/page?page=${MOST}&size=${MOST}`,
    `/crm-building/resources?page=${MOST}&size=${MOST}`,
    `/crm-agent/agents/verified?page=${MOST}&size=${MOST}`,
    `/crm-agent/demands/project-area?page=0&size=${MOST}`,
    `/crm-bos/messages?page=${MOST}&size=${MOST}`,
    `/crm-bos/messages/recommends?showType=HOME_NOTICE&size=${MOST}`,
    `/crm-bos/carousels?size=${MOST}`,
    `${VIEWS}?${range(firstOffered(), dayText(0))}&pageNo=${MOST}&pageSize=${MOST}`,
    `/crm-base/regions/provinces?deep=${MOST}`,
    '/map/v3/staticmap?key=sample-map-key&size=100000*100000',
  ])('answers %s within a second', async (path) => {
    const answer = await timed(path);
    // A refusal in the 400s is as good as an answer here; the lower bound catches the status 0 of
    // a cut request.
    expect(answer.status).toBeGreaterThanOrEqual(200);
    expect(answer.status).toBeLessThan(500);
    expect(answer.ms).toBeLessThan(1000);
  });

  /** Makes a named world, as a signed-in request does, and seeds it. */
  const seeded = async (world: string, seed: string) => {
    await timed('/crm-user/users/projects', {}, world);
    return timed(`/__backend/seed?${seed}`, { method: 'POST' }, world);
  };

  it('seeds no project larger than its reads answer within a second', async () => {
    const world = `ranges-most-${Date.now()}`;
    const seed = await seeded(world, 'units=20000&perFloor=1');
    if (seed.status === 200) {
      // Taken: then its building, a floor for each unit, answers at once.
      const building = await timed('/crm-building/buildings/2001', {}, world);
      expect(building.ms).toBeLessThan(1000);
    } else expect(seed.status).toBe(400);
  });

  it('answers a seeded project of a unit a floor, and a book of every unit, each within a second', async () => {
    const world = `ranges-floors-${Date.now()}`;
    expect((await seeded(world, 'units=5000&perFloor=1')).status).toBe(200);
    const ids = Array.from({ length: 5000 }, (_, i) => 1_000_000 + i);
    const book = await timed(
      '/crm-building/channels',
      {
        method: 'POST',
        body: JSON.stringify({ commissionPolicy: '首月', contactUserIds: [1], resourceIds: ids }),
      },
      world,
    );
    expect([book.status, book.text]).toEqual([200, '[]']);
    for (const path of [
      '/crm-building/buildings/2001',
      '/crm-building/buildings',
      '/crm-building/channels/current',
      '/crm-building/channels/pre-channel',
      '/crm-promotion/channels/5801',
      '/web/salesControlChart/index.html?id=5801',
      '/web/channelDetail/index.html?id=5801',
    ]) {
      // The best of three, as other work on the machine may hold any one of them up.
      const answers = [];
      for (let i = 0; i < 3; i++) answers.push(await timed(path, {}, world));
      // Cut attempts are left out of the status check. Were all three cut, that check would
      // compare two empty lists and pass, but `Math.min()` of nothing is Infinity, so the time
      // check below still fails.
      const answered = answers.filter((a) => a.status !== 0);
      expect(answered.map((a) => [path, a.status])).toEqual(answered.map(() => [path, 200]));
      expect([path, Math.min(...answered.map((a) => a.ms)) < 1000]).toEqual([path, true]);
    }
    await timed('/__backend/reset', { method: 'POST' }, world);
  }, 30_000);
});
