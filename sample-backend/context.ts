import { createHash, randomBytes } from 'node:crypto';
import { type Req, type Res, sendError } from './http.ts';
import { dropOldest, keepNewest } from './kept.ts';
import { ObjectStore } from './objects.ts';
import { OwnerIndex } from './owners.ts';
import { StaffState } from './staff.ts';
import { SharedState } from './state.ts';

/** What every route module shares for one running back end. */
export interface BackendContext {
  /** The authenticated user id of a request, or null when its token is missing, unknown or expired. */
  authorize(req: Req): number | null;
  /**
   * The user id of a request with a valid token; otherwise answers 401 (as the services do) and
   * gives null, and the route returns.
   */
  requireUser(route: { req: Req; res: Res; url: URL }): number | null;
  /** Issued tokens and authorization codes (the accounts module issues them). */
  tokens: TokenStore;
  /** Who is on which project with which permissions; the user service, which keeps the staff, sets it. */
  membership: Membership;
  /** State shared between route modules, dropped on reset. */
  state: SharedState;
  /** Every project's staff and positions, which the user and building services share. */
  staff: StaffState;
  /** The project that owns each object a request may name; the services that keep the objects fill it. */
  owners: OwnerIndex;
  /** Origins the app is served at (the dev or preview server's). */
  appOrigins(): readonly string[];
  /** The app's configured redirect address; null when it keeps its default, "/signed-in" on its origin. */
  redirectUrl: string | null;
  /** The object storage's uploads: each world's under a bound of its own, all of them under one. */
  objects: ObjectStore;
}

export interface Membership {
  /** The permissions the user's position in the project grants; null when the user is no member. */
  permissionsOf(userId: number, projectId: number): readonly string[] | null;
}

const nobody: Membership = { permissionsOf: () => null };

/** The token of an "Authorization" header: only the bearer scheme (any case) counts. */
export function bearerToken(header: string | string[] | undefined): string | null {
  const match = typeof header === 'string' ? /^bearer +(\S+) *$/i.exec(header) : null;
  return match ? match[1] : null;
}

export interface IssuedToken {
  userId: number;
  expiresAt: number;
}

/** A token of one session: the pairs issued for one code (or one `issue`) and all their rotations. */
interface SessionToken extends IssuedToken {
  session?: number;
  /** The refresh token issued with it, so that a whole session can be revoked. */
  refreshToken?: string;
}

interface IssuedRefresh extends IssuedToken {
  clientId: string;
  session: number;
}

interface IssuedCode extends IssuedToken {
  clientId: string;
  redirectUri: string;
  /** The PKCE challenge (S256) of the authorize request. */
  codeChallenge: string;
}

/** A code or refresh token already used, with the session it went to. */
interface Spent {
  session: number;
  /** Until when a replay still ends that session: as long as the session itself could last. */
  expiresAt: number;
}

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
  expiresIn: number;
}

const secret = (): string => randomBytes(24).toString('base64url');

/** The S256 challenge of a PKCE verifier: base64url of its SHA-256, without padding. */
const s256 = (verifier: string): string => createHash('sha256').update(verifier).digest('base64url');

/** A PKCE code verifier: 43 to 128 unreserved characters. */
const VERIFIER = /^[A-Za-z0-9._~-]{43,128}$/;

/**
 * Access tokens, refresh tokens, codes and used codes and refresh tokens kept at most, of each kind.
 * The sign-in is open to anyone, so past it the oldest go, that a flood of sign-ins costs a bounded
 * amount of memory; what has expired goes first.
 */
const TOKENS_KEPT = 10_000;

/** Token grants remembered at most, the newest. */
export const GRANTS_KEPT = 100;

const expired = (issued: { expiresAt: number }) => issued.expiresAt <= Date.now();

export class TokenStore {
  /** Seconds an access token lives; tests shorten it. */
  accessLifetimeSeconds = 7200;
  /** Seconds a refresh token lives. */
  refreshLifetimeSeconds = 30 * 24 * 3600;
  /** The token grants asked for, in order, the newest `GRANTS_KEPT` (tests count refreshes with it). */
  readonly grants: Array<{ grantType: string; granted: boolean }> = [];

  // Each map holds its entries oldest first, as it keeps the order of insertion.
  private readonly access = new Map<string, SessionToken>();
  private readonly refresh = new Map<string, IssuedRefresh>();
  private readonly codes = new Map<string, IssuedCode>();
  /** Codes and rotated refresh tokens: a second use is a replay, which ends its session. */
  private readonly spent = new Map<string, Spent>();
  private sessions = 0;

  /** `kept`: how many of each kind the store keeps at most (`TOKENS_KEPT`). */
  constructor(private readonly kept = TOKENS_KEPT) {}

  /** How many of each kind the store keeps now. */
  held(): { access: number; refresh: number; codes: number; spent: number } {
    return {
      access: this.access.size,
      refresh: this.refresh.size,
      codes: this.codes.size,
      spent: this.spent.size,
    };
  }

  /** Remembers a token grant asked for, and whether it was granted. */
  recordGrant(grantType: string, granted: boolean): void {
    this.grants.push({ grantType, granted });
    keepNewest(this.grants, GRANTS_KEPT);
  }

  /** Keeps `value` under `key`, making room first: what has expired goes, then the oldest past the bound. */
  private add<T extends { expiresAt: number }>(kept: Map<string, T>, key: string, value: T): void {
    dropOldest(kept, this.kept - 1, expired);
    kept.set(key, value);
  }

  put(token: string, issued: IssuedToken): void {
    this.add(this.access, token, issued);
  }

  get(token: string): IssuedToken | undefined {
    return this.access.get(token);
  }

  revoke(token: string): void {
    this.access.delete(token);
  }

  /** A new access token and refresh token for the user, in a session of their own unless one is named. */
  issue(userId: number, clientId = 'tollvex-app', session = ++this.sessions): TokenPair {
    const now = Date.now();
    const pair = { accessToken: secret(), refreshToken: secret(), expiresIn: this.accessLifetimeSeconds };
    this.add(this.access, pair.accessToken, {
      userId,
      expiresAt: now + this.accessLifetimeSeconds * 1000,
      session,
      refreshToken: pair.refreshToken,
    });
    this.add(this.refresh, pair.refreshToken, {
      userId,
      clientId,
      session,
      expiresAt: now + this.refreshLifetimeSeconds * 1000,
    });
    return pair;
  }

  /**
   * Refuses an access token from now on, and with `withRefresh` the refresh token issued with it
   * too (the whole session); false when the access token is unknown.
   */
  revokeSession(accessToken: string, withRefresh = true): boolean {
    const issued = this.access.get(accessToken);
    this.access.delete(accessToken);
    if (withRefresh && issued?.refreshToken !== undefined) this.refresh.delete(issued.refreshToken);
    return issued !== undefined;
  }

  /**
   * Rotates a refresh token: the old one is used up, a new pair of the same session comes back;
   * undefined when refused. A token used again after its rotation ends the session.
   */
  rotate(refreshToken: string, clientId: string): TokenPair | undefined {
    const issued = this.refresh.get(refreshToken);
    if (!issued) return this.replayed(refreshToken);
    this.refresh.delete(refreshToken);
    if (issued.clientId !== clientId || issued.expiresAt <= Date.now()) return undefined;
    this.spend(refreshToken, issued.session);
    return this.issue(issued.userId, clientId, issued.session);
  }

  /** A single-use authorization code, valid for five minutes, bound to its PKCE challenge. */
  issueCode(userId: number, clientId: string, redirectUri: string, codeChallenge: string): string {
    const code = secret();
    this.add(this.codes, code, {
      userId,
      clientId,
      redirectUri,
      codeChallenge,
      expiresAt: Date.now() + 5 * 60 * 1000,
    });
    return code;
  }

  /**
   * Redeems a code once; undefined when unknown, used, expired, issued to another client or
   * address, or when the verifier does not answer its PKCE challenge. A code redeemed before ends
   * the session its first redemption started.
   */
  redeemCode(
    code: string,
    clientId: string,
    redirectUri: string,
    codeVerifier: string,
  ): TokenPair | undefined {
    const issued = this.codes.get(code);
    if (!issued) return this.replayed(code);
    this.codes.delete(code);
    if (issued.clientId !== clientId || issued.redirectUri !== redirectUri) return undefined;
    if (issued.expiresAt <= Date.now()) return undefined;
    if (!VERIFIER.test(codeVerifier) || s256(codeVerifier) !== issued.codeChallenge) return undefined;
    const session = ++this.sessions;
    this.spend(code, session);
    return this.issue(issued.userId, clientId, session);
  }

  /** Remembers a used code or refresh token, forgetting those past their time or over the bound. */
  private spend(token: string, session: number): void {
    this.add(this.spent, token, { session, expiresAt: Date.now() + this.refreshLifetimeSeconds * 1000 });
  }

  /** Refuses a code or refresh token not held; one used before ends the session it went to. */
  private replayed(token: string): undefined {
    const spent = this.spent.get(token);
    if (spent !== undefined && spent.expiresAt > Date.now()) this.endSession(spent.session);
    return undefined;
  }

  /** Refuses every access and refresh token of the session from now on. */
  private endSession(session: number): void {
    for (const [token, issued] of this.access) if (issued.session === session) this.access.delete(token);
    for (const [token, issued] of this.refresh) if (issued.session === session) this.refresh.delete(token);
  }
}

/**
 * A context for one data world; worlds of one back end share their tokens, the app's origins and
 * redirect address, and the object store.
 */
export function createContext(
  tokens = new TokenStore(),
  appOrigins: () => readonly string[] = () => [],
  objects = new ObjectStore(),
  redirectUrl: string | null = null,
): BackendContext {
  const authorize = (req: Req): number | null => {
    const token = bearerToken(req.headers.authorization);
    if (token === null) return null;
    const issued = tokens.get(token);
    if (!issued || issued.expiresAt <= Date.now()) return null;
    return issued.userId;
  };
  const state = new SharedState();
  return {
    tokens,
    membership: nobody,
    state,
    // One staff list per data world, shared by the user and building services, back as shipped after a reset.
    get staff() {
      return state.get('staff', () => new StaffState());
    },
    // Filled again by the services as they register after a reset.
    get owners() {
      return state.get('owners', () => new OwnerIndex());
    },
    appOrigins,
    redirectUrl,
    objects,
    authorize,
    requireUser({ req, res, url }) {
      const userId = authorize(req);
      if (userId === null) sendError(res, 401, 'Unauthorized', '未登录或登录已过期', url.pathname);
      return userId;
    },
  };
}
