/*
 * Starts a sample backend and checks over HTTP which callers each route admits: 401 for a missing
 * or malformed token, 400 for an id that is not plain decimal, 403 for a missing membership or
 * permission. The tests share that one server, whose data is reset after each test, so a test may
 * move or delete staff freely. Tables of routes, ids and grants feed parameterised tests; each row
 * goes through `send`, usually with credentials from `as`. Refused writes to foreign objects and
 * refused grants are also compared with a reading taken before them, so a write that is answered
 * 403 but still applied fails.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type Access, OBJECT_IDS } from './access_rules';
import { ruleFor } from './guard';
import { type RunningBackend, startSampleBackend } from './testing';

/**
 * Assigned only in `beforeAll`, while the `it.each` tables are built earlier, when the tests are
 * collected. Tables must therefore hold user ids or placeholders, and tokens and URLs may be
 * worked out only inside a running test or hook.
 */
let server: RunningBackend;
beforeAll(async () => {
  server = await startSampleBackend();
});
afterAll(() => server.close());
// Allowed writes change the data; every test starts from the data as shipped.
afterEach(async () => {
  // Awaited, so the next test cannot start on half-reset data. The changes to user 4 (moved to
  // another position, or deleted) would otherwise leak into later tests, which rely on its shipped
  // position.
  await fetch(`${server.url}/__backend/reset`, { method: 'POST' });
});

/**
 * Works in several projects with different rights: it passes every row of `ROUTES` in 138, but
 * holds only some permissions in 140.
 */
const MASTER = 1;
/**
 * Can manage staff and positions in 138 but lacks RED_ENVELOPE_PROMOTION, which makes it the
 * caller for the tests on granting more than one holds.
 */
const MANAGER_WITHOUT_ENVELOPES = 7;
/**
 * In 138 it holds ROOM and PROMOTION_CHANNEL, but not CONFIG, PROJECT, POSITION or USER. It is no
 * member of 139.
 */
const LEASING = 6;
/**
 * Holds ROOM as shipped, but neither PROMOTION_CHANNEL nor CONFIG. It is also the colleague whom
 * other tests move or remove.
 */
const SPECIALIST = 4;

/**
 * Issues a token straight from the running backend's own token store, so no test has to go through
 * a login. It works only once `server` is set.
 */
const tokenOf = (userId: number) => server.backend.context.tokens.issue(userId).accessToken;

/**
 * What varies between requests. A field left out means that the header or body is not sent at all,
 * which is how the tests without a token or without a project are expressed.
 */
interface Call {
  authorization?: string;
  project?: string;
  body?: string;
}

/**
 * Returns the response whatever its status: `fetch` rejects on network failures, not on 4xx or
 * 5xx, so each test has to assert the status itself.
 */
function send(method: string, path: string, call: Call = {}) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  // Compared with undefined rather than tested for truth, so that even an empty text would be sent
  // as a header.
  if (call.authorization !== undefined) headers.authorization = call.authorization;
  if (call.project !== undefined) headers.project = call.project;
  return fetch(`${server.url}${path}`, {
    method,
    headers,
    // As the app sends them: a body to the routes that take one only.
    body: call.body,
  });
}

/**
 * Credentials of a user, in 138 unless told otherwise. The result carries no body, so writes
 * spread it and add their own: `{ ...as(MASTER), body }`.
 */
const as = (userId: number, project = '138'): Call => ({
  authorization: `bearer ${tokenOf(userId)}`,
  project,
});

/**
 * Public routes are left out because every row of `ROUTES` is expected to answer 401 without a
 * token.
 */
type Needs = Exclude<Access, 'public'>;

// One route of each group, with what it needs.
const ROUTES: Array<[string, string, string, Needs]> = [
  ['unit edit', 'PUT', '/crm-building/resources/10002', 'ROOM'],
  ['unit channel state', 'PUT', '/crm-building/resources/10002/channel?status=UP', 'ROOM'],
  ['channel book', 'POST', '/crm-building/channels', 'PROMOTION_CHANNEL'],
  ['channel book refresh', 'PUT', '/crm-building/channels/5801', 'PROMOTION_CHANNEL'],
  ['option added', 'POST', '/crm-building/config-options', 'CONFIG'],
  ['option removed', 'DELETE', '/crm-building/config-options/1', 'CONFIG'],
  ['project edit', 'PUT', '/crm-building/projects/138', 'PROJECT'],
  ['price unit', 'PUT', '/crm-building/projects/138/price-unit?priceUnit=DAY', 'CONFIG'],
  ['position added', 'POST', '/crm-building/projects/positions', 'POSITION'],
  ['position edit', 'PUT', '/crm-building/projects/positions?id=33', 'POSITION'],
  ['position removed', 'DELETE', '/crm-building/projects/positions?ids=34', 'POSITION'],
  ['invitation code', 'POST', '/crm-building/projects/invitation-codes', 'USER'],
  ['buildings', 'GET', '/crm-building/buildings', 'member'],
  ['units', 'GET', '/crm-building/resources', 'member'],
  ['positions', 'GET', '/crm-building/projects/positions', 'member'],
  ['project', 'GET', '/crm-building/projects/138', 'member'],
  ['staff move', 'PUT', '/crm-user/users/batch?userIds=4', 'USER'],
  ['staff removal', 'DELETE', '/crm-user/users?ids=4', 'USER'],
  ['phone invitation', 'POST', '/crm-user/users/bind-project/phone', 'USER'],
  ['staff list', 'GET', '/crm-user/users', 'member'],
  ['staff batch', 'GET', '/crm-user/users/batch?ids=1,2', 'member'],
  ['staff detail', 'GET', '/crm-user/users/detail?id=2', 'member'],
  ['leaving the project', 'DELETE', '/crm-user/users/me', 'member'],
  ['tracking mark', 'POST', '/crm-user/users/tracking-config', 'member'],
  ['code picture', 'POST', '/crm-user/wechat/wxa/code/picture?clientType=APP', 'member'],
  ['own detail', 'GET', '/crm-user/users/detail', 'user'],
  ['own projects', 'GET', '/crm-user/users/projects', 'user'],
  ['own projects paged', 'GET', '/crm-user/users/projects/page', 'user'],
  ['own profile', 'PUT', '/crm-user/users', 'user'],
  ['red-envelope rule', 'POST', '/crm-promotion/red-envelopes/promotions', 'RED_ENVELOPE_PROMOTION'],
  ['promotion figures', 'GET', '/crm-promotion/calls', 'member'],
  ['rules of a project', 'GET', '/crm-promotion/red-envelopes/promotions/138', 'member'],
  ['brokers', 'GET', '/crm-agent/agents/verified', 'member'],
  ['demand reply', 'POST', '/crm-agent/demands/crm/response/records', 'member'],
  ['back-office content', 'GET', '/crm-bos/carousels', 'user'],
];

/** A member of project 138 whose position lacks the permission. */
async function lacking(permission: Needs): Promise<number> {
  // The user is chosen per permission because no single member lacks them all: LEASING, the
  // fallback at the end, holds ROOM and PROMOTION_CHANNEL.
  if (permission === 'RED_ENVELOPE_PROMOTION') return MANAGER_WITHOUT_ENVELOPES;
  if (permission === 'PROMOTION_CHANNEL') return SPECIALIST;
  // The only branch that writes: it changes the position of user 4 on the server, and the reset
  // after the test undoes it.
  if (permission === 'ROOM') {
    // Nobody ships without ROOM: the master moves the specialist to the options-only position.
    const moved = await send('PUT', '/crm-user/users/batch?userIds=4', {
      ...as(MASTER),
      body: '{"$":"UserBatchUpdateRequest","positionId":34}',
    });
    // Checked here because a failed move would leave user 4 with ROOM, and the test calling this
    // would then fail for a misleading reason.
    expect(moved.status).toBe(200);
    return SPECIALIST;
  }
  // Reached for CONFIG, PROJECT, POSITION and USER, none of which this user holds in 138.
  return LEASING;
}

/**
 * The answers that count as refused by the guard. Tests of allowed calls assert only that the
 * status is neither of these, since many rows send a write without a body and may well get another
 * error from the route itself.
 */
const refused = [401, 403];

describe('the guard, over every route group', () => {
  it.each(ROUTES)('%s: no token is 401', async (_, method, path) => {
    expect((await send(method, path, { project: '138' })).status).toBe(401);
  });

  it.each(ROUTES)('%s: a basic or a bare token is 401', async (_, method, path) => {
    const token = tokenOf(MASTER);
    // The token itself is valid in both forms, so only the wrong or missing scheme can cause the
    // 401.
    for (const authorization of [`Basic ${token}`, token])
      expect((await send(method, path, { authorization, project: '138' })).status).toBe(401);
  });

  it.each([['Token {t}'], ['bearer'], ['bearer {t} x'], ['bearer:{t}'], ['bearer unknown-token']])(
    'refuses the authorization %j',
    async (form) => {
      // `{t}` stands in for a token because the table is built before the server runs. Forms
      // without it, such as `bearer` alone, pass through unchanged.
      const authorization = form.replace('{t}', tokenOf(MASTER));
      expect((await send('GET', '/crm-building/buildings', { authorization })).status).toBe(401);
    },
  );

  // The caller is a member of 138 but not of 139. Routes that need only a signed-in user must
  // ignore the header; all others must refuse it, even where the path itself names 138.
  it.each(ROUTES)("%s: another project's header", async (_, method, path, needs) => {
    const res = await send(method, path, as(LEASING, '139'));
    if (needs === 'user') expect(refused).not.toContain(res.status);
    else {
      // The message matters as well as the status: this caller also lacks permissions such as
      // CONFIG, and the text proves that the refusal came from the membership check on the
      // header's project.
      expect(res.status).toBe(403);
      expect(await res.json()).toMatchObject({ status: 403, error: '您不是项目 139 的成员' });
    }
  });

  // Rows that need only membership or a signed-in user are dropped, as there is no permission to
  // take away.
  it.each(ROUTES.filter(([, , , needs]) => needs !== 'member' && needs !== 'user'))(
    '%s: a member without %s is 403',
    async (_, method, path, needs) => {
      // `lacking` is awaited before the token is issued and the request sent, so a move it makes
      // is already in force.
      const res = await send(method, path, as(await lacking(needs)));
      expect(res.status).toBe(403);
    },
  );

  it.each(ROUTES)(
    '%s: allowed to the project master, also under an upper-case scheme',
    async (_, method, path) => {
      // Authentication schemes are case-insensitive in HTTP, so `BEARER` has to work just as the
      // `bearer` that `as` sends.
      const res = await send(method, path, { authorization: `BEARER ${tokenOf(MASTER)}`, project: '138' });
      expect(refused).not.toContain(res.status);
    },
  );

  it('lets the leasing user edit units and the channel book', async () => {
    const unit = await send('PUT', '/crm-building/resources/10002', {
      ...as(LEASING),
      body: '{"$":"ResourceTollvexRequest","memo":"顾问改的"}',
    });
    expect(unit.status).toBe(200);
    // The new state travels in the query, so this write has no body.
    const state = await send('PUT', '/crm-building/resources/10002/channel?status=DOWN', as(LEASING));
    expect(state.status).toBe(200);
  });

  it('assumes project 138 without a header, and refuses a header that is no project id', async () => {
    const token = `bearer ${tokenOf(MASTER)}`;
    expect((await send('GET', '/crm-building/buildings', { authorization: token })).status).toBe(200);
    // `13x` starts with digits, so a lenient parser such as `parseInt` would take it for 13. It
    // must be a 400 for a malformed id, not a 403 for a project the caller is not in.
    const bad = await send('GET', '/crm-building/buildings', { authorization: token, project: '13x' });
    expect(bad.status).toBe(400);
  });

  it.each([
    ['a path', 'GET', '/crm-building/projects/139'],
    ['a path list', 'GET', '/crm-promotion/red-envelopes/promotions/138,139'],
    ['a query', 'GET', '/crm-building/buildings?projectId=139'],
    ['a query list', 'GET', '/crm-building/bos/vrs?projectId=139'],
    ['a staff query', 'GET', '/crm-user/users?projectId=140'],
  ])("refuses another project's id in %s", async (_, method, path) => {
    // `as` sends 138 in the header, which this caller may use, so the 403 can only come from the
    // id in the URL. In `138,139` one foreign id is enough to refuse the whole list.
    expect((await send(method, path, as(LEASING))).status).toBe(403);
  });

  it('checks the permission in the project a path names, not only in the header', async () => {
    // The master edits 138 fully, but holds only ROOM and PROMOTION_CHANNEL in 140.
    const res = await send('PUT', '/crm-building/projects/140', { ...as(MASTER, '138'), body: '{}' });
    // The same edit under `/projects/138` is open to the master, so checking PROJECT against the
    // header's project would wrongly let this one through.
    expect(res.status).toBe(403);
  });

  it('counts a change of position at once', async () => {
    // A function, because the same edit is sent twice: first refused for want of CONFIG, then
    // allowed once position 34 supplies it.
    const edit = () => send('PUT', '/crm-building/projects/138/price-unit?priceUnit=DAY', as(SPECIALIST));
    expect((await edit()).status).toBe(403);
    await send('PUT', '/crm-user/users/batch?userIds=4', {
      ...as(MASTER),
      body: '{"$":"UserBatchUpdateRequest","positionId":34}',
    });
    expect((await edit()).status).toBe(200);
  });

  it('refuses a removed member from then on', async () => {
    // Built once, so both reads carry the same token. The second must fail although the token was
    // issued before the removal, and with 403 rather than 401: the token is still known, but the
    // membership is gone.
    const reader = as(SPECIALIST);
    expect((await send('GET', '/crm-building/buildings', reader)).status).toBe(200);
    await send('DELETE', '/crm-user/users?ids=4', as(MASTER));
    expect((await send('GET', '/crm-building/buildings', reader)).status).toBe(403);
  });

  it("answers staff look-ups without another user's account and WeChat ids", async () => {
    const res = await send('GET', '/crm-user/users/batch?ids=1,2,5', as(LEASING));
    // Ids the caller may not see are dropped from the answer instead of refusing the whole
    // request, so three ids asked for give two users.
    const users = (await res.json()) as Array<Record<string, unknown>>;
    // User 5 works in project 139 only.
    expect(users.map((u) => u.id)).toEqual([1, 2]);
    // Checks that the keys are absent, not merely empty, for both colleagues.
    for (const user of users) {
      for (const key of ['authUserId', 'brenvoOpenId', 'brenvoUnionId', 'openId', 'unionId'])
        expect(user).not.toHaveProperty(key);
    }
    // User 6 is the caller itself, so its own entry keeps the ids that are removed from those of
    // others.
    const own = (await (await send('GET', '/crm-user/users/batch?ids=6', as(LEASING))).json()) as unknown[];
    expect(own[0]).toHaveProperty('openId');
  });
});

// Guards against drift between two lists kept apart: an entry whose route was renamed would match
// no request, and its ids would go unchecked without any error.
describe('the object ids table', () => {
  it('names routes the back end has, by parameters their patterns have', () => {
    // Built as method, blank, pattern, which is the form of the keys in `OBJECT_IDS`.
    const routes = new Set(server.backend.routes().map((r) => `${r.method} ${r.pattern}`));
    for (const [route, ids] of Object.entries(OBJECT_IDS)) {
      expect(routes).toContain(route);
      // A parameter stands in a pattern as `/:name`. Entries without path ids contribute nothing
      // to this loop.
      for (const name of Object.keys(ids.path ?? {})) expect(route).toContain(`/:${name}`);
    }
  });
});

describe('the rule table', () => {
  it.each([
    ['GET', '/crm-building/projects/positions', 'member'],
    ['PUT', '/crm-building/projects/positions', 'POSITION'],
    ['PUT', '/crm-building/projects/138', 'PROJECT'],
    ['PUT', '/crm-building/projects/138/price-unit', 'CONFIG'],
    ['POST', '/crm-building/projects/invitation-codes', 'USER'],
    // Routes no row names take their prefix's rule.
    ['POST', '/crm-building/channels/new-kind', 'PROMOTION_CHANNEL'],
    ['DELETE', '/crm-promotion/red-envelopes/accounts/1', 'RED_ENVELOPE_PROMOTION'],
    ['GET', '/crm-promotion/anything/else', 'member'],
    ['POST', '/crm-unknown/x', 'member'],
    ['DELETE', '/crm-user/users/me', 'member'],
    ['DELETE', '/crm-user/users', 'USER'],
    ['PUT', '/crm-user/users', 'user'],
    ['GET', '/crm-base/regions/provinces', 'public'],
  ])('%s %s needs %s', (method, path, access) => {
    // Asks the table directly, without a request, so it can cover paths that no route serves, such
    // as `/crm-unknown/x`.
    const rule = ruleFor(method, path).access;
    // A rule may depend on the URL, in which case it is a function to be called with one. The host
    // is a filler, needed because `URL` accepts only absolute addresses.
    expect(typeof rule === 'function' ? rule(new URL(`http://x${path}`)) : rule).toBe(access);
  });
});

/** Holds ROOM, PROMOTION_CHANNEL, PROJECT and RED_ENVELOPE_PROMOTION in project 138, and is on no other. */
const LEASING_MANAGER = 2;
/**
 * One character of the basic CJK block is enough: it tells a message meant for the app's users
 * from a bare English or technical error.
 */
const chinese = /[\u4e00-\u9fff]/;

/**
 * Checks the status and that the error is a Chinese text, then returns that text for closer
 * checks. It consumes the body, so a caller cannot read the response again afterwards.
 */
async function refusal(res: Response, status: number): Promise<string> {
  expect(res.status).toBe(status);
  const body = (await res.json()) as { error: string };
  expect(body.error).toMatch(chinese);
  return body.error;
}

// If one layer read `0x8a` as 138 and another did not, the project checked and the object served
// could differ. The tests therefore demand a 400 for every spelling but the plain decimal one.
describe('one reading of every id', () => {
  // Texts other than the id's one decimal form, each of which `Number()` reads as the id.
  const FORMS: Array<[string, (id: number) => string]> = [
    ['hexadecimal', (id) => `0x${id.toString(16)}`],
    ['a fraction', (id) => `${id}.0`],
    ['a sign', (id) => `+${id}`],
    ['an exponent', (id) => `${id}e0`],
    ['a trailing blank', (id) => `${id}%20`],
    ['a leading zero', (id) => `0${id}`],
  ];
  // Where ids travel, each with an id the caller may reach: "{id}" stands for its text.
  const PLACES: Array<[string, string, string, number]> = [
    ['a unit in the path', 'GET', '/crm-building/resources/{id}', 10002],
    ['a unit in a path list', 'GET', '/crm-building/resources/list/10001,{id}', 10002],
    ['a building in the path', 'GET', '/crm-building/buildings/{id}', 2001],
    ['a building in a query list', 'GET', '/crm-building/resources?buildingId=2002,{id}', 2001],
    ['a project in the path', 'GET', '/crm-building/projects/{id}', 138],
    ['a project in a path list', 'GET', '/crm-promotion/red-envelopes/promotions/{id}', 138],
    ['a project in the query', 'GET', '/crm-building/buildings?projectId={id}', 138],
    ['a position of a write', 'PUT', '/crm-building/projects/positions?id={id}', 33],
    ['a book by channel id', 'GET', '/crm-promotion/channels/{id}', 5801],
    [
      'a book by project id',
      'GET',
      '/crm-promotion/statistics/viewers/count?promotionType=CHANNEL_BOOK&promotionId={id}',
      138,
    ],
    ['a red-envelope rule', 'GET', '/crm-promotion/red-envelopes?redEnvelopePromotionId={id}', 3103],
    ['a colleague', 'GET', '/crm-user/users/detail?id={id}', 2],
    ['a broker', 'GET', '/crm-agent/agents/{id}', 2001],
    ['a banner', 'GET', '/crm-bos/carousels/{id}', 31],
  ];

  it.each(PLACES)('%s: only the decimal form reaches it', async (_, method, path, id) => {
    // `fetch` rejects a GET that has a body, so only the one write among the places gets it. Its
    // permissions are ones the master may save on position 33, so the decimal form succeeds.
    const body = method === 'GET' ? undefined : '{"name":"招商专员","permissions":["ROOM","CLIENT_OPT"]}';
    const at = (text: string) => send(method, path.replace('{id}', text), { ...as(MASTER), body });
    // Shows first that the id exists and the master may reach it, so that each 400 below is due to
    // the spelling alone. For unit 10002 the spellings include `0x2712`, `10002.0` and `010002`.
    expect((await at(String(id))).status).toBe(200);
    for (const [, form] of FORMS) await refusal(await at(form(id)), 400);
  });

  // The header is no part of the URL, so it is read on another way in and needs its own test. The
  // `%20` form is skipped here: a header is not percent-decoded.
  it('reads the "Project" header the same way', async () => {
    const at = (project: string) => send('GET', '/crm-building/buildings', as(MASTER, project));
    expect((await at('139')).status).toBe(200);
    // Blanks around a header value are no part of it in HTTP.
    for (const [name, form] of FORMS)
      if (name !== 'a trailing blank') await refusal(await at(form(139)), 400);
  });
});

// The header is 138 here, a project in which each caller is a member, so the refusals depend on
// finding out which project the named object belongs to, or which project the body names.
describe('objects of a project the caller is no member of', () => {
  // [what, caller, method, path, body, where the master reads the object back]
  const FOREIGN: Array<[string, number, string, string, string?, [string, string]?]> = [
    ['a building of 140', LEASING_MANAGER, 'GET', '/crm-building/buildings/3001'],
    ['its statistics', LEASING_MANAGER, 'GET', '/crm-building/buildings/3001/statistics'],
    ['the units of a building of 140', LEASING_MANAGER, 'GET', '/crm-building/resources?buildingId=3001'],
    ['a unit of 140', LEASING_MANAGER, 'GET', '/crm-building/resources/30001'],
    ['a list with a unit of 142', LEASING_MANAGER, 'GET', '/crm-building/resources/list/10001,41001'],
    ['the book of 142 by its channel', LEASING_MANAGER, 'GET', '/crm-promotion/channels/5802'],
    ['the book of 143 by its project', LEASING_MANAGER, 'GET', '/crm-promotion/channels/143'],
    [
      'a unit of 142 asked of the own book',
      LEASING_MANAGER,
      'GET',
      '/crm-promotion/channels/5801?resourceId=41001',
    ],
    [
      'the views of the book of 142',
      LEASING_MANAGER,
      'GET',
      '/crm-promotion/statistics/viewers?promotionType=CHANNEL_BOOK&promotionId=5802',
    ],
    ['the red-envelope rules of 141', LEASING_MANAGER, 'GET', '/crm-promotion/red-envelopes/promotions/141'],
    ['the red envelopes of 141', LEASING_MANAGER, 'GET', '/crm-promotion/red-envelopes?projectId=141'],
    ['a position of 139', MANAGER_WITHOUT_ENVELOPES, 'GET', '/crm-building/projects/positions/42'],
    ['the staff at a position of 139', MANAGER_WITHOUT_ENVELOPES, 'GET', '/crm-user/users?positionId=42'],
    [
      'the memo of a unit of 142',
      LEASING_MANAGER,
      'PUT',
      '/crm-building/resources/41001',
      '{"$":"ResourceTollvexRequest","memo":"改了别人的"}',
      ['/crm-building/resources/41001', '142'],
    ],
    [
      'a unit of 143 taken off the market',
      LEASING_MANAGER,
      'PUT',
      '/crm-building/resources/51001/channel?status=DOWN',
      undefined,
      ['/crm-building/resources/51001', '143'],
    ],
    [
      'the channel book of 142 refreshed',
      MANAGER_WITHOUT_ENVELOPES,
      'PUT',
      '/crm-building/channels/5802',
      undefined,
      ['/crm-promotion/channels/5802', '142'],
    ],
    [
      'a position of 139 given in 138',
      MANAGER_WITHOUT_ENVELOPES,
      'PUT',
      '/crm-user/users/batch?userIds=4',
      '{"$":"UserBatchUpdateRequest","positionId":42}',
      ['/crm-user/users/detail?id=4', '138'],
    ],
    [
      'a unit of 142 put into the own channel book',
      LEASING_MANAGER,
      'POST',
      '/crm-building/channels',
      '{"$":"PreChannelRequest","commissionPolicy":"佣金","contactUserIds":[2],"resourceIds":[10002,41001]}',
      ['/crm-building/channels/pre-channel', '138'],
    ],
    // The master holds USER in 138 (the header) but only ROOM and PROMOTION_CHANNEL in 140.
    [
      'an invitation into 140, where the inviter holds no USER',
      MASTER,
      'POST',
      '/crm-user/users/bind-project/phone',
      '{"$":"AddInvitingUserRequest","positionId":52,"projectId":140,"tel":"13600136000"}',
      ['/crm-user/users/projects', '138'],
    ],
  ];

  // Rows without a place to read back are plain reads; for them both readings are null and only
  // the refusal counts.
  it.each(FOREIGN)('%s is refused and left as it was', async (_, caller, method, path, body, readBack) => {
    const read = async () => {
      if (!readBack) return null;
      // The project belongs in the header of the reading request, as a foreign object can be read
      // only by someone who is a member there.
      const [where, project] = readBack;
      // User 7, invited by phone, would see project 140 among its own.
      const reader = where === '/crm-user/users/projects' ? MANAGER_WITHOUT_ENVELOPES : MASTER;
      // The raw text is compared, so any changed field shows, not just the one the write aimed at.
      return (await send('GET', where, as(reader, project))).text();
    };
    const before = await read();
    // The error must also name a project with a three-digit id starting with 1, which tells this
    // refusal from one for a missing permission alone.
    expect(await refusal(await send(method, path, { ...as(caller), body }), 403)).toMatch(/项目 1\d\d/);
    expect(await read()).toBe(before);
  });
});

describe('nobody grants what they do not hold', () => {
  // A fragment of JSON, not an array: it is pasted between brackets in the bodies below. Two rows
  // send it for position 36, once with RED_ENVELOPE_PROMOTION added (403) and once as it is (200),
  // so that one permission decides the outcome.
  const ALL_BUT_ENVELOPES = '"PROJECT","BUILDING","ROOM","POSITION","USER","CONFIG","PROMOTION_CHANNEL"';
  // [what, caller, method, path, body, status, the refusal shown]
  const GRANTS: Array<[string, number, string, string, string, number, string | null]> = [
    [
      'the manager moving itself to the super administrator',
      MANAGER_WITHOUT_ENVELOPES,
      'PUT',
      '/crm-user/users/batch?userIds=7',
      '{"$":"UserBatchUpdateRequest","positionId":31}',
      403,
      '不能修改自己的职位',
    ],
    [
      'the manager moving itself among others, even to a lesser position',
      MANAGER_WITHOUT_ENVELOPES,
      'PUT',
      '/crm-user/users/batch?userIds=4,7',
      '{"$":"UserBatchUpdateRequest","positionId":35}',
      403,
      '不能修改自己的职位',
    ],
    [
      'the manager moving a colleague to a position with red envelopes',
      MANAGER_WITHOUT_ENVELOPES,
      'PUT',
      '/crm-user/users/batch?userIds=4',
      '{"$":"UserBatchUpdateRequest","positionId":31}',
      403,
      '不能分配超出自己权限的职位：您没有红包推广权限',
    ],
    [
      'the manager inviting a phone into such a position',
      MANAGER_WITHOUT_ENVELOPES,
      'POST',
      '/crm-user/users/bind-project/phone',
      '{"$":"AddInvitingUserRequest","positionId":32,"projectId":138,"tel":"13857160099"}',
      403,
      '不能分配超出自己权限的职位：您没有红包推广权限',
    ],
    [
      'the manager making an invitation code for it',
      MANAGER_WITHOUT_ENVELOPES,
      'POST',
      '/crm-building/projects/invitation-codes',
      '{"$":"InvitationCodeRequest","minutes":15,"positionId":32}',
      403,
      '不能分配超出自己权限的职位：您没有红包推广权限',
    ],
    [
      'the manager adding red envelopes to its own position',
      MANAGER_WITHOUT_ENVELOPES,
      'PUT',
      '/crm-building/projects/positions?id=36',
      `{"$":"PositionRequest","name":"项目经理","permissions":[${ALL_BUT_ENVELOPES},"RED_ENVELOPE_PROMOTION"]}`,
      403,
      '不能授予自己没有的权限：您没有红包推广权限',
    ],
    [
      'the manager making a position with red envelopes',
      MANAGER_WITHOUT_ENVELOPES,
      'POST',
      '/crm-building/projects/positions',
      '{"$":"PositionRequest","name":"红包专员","permissions":["RED_ENVELOPE_PROMOTION"]}',
      403,
      '不能授予自己没有的权限：您没有红包推广权限',
    ],
    [
      'the manager moving a colleague within its own rights',
      MANAGER_WITHOUT_ENVELOPES,
      'PUT',
      '/crm-user/users/batch?userIds=4',
      '{"$":"UserBatchUpdateRequest","positionId":35}',
      200,
      null,
    ],
    // The editor keeps what it shows no switch for (CLIENT_OPT here); keeping is no granting.
    [
      'the manager renaming a position that holds more than the permissions checked here',
      MANAGER_WITHOUT_ENVELOPES,
      'PUT',
      '/crm-building/projects/positions?id=33',
      '{"$":"PositionRequest","name":"招商专员","permissions":["ROOM","CLIENT_OPT"]}',
      200,
      null,
    ],
    [
      'the manager editing its own position without adding to it',
      MANAGER_WITHOUT_ENVELOPES,
      'PUT',
      '/crm-building/projects/positions?id=36',
      `{"$":"PositionRequest","name":"项目经理","permissions":[${ALL_BUT_ENVELOPES}]}`,
      200,
      null,
    ],
    [
      'the master giving a position with a permission no service here checks',
      MASTER,
      'PUT',
      '/crm-user/users/batch?userIds=4',
      '{"$":"UserBatchUpdateRequest","positionId":33}',
      200,
      null,
    ],
  ];

  // What a refused grant must leave as it was: who holds which position, and what position 36 grants.
  const staffState = async () =>
    Promise.all(
      [
        '/crm-user/users/detail?id=4',
        '/crm-user/users/detail?id=7',
        '/crm-building/projects/positions/36',
      ].map(async (path) => (await send('GET', path, as(MASTER))).text()),
    );

  // A null in the last column marks a grant that must succeed. Such a row ends after its status
  // check, because an allowed write is meant to change the state compared below.
  it.each(GRANTS)('%s', async (_, caller, method, path, body, status, shown) => {
    // Read before the request. Both users 4 and 7 are in it, so for the row that moves `4,7`
    // together it would also show a move applied to user 4 before the refusal over user 7.
    const before = await staffState();
    const res = await send(method, path, { ...as(caller), body });
    if (shown === null) {
      expect(res.status).toBe(status);
      return;
    }
    // The exact text is compared, as there are three different reasons to refuse: changing one's
    // own position, assigning a position beyond one's rights, and adding a permission one lacks.
    expect(await refusal(res, status)).toBe(shown);
    expect(await staffState()).toEqual(before);
    // So the manager still may not publish red envelopes.
    const publish = await send('POST', '/crm-promotion/red-envelopes/promotions', {
      ...as(MANAGER_WITHOUT_ENVELOPES),
      body: '{"$":"RedEnvelopePromotionRequest","rewardAmount":1.0,"rewardLimit":10}',
    });
    // Tries the permission itself rather than trusting the stored position: a grant that had
    // slipped through would let this request pass the guard.
    expect(publish.status).toBe(403);
  });

  it.each([['/crm-building/channels/current'], ['/crm-building/channels/pre-channel']])(
    '%s gives colleagues without their account ids, the caller with its own',
    async (path) => {
      const detail = (await (await send('GET', path, as(LEASING_MANAGER))).json()) as {
        contacts: Array<Record<string, unknown>>;
      };
      // Pairs each contact's id with whether the key is present at all; `in` would count even a
      // null `authUserId`. Only user 2, the caller, may have it.
      expect(detail.contacts.map((c) => [c.id, 'authUserId' in c])).toEqual([
        [1, false],
        [2, true],
        [3, false],
        [4, false],
      ]);
      // What the channel pages show of each contact stays.
      for (const c of detail.contacts) expect(c).toHaveProperty('name');
    },
  );
});
