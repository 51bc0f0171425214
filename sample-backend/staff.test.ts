/*
 * Drives a running sample back end over HTTP to check that the user and building services work on
 * one set of staff, positions and permissions. Requests go out through `call` as user 1 or through
 * `as` as a chosen user, and later reads show what a write changed or left alone. The `project`
 * header picks the project, 138 by default. One server serves all the tests: the first group lets
 * its data carry over from test to test, while the other two reset it before each test. Tokens
 * outlive those resets, so they are made once.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ChannelDetail } from '../src/crm_building/model/channel_detail';
import { Position } from '../src/crm_building/model/position';
import { PositionDTO } from '../src/crm_building/model/position_dto';
import { standardSerializers as buildingRegistry } from '../src/crm_building/serializers';
import { PageImplUserDTO } from '../src/crm_user/model/page_impl_user_dto';
import { UserDetailDTO } from '../src/crm_user/model/user_detail_dto';
import { standardSerializers as userRegistry } from '../src/crm_user/serializers';
import { type AnyType, f, type Serializers } from '../src/record';
import { keptCounts } from './kept';
import { INVITATIONS_PER_PROJECT } from './routes/user';
import { type RunningBackend, startSampleBackend } from './testing';

/**
 * Assigned in `beforeAll`, after the test tables below are built, so helpers must read it when
 * called and no table may use it while loading.
 */
let server: RunningBackend;

beforeAll(async () => {
  server = await startSampleBackend();
  // Puts a known token straight into the store, so `call` can use a fixed header. It lasts
  // 3,600,000 ms, one hour from the start.
  server.backend.context.tokens.put('staff-token', { userId: 1, expiresAt: Date.now() + 3_600_000 });
});
afterAll(() => server.close());

/**
 * Sends as user 1, whatever the test is about. The status is left to the caller to check, since
 * many tests expect a refusal.
 */
const call = (method: string, path: string, body?: string, project = '138') =>
  fetch(`${server.url}${path}`, {
    method,
    headers: { authorization: 'Bearer staff-token', project, 'content-type': 'application/json' },
    body,
  });
/**
 * Parses the body without looking at the status, so a refused read shows up as a mismatch in the
 * caller's expectation.
 */
const json = async (method: string, path: string, project = '138') =>
  JSON.parse(await (await call(method, path, undefined, project)).text());
/**
 * Turns the position list into name → count. Keying by name relies on names being unique within a
 * project, as two equal names would fold into one entry.
 */
const counts = async (project = '138') =>
  Object.fromEntries(
    (
      (await json('GET', '/crm-building/projects/positions', project)) as { name: string; count: number }[]
    ).map((p) => [p.name, p.count]),
  );

// Nothing resets the data between these tests, so their order matters: the second one takes user 4
// out of project 138, after which the counts expected by the first no longer hold.
describe('one staff state behind the user and building services', () => {
  it('gives every sample project its positions, counted from its members', async () => {
    // `toEqual` wants exactly these positions, so one that nobody holds must still be listed, with
    // 0, and an extra one left behind by another test would fail here.
    expect(await counts('138')).toEqual({
      超级管理员: 1,
      招商经理: 2,
      招商专员: 1,
      运营助理: 0,
      招商顾问: 1,
      项目经理: 1,
    });
    expect(await counts('139')).toEqual({ 项目负责人: 1, 招商专员: 1 });
    expect(await counts('140')).toEqual({ 社区经理: 1, 运营专员: 0 });
  });

  it('lets a position made by the building service be given, invited into and named by the user service', async () => {
    const made = await call(
      'POST',
      '/crm-building/projects/positions',
      '{"$":"PositionRequest","accessDataScopes":[],"name":"前台","permissions":["CONFIG","USER"]}',
    );
    // The create call answers with the bare id as its text. The paths and bodies below are built
    // from it, because the id is not known beforehand.
    const id = Number(await made.text());
    expect(await counts()).toMatchObject({ 前台: 0 });

    expect((await call('PUT', '/crm-user/users/batch?userIds=4', `{"positionId":${id}}`)).status).toBe(200);
    expect((await json('GET', '/crm-user/users/detail?id=4')).positionName).toBe('前台');
    // User 4 was the one 招商专员, so the move must lower that count from 1 to 0 as well as raise the
    // new one. A membership is changed in place, not added a second time.
    expect(await counts()).toMatchObject({ 前台: 1, 招商专员: 0 });
    const holders = await json('GET', `/crm-user/users?positionId=${id}`);
    expect(holders.content.map((u: { id: number }) => u.id)).toEqual([4]);

    // Renamed there, it shows under its new name here at once.
    const rename = '{"$":"PositionRequest","accessDataScopes":[],"name":"前台主管","permissions":["USER"]}';
    expect((await call('PUT', `/crm-building/projects/positions?id=${id}`, rename)).status).toBe(200);
    // A membership stores the position's id and no name, so the new name reaches its holders
    // without any of them being updated.
    expect((await json('GET', '/crm-user/users/detail?id=4')).positionName).toBe('前台主管');

    // A registered user of another project joins at it by phone.
    const invite = `{"$":"AddInvitingUserRequest","positionId":${id},"projectId":138,"tel":"13857160005"}`;
    expect((await call('POST', '/crm-user/users/bind-project/phone', invite)).status).toBe(200);
    expect(await counts()).toMatchObject({ 前台主管: 2 });

    // Held, it cannot be deleted; emptied, it can.
    expect((await call('DELETE', `/crm-building/projects/positions?ids=${id}`)).status).toBe(400);
    // User 5 came from project 139 and `StaffState.leave` filters on the project too, so taking
    // someone out here must leave their places elsewhere alone.
    expect((await call('DELETE', '/crm-user/users?ids=4,5')).status).toBe(200);
    expect((await call('DELETE', `/crm-building/projects/positions?ids=${id}`)).status).toBe(200);
    expect(await counts()).not.toHaveProperty('前台主管');
  });

  // Position 41 belongs to project 139. Under 138 the building service answers 404 for it, both
  // when it is read and when an invitation code names it, while the user service answers 400 to
  // assigning it.
  it("keeps a project's positions to that project", async () => {
    expect((await call('GET', '/crm-building/projects/positions/41')).status).toBe(404);
    expect((await call('GET', '/crm-building/projects/positions/41', undefined, '139')).status).toBe(200);
    expect((await call('PUT', '/crm-user/users/batch?userIds=2', '{"positionId":41}')).status).toBe(400);
    const code = await call(
      'POST',
      '/crm-building/projects/invitation-codes',
      '{"minutes":15,"positionId":41}',
    );
    expect(code.status).toBe(404);
  });
});

const SUPER_ADMIN = 1;
/**
 * Holds position 36 in project 138 and lacks RED_ENVELOPE_PROMOTION. That one missing right is
 * what the 403 cases below turn on.
 */
const MANAGER = 7;
/**
 * One token per user, issued on first use and kept for the rest of the run. This works across
 * resets because sessions are not part of the data that a reset throws away.
 */
const tokens = new Map<number, string>();
const as = (userId: number, method: string, path: string, body?: string, project = '138') => {
  if (!tokens.has(userId)) tokens.set(userId, server.backend.context.tokens.issue(userId).accessToken);
  return fetch(`${server.url}${path}`, {
    method,
    headers: { authorization: `bearer ${tokens.get(userId)}`, project, 'content-type': 'application/json' },
    body,
  });
};
const moveTo = (positionId: number) => `{"$":"UserBatchUpdateRequest","positionId":${positionId}}`;
/**
 * The name goes into the JSON text unescaped, so it must hold no quote, backslash or control
 * character. The line separator used in one case is allowed raw inside a JSON string.
 */
const positionBody = (name: string, permissions: string[]) =>
  `{"$":"PositionRequest","accessDataScopes":[],"name":"${name}","permissions":${JSON.stringify(permissions)}}`;
/**
 * Sent where a case is about the name alone: with the full list, the permissions give no reason of
 * their own for the answer.
 */
const ALL = [
  'PROJECT',
  'BUILDING',
  'ROOM',
  'POSITION',
  'USER',
  'CONFIG',
  'PROMOTION_CHANNEL',
  'RED_ENVELOPE_PROMOTION',
];
/**
 * The ending that `checkGrant` adds to each refusal for the first checked permission the caller
 * lacks. The cases put the action's own wording in front of it.
 */
const NO_ENVELOPES = '：您没有红包推广权限';
/**
 * Must match, character for character, the message `checkKeepsSuperAdmin` builds around the
 * position's name.
 */
const KEEP_ONE = '项目至少要保留一位超级管理员';

describe('staff with more rights than the caller, and the last super administrator, stay as they are', () => {
  // Some cases below are taken and do move, remove or edit staff, so each test has to start from
  // the shipped data for its ids and counts to hold.
  beforeEach(() => fetch(`${server.url}/__backend/reset`, { method: 'POST' }));

  // Pairs a type with the registry that can read it; `as const` keeps the pair a tuple, so `as[0]`
  // is the registry and `as[1]` the type.
  const building = (type: AnyType) => [buildingRegistry, type] as const;
  const user = (type: AnyType) => [userRegistry, type] as const;
  /** Every read that shows who holds which position and what the positions grant, as the app reads it. */
  const READS: Array<[path: string, as: readonly [Serializers, AnyType]]> = [
    ['/crm-user/users/detail?id=1', user(UserDetailDTO)],
    ['/crm-user/users/detail?id=2', user(UserDetailDTO)],
    ['/crm-user/users/detail?id=4', user(UserDetailDTO)],
    ['/crm-user/users/detail?id=6', user(UserDetailDTO)],
    ['/crm-user/users?positionId=31', user(PageImplUserDTO)],
    ['/crm-building/projects/positions', building(f.list(f.record(() => PositionDTO)))],
    ['/crm-building/projects/positions/31', building(Position)],
    ['/crm-building/projects/positions/32', building(Position)],
    ['/crm-building/channels/current', building(ChannelDetail)],
    ['/crm-building/channels/pre-channel', building(ChannelDetail)],
  ];
  /** Those reads' answers; each answers, and the app's reader takes it. */
  const staffState = () =>
    Promise.all(
      READS.map(async ([path, as]) => {
        // Read as user 1 through `call`, whoever made the change, so both snapshots are seen with
        // the same rights. The `as` in scope here is the registry pair, not the request helper.
        const answer = await call('GET', path);
        // Comparing the path along with the status makes a failure name the read that broke.
        expect([path, answer.status]).toEqual([path, 200]);
        const text = await answer.text();
        // The result is dropped, as the call is there to throw on an answer the app could not
        // read. The raw text is what gets compared later, so even a field the app ignores counts
        // as a change.
        as[0].deserialize(text, as[1]);
        return text;
      }),
    );

  // [what, caller, method, path, body, status, refusal (null: taken)]
  const CHANGES: Array<[string, number, string, string, string | undefined, number, string | null]> = [
    [
      'the manager demoting the super administrator',
      MANAGER,
      'PUT',
      '/crm-user/users/batch?userIds=1',
      moveTo(35),
      403,
      `不能调整权限超出自己的成员${NO_ENVELOPES}`,
    ],
    [
      'the manager moving a leasing manager, who may publish red envelopes',
      MANAGER,
      'PUT',
      '/crm-user/users/batch?userIds=4,2',
      moveTo(35),
      403,
      `不能调整权限超出自己的成员${NO_ENVELOPES}`,
    ],
    [
      'the manager removing the super administrator',
      MANAGER,
      'DELETE',
      '/crm-user/users?ids=1',
      undefined,
      403,
      `不能移除权限超出自己的成员${NO_ENVELOPES}`,
    ],
    [
      'the manager removing the super administrator among others',
      MANAGER,
      'DELETE',
      '/crm-user/users?ids=6,1',
      undefined,
      403,
      `不能移除权限超出自己的成员${NO_ENVELOPES}`,
    ],
    [
      "the manager renaming the super administrator's position",
      MANAGER,
      'PUT',
      '/crm-building/projects/positions?id=31',
      positionBody('普通员工', ALL),
      403,
      `不能修改权限超出自己的职位${NO_ENVELOPES}`,
    ],
    [
      "the manager stripping the super administrator's position",
      MANAGER,
      'PUT',
      '/crm-building/projects/positions?id=31',
      positionBody('超级管理员', ['ROOM']),
      403,
      `不能修改权限超出自己的职位${NO_ENVELOPES}`,
    ],
    [
      "the manager stripping a leasing manager's position",
      MANAGER,
      'PUT',
      '/crm-building/projects/positions?id=32',
      positionBody('招商经理', ['ROOM']),
      403,
      `不能修改权限超出自己的职位${NO_ENVELOPES}`,
    ],
    [
      'the only super administrator leaving',
      SUPER_ADMIN,
      'DELETE',
      '/crm-user/users/me',
      undefined,
      400,
      KEEP_ONE,
    ],
    [
      'the only super administrator removing itself',
      SUPER_ADMIN,
      'DELETE',
      '/crm-user/users?ids=4,1',
      undefined,
      400,
      KEEP_ONE,
    ],
    [
      'the only super administrator renaming its position',
      SUPER_ADMIN,
      'PUT',
      '/crm-building/projects/positions?id=31',
      positionBody('总经理', ALL),
      400,
      KEEP_ONE,
    ],
    // Names that show as the super administrator's, followed by what shows nothing of its own.
    ...[
      ['an annotation anchor', '\ufff9'],
      ['an object replacement character', '\ufffc'],
      ['a Braille blank', '\u2800'],
      ['a line separator', '\u2028'],
    ].map(([what, tail]): (typeof CHANGES)[number] => [
      `the manager giving its own position the super administrator's title and ${what}`,
      MANAGER,
      'PUT',
      '/crm-building/projects/positions?id=36',
      positionBody(
        `超级管理员${tail}`,
        ALL.filter((p) => p !== 'RED_ENVELOPE_PROMOTION'),
      ),
      400,
      '职位名称已存在',
    ]),
    [
      'the manager moving a specialist within its own rights',
      MANAGER,
      'PUT',
      '/crm-user/users/batch?userIds=4',
      moveTo(35),
      200,
      null,
    ],
    [
      'the manager removing a leasing adviser',
      MANAGER,
      'DELETE',
      '/crm-user/users?ids=6',
      undefined,
      200,
      null,
    ],
    [
      "the manager editing a leasing adviser's position",
      MANAGER,
      'PUT',
      '/crm-building/projects/positions?id=35',
      positionBody('招商顾问', ['ROOM']),
      200,
      null,
    ],
    [
      'the super administrator moving a leasing manager',
      SUPER_ADMIN,
      'PUT',
      '/crm-user/users/batch?userIds=2',
      moveTo(35),
      200,
      null,
    ],
    [
      'the super administrator editing its position under its name',
      SUPER_ADMIN,
      'PUT',
      '/crm-building/projects/positions?id=31',
      positionBody('超级管理员', ALL),
      200,
      null,
    ],
  ];

  // Several refused rows mix ids to show that a write is taken whole or not at all. For
  // `userIds=4,2` the manager may move user 4, as a later row does, but not user 2, so the answer
  // is 403 and user 4 must stay put too.
  it.each(CHANGES)('%s', async (_, caller, method, path, body, status, refusal) => {
    const before = await staffState();
    const res = await as(caller, method, path, body);
    expect(res.status).toBe(status);
    // A taken change is checked by its status alone; the comparison below would fail for it, since
    // the state is meant to differ.
    if (refusal === null) return;
    expect(((await res.json()) as { message: string }).message).toBe(refusal);
    expect(await staffState()).toEqual(before);
  });

  it('lets a project without a super administrator lose its head, as leaving another project does', async () => {
    // Project 139 is headed by a 项目负责人.
    expect((await as(SUPER_ADMIN, 'DELETE', '/crm-user/users/me', undefined, '139')).status).toBe(200);
  });

  it('lets one of two super administrators go, and keeps the other', async () => {
    // Makes two holders of position 31. Removing user 1 then takes the count from 2 to 1, which is
    // allowed, and user 2 leaving would take it from 1 to 0, which is refused.
    expect((await as(SUPER_ADMIN, 'PUT', '/crm-user/users/batch?userIds=2', moveTo(31))).status).toBe(200);
    expect((await as(2, 'DELETE', '/crm-user/users?ids=1')).status).toBe(200);
    const leaving = await as(2, 'DELETE', '/crm-user/users/me');
    expect(leaving.status).toBe(400);
    // Asked as user 2, because user 1 has just been removed from the project and `counts` would
    // ask in that user's name.
    const positions = (await (await as(2, 'GET', '/crm-building/projects/positions')).json()) as {
      name: string;
      count: number;
    }[];
    expect(positions.find((p) => p.name === '超级管理员')?.count).toBe(1);
  });

  it('keeps a position that grants what the caller lacks from being deleted by it', async () => {
    // Nobody is given the new position, so the refusal for a position still held cannot apply and
    // the 403 below can come only from the missing permission.
    const made = await as(
      SUPER_ADMIN,
      'POST',
      '/crm-building/projects/positions',
      positionBody('红包专员', ['RED_ENVELOPE_PROMOTION']),
    );
    const id = Number(await made.text());
    const refused = await as(MANAGER, 'DELETE', `/crm-building/projects/positions?ids=${id}`);
    expect(refused.status).toBe(403);
    expect(((await refused.json()) as { message: string }).message).toBe(
      `不能删除权限超出自己的职位${NO_ENVELOPES}`,
    );
    expect(await counts()).toHaveProperty('红包专员');
    expect((await as(SUPER_ADMIN, 'DELETE', `/crm-building/projects/positions?ids=${id}`)).status).toBe(200);
  });
});

describe('a phone number stays its own account’s, so an invitation by phone reaches that account only', () => {
  beforeEach(() => fetch(`${server.url}/__backend/reset`, { method: 'POST' }));

  const profile = (name: string, tel: string) =>
    `{"$":"UserUpdateRequest","name":${JSON.stringify(name)},"tel":${JSON.stringify(tel)}}`;
  const invitation = (tel: string, projectId: number, positionId: number) =>
    `{"$":"AddInvitingUserRequest","positionId":${positionId},"projectId":${projectId},"tel":"${tel}"}`;
  // The path carries no id, so it returns the caller's own record; the project has to be one the
  // user belongs to.
  const telOf = async (userId: number, project: string) =>
    (
      (await (await as(userId, 'GET', '/crm-user/users/detail', undefined, project)).json()) as {
        tel: string;
      }
    ).tel;
  // Asks for up to 100 users at once so that the small sample staff fits on one page and a missing
  // id really means absent.
  const staffOf = async (project: number) =>
    (
      (await (
        await as(SUPER_ADMIN, 'GET', '/crm-user/users?size=100', undefined, String(project))
      ).json()) as {
        content: { id: number }[];
      }
    ).content.map((u) => u.id);

  // Who sets another number on itself, the number, where an administrator then invites it and at
  // which position, and the account that number belongs to (null: none yet).
  it.each([
    ['a number nobody has, invited as 超级管理员', 5, '139', '13912345678', 138, 31, null],
    ["a colleague's number", 6, '138', '13600136000', 139, 41, 7],
  ])('keeps a profile save from taking %s', async (_, impostor, home, tel, project, position, owner) => {
    // Each row invites into a project the impostor is not yet in; otherwise the check that they
    // did not join would fail for a reason unrelated to the phone number.
    const own = await telOf(impostor, home);
    const saved = await as(impostor, 'PUT', '/crm-user/users', profile('冒名者', tel), home);
    expect(saved.status).toBe(400);
    // This refusal is read from `error`, where the other tests read `message`.
    expect(((await saved.json()) as { error: string }).error).toBe('手机号 是登录账号，不能修改');
    expect(await telOf(impostor, home)).toBe(own);

    // Sent after the refused save on purpose: an invitation finds its account by number, so a save
    // that had stored the number would let the impostor in here.
    const invited = await as(
      SUPER_ADMIN,
      'POST',
      '/crm-user/users/bind-project/phone',
      invitation(tel, project, position),
      String(project),
    );
    // A number without an account is answered with 200 as well, so the status does not tell who
    // joined. The staff list below does.
    expect(invited.status).toBe(200);
    const staff = await staffOf(project);
    expect(staff).not.toContain(impostor);
    if (owner !== null) expect(staff).toContain(owner);
  });

  it('keeps the newest invitations of numbers without an account, each number once, however many are sent', async () => {
    // A function, so that each use reads the server's state afresh. It looks into the running back
    // end directly instead of sending a request.
    const kept = () => keptCounts(server.backend.context.state)['phone invitations'];
    // Pads the index to four digits to give an 11-digit number: 7 becomes 17700000007. Indexes
    // must stay below 10000 to keep that length and stay distinct.
    const invite = (i: number) =>
      as(
        SUPER_ADMIN,
        'POST',
        '/crm-user/users/bind-project/phone',
        invitation(`1770000${String(i).padStart(4, '0')}`, 138, 33),
      );
    // Each request is awaited before the next, so the order of arrival is fixed and the first 30
    // numbers are the oldest when the limit is passed.
    for (let i = 0; i < INVITATIONS_PER_PROJECT + 30; i++) expect((await invite(i)).status).toBe(200);
    expect(kept()).toBe(INVITATIONS_PER_PROJECT);
    // A number invited again, and a registered one (who joins at once), keep no more.
    expect((await invite(INVITATIONS_PER_PROJECT + 29)).status).toBe(200);
    // With the newest kept, number 0 was dropped among the first 30, so it counts as new here and
    // must push another out for the total to stay at the limit.
    expect((await invite(0)).status).toBe(200);
    expect(kept()).toBe(INVITATIONS_PER_PROJECT);
    expect(
      (
        await as(
          SUPER_ADMIN,
          'POST',
          '/crm-user/users/bind-project/phone',
          invitation('13857160005', 138, 33),
        )
      ).status,
    ).toBe(200);
    expect(kept()).toBe(INVITATIONS_PER_PROJECT);
  });

  it("takes the profile page's save, which sends the user's own number back as it is", async () => {
    // The same field that is refused above when it changes is accepted when it equals the stored
    // number, so the rule has to compare values, not merely notice that `tel` was sent.
    expect((await as(5, 'PUT', '/crm-user/users', profile('刘佳琪二', '13857160005'), '139')).status).toBe(
      200,
    );
    const detail = await (await as(5, 'GET', '/crm-user/users/detail', undefined, '139')).json();
    expect(detail).toMatchObject({ name: '刘佳琪二', tel: '13857160005' });
  });

  it('ships each number on one account', async () => {
    // Reads the shipped file itself, not the server's answers. The path is resolved from this
    // module's own location, so the directory the tests are started in does not matter.
    const users = JSON.parse(readFileSync(new URL('./data/user/users.json', import.meta.url), 'utf8')) as {
      tel: string;
    }[];
    const tels = users.map((u) => u.tel);
    // A set drops repeats, so the sizes match only if no number occurs twice. Finding an account
    // by phone depends on this, as two owners would make the invited person ambiguous.
    expect(new Set(tels).size).toBe(tels.length);
  });
});
