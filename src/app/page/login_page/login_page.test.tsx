// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Cache } from '#/cache/cache';
import { NetworkInterface } from '#/network';
import { setUpTestNetwork } from '#/network/testing';
import type { FakeSignInPage } from '#/platform/sign_in_page';
import { ATToast } from '#/widget/toast';
import { type RunningBackend, startSampleBackend } from '../../../../sample-backend/testing';
import { LoginPage, SIGN_IN_FAILED } from './login_page';
import { authorizeAddress, codeOfRedirect, navigationDecision, SignInConstants } from './sign_in';

/**
 * One backend serves the whole file, while `page` is replaced before each test; that is why the
 * tests can count `page.opened` from zero.
 */
let server: RunningBackend;
let page: FakeSignInPage;

beforeAll(async () => {
  server = await startSampleBackend();
});
afterAll(() => server.close());

beforeEach(() => {
  page = setUpTestNetwork(server).fakes.signInPage;
});
afterEach(() => vi.restoreAllMocks());

/**
 * A function rather than a constant, so the address is read from the settings when a test runs,
 * not when the file loads.
 */
const redirect = () => SignInConstants.REDIRECT_URL;
/**
 * An undefined address becomes an empty string, which `new URL` rejects, so a page that never
 * opened makes the test throw here; the empty result is only for an address without a state.
 */
const stateOf = (url: string | undefined) => new URL(url ?? '').searchParams.get('state') ?? '';
const challengeOf = (url: string | undefined) => new URL(url ?? '').searchParams.get('code_challenge');
/** A code as the accounts service issues it for the attempt the page opened. */
const codeFor = (url: string | undefined) =>
  server.backend.context.tokens.issueCode(1, 'tollvex-app', redirect(), challengeOf(url) ?? '');

/**
 * Polls up to 3000 times with 10 ms between checks, so it gives up after 30 seconds at the
 * earliest. Each pause runs inside `act`, so state changes that arrive from timers or the network
 * are rendered before the next check.
 */
async function waitFor(check: () => boolean) {
  for (let i = 0; i < 3000 && !check(); i++) {
    await act(() => new Promise((r) => setTimeout(r, 10)));
  }
  expect(check()).toBe(true);
}

/**
 * Rendering alone opens nothing: the page defers its start with a timer and then awaits the PKCE
 * digest, so the helper waits for the first open.
 */
async function openPage(finish = vi.fn()) {
  render(<LoginPage finishCallback={finish} />);
  await waitFor(() => page.opened.length === 1);
  return finish;
}

describe('authorize address and redirect reading', () => {
  it('uses the login host alone in production and the environment prefix in a debug build', () => {
    Cache.loginHost.value = 'accounts.example.com';
    NetworkInterface.debug = false;
    // With no challenge passed, the address carries neither `code_challenge` nor
    // `code_challenge_method`.
    expect(authorizeAddress('s1')).toBe(
      `https://accounts.example.com/oauth/authorize?response_type=code&client_id=tollvex-app&redirect_uri=${encodeURIComponent(redirect())}&scope=BRENVO&state=s1&showSocialLogin=false`,
    );
    NetworkInterface.debug = true;
    expect(authorizeAddress('s1')).toMatch(/^https:\/\/[a-z]+-accounts\.example\.com\/oauth\/authorize\?/);
  });

  // The table is built while tests are collected, before `beforeEach` runs, so `R` holds the place
  // of the redirect address until the test body replaces it.
  it.each([
    ['code then state', `${'R'}?code=abc&state=s1`, 'abc'],
    ['state then code', `${'R'}?state=s1&code=abc`, 'abc'],
    ['another attempt', `${'R'}?code=abc&state=s2`, null],
    ['no state', `${'R'}?code=abc`, null],
    ['an error instead of a code', `${'R'}?error=access_denied&state=s1`, null],
    ['an empty code', `${'R'}?code=&state=s1`, null],
  ])('redirect with %s', (_name, address, code) => {
    expect(codeOfRedirect(address.replace('R', redirect()), 's1')).toBe(code);
  });

  it('tells the redirect, the WeChat address and other pages apart', () => {
    // The query plays no part in this decision: a redirect without a state still counts as one,
    // and `codeOfRedirect` turns it down later.
    expect(navigationDecision(`${redirect()}?code=1`)).toBe('redirect');
    expect(navigationDecision('atagent://wechat.login?x')).toBe('wechat');
    expect(navigationDecision(`${server.url}/oauth/authorize`)).toBe('proceed');
  });
});

describe('login page', () => {
  it('signs in: the redirect of this attempt is exchanged with its PKCE verifier, the tokens stored, the callback run', async () => {
    const finish = await openPage();
    expect(page.lastOpened).toContain('/oauth/authorize?response_type=code');
    expect(page.lastOpened).toContain('&code_challenge_method=S256');
    // A SHA-256 digest has 32 bytes, which base64 writes as 44 characters including one `=`; with
    // the padding stripped, 43 remain.
    expect(challengeOf(page.lastOpened)).toMatch(/^[A-Za-z0-9_-]{43}$/);
    const state = stateOf(page.lastOpened);
    // 16 random bytes, two hex digits each.
    expect(state).toMatch(/^[0-9a-f]{32}$/);
    expect(screen.getByTestId('at-progress-hud')).toBeTruthy();
    // Reaching the authorize address stands for that page having loaded: it is no redirect, and
    // `onLoaded` takes the progress ring away.
    act(() => void page.reach(page.lastOpened ?? ''));
    expect(screen.queryByTestId('at-progress-hud')).toBeNull();

    // The accounts service refuses the code unless the exchange sends this attempt's verifier.
    const code = codeFor(page.lastOpened);
    let ended = false;
    act(() => {
      ended = page.reach(`${redirect()}?code=${code}&state=${state}`);
    });
    expect(ended).toBe(true);
    expect(screen.getByTestId('at-progress-hud')).toBeTruthy();
    // The callback runs only after the exchange reports the tokens stored, so the cache can be
    // read right after this wait.
    await waitFor(() => finish.mock.calls.length === 1);
    expect(Cache.accessToken.value).toMatch(/.+/);
    expect(Cache.tokenType.value).toBe('bearer');
    expect(Cache.brenvoOpenId.value).toBe('open-1');
  });

  // The first two rows fail in `codeOfRedirect`, before any token request; the third passes the
  // state check and fails in the exchange. All three end in the same `retry`.
  it.each([
    ['a state of another attempt', (code: string) => `?code=${code}&state=forged`],
    ['no code', () => '?error=access_denied&state=STATE'],
    ['a code the accounts service refuses', () => '?code=used-up&state=STATE'],
  ])('a redirect with %s is told once and loads the authorize page again', async (_name, query) => {
    const error = vi.spyOn(ATToast, 'showError').mockImplementation(() => {});
    const finish = await openPage();
    const state = stateOf(page.lastOpened);
    const code = codeFor(page.lastOpened);
    act(() => void page.reach(`${redirect()}${query(code).replace('STATE', state)}`));
    // The second open comes from the raised attempt count, which runs the effect again with a new
    // state and verifier.
    await waitFor(() => page.opened.length === 2);
    expect(error).toHaveBeenCalledWith(SIGN_IN_FAILED);
    expect(error).toHaveBeenCalledTimes(1);
    expect(stateOf(page.lastOpened)).not.toBe(state);
    expect(finish).not.toHaveBeenCalled();
    expect(Cache.accessToken.value).toBeNull();
  });

  it('on the web leaves for the authorize page and signs in once the app is opened at the redirect', async () => {
    page.leavesApp = true;
    const view = render(<LoginPage finishCallback={vi.fn()} />);
    await waitFor(() => page.opened.length === 1);
    const authorize = page.lastOpened;
    // Unmounting stands for the app being replaced; the attempt outlives the component because
    // `rememberAttempt` keeps it outside React.
    view.unmount();

    // The app starts again at the redirect address, in the same tab.
    page.returning = `${redirect()}?code=${codeFor(authorize)}&state=${stateOf(authorize)}`;
    const finish = vi.fn();
    render(<LoginPage finishCallback={finish} />);
    await waitFor(() => finish.mock.calls.length === 1);
    // A return address is handled before `start` is reached, so no second authorize page opens.
    expect(page.opened).toHaveLength(1);
    expect(Cache.accessToken.value).toMatch(/.+/);
  });

  it('on the web shows a failed return with "重试", which goes to the authorize page again', async () => {
    const error = vi.spyOn(ATToast, 'showError').mockImplementation(() => {});
    page.leavesApp = true;
    const view = render(<LoginPage finishCallback={vi.fn()} />);
    await waitFor(() => page.opened.length === 1);
    const authorize = page.lastOpened;
    view.unmount();

    // The code itself is valid, so the state alone makes this return fail.
    page.returning = `${redirect()}?code=${codeFor(authorize)}&state=forged`;
    render(<LoginPage finishCallback={vi.fn()} />);
    await waitFor(() => screen.queryByText('重试') !== null);
    expect(screen.getByText('登录失败')).toBeTruthy();
    // Where sign-in leaves the app, `retry` sets the failure view and returns before the toast.
    expect(error).not.toHaveBeenCalled();
    act(() => screen.getByText('重试').click());
    await waitFor(() => page.opened.length === 2);
    expect(Cache.accessToken.value).toBeNull();
  });

  it('leaves the page as it is on the WeChat address', async () => {
    await openPage();
    // Clears the progress ring first, so its absence at the end shows that the WeChat address did
    // not bring it back.
    act(() => void page.reach(page.lastOpened ?? ''));
    // Starts as true so that the false checked below must come from `reach`.
    let ended = true;
    act(() => {
      ended = page.reach('atagent://wechat.login');
    });
    expect(ended).toBe(false);
    expect(page.opened).toHaveLength(1);
    expect(screen.queryByTestId('at-progress-hud')).toBeNull();
  });
});
