import { logger } from '#/common/logger';
import { Settings } from '#/config/settings';
import { accountsOrigin, NetworkProxy, postTokenRequest, storeTokenAnswer } from '#/network';

/** Kinds of sign-in. */
export enum LoginType {
  brenvo = 'brenvo',
}

/** The sign-in constants; start-up stores the same values in the key store. */
export const SignInConstants = {
  get CLIENT_ID(): string {
    return Settings.clientId;
  },
  get CLIENT_SECRET(): string {
    return Settings.clientSecret;
  },
  get REDIRECT_URL(): string {
    return Settings.redirectUrl;
  },
};

/** A new unguessable state for one sign-in attempt. */
function newSignInState(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function base64url(bytes: Uint8Array): string {
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** One sign-in attempt: the state the redirect must carry back, and its PKCE code verifier. */
export interface SignInAttempt {
  readonly state: string;
  readonly verifier: string;
}

export function newSignInAttempt(): SignInAttempt {
  const bytes = new Uint8Array(32);
  crypto.getRandomValues(bytes);
  return { state: newSignInState(), verifier: base64url(bytes) };
}

/** The PKCE S256 challenge of a verifier; null where the page has no digest (an insecure origin). */
export async function pkceChallenge(verifier: string): Promise<string | null> {
  if (!globalThis.crypto?.subtle) {
    logger.error('sign-in: no SHA-256 digest on this origin; the code goes without PKCE');
    return null;
  }
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(verifier));
  return base64url(new Uint8Array(digest));
}

/** The accounts service's authorize page for one attempt, with its PKCE challenge when there is one. */
export function authorizeAddress(state: string, challenge: string | null = null): string {
  const query = [
    'response_type=code',
    `client_id=${encodeURIComponent(SignInConstants.CLIENT_ID)}`,
    `redirect_uri=${encodeURIComponent(SignInConstants.REDIRECT_URL)}`,
    'scope=BRENVO',
    `state=${encodeURIComponent(state)}`,
    'showSocialLogin=false',
    ...(challenge === null ? [] : [`code_challenge=${challenge}`, 'code_challenge_method=S256']),
  ].join('&');
  return `${accountsOrigin()}/oauth/authorize?${query}`;
}

const ATTEMPT_KEY = 'signInAttempt';
let attemptInMemory: SignInAttempt | null = null;

function tabStorage(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}

/**
 * Keeps the attempt for the way back: on the web the authorize page replaces the app, which starts
 * again at the redirect address, so the attempt waits in the tab's session storage.
 */
export function rememberAttempt(attempt: SignInAttempt): void {
  attemptInMemory = attempt;
  tabStorage()?.setItem(ATTEMPT_KEY, JSON.stringify(attempt));
}

/** The attempt waiting for its redirect, taken once; null when there is none. */
export function takeAttempt(): SignInAttempt | null {
  const storage = tabStorage();
  const text = storage?.getItem(ATTEMPT_KEY) ?? null;
  storage?.removeItem(ATTEMPT_KEY);
  const kept = attemptInMemory;
  attemptInMemory = null;
  if (text === null) return kept;
  try {
    const value = JSON.parse(text) as Partial<SignInAttempt>;
    return typeof value.state === 'string' && typeof value.verifier === 'string'
      ? { state: value.state, verifier: value.verifier }
      : null;
  } catch {
    return null;
  }
}

/** Whether an address is the app's redirect address: same origin and path, whatever its query. */
export function isRedirect(address: string): boolean {
  try {
    const target = new URL(address);
    const redirect = new URL(SignInConstants.REDIRECT_URL);
    return target.origin === redirect.origin && target.pathname === redirect.pathname;
  } catch {
    return false;
  }
}

type NavigationDecision = 'wechat' | 'redirect' | 'proceed';

/** What the sign-in page does with an address it is about to open. */
export function navigationDecision(address: string): NavigationDecision {
  if (address.startsWith('atagent://wechat.login')) return 'wechat';
  if (isRedirect(address)) return 'redirect';
  return 'proceed';
}

/**
 * The authorization code of a redirect, or null when the redirect carries none or belongs to
 * another attempt (its state differs).
 */
export function codeOfRedirect(address: string, state: string): string | null {
  let params: URLSearchParams;
  try {
    params = new URL(address).searchParams;
  } catch {
    return null;
  }
  if (params.get('state') !== state) return null;
  const code = params.get('code');
  return code ? code : null;
}

/**
 * Exchanges a code for tokens as a form body and stores them; false when the accounts service
 * refused or could not be reached. The answer is never logged.
 */
export async function codeTurnToToken(
  code: string,
  type: LoginType = LoginType.brenvo,
  verifier: string | null = null,
): Promise<boolean> {
  if (type !== LoginType.brenvo) return false;
  logger.debug('Proxy.current', NetworkProxy.current);
  try {
    const answer = await postTokenRequest({
      grant_type: 'authorization_code',
      code,
      client_id: SignInConstants.CLIENT_ID,
      client_secret: SignInConstants.CLIENT_SECRET,
      redirect_uri: SignInConstants.REDIRECT_URL,
      code_verifier: verifier,
    });
    return storeTokenAnswer(answer);
  } catch {
    return false;
  }
}
