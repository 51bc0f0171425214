import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningBackend, startSampleBackend } from '../testing';

let server: RunningBackend;
beforeAll(async () => {
  server = await startSampleBackend();
});
afterAll(() => server.close());

const CLIENT = { client_id: 'tollvex-app', client_secret: 'sample-secret' };
const redirectUri = () => `${server.url}/oauth/callback`;

function form(fields: Record<string, string>): RequestInit {
  return {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
    redirect: 'manual',
  };
}

async function login(
  account = '13800138000',
  password = 'any',
  pkce: Record<string, string> = {},
): Promise<Response> {
  return fetch(
    `${server.url}/oauth/authorize`,
    form({
      account,
      password,
      client_id: CLIENT.client_id,
      redirect_uri: redirectUri(),
      state: 'STATE',
      ...pkce,
    }),
  );
}

/** A request with the Host header it names (fetch sets its own). */
function raw(
  method: string,
  path: string,
  host: string | null,
  body?: string,
): Promise<{ status: number; location?: string }> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = { 'content-type': 'application/x-www-form-urlencoded' };
    if (host !== null) headers.host = host;
    const req = request(new URL(path, server.url), { method, headers }, (res) => {
      res.resume();
      resolve({ status: res.statusCode ?? 0, location: res.headers.location });
    });
    req.on('error', reject);
    req.end(body);
  });
}

const VERIFIER = 'dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk';
// The S256 challenge of the verifier above, as the PKCE standard's own example gives it.
const CHALLENGE = 'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM';

async function token(fields: Record<string, string>) {
  const res = await fetch(`${server.url}/oauth/token`, form({ ...CLIENT, ...fields }));
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

async function codeOf(res: Response): Promise<string> {
  expect(res.status).toBe(302);
  const target = new URL(res.headers.get('location')!);
  expect(`${target.origin}${target.pathname}`).toBe(redirectUri());
  expect(target.searchParams.get('state')).toBe('STATE');
  return target.searchParams.get('code')!;
}

describe('sample accounts service', () => {
  it('shows a login page with account and password fields and a "登录" button', async () => {
    const query = `response_type=code&client_id=tollvex-app&redirect_uri=${redirectUri()}&scope=BRENVO&state=STATE&showSocialLogin=false`;
    const res = await fetch(`${server.url}/oauth/authorize?${query}`);
    const html = await res.text();
    expect(res.status).toBe(200);
    expect(html).toContain('name="account"');
    expect(html).toContain('type="password"');
    expect(html).toContain('<button type="submit">登录</button>');
    expect(html).toContain('name="state" value="STATE"');
  });

  it('refuses to send a code to an address the app did not register', async () => {
    const query =
      'response_type=code&client_id=tollvex-app&redirect_uri=https://elsewhere.example/cb&state=s';
    expect((await fetch(`${server.url}/oauth/authorize?${query}`)).status).toBe(400);
  });

  it.each([
    ['the app origin', null, 'http://{host}/signed-in', true],
    ['the app origin, whatever Host the request names', 'evil.invalid', 'http://{host}/oauth/callback', true],
    ['the host the request names', 'evil.invalid', 'http://evil.invalid/cb', false],
    ['the app host under another port', null, 'http://127.0.0.1:1/cb', false],
    ['the app host under another scheme', null, 'ftp://{host}/cb', false],
    ['an address that is no URL', null, '/signed-in', false],
  ])('sends a code to %s only when it is where the app is served', async (_, host, address, sent) => {
    const redirect = address.replace('{host}', new URL(server.url).host);
    const query = new URLSearchParams({
      response_type: 'code',
      client_id: 'tollvex-app',
      redirect_uri: redirect,
    });
    const fields = {
      account: '13800138000',
      password: 'x',
      client_id: 'tollvex-app',
      redirect_uri: redirect,
    };
    const page = await raw('GET', `/oauth/authorize?${query}`, host);
    expect(page.status).toBe(sent ? 200 : 400);
    const submit = await raw('POST', '/oauth/authorize', host, new URLSearchParams(fields).toString());
    expect(submit.status).toBe(sent ? 302 : 400);
    if (sent) expect(submit.location?.startsWith(`${redirect}?code=`)).toBe(true);
    else expect(submit.location).toBeUndefined();
  });

  it.each([
    ['an unknown account', 'nobody', 'x'],
    ['an empty password', '13800138000', ''],
  ])('stays on the page for %s', async (_, account, password) => {
    const res = await login(account, password);
    expect(res.status).toBe(200);
    expect(await res.text()).toContain('账号或密码错误');
  });

  it.each([
    ['a known account', '13800138000', 'any', true],
    ['an unknown account', 'nobody', 'x', false],
  ])(
    'answers the page’s own sign-in for %s as data, so that the page replaces itself',
    async (_, account, password, signed) => {
      const fields = {
        account,
        password,
        client_id: CLIENT.client_id,
        redirect_uri: redirectUri(),
        state: 'STATE',
      };
      const res = await fetch(`${server.url}/oauth/authorize`, {
        ...form(fields),
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', accept: 'application/json' },
      });
      expect(res.status).toBe(200);
      const answer = (await res.json()) as { redirect?: string; error?: string };
      if (!signed) {
        expect(answer).toEqual({ error: '账号或密码错误' });
        return;
      }
      const target = new URL(answer.redirect ?? '');
      expect(`${target.origin}${target.pathname}`).toBe(redirectUri());
      expect(target.searchParams.get('state')).toBe('STATE');
      const code = target.searchParams.get('code') ?? '';
      const tokens = await token({ grant_type: 'authorization_code', code, redirect_uri: redirectUri() });
      expect(tokens.status).toBe(200);
    },
  );

  it('exchanges a code once for tokens with an expiry', async () => {
    const code = await codeOf(await login());
    const first = await token({ grant_type: 'authorization_code', code, redirect_uri: redirectUri() });
    expect(first.status).toBe(200);
    expect(first.body).toMatchObject({ token_type: 'bearer', expires_in: 7200, open_id: 'open-1' });
    const again = await token({ grant_type: 'authorization_code', code, redirect_uri: redirectUri() });
    expect(again).toMatchObject({ status: 400, body: { error: 'invalid_grant' } });
  });

  it('checks the PKCE verifier of a code whose authorize request sent a challenge', async () => {
    const pkce = { code_challenge: CHALLENGE, code_challenge_method: 'S256' };
    const exchange = (code: string, verifier?: string) =>
      token({
        grant_type: 'authorization_code',
        code,
        redirect_uri: redirectUri(),
        ...(verifier ? { code_verifier: verifier } : {}),
      });
    expect(await exchange(await codeOf(await login(undefined, undefined, pkce)))).toMatchObject({
      status: 400,
      body: { error: 'invalid_grant' },
    });
    expect(
      (await exchange(await codeOf(await login(undefined, undefined, pkce)), `${VERIFIER.slice(1)}x`)).status,
    ).toBe(400);
    expect((await exchange(await codeOf(await login(undefined, undefined, pkce)), VERIFIER)).status).toBe(
      200,
    );
  });

  it.each([
    ['a plain challenge', { code_challenge: VERIFIER, code_challenge_method: 'plain' }],
    ['a challenge without method', { code_challenge: CHALLENGE }],
  ])('refuses an authorize request with %s', async (_, pkce) => {
    const query = new URLSearchParams({
      response_type: 'code',
      client_id: CLIENT.client_id,
      redirect_uri: redirectUri(),
      state: 'S',
      ...pkce,
    });
    expect((await fetch(`${server.url}/oauth/authorize?${query}`)).status).toBe(400);
  });

  it('carries the challenge through its login page', async () => {
    const query = new URLSearchParams({
      response_type: 'code',
      client_id: CLIENT.client_id,
      redirect_uri: redirectUri(),
      state: 'S',
      code_challenge: CHALLENGE,
      code_challenge_method: 'S256',
    });
    const html = await (await fetch(`${server.url}/oauth/authorize?${query}`)).text();
    expect(html).toContain(`name="code_challenge" value="${CHALLENGE}"`);
    expect(html).toContain('name="code_challenge_method" value="S256"');
  });

  it('rotates refresh tokens: a used one is refused', async () => {
    const pair = server.backend.context.tokens.issue(1);
    const next = await token({ grant_type: 'refresh_token', refresh_token: pair.refreshToken });
    expect(next.status).toBe(200);
    expect(next.body.refresh_token).not.toBe(pair.refreshToken);
    const reused = await token({ grant_type: 'refresh_token', refresh_token: pair.refreshToken });
    expect(reused).toMatchObject({ status: 400, body: { error: 'invalid_grant' } });
  });

  it.each([
    ['a wrong client secret', { ...CLIENT, client_secret: 'guess' }, 401, 'invalid_client'],
    ['grants in the URL only', {}, 401, 'invalid_client'],
  ])('refuses %s', async (_, fields, status, error) => {
    const pair = server.backend.context.tokens.issue(1);
    const query = new URLSearchParams({
      ...CLIENT,
      grant_type: 'refresh_token',
      refresh_token: pair.refreshToken,
    });
    const res = await fetch(`${server.url}/oauth/token?${query}`, form(fields as Record<string, string>));
    expect(res.status).toBe(status);
    expect(await res.json()).toMatchObject({ error });
  });

  it('lets a token expire after the configured lifetime', async () => {
    const tokens = server.backend.context.tokens;
    tokens.accessLifetimeSeconds = 0;
    const pair = tokens.issue(1);
    tokens.accessLifetimeSeconds = 7200;
    const req = { headers: { authorization: `bearer ${pair.accessToken}` } } as never;
    expect(server.backend.context.authorize(req)).toBeNull();
    expect(
      server.backend.context.authorize({
        headers: { authorization: `bearer ${tokens.issue(2).accessToken}` },
      } as never),
    ).toBe(2);
  });
});
