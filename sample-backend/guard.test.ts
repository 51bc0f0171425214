import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Access } from './access_rules';
import { ruleFor } from './guard';
import { type RunningBackend, startSampleBackend } from './testing';

let server: RunningBackend;
beforeAll(async () => {
  server = await startSampleBackend();
});
afterAll(() => server.close());
// Allowed writes change the data; every test starts from the data as shipped.
afterEach(async () => {
  await fetch(`${server.url}/__backend/reset`, { method: 'POST' });
});

const MASTER = 1;
const MANAGER_WITHOUT_ENVELOPES = 7;
const LEASING = 6;
const SPECIALIST = 4;

const tokenOf = (userId: number) => server.backend.context.tokens.issue(userId).accessToken;

interface Call {
  authorization?: string;
  project?: string;
  body?: string;
}

function send(method: string, path: string, call: Call = {}) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (call.authorization !== undefined) headers.authorization = call.authorization;
  if (call.project !== undefined) headers.project = call.project;
  return fetch(`${server.url}${path}`, {
    method,
    headers,
    body: method === 'GET' ? undefined : (call.body ?? '{}'),
  });
}

const as = (userId: number, project = '138'): Call => ({
  authorization: `bearer ${tokenOf(userId)}`,
  project,
});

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
  if (permission === 'RED_ENVELOPE_PROMOTION') return MANAGER_WITHOUT_ENVELOPES;
  if (permission === 'PROMOTION_CHANNEL') return SPECIALIST;
  if (permission === 'ROOM') {
    // Nobody ships without ROOM: the master moves the specialist to the options-only position.
    const moved = await send('PUT', '/crm-user/users/batch?userIds=4', {
      ...as(MASTER),
      body: '{"$":"UserBatchUpdateRequest","positionId":34}',
    });
    expect(moved.status).toBe(200);
    return SPECIALIST;
  }
  return LEASING;
}

const refused = [401, 403];

describe('the guard, over every route group', () => {
  it.each(ROUTES)('%s: no token is 401', async (_, method, path) => {
    expect((await send(method, path, { project: '138' })).status).toBe(401);
  });

  it.each(ROUTES)('%s: a basic or a bare token is 401', async (_, method, path) => {
    const token = tokenOf(MASTER);
    for (const authorization of [`Basic ${token}`, token])
      expect((await send(method, path, { authorization, project: '138' })).status).toBe(401);
  });

  it.each([['Token {t}'], ['bearer'], ['bearer {t} x'], ['bearer:{t}'], ['bearer unknown-token']])(
    'refuses the authorization %j',
    async (form) => {
      const authorization = form.replace('{t}', tokenOf(MASTER));
      expect((await send('GET', '/crm-building/buildings', { authorization })).status).toBe(401);
    },
  );

  it.each(ROUTES)("%s: another project's header", async (_, method, path, needs) => {
    const res = await send(method, path, as(LEASING, '139'));
    if (needs === 'user') expect(refused).not.toContain(res.status);
    else {
      expect(res.status).toBe(403);
      expect(await res.json()).toMatchObject({ status: 403, error: '您不是项目 139 的成员' });
    }
  });

  it.each(ROUTES.filter(([, , , needs]) => needs !== 'member' && needs !== 'user'))(
    '%s: a member without %s is 403',
    async (_, method, path, needs) => {
      const res = await send(method, path, as(await lacking(needs)));
      expect(res.status).toBe(403);
    },
  );

  it.each(ROUTES)(
    '%s: allowed to the project master, also under an upper-case scheme',
    async (_, method, path) => {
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
    const state = await send('PUT', '/crm-building/resources/10002/channel?status=DOWN', as(LEASING));
    expect(state.status).toBe(200);
  });

  it('assumes project 138 without a header, and refuses a header that is no project id', async () => {
    const token = `bearer ${tokenOf(MASTER)}`;
    expect((await send('GET', '/crm-building/buildings', { authorization: token })).status).toBe(200);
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
    expect((await send(method, path, as(LEASING))).status).toBe(403);
  });

  it('checks the permission in the project a path names, not only in the header', async () => {
    // The master edits 138 fully, but holds only ROOM and PROMOTION_CHANNEL in 140.
    const res = await send('PUT', '/crm-building/projects/140', { ...as(MASTER, '138'), body: '{}' });
    expect(res.status).toBe(403);
  });

  it('counts a change of position at once', async () => {
    const edit = () => send('PUT', '/crm-building/projects/138/price-unit?priceUnit=DAY', as(SPECIALIST));
    expect((await edit()).status).toBe(403);
    await send('PUT', '/crm-user/users/batch?userIds=4', {
      ...as(MASTER),
      body: '{"$":"UserBatchUpdateRequest","positionId":34}',
    });
    expect((await edit()).status).toBe(200);
  });

  it('refuses a removed member from then on', async () => {
    const reader = as(SPECIALIST);
    expect((await send('GET', '/crm-building/buildings', reader)).status).toBe(200);
    await send('DELETE', '/crm-user/users?ids=4', as(MASTER));
    expect((await send('GET', '/crm-building/buildings', reader)).status).toBe(403);
  });

  it("answers staff look-ups without another user's account and WeChat ids", async () => {
    const res = await send('GET', '/crm-user/users/batch?ids=1,2,5', as(LEASING));
    const users = (await res.json()) as Array<Record<string, unknown>>;
    // User 5 works in project 139 only.
    expect(users.map((u) => u.id)).toEqual([1, 2]);
    for (const user of users) {
      for (const key of ['authUserId', 'brenvoOpenId', 'brenvoUnionId', 'openId', 'unionId'])
        expect(user).not.toHaveProperty(key);
    }
    const own = (await (await send('GET', '/crm-user/users/batch?ids=6', as(LEASING))).json()) as unknown[];
    expect(own[0]).toHaveProperty('openId');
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
    const rule = ruleFor(method, path).access;
    expect(typeof rule === 'function' ? rule(new URL(`http://x${path}`)) : rule).toBe(access);
  });
});
