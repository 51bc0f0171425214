import { Settings } from '#/app/global_configs/settings';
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
export function newSignInState(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The accounts service's authorize page for one attempt. */
export function authorizeAddress(state: string): string {
  const query = [
    'response_type=code',
    `client_id=${encodeURIComponent(SignInConstants.CLIENT_ID)}`,
    `redirect_uri=${encodeURIComponent(SignInConstants.REDIRECT_URL)}`,
    'scope=BRENVO',
    `state=${encodeURIComponent(state)}`,
    'showSocialLogin=false',
  ].join('&');
  return `${accountsOrigin()}/oauth/authorize?${query}`;
}

export type NavigationDecision = 'wechat' | 'redirect' | 'proceed';

/** What the sign-in page does with an address it is about to open. */
export function navigationDecision(address: string): NavigationDecision {
  if (address.startsWith('atagent://wechat.login')) return 'wechat';
  if (address.startsWith(SignInConstants.REDIRECT_URL)) return 'redirect';
  if (address.startsWith('atagent://dingtalk.login')) console.log('ding');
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
export async function codeTurnToToken(code: string, type: LoginType = LoginType.brenvo): Promise<boolean> {
  if (type !== LoginType.brenvo) return false;
  console.log('Proxy.current', NetworkProxy.current);
  try {
    const answer = await postTokenRequest({
      grant_type: 'authorization_code',
      code,
      client_id: SignInConstants.CLIENT_ID,
      client_secret: SignInConstants.CLIENT_SECRET,
      redirect_uri: SignInConstants.REDIRECT_URL,
    });
    return storeTokenAnswer(answer);
  } catch {
    return false;
  }
}
