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
 *   projectParams path parameters holding project ids (comma-joined lists too). Query parameters
 *                 "projectId" and "projectIds" are always checked; a value that is not a number is
 *                 no project id, and the route answers it.
 *
 * The most specific row wins, wherever it stands: more literal segments first, then a full pattern
 * over a "/**" prefix, then more segments, then a named method over 'READ'/'WRITE' over '*'. So a new
 * route needs a row only when its prefix's rule does not fit: a write under "/crm-building/channels"
 * needs PROMOTION_CHANNEL by the prefix row, a read needs membership by the service row, and an
 * exception is one more specific row (see the user's own routes below). A path no row covers needs
 * membership.
 */
export type Access = 'public' | 'user' | 'member' | Permission;

/** The permissions a position grants that the services check. */
export type Permission =
  'PROJECT' | 'ROOM' | 'POSITION' | 'USER' | 'CONFIG' | 'PROMOTION_CHANNEL' | 'RED_ENVELOPE_PROMOTION';

export interface AccessRule {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE' | 'READ' | 'WRITE' | '*';
  path: string;
  access: Access | ((url: URL) => Access);
  projectParams?: readonly string[];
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
  { method: 'GET', path: '/crm-building/projects/:id', access: 'member', projectParams: ['id'] },
  { method: 'PUT', path: '/crm-building/projects/:id', access: 'PROJECT', projectParams: ['id'] },
  // The unit-price unit is set among the project's options.
  { method: 'PUT', path: '/crm-building/projects/:id/price-unit', access: 'CONFIG', projectParams: ['id'] },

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
  {
    method: 'GET',
    path: '/crm-promotion/red-envelopes/promotions/:projectIds',
    access: 'member',
    projectParams: ['projectIds'],
  },

  // Answering brokers' demands is every member's job.
  { method: '*', path: '/crm-agent/**', access: 'member' },
];
