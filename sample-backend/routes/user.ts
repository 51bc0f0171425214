import { type JsonObject, type JsonValue, parseJson, stringifyJson } from '../../src/record/json.ts';
import { checkFields, fieldRefusal, knownFields, PHONE } from '../body_fields.ts';
import type { BackendContext } from '../context.ts';
import { dataText } from '../data.ts';
import { HttpError, queryOf, type Res, readJsonObject, sendError, sendValue } from '../http.ts';
import { idOf, idListOf as ids, optionalIdOf, projectOf } from '../ids.ts';
import { countKept, dropOldest } from '../kept.ts';
import { pageOf } from '../page.ts';
import { type RouteContext, type Router, TAKES_BODY } from '../router.ts';
import { type StaffPosition, withoutAccountIds } from '../staff.ts';
import { CODE_PICTURE_FIELDS, USER_REQUEST_FIELDS } from './user_fields.ts';

const BASE = '/crm-user';

/** Invitations by phone of numbers without an account kept at most for one project, the newest. */
export const INVITATIONS_PER_PROJECT = 100;

/** An invitation by phone into a project: the position it gives, and who sent it. */
interface Invitation {
  positionId: number;
  invitedBy: number;
}

class Reject extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

function load<T>(name: string): T {
  return parseJson(dataText(`user/${name}`)) as T;
}

function now(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}

/** Only the keys that are present: a record's absent fields never travel as null. */
function present(object: Record<string, JsonValue | undefined>): JsonObject {
  const out: JsonObject = {};
  for (const [key, value] of Object.entries(object))
    if (value !== undefined && value !== null) out[key] = value;
  return out;
}

/** An integer parameter, `fallback` when absent. */
function integer(text: string | undefined, name: string, fallback: number): number {
  return optionalIdOf(text, name) ?? fallback;
}

function sendEmpty(res: Res): void {
  res.statusCode = 200;
  res.end();
}

function sendText(res: Res, text: string): void {
  res.statusCode = 200;
  res.setHeader('Content-Type', 'text/plain;charset=UTF-8');
  res.end(text);
}

/** Routes of the sample user service: the signed-in user, the user's projects and the project's staff. */
export function register(router: Router, ctx: BackendContext): void {
  const users = load<JsonObject[]>('users');
  const projects = load<JsonObject[]>('projects');
  const { staff } = ctx;
  // Invitations of numbers without an account yet, by project and number, oldest first. Nothing
  // reads them, and anyone who may invite can send ever new numbers: a number invited again is
  // invited once, at its newest position, and past the bound a project's oldest invitations go.
  const invitations = new Map<number, Map<string, Invitation>>();
  countKept(ctx.state, 'phone invitations', () =>
    [...invitations.values()].reduce((sum, own) => sum + own.size, 0),
  );
  const tracking = { config: new Map<string, JsonObject>(), demand: new Map<string, JsonObject>() };
  let trackingId = 1;

  const userById = (id: number) => users.find((u) => u.id === id);
  const memberOf = (userId: number, projectId: number) => staff.membership(userId, projectId);
  // The guard asks here who may do what, so a change of staff or position counts at once.
  ctx.membership = {
    permissionsOf(userId, projectId) {
      if (userById(userId)?.deleted === true) return null;
      return staff.permissionsOf(userId, projectId);
    },
  };

  /** Routes answer signed-in callers only; the "Project" header names the project they work in. */
  const route =
    (handler: (c: RouteContext, userId: number, projectId: number) => void | Promise<void>) =>
    async (c: RouteContext): Promise<void> => {
      const userId = ctx.authorize(c.req);
      if (userId === null) {
        sendError(c.res, 401, 'Unauthorized', '未登录或登录已过期', c.url.pathname);
        return;
      }
      try {
        await handler(c, userId, projectOf(c.req));
      } catch (e) {
        if (!(e instanceof Reject)) throw e;
        sendError(c.res, e.status, e.status === 404 ? 'Not Found' : 'Bad Request', e.message, c.url.pathname);
      }
    };

  const staffOf = (projectId: number) =>
    staff
      .membersOf(projectId)
      .map((m) => ({ member: m, user: userById(m.userId)! }))
      .filter(({ user }) => user !== undefined && user.deleted !== true)
      .sort((a, b) => Number(a.user.id) - Number(b.user.id));

  const userDto = (u: JsonObject): JsonObject =>
    present({
      active: u.active,
      headImage: u.headImage,
      id: u.id,
      name: u.name,
      nickName: u.nickName,
      tel: u.tel,
    });

  const detailOf = (u: JsonObject, projectId: number): JsonObject => {
    const position = staff.positionOf(Number(u.id), projectId);
    return present({
      accessAllData: position && staff.accessAllData(position),
      active: u.active,
      customerType: 'LARGE_CUSTOMER',
      headImage: u.headImage,
      id: u.id,
      name: u.name,
      nickName: u.nickName,
      permissions: position?.permissions,
      positionName: position?.name,
      projectId,
      tel: u.tel,
      userRole: position?.userRole,
    });
  };

  const projectsOf = (userId: number): JsonObject[] =>
    staff.members
      .filter((m) => m.userId === userId)
      .map((m) => {
        const project = projects.find((p) => p.id === m.projectId);
        return project ? present({ ...project, positionName: staff.position(m.positionId)?.name }) : null;
      })
      .filter((p): p is JsonObject => p !== null);

  /** Takes members out of a project, which keeps its super administrator. */
  const leave = (userIds: number[], projectId: number) => {
    staff.checkKeepsSuperAdmin(projectId, (m) => (userIds.includes(m.userId) ? null : staff.nameOf(m)));
    staff.leave(userIds, projectId);
  };

  const requireStaff = (userIds: number[], projectId: number) => {
    for (const id of userIds) {
      if (!memberOf(id, projectId)) throw new Reject(400, `用户 ${id} 不是项目 ${projectId} 的成员`);
    }
  };

  /** The project's position a request gives someone, which the caller may give only within its own rights. */
  const requirePosition = (
    value: JsonValue | undefined,
    projectId: number,
    callerId: number,
  ): StaffPosition => {
    const position = typeof value === 'number' ? staff.position(value) : undefined;
    if (!position || position.projectId !== projectId)
      throw new Reject(400, `职位 ${stringifyJson(value ?? null)} 不存在`);
    staff.checkAssignable(callerId, position);
    return position;
  };

  router.get(
    `${BASE}/users`,
    route(({ res, url }, _userId, headerProject) => {
      const q = queryOf(url);
      const projectId = integer(q.projectId, 'projectId', headerProject);
      const positionId = optionalIdOf(q.positionId, 'positionId');
      const keywords = q.keywords?.trim() ?? '';
      const staff = staffOf(projectId)
        .filter(({ member }) => positionId === null || member.positionId === positionId)
        .filter(
          ({ user }) =>
            keywords === '' || String(user.name).includes(keywords) || String(user.tel).includes(keywords),
        )
        .map(({ user }) => userDto(user));
      sendValue(res, pageOf(staff, integer(q.page, 'page', 0), integer(q.size, 'size', 20) || 20));
    }),
  );

  router.get(
    `${BASE}/users/batch`,
    route(({ res, url }, userId, projectId) => {
      const wanted = ids(queryOf(url).ids, 'ids');
      // Colleagues of the project only, and never another user's login or WeChat ids.
      const found = wanted
        .filter((id) => memberOf(id, projectId))
        .map(userById)
        .filter((u): u is JsonObject => u !== undefined)
        .map((u) => (u.id === userId ? u : withoutAccountIds(u)));
      sendValue(res, found);
    }),
  );

  router.get(
    `${BASE}/users/detail`,
    route(({ res, url }, userId, projectId) => {
      const { id } = queryOf(url);
      const wanted = id === undefined ? userId : idOf(id, 'id');
      const user = userById(wanted);
      if (!user || (id !== undefined && !memberOf(wanted, projectId)))
        throw new Reject(404, `用户 ${wanted} 不存在`);
      sendValue(res, detailOf(user, projectId));
    }),
  );

  router.get(
    `${BASE}/users/projects`,
    route(({ res }, userId) => sendValue(res, projectsOf(userId))),
  );

  router.get(
    `${BASE}/users/projects/page`,
    route(({ res, url }, userId) => {
      const q = queryOf(url);
      const keyword = q.keyword?.trim() ?? '';
      const found = projectsOf(userId).filter((p) => keyword === '' || String(p.name).includes(keyword));
      sendValue(res, pageOf(found, integer(q.page, 'page', 0), integer(q.size, 'size', 20) || 20));
    }),
  );

  router.put(
    `${BASE}/users`,
    route(async (c, userId) => {
      const body = await readJsonObject(c.req);
      const user = userById(userId);
      if (!user) throw new Reject(404, `用户 ${userId} 不存在`);
      checkFields(body, USER_REQUEST_FIELDS);
      // The number is the account itself: a save sends the user's own back, and never sets another,
      // which would take the invitations sent to that number.
      if (body.tel !== undefined && body.tel !== null && body.tel !== user.tel)
        throw fieldRefusal(USER_REQUEST_FIELDS.tel[0], '是登录账号，不能修改');
      // A field sent as null keeps what the user has.
      Object.assign(user, present(knownFields(body, USER_REQUEST_FIELDS)));
      user.version = Number(user.version ?? 0) + 1;
      user.lastModifiedDate = now();
      sendEmpty(c.res);
    }),
    TAKES_BODY,
  );

  router.put(
    `${BASE}/users/batch`,
    route(async (c, userId, projectId) => {
      const userIds = ids(queryOf(c.url).userIds, 'userIds');
      if (userIds.includes(userId)) throw new HttpError(403, 'Forbidden', '不能修改自己的职位');
      const { positionId } = await readJsonObject(c.req);
      // A body without a position changes nothing: each member keeps the one held.
      const position = positionId === undefined ? null : requirePosition(positionId, projectId, userId);
      requireStaff(userIds, projectId);
      if (position) {
        staff.checkMembersWithin(userId, projectId, userIds, '不能调整权限超出自己的成员');
        staff.checkKeepsSuperAdmin(projectId, (m) =>
          userIds.includes(m.userId) ? position.name : staff.nameOf(m),
        );
        for (const id of userIds) staff.join(id, projectId, position.id);
      }
      sendEmpty(c.res);
    }),
    TAKES_BODY,
  );

  router.delete(
    `${BASE}/users`,
    route(({ res, url }, userId, projectId) => {
      const removed = ids(queryOf(url).ids, 'ids');
      requireStaff(removed, projectId);
      staff.checkMembersWithin(userId, projectId, removed, '不能移除权限超出自己的成员');
      leave(removed, projectId);
      sendEmpty(res);
    }),
  );

  router.delete(
    `${BASE}/users/me`,
    route(({ res }, userId, projectId) => {
      requireStaff([userId], projectId);
      leave([userId], projectId);
      sendEmpty(res);
    }),
  );

  router.post(
    `${BASE}/users/bind-project/phone`,
    route(async (c, userId) => {
      const body = await readJsonObject(c.req);
      const projectId = typeof body.projectId === 'number' ? body.projectId : null;
      if (projectId === null || !memberOf(userId, projectId))
        throw new Reject(400, '只能邀请到自己所在的项目');
      const position = requirePosition(body.positionId, projectId, userId);
      const tel = body.tel;
      if (typeof tel !== 'string' || !PHONE.test(tel)) throw new Reject(400, '手机号格式不正确');
      const existing = users.find((u) => u.tel === tel);
      if (existing && memberOf(Number(existing.id), projectId)) throw new Reject(400, '该手机号已在项目中');
      if (existing) staff.join(Number(existing.id), projectId, position.id);
      else {
        const own = invitations.get(projectId) ?? new Map<string, Invitation>();
        invitations.set(projectId, own);
        own.delete(tel);
        own.set(tel, { positionId: position.id, invitedBy: userId });
        dropOldest(own, INVITATIONS_PER_PROJECT);
      }
      sendEmpty(c.res);
    }),
    TAKES_BODY,
  );

  router.post(
    `${BASE}/wechat/wxa/code/picture`,
    route(async (c) => {
      const clientType = queryOf(c.url).clientType;
      if (!clientType) throw new Reject(400, '缺少参数 clientType');
      const body = await readJsonObject(c.req);
      // The address carries both, so each keeps to a line's length, far past what the app sends.
      checkFields(body, CODE_PICTURE_FIELDS);
      if (typeof body.page !== 'string' || typeof body.scene !== 'string') {
        throw new Reject(400, '缺少 page 或 scene');
      }
      // The sample image host paints a picture for any path, so the code's address only has to be stable.
      const name = Buffer.from(`${body.page}?${body.scene}`).toString('base64url');
      sendText(c.res, `/media/wxacode/${name}.png`);
    }),
    TAKES_BODY,
  );

  const mark = (kind: keyof typeof tracking) =>
    route(({ res }, userId, projectId) => {
      const key = `${userId}:${projectId}`;
      const record = tracking[kind].get(key) ?? { id: trackingId++, projectId, userId };
      record.lastModifiedDate = now();
      tracking[kind].set(key, record);
      sendValue(res, record);
    });
  router.post(`${BASE}/users/tracking-config`, mark('config'));
  router.post(`${BASE}/users/tracking-demand`, mark('demand'));
}
