import type { Req } from './http';

/** What every route module shares for one running back end. */
export interface BackendContext {
  /** The authenticated user id of a request, or null when its token is missing, unknown or expired. */
  authorize(req: Req): number | null;
  /** Registers an access token (the accounts module issues them). */
  tokens: TokenStore;
}

export interface IssuedToken {
  userId: number;
  expiresAt: number;
}

export class TokenStore {
  private readonly access = new Map<string, IssuedToken>();

  put(token: string, issued: IssuedToken): void {
    this.access.set(token, issued);
  }

  get(token: string): IssuedToken | undefined {
    return this.access.get(token);
  }

  revoke(token: string): void {
    this.access.delete(token);
  }
}

export function createContext(): BackendContext {
  const tokens = new TokenStore();
  return {
    tokens,
    authorize(req) {
      const header = req.headers.authorization;
      if (typeof header !== 'string') return null;
      const space = header.indexOf(' ');
      const token = space >= 0 ? header.slice(space + 1) : header;
      const issued = tokens.get(token);
      if (!issued || issued.expiresAt <= Date.now()) return null;
      return issued.userId;
    },
  };
}
