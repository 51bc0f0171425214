import { randomBytes } from 'node:crypto';
import { type Req, type Res, sendError } from './http.ts';
import { StaffState } from './staff.ts';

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
  /** Every project's staff and positions, which the user and building services share. */
  staff: StaffState;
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
}

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
  expiresIn: number;
}

const secret = (): string => randomBytes(24).toString('base64url');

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
    return pair;
  }

  /** Rotates a refresh token: the old one is used up, a new pair comes back; undefined when refused. */
  rotate(refreshToken: string, clientId: string): TokenPair | undefined {
    const issued = this.refresh.get(refreshToken);
    this.refresh.delete(refreshToken);
    if (!issued || issued.clientId !== clientId || issued.expiresAt <= Date.now()) return undefined;
    return this.issue(issued.userId, clientId);
  }

  /** A single-use authorization code, valid for five minutes. */
  issueCode(userId: number, clientId: string, redirectUri: string): string {
    const code = secret();
    this.codes.set(code, { userId, clientId, redirectUri, expiresAt: Date.now() + 5 * 60 * 1000 });
    return code;
  }

  /** Redeems a code once; undefined when unknown, used, expired or issued to another client or address. */
  redeemCode(code: string, clientId: string, redirectUri: string): TokenPair | undefined {
    const issued = this.codes.get(code);
    this.codes.delete(code);
    if (!issued || issued.clientId !== clientId || issued.redirectUri !== redirectUri) return undefined;
    if (issued.expiresAt <= Date.now()) return undefined;
    return this.issue(issued.userId, clientId);
  }
}

export function createContext(): BackendContext {
  const tokens = new TokenStore();
  const authorize = (req: Req): number | null => {
    const header = req.headers.authorization;
    if (typeof header !== 'string') return null;
    const space = header.indexOf(' ');
    const token = space >= 0 ? header.slice(space + 1) : header;
    const issued = tokens.get(token);
    if (!issued || issued.expiresAt <= Date.now()) return null;
    return issued.userId;
  };
  return {
    tokens,
    staff: new StaffState(),
    authorize,
    requireUser({ req, res, url }) {
      const userId = authorize(req);
      if (userId === null)
        sendError(res, 401, 'Unauthorized', 'Full authentication is required', url.pathname);
      return userId;
    },
  };
}
