import type { ObjectKind } from './owners.ts';

/**
 * Who may call what: the one table the guard (`guard.ts`) reads for every request.
 *
 * A row:
 *   method        'GET' | 'POST' | 'PUT' | 'DELETE' — that method only;
 *                 'READ' — GET and HEAD; 'WRITE' — every other method; '*' — every method.
 *   path          ":name" segments match one segment; a trailing "/**" matches the path itself and
 *                 everything below it.
 *   access        'public'  no token needed (the route does its own checks, if any);
 *                 'user'    a valid bearer token, any project;
 *                 'member'  a valid token, and the "Project" header (138 when absent) and every
 *                           project id in the path or query name projects of the user's;
 *                 a permission name ('ROOM', …): a member whose position grants it, in each of
 *                           those projects.
 *                 A function of the request address gives the access for a route whose query
 *                 decides (the user's own detail against a colleague's).
 * The projects a request names are its "Project" header, the query parameters "projectId" and
 * "projectIds" of any route, and the owners of the object ids each route takes (`OBJECT_IDS` below).
 *
 * The most specific row wins, wherever it stands: more literal segments first, then a full pattern
 * over a "/**" prefix, then more segments, then a named method over 'READ'/'WRITE' over '*'. So a new
 * route needs a row only when its prefix's rule does not fit: a write under "/crm-building/channels"
 * needs PROMOTION_CHANNEL by the prefix row, a read needs membership by the service row, and an
 * exception is one more specific row (see the user's own routes below). A path no row covers needs
 * membership.
 */
export type Access = 'public' | 'user' | 'member' | Permission;

/**
 * The permissions a position grants that the services check, and that the app's position editor
 * switches. A position may hold more (client management of the wider system); they grant nothing here.
 */
export const CHECKED_PERMISSIONS = [
  'PROJECT',
  'ROOM',
  'POSITION',
  'USER',
  'CONFIG',
  'PROMOTION_CHANNEL',
  'RED_ENVELOPE_PROMOTION',
] as const;
export type Permission = (typeof CHECKED_PERMISSIONS)[number];

/** Each permission as the position editor names it, for refusals. */
export const PERMISSION_NAMES: Readonly<Record<Permission, string>> = {
  PROJECT: '项目信息编辑',
  ROOM: '房源管理',
  POSITION: '职位管理',
  USER: '人员管理',
  CONFIG: '配置管理',
  PROMOTION_CHANNEL: '渠道楼书管理',
  RED_ENVELOPE_PROMOTION: '红包推广',
};

export interface AccessRule {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE' | 'READ' | 'WRITE' | '*';
  path: string;
  access: Access | ((url: URL) => Access);
}

export const ACCESS_RULES: readonly AccessRule[] = [
  // Outside the six services: each checks what its real counterpart checks (client secret, upload
  // signature, map key), or serves what anyone may fetch.
  { method: '*', path: '/oauth/**', access: 'public' },
  { method: '*', path: '/map/**', access: 'public' },
  { method: '*', path: '/oss/**', access: 'public' },
  { method: '*', path: '/media/**', access: 'public' },
  { method: '*', path: '/web/**', access: 'public' },
  { method: '*', path: '/__backend/**', access: 'public' },
  // Reference data loads at start-up, before anyone has signed in.
  { method: '*', path: '/crm-base/**', access: 'public' },
  // Back-office content belongs to the user and the city, not to a project.
  { method: '*', path: '/crm-bos/**', access: 'user' },

  { method: '*', path: '/crm-building/**', access: 'member' },
  { method: 'WRITE', path: '/crm-building/resources/**', access: 'ROOM' },
  { method: 'WRITE', path: '/crm-building/buildings/**', access: 'ROOM' },
  { method: 'WRITE', path: '/crm-building/channels/**', access: 'PROMOTION_CHANNEL' },
  { method: 'WRITE', path: '/crm-building/config-options/**', access: 'CONFIG' },
  { method: 'WRITE', path: '/crm-building/projects/**', access: 'PROJECT' },
  { method: 'WRITE', path: '/crm-building/projects/positions/**', access: 'POSITION' },
  // An invitation code lets someone join the staff.
  { method: 'POST', path: '/crm-building/projects/invitation-codes', access: 'USER' },
  { method: 'PUT', path: '/crm-building/projects/:id', access: 'PROJECT' },
  // The unit-price unit is set among the project's options.
  { method: 'PUT', path: '/crm-building/projects/:id/price-unit', access: 'CONFIG' },

  { method: '*', path: '/crm-user/**', access: 'member' },
  { method: 'WRITE', path: '/crm-user/users/**', access: 'USER' },
  // The user's own account and projects: asked for before a project is chosen.
  { method: 'GET', path: '/crm-user/users/projects/**', access: 'user' },
  {
    method: 'GET',
    path: '/crm-user/users/detail',
    access: (url) => (url.searchParams.has('id') ? 'member' : 'user'),
  },
  { method: 'PUT', path: '/crm-user/users', access: 'user' },
  // Leaving a project and the pages' tracking marks are every member's own.
  { method: 'DELETE', path: '/crm-user/users/me', access: 'member' },
  { method: 'POST', path: '/crm-user/users/tracking-config', access: 'member' },
  { method: 'POST', path: '/crm-user/users/tracking-demand', access: 'member' },

  { method: '*', path: '/crm-promotion/**', access: 'member' },
  { method: 'WRITE', path: '/crm-promotion/red-envelopes/**', access: 'RED_ENVELOPE_PROMOTION' },

  // Answering brokers' demands is every member's job.
  { method: '*', path: '/crm-agent/**', access: 'member' },
];

/** An object id of a kind, or ("kind[]") a list of them: comma-joined in a path or query, a JSON list in a body. */
export type IdSpec = ObjectKind | `${ObjectKind}[]`;

/** Where a route takes object ids: path parameters, query parameters and keys of its JSON body. */
export interface ObjectIds {
  path?: Readonly<Record<string, IdSpec>>;
  query?: Readonly<Record<string, IdSpec>>;
  body?: Readonly<Record<string, IdSpec>>;
}

/**
 * The object ids each route takes, by the route as the router holds it ("METHOD /pattern"). The
 * guard reads every one once, as a canonical decimal integer (anything else is 400), and checks the
 * caller against the project that owns the object, with the permission the route needs, as it checks
 * the "Project" header: an object of a project the caller is no member of is never reached. Body
 * values that are no integer are left to the route, which refuses them. Ids of staff users are
 * checked by the routes against the project the request works in, since a user may be on several.
 */
export const OBJECT_IDS: Readonly<Record<string, ObjectIds>> = {
  'GET /crm-user/users': { query: { positionId: 'position' } },
  'PUT /crm-user/users/batch': { body: { positionId: 'position' } },
  // The invitation lands in the body's project: the permission counts there.
  'POST /crm-user/users/bind-project/phone': { body: { projectId: 'project', positionId: 'position' } },

  'GET /crm-building/buildings/:id': { path: { id: 'building' } },
  'GET /crm-building/buildings/:id/statistics': { path: { id: 'building' } },
  'POST /crm-building/channels': { body: { resourceIds: 'resource[]' } },
  'PUT /crm-building/channels/:id': { path: { id: 'channel' } },
  'DELETE /crm-building/config-options/:id': { path: { id: 'option' } },
  'GET /crm-building/projects/positions/:id': { path: { id: 'position' } },
  'PUT /crm-building/projects/positions': { query: { id: 'position' } },
  'DELETE /crm-building/projects/positions': { query: { ids: 'position[]' } },
  'POST /crm-building/projects/invitation-codes': { body: { positionId: 'position' } },
  'GET /crm-building/projects/:id': { path: { id: 'project' } },
  'PUT /crm-building/projects/:id': { path: { id: 'project' } },
  'PUT /crm-building/projects/:id/price-unit': { path: { id: 'project' } },
  'GET /crm-building/resources': { query: { buildingId: 'building[]' } },
  'GET /crm-building/resources/list/:ids': { path: { ids: 'resource[]' } },
  'GET /crm-building/resources/:id': { path: { id: 'resource' } },
  'PUT /crm-building/resources/:id': { path: { id: 'resource' }, body: { vrImageId: 'vr' } },
  'PUT /crm-building/resources/:id/channel': { path: { id: 'resource' } },

  // Views are asked for by the book's channel id or its project's id.
  'GET /crm-promotion/statistics/viewers/count': { query: { promotionId: 'book' } },
  'GET /crm-promotion/statistics/viewers/promotion/scene-code/count': { query: { promotionId: 'book' } },
  'GET /crm-promotion/statistics/viewers/promotion/browse/trends': { query: { promotionId: 'book' } },
  'GET /crm-promotion/statistics/viewers': { query: { promotionId: 'book' } },
  'GET /crm-promotion/red-envelopes/promotions/:projectIds': { path: { projectIds: 'project[]' } },
  'GET /crm-promotion/red-envelopes': { query: { redEnvelopePromotionId: 'redEnvelopeRule' } },
  'GET /crm-promotion/channels/:channelId': {
    path: { channelId: 'book' },
    query: { resourceId: 'resource' },
  },
};
