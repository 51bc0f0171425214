import { createHash, randomBytes } from 'node:crypto';
import { type Req, type Res, sendError } from './http.ts';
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
  /** Origins the app is served at (the dev or preview server's): the accounts service sends codes there. */
  appOrigins(): readonly string[];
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

interface IssuedRefresh extends IssuedToken {
  clientId: string;
}

interface IssuedCode extends IssuedRefresh {
  redirectUri: string;
  /** The PKCE challenge (S256) the authorize request sent, or null when it sent none. */
  codeChallenge: string | null;
}

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
  expiresIn: number;
}

const secret = (): string => randomBytes(24).toString('base64url');

/** The S256 challenge of a PKCE verifier: base64url of its SHA-256, without padding. */
export const s256 = (verifier: string): string => createHash('sha256').update(verifier).digest('base64url');

export class TokenStore {
  /** Seconds an access token lives; tests shorten it. */
  accessLifetimeSeconds = 7200;
  /** Seconds a refresh token lives. */
  refreshLifetimeSeconds = 30 * 24 * 3600;
  /** Every token grant asked for, in order (tests count refreshes with it). */
  readonly grants: Array<{ grantType: string; granted: boolean }> = [];

  private readonly access = new Map<string, IssuedToken>();
  private readonly refresh = new Map<string, IssuedRefresh>();
  private readonly codes = new Map<string, IssuedCode>();
  /** The refresh token issued with each access token, so that a whole session can be revoked. */
  private readonly refreshOf = new Map<string, string>();

  put(token: string, issued: IssuedToken): void {
    this.access.set(token, issued);
  }

  get(token: string): IssuedToken | undefined {
    return this.access.get(token);
  }

  revoke(token: string): void {
    this.access.delete(token);
  }

  /** A new access token and refresh token for the user. */
  issue(userId: number, clientId = 'tollvex-app'): TokenPair {
    const now = Date.now();
    const pair = { accessToken: secret(), refreshToken: secret(), expiresIn: this.accessLifetimeSeconds };
    this.access.set(pair.accessToken, { userId, expiresAt: now + this.accessLifetimeSeconds * 1000 });
    this.refresh.set(pair.refreshToken, {
      userId,
      clientId,
      expiresAt: now + this.refreshLifetimeSeconds * 1000,
    });
    this.refreshOf.set(pair.accessToken, pair.refreshToken);
    return pair;
  }

  /**
   * Refuses an access token from now on, and with `withRefresh` the refresh token issued with it
   * too (the whole session); false when the access token is unknown.
   */
  revokeSession(accessToken: string, withRefresh = true): boolean {
    const known = this.access.delete(accessToken);
    const refresh = this.refreshOf.get(accessToken);
    if (withRefresh && refresh !== undefined) this.refresh.delete(refresh);
    this.refreshOf.delete(accessToken);
    return known;
  }

  /** Rotates a refresh token: the old one is used up, a new pair comes back; undefined when refused. */
  rotate(refreshToken: string, clientId: string): TokenPair | undefined {
    const issued = this.refresh.get(refreshToken);
    this.refresh.delete(refreshToken);
    if (!issued || issued.clientId !== clientId || issued.expiresAt <= Date.now()) return undefined;
    return this.issue(issued.userId, clientId);
  }

  /** A single-use authorization code, valid for five minutes, bound to its PKCE challenge when sent. */
  issueCode(
    userId: number,
    clientId: string,
    redirectUri: string,
    codeChallenge: string | null = null,
  ): string {
    const code = secret();
    this.codes.set(code, {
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
   * address, or when its PKCE challenge is not answered by the verifier.
   */
  redeemCode(
    code: string,
    clientId: string,
    redirectUri: string,
    codeVerifier: string | null = null,
  ): TokenPair | undefined {
    const issued = this.codes.get(code);
    this.codes.delete(code);
    if (!issued || issued.clientId !== clientId || issued.redirectUri !== redirectUri) return undefined;
    if (issued.expiresAt <= Date.now()) return undefined;
    if (
      issued.codeChallenge !== null &&
      (codeVerifier === null || s256(codeVerifier) !== issued.codeChallenge)
    )
      return undefined;
    return this.issue(issued.userId, clientId);
  }
}

/** A context for one data world; worlds of one back end share their tokens and the app's origins. */
export function createContext(
  tokens = new TokenStore(),
  appOrigins: () => readonly string[] = () => [],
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
    authorize,
    requireUser({ req, res, url }) {
      const userId = authorize(req);
      if (userId === null) sendError(res, 401, 'Unauthorized', '未登录或登录已过期', url.pathname);
      return userId;
    },
  };
}
