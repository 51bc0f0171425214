import { type JsonObject, parseJson } from '../src/record/json.ts';
import { CHECKED_PERMISSIONS, PERMISSION_NAMES, type Permission } from './access_rules.ts';
import { dataText } from './data.ts';
import { HttpError } from './http.ts';

const ACCOUNT_ID_KEYS = ['authUserId', 'brenvoOpenId', 'brenvoUnionId', 'openId', 'unionId'];

/** A user record without the login and WeChat ids: how anyone but the user sees it. */
export function withoutAccountIds(user: JsonObject): JsonObject {
  return Object.fromEntries(Object.entries(user).filter(([key]) => !ACCOUNT_ID_KEYS.includes(key)));
}

/**
 * The position the app shows as the project's own administrator (no one may move or remove its
 * holders there), and that a project which has it always keeps held.
 */
const SUPER_ADMIN = '超级管理员';

const checked = (p: string): p is Permission => (CHECKED_PERMISSIONS as readonly string[]).includes(p);

/** One data scope of a position: which data ("RESOURCE", "CLIENT") it reaches, and how far. */
export interface DataScope {
  accessData: string | null;
  accessDataScope: string | null;
  id: number;
}

/** A staff position of one project, with the permissions it grants. */
export interface StaffPosition {
  id: number;
  projectId: number;
  name: string;
  userRole: string;
  permissions: string[];
  dataScopes: DataScope[];
  createdDate: string;
  lastModifiedDate: string;
  version: number;
}

/** One user's place in one project. */
export interface Membership {
  userId: number;
  projectId: number;
  positionId: number;
}

/**
 * The staff of every project and the positions they hold, shared by the user service (members,
 * position names) and the building service (positions and their counts), so that an edit through
 * either is seen by both at once. Kept in memory for the run.
 */
export class StaffState {
  positions: StaffPosition[];
  members: Membership[];
  private nextId = 70001;

  constructor() {
    this.positions = [];
    this.members = [];
    this.reset();
  }

  /** Back to the shipped data. */
  reset(): void {
    this.positions = parseJson(dataText('staff/positions')) as unknown as StaffPosition[];
    this.members = parseJson(dataText('staff/members')) as unknown as Membership[];
  }

  newId(): number {
    return this.nextId++;
  }

  position(id: number): StaffPosition | undefined {
    return this.positions.find((p) => p.id === id);
  }

  /** The project's positions, in the order they were made. */
  positionsOf(projectId: number): StaffPosition[] {
    return this.positions.filter((p) => p.projectId === projectId);
  }

  membership(userId: number, projectId: number): Membership | undefined {
    return this.members.find((m) => m.userId === userId && m.projectId === projectId);
  }

  membersOf(projectId: number): Membership[] {
    return this.members.filter((m) => m.projectId === projectId);
  }

  /** How many staff hold the position. */
  countOf(positionId: number): number {
    return this.members.filter((m) => m.positionId === positionId).length;
  }

  /** The position a user holds in a project; undefined for a non-member. */
  positionOf(userId: number, projectId: number): StaffPosition | undefined {
    const member = this.membership(userId, projectId);
    return member ? this.position(member.positionId) : undefined;
  }

  /** The permissions a user holds in a project; null for a non-member. */
  permissionsOf(userId: number, projectId: number): readonly string[] | null {
    return this.positionOf(userId, projectId)?.permissions ?? null;
  }

  /** The data scopes of a position as the user service tells them: data → scope. */
  accessAllData(position: StaffPosition): JsonObject {
    const out: JsonObject = {};
    for (const s of position.dataScopes)
      if (s.accessData && s.accessDataScope) out[s.accessData] = s.accessDataScope;
    return out;
  }

  /**
   * Refuses (403, with `refusal` and the first permission missing) a grant of permissions the
   * granting user does not hold in the project. Only the permissions the services check count: the
   * rest grant nothing here, and positions carry them over untouched.
   */
  checkGrant(userId: number, projectId: number, permissions: readonly string[], refusal: string): void {
    const held = this.permissionsOf(userId, projectId) ?? [];
    const missing = permissions.filter(checked).find((p) => !held.includes(p));
    if (missing !== undefined)
      throw new HttpError(403, 'Forbidden', `${refusal}：您没有${PERMISSION_NAMES[missing]}权限`);
  }

  /** Refuses (403) giving a user a position with permissions the giving user does not hold. */
  checkAssignable(userId: number, position: StaffPosition): void {
    this.checkGrant(userId, position.projectId, position.permissions, '不能分配超出自己权限的职位');
  }

  /**
   * Refuses (403) moving or removing members whose positions grant what the caller does not hold:
   * nobody undoes the place of someone with more rights than their own.
   */
  checkMembersWithin(userId: number, projectId: number, memberIds: readonly number[], refusal: string): void {
    for (const id of memberIds) {
      const position = this.positionOf(id, projectId);
      if (position) this.checkGrant(userId, projectId, position.permissions, refusal);
    }
  }

  /**
   * Refuses (400) a change after which a project that has a super administrator would have none.
   * `nameAfter` tells, for each member, the name of the position held after the change, or null for
   * one who leaves.
   */
  checkKeepsSuperAdmin(projectId: number, nameAfter: (member: Membership) => string | null): void {
    const members = this.membersOf(projectId);
    const before = members.filter((m) => this.nameOf(m) === SUPER_ADMIN).length;
    const after = members.filter((m) => nameAfter(m) === SUPER_ADMIN).length;
    if (before > 0 && after === 0)
      throw new HttpError(400, 'Bad Request', `项目至少要保留一位${SUPER_ADMIN}`);
  }

  /** The name of the position a member holds now. */
  nameOf(member: Membership): string | null {
    return this.position(member.positionId)?.name ?? null;
  }

  join(userId: number, projectId: number, positionId: number): void {
    const existing = this.membership(userId, projectId);
    if (existing) existing.positionId = positionId;
    else this.members.push({ userId, projectId, positionId });
  }

  /** Takes users out of a project. */
  leave(userIds: readonly number[], projectId: number): void {
    this.members = this.members.filter((m) => m.projectId !== projectId || !userIds.includes(m.userId));
  }

  removePosition(id: number): void {
    this.positions = this.positions.filter((p) => p.id !== id);
  }
}
