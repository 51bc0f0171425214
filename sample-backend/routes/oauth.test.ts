/*
 * Signs in to the sample accounts service as the browser app would and checks what it grants,
 * refuses and forgets. The usual path is `login`, which posts the form, `codeOf`, which takes the
 * code out of the redirect, `exchange`, which trades it for tokens, then `refresh` and `accepted`
 * to see whether those tokens still work. Most tests share one server and its token store, so what
 * one test issues is still there for the next. Tests that need other settings or exact counts
 * start a backend or a `TokenStore` of their own, and the helpers take that backend as `on`.
 */
import { request } from 'node:http';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { GRANTS_KEPT, TokenStore } from '../context';
import { type RunningBackend, startSampleBackend } from '../testing';

let server: RunningBackend;
beforeAll(async () => {
  server = await startSampleBackend();
});
afterAll(() => server.close());

const CLIENT = { client_id: 'tollvex-app', client_secret: 'sample-secret' };
// The app's registered redirect address: its default, "/signed-in" on the origin it is served at.
const redirectUri = () => `${server.url}/signed-in`;

/**
 * Redirects are not followed, because the tests read the 302 and its Location header themselves.
 * Followed, the answer would be that of the target page and the code could not be picked up here.
 */
function form(fields: Record<string, string>): RequestInit {
  return {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
    redirect: 'manual',
  };
}

/**
 * 43 characters, the shortest verifier PKCE allows. The tests below rely on that length: cutting
 * one character off makes it too short, and dropping the first while adding an "x" keeps it long
 * enough but wrong.
 */
const VERIFIER = 'dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk';
// The S256 challenge of the verifier above, as the PKCE standard's own example gives it.
const CHALLENGE = 'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM';
const PKCE = { code_challenge: CHALLENGE, code_challenge_method: 'S256' };

/**
 * Defaults are worked out at each call, so `server` is already set by `beforeAll`. Passing
 * `undefined` keeps a default, while passing an object as `pkce` replaces both challenge fields:
 * `{}` sends neither.
 */
async function login(
  account = '13800138000',
  password = 'any',
  pkce: Record<string, string> = PKCE,
  on = server,
): Promise<Response> {
  return fetch(
    `${on.url}/oauth/authorize`,
    form({
      account,
      password,
      client_id: CLIENT.client_id,
      redirect_uri: `${on.url}/signed-in`,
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
    // The connection goes to the test server whatever `host` says; only the header changes. With
    // `host` null, Node fills the header in from the URL.
    const req = request(new URL(path, server.url), { method, headers }, (res) => {
      // The body is not wanted, but it has to be drained, or the response never ends and its
      // socket stays in use.
      res.resume();
      resolve({ status: res.statusCode ?? 0, location: res.headers.location });
    });
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * `fields` is spread after `CLIENT`, so a caller can override the credentials. The body is parsed
 * as JSON whatever the status, so refusals must be JSON too.
 */
async function token(fields: Record<string, string>, on = server) {
  const res = await fetch(`${on.url}/oauth/token`, form({ ...CLIENT, ...fields }));
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * Fails the calling test unless the sign-in really redirected to the registered address with its
 * state unchanged, so callers can use the code without checking the answer again.
 */
async function codeOf(res: Response, on = server): Promise<string> {
  expect(res.status).toBe(302);
  const target = new URL(res.headers.get('location')!);
  expect(`${target.origin}${target.pathname}`).toBe(`${on.url}/signed-in`);
  expect(target.searchParams.get('state')).toBe('STATE');
  return target.searchParams.get('code')!;
}

/** The authorize query of the app, with its PKCE challenge unless `pkce` says otherwise. */
const authorizeQuery = (pkce: Record<string, string> = PKCE, redirect = redirectUri()) =>
  new URLSearchParams({
    response_type: 'code',
    client_id: CLIENT.client_id,
    redirect_uri: redirect,
    scope: 'BRENVO',
    state: 'STATE',
    showSocialLogin: 'false',
    ...pkce,
  });

/**
 * A null verifier leaves the field out of the form, while an empty string sends it empty. The
 * redirect address is built the same way as in `login`, so that both steps name the same one.
 */
const exchange = (code: string, verifier: string | null = VERIFIER, on = server) =>
  token(
    {
      grant_type: 'authorization_code',
      code,
      redirect_uri: `${on.url}/signed-in`,
      ...(verifier === null ? {} : { code_verifier: verifier }),
    },
    on,
  );

const refresh = (refreshToken: string, on = server) =>
  token({ grant_type: 'refresh_token', refresh_token: refreshToken }, on);

/** Whether the services still take an access token. */
async function accepted(accessToken: unknown, on = server): Promise<boolean> {
  // Any status but 200 counts as refused, so this path must stay one that a valid token can open.
  const res = await fetch(`${on.url}/crm-user/users/projects`, {
    headers: { authorization: `bearer ${accessToken}` },
  });
  return res.status === 200;
}

describe('sample accounts service', () => {
  it('shows a login page with account and password fields and a "登录" button', async () => {
    const res = await fetch(`${server.url}/oauth/authorize?${authorizeQuery()}`);
    const html = await res.text();
    expect(res.status).toBe(200);
    expect(html).toContain('name="account"');
    expect(html).toContain('type="password"');
    expect(html).toContain('<button type="submit">登录</button>');
    // The page has to hand the state back when the form is posted, since `codeOf` expects it on
    // the redirect that follows.
    expect(html).toContain('name="state" value="STATE"');
  });

  it('refuses to send a code to an address the app did not register', async () => {
    const res = await fetch(
      `${server.url}/oauth/authorize?${authorizeQuery(PKCE, 'https://elsewhere.example/cb')}`,
    );
    expect(res.status).toBe(400);
    expect(await res.text()).toContain('回调地址未登记');
  });

  it.each([
    ['the registered address', null, 'http://{host}/signed-in', true],
    [
      'the registered address, whatever Host the request names',
      'evil.invalid',
      'http://{host}/signed-in',
      true,
    ],
    ['another path of the app origin', null, 'http://{host}/oauth/callback', false],
    ['the app origin itself', null, 'http://{host}/', false],
    ['a path below the registered one', null, 'http://{host}/signed-in/x', false],
    ['the registered address with a query', null, 'http://{host}/signed-in?next=/oauth/callback', false],
    ['the registered address under another case', null, 'http://{host}/Signed-In', false],
    ['the host the request names', 'evil.invalid', 'http://evil.invalid/signed-in', false],
    ['the app host under another port', null, 'http://127.0.0.1:1/signed-in', false],
    ['the app host under another scheme', null, 'ftp://{host}/signed-in', false],
    ['an address that is no URL', null, '/signed-in', false],
  ])('sends a code to %s only when it is the registered one', async (_, host, address, sent) => {
    // The table is built before `beforeAll` runs, when the server's port is not known yet, so its
    // addresses hold "{host}" until the test itself runs.
    const redirect = address.replace('{host}', new URL(server.url).host);
    const fields = {
      account: '13800138000',
      password: 'x',
      client_id: 'tollvex-app',
      redirect_uri: redirect,
      ...PKCE,
    };
    const page = await raw('GET', `/oauth/authorize?${authorizeQuery(PKCE, redirect)}`, host);
    expect(page.status).toBe(sent ? 200 : 400);
    // The form is posted directly as well, because a client can submit it without ever opening the
    // page; a check made only when showing the page would still let a code out.
    const submit = await raw('POST', '/oauth/authorize', host, new URLSearchParams(fields).toString());
    expect(submit.status).toBe(sent ? 302 : 400);
    // No state is posted here, and the address must be followed at once by "?code=". Matching from
    // the start of the header also pins the scheme, host and path.
    if (sent) expect(submit.location?.startsWith(`${redirect}?code=`)).toBe(true);
    else expect(submit.location).toBeUndefined();
  });

  it('sends a code to the configured redirect address only, when the settings name one', async () => {
    const configured = await startSampleBackend({ redirectUrl: 'https://app.example/welcome' });
    try {
      const status = async (redirect: string) =>
        (await fetch(`${configured.url}/oauth/authorize?${authorizeQuery(PKCE, redirect)}`)).status;
      expect(await status('https://app.example/welcome')).toBe(200);
      expect(await status('https://app.example/elsewhere')).toBe(400);
      // A configured address replaces the default instead of adding to it, so "/signed-in" on the
      // backend's own origin, good in the other tests, is refused here.
      expect(await status(`${configured.url}/signed-in`)).toBe(400);
    } finally {
      await configured.close();
    }
  });

  // Each row opens its page through a function, because `server.url` exists only once the tests
  // run. The expected status shows that the headers were read from the page meant and not from
  // some other error.
  it.each([
    ['its page', () => fetch(`${server.url}/oauth/authorize?${authorizeQuery()}`), 200],
    ['its page again after a wrong password', () => login('nobody', 'x'), 200],
    [
      'its refusal of an unregistered address',
      () => fetch(`${server.url}/oauth/authorize?${authorizeQuery(PKCE, 'https://elsewhere.example/cb')}`),
      400,
    ],
    ['its callback page', () => fetch(`${server.url}/oauth/callback`), 200],
  ])('keeps other sites from framing the accounts service: %s', async (_, open, status) => {
    const res = await open();
    expect(res.status).toBe(status);
    expect(res.headers.get('x-frame-options')).toBe('DENY');
    expect(res.headers.get('content-security-policy')).toBe("frame-ancestors 'none'");
  });

  it.each([
    ['an unknown account', 'nobody', 'x'],
    ['an empty password', '13800138000', ''],
  ])('stays on the page for %s', async (_, account, password) => {
    // A failed sign-in shows the form again with status 200, so a missing redirect is what tells
    // it from a success.
    const res = await login(account, password);
    expect(res.status).toBe(200);
    const page = await res.text();
    // The refusal is an alert that describes both fields, which it marks invalid.
    expect(page).toContain('<p class="error" id="login-error" role="alert">账号或密码错误</p>');
    expect(page.match(/aria-describedby="login-error" aria-invalid="true"/g)).toHaveLength(2);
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
        ...PKCE,
      };
      // The second `headers` replaces the whole object that `form` made, so the content type has
      // to be given again beside `accept`. Without it the body would no longer be announced as a
      // form.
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
      // A code handed over as data must be as good as one from a redirect, so it is exchanged here
      // with the same verifier.
      expect((await exchange(code)).status).toBe(200);
    },
  );

  it('exchanges a code with its verifier once for tokens with an expiry', async () => {
    const first = await exchange(await codeOf(await login()));
    expect(first.status).toBe(200);
    expect(first.body).toMatchObject({ token_type: 'bearer', expires_in: 7200, open_id: 'open-1' });
    expect(await accepted(first.body.access_token)).toBe(true);
  });

  it('carries the challenge through its login page', async () => {
    const html = await (await fetch(`${server.url}/oauth/authorize?${authorizeQuery()}`)).text();
    expect(html).toContain(`name="code_challenge" value="${CHALLENGE}"`);
    expect(html).toContain('name="code_challenge_method" value="S256"');
  });

  it('lets a token expire after the configured lifetime', async () => {
    const tokens = server.backend.context.tokens;
    // The lifetime is taken when a token is issued: the first token stays expired although 7200 is
    // put back before it is checked. It is put back ahead of the assertions because the store is
    // shared, and a failure would otherwise leave later tests with tokens that expire at once.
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

describe('PKCE, required of the browser app', () => {
  // An S256 challenge is a 32-byte digest in unpadded base64url, which makes 43 characters. The
  // last row adds one, giving 44, so it is refused for its form alone, before any verifier is
  // known.
  it.each([
    ['no challenge', {}, '缺少 PKCE 校验值'],
    ['an empty challenge', { code_challenge: '', code_challenge_method: 'S256' }, '缺少 PKCE 校验值'],
    ['a plain challenge', { code_challenge: VERIFIER, code_challenge_method: 'plain' }, '只接受 S256'],
    ['a challenge without method', { code_challenge: CHALLENGE }, '只接受 S256'],
    [
      'a challenge of the wrong length',
      { code_challenge: `${CHALLENGE}A`, code_challenge_method: 'S256' },
      '只接受 S256',
    ],
  ])('refuses an authorize request with %s, and its login, sending no code', async (_, pkce, told) => {
    const page = await fetch(`${server.url}/oauth/authorize?${authorizeQuery(pkce)}`);
    expect(page.status).toBe(400);
    expect(await page.text()).toContain(told);
    // The login is tried with a good account and the same faulty challenge, so the refusal can
    // only come from the PKCE check.
    const submit = await login(undefined, undefined, pkce);
    expect(submit.status).toBe(400);
    expect(submit.headers.get('location')).toBeNull();
  });

  // The last column tells whether the code survives the refusal. A verifier that is missing or
  // empty leaves it usable; one that is present but wrong spends it, so that a code allows a
  // single guess.
  it.each([
    ['no verifier', null, 'invalid_request', true],
    ['an empty verifier', '', 'invalid_request', true],
    ['another verifier', `${VERIFIER.slice(1)}x`, 'invalid_grant', false],
    ['a verifier too short', VERIFIER.slice(0, 42), 'invalid_grant', false],
    ['the challenge itself', CHALLENGE, 'invalid_grant', false],
  ])('refuses a code exchange with %s', async (_, verifier, error, codeKept) => {
    const code = await codeOf(await login());
    const refused = await exchange(code, verifier);
    expect(refused.status).toBe(400);
    expect(refused.body.error).toBe(error);
    // The range covers the common Chinese characters: the description must be readable to the
    // app's users, while `error` keeps the protocol's English name.
    expect(String(refused.body.error_description)).toMatch(/[\u4e00-\u9fff]/);
    // Sent without any proof, the code is not spent: the app's own exchange still goes through.
    expect((await exchange(code)).status).toBe(codeKept ? 200 : 400);
  });
});

describe('replayed grants', () => {
  it('refuses a code used a second time and ends the session its first use started, rotations too', async () => {
    const code = await codeOf(await login());
    const first = await exchange(code);
    expect(first.status).toBe(200);
    // The refresh comes before the replay on purpose: it shows that ending the session reaches
    // tokens obtained by rotation and not just the pair the code gave directly.
    const rotated = await refresh(String(first.body.refresh_token));
    expect(rotated.status).toBe(200);
    const other = await exchange(await codeOf(await login()));

    const again = await exchange(code);
    expect(again).toMatchObject({ status: 400, body: { error: 'invalid_grant' } });
    expect(await accepted(first.body.access_token)).toBe(false);
    expect(await accepted(rotated.body.access_token)).toBe(false);
    expect((await refresh(String(rotated.body.refresh_token))).status).toBe(400);
    // Another sign-in of the same user goes on.
    expect(await accepted(other.body.access_token)).toBe(true);
    expect((await refresh(String(other.body.refresh_token))).status).toBe(200);
  });

  it('refuses a code whose first exchange failed, and ends no session', async () => {
    const code = await codeOf(await login());
    // The wrong verifier has the right length, so it fails on the comparison and spends the code.
    // The second try below has the correct verifier and is refused all the same. As no session
    // ever came from this code, there is none to end.
    expect((await exchange(code, `${VERIFIER.slice(1)}x`)).status).toBe(400);
    const other = await exchange(await codeOf(await login()));
    expect((await exchange(code)).status).toBe(400);
    expect(await accepted(other.body.access_token)).toBe(true);
  });

  // `reusedAt` is an index into `chain`, where 0 is the token first issued and `rotations` the
  // newest. With 3 and 2 the chain holds four tokens, and the third, already exchanged for the
  // fourth, is sent again.
  it.each([
    ['the token it was rotated from', 1, 0],
    ['a token rotated twice since', 2, 0],
    ['the token just before the newest', 3, 2],
  ])('refuses %s, and the session ends: its newest tokens too', async (_, rotations, reusedAt) => {
    const pair = server.backend.context.tokens.issue(1);
    const chain = [pair.refreshToken];
    let access = pair.accessToken;
    for (let i = 0; i < rotations; i++) {
      const next = await refresh(chain[i]);
      expect(next.status).toBe(200);
      chain.push(String(next.body.refresh_token));
      access = String(next.body.access_token);
    }
    expect(new Set(chain).size).toBe(rotations + 1);
    // A session of the same user, started apart from the chain. It must outlive the reuse, which
    // shows that sessions are ended one by one and not by user.
    const bystander = server.backend.context.tokens.issue(1);

    expect(await refresh(chain[reusedAt])).toMatchObject({ status: 400, body: { error: 'invalid_grant' } });
    expect(await accepted(access)).toBe(false);
    // The newest refresh token was never used before this call, so its refusal comes from the
    // ended session and not from a second use.
    expect((await refresh(chain[rotations])).status).toBe(400);
    expect(await accepted(bystander.accessToken)).toBe(true);
    expect((await refresh(bystander.refreshToken)).status).toBe(200);
  });

  it('ends no session for a refresh token it never issued', async () => {
    const pair = server.backend.context.tokens.issue(1);
    expect((await refresh('never-issued')).status).toBe(400);
    expect(await accepted(pair.accessToken)).toBe(true);
  });
});

describe('client credentials', () => {
  it.each([
    ['a wrong client secret', { ...CLIENT, client_secret: 'guess' }, 401, 'invalid_client'],
    ['grants in the URL only', {}, 401, 'invalid_client'],
  ])('refuses %s', async (_, fields, status, error) => {
    const pair = server.backend.context.tokens.issue(1);
    // The query carries the right credentials and a live refresh token in both rows. The refusal
    // therefore shows that only the form body counts: one row has a wrong secret there, the other
    // nothing at all.
    const query = new URLSearchParams({
      ...CLIENT,
      grant_type: 'refresh_token',
      refresh_token: pair.refreshToken,
    });
    const res = await fetch(`${server.url}/oauth/token?${query}`, form(fields as Record<string, string>));
    expect(res.status).toBe(status);
    expect(await res.json()).toMatchObject({ error });
  });
});

/**
 * Sends a request's head and then `body` in pieces, the rest of what it announces never; gives the
 * status, or 0 when no answer came within two seconds (the server is waiting to read the rest).
 */
function answerTo(path: string, headers: Record<string, string | number>, body = ''): Promise<number> {
  return new Promise((resolve) => {
    const req = request(new URL(path, server.url), { method: 'POST', headers }, (res) => {
      res.resume();
      clearTimeout(timer);
      resolve(res.statusCode ?? 0);
      req.destroy();
    });
    // The request is never ended, so a server that insists on the whole body would keep it open
    // for good. Two seconds without an answer give 0, which no expected status equals.
    const timer = setTimeout(() => {
      req.destroy();
      resolve(0);
    }, 2000);
    // Destroying the request, or the server closing the connection early, can raise an error that
    // would fail the run if nobody listened. The promise is then settled by the answer or by the
    // timer.
    req.on('error', () => undefined);
    // Node holds the head back until there is a body or an end; without this call a request with
    // no `body` would send nothing, and each such check would time out.
    req.flushHeaders();
    if (body) req.write(body);
  });
}

describe('the accounts service reads small forms only', () => {
  const MB = 1024 * 1024;
  it.each(['/oauth/token', '/oauth/authorize'])(
    '%s refuses a body of any other type, unread',
    async (path) => {
      // The last type merely begins with the right name, so the check has to compare the whole
      // media type. Each type is part of the compared value, so that a failure names the one that
      // got through.
      for (const type of [
        'application/json',
        'application/json; charset=utf-8',
        'text/plain',
        'multipart/form-data; boundary=x',
        'application/x-www-form-urlencodedX',
      ])
        expect([type, await answerTo(path, { 'content-type': type, 'content-length': 10 * MB - 1 })]).toEqual(
          [type, 415],
        );
      expect(await answerTo(path, { 'content-length': 10 * MB - 1 })).toBe(415);
    },
  );

  it.each(['/oauth/token', '/oauth/authorize'])(
    '%s refuses a form of more than a few kilobytes, unread',
    async (path) => {
      const type = 'application/x-www-form-urlencoded';
      // 9 KB is 9216 bytes. Here only the length is announced and no body is sent, so the 413 must
      // come from the header alone.
      expect(await answerTo(path, { 'content-type': type, 'content-length': 9 * 1024 })).toBe(413);
      // A form that does not say its length is cut off once it grows past the bound.
      expect(
        await answerTo(
          path,
          { 'content-type': type, 'transfer-encoding': 'chunked' },
          `grant_type=${'x'.repeat(9 * 1024)}`,
        ),
      ).toBe(413);
    },
  );

  it('answers while forms of other types stream to the token route', async () => {
    // All fifty requests are started without waiting, so they are still under way when the health
    // check goes out. That check must be answered within a second, which a server busy reading the
    // forms might not manage.
    const flood = Array.from({ length: 50 }, () =>
      answerTo('/oauth/token', { 'content-type': 'application/json', 'content-length': 10 * MB - 1 }),
    );
    const started = performance.now();
    expect((await fetch(`${server.url}/__backend/health`)).status).toBe(200);
    expect(performance.now() - started).toBeLessThan(1000);
    expect(new Set(await Promise.all(flood))).toEqual(new Set([415]));
  });

  it("takes the app's token form, typed as the app types it", async () => {
    // The charset parameter after the media type must not get the form refused, unlike the longer
    // type name tested above.
    const pair = server.backend.context.tokens.issue(1);
    const res = await fetch(`${server.url}/oauth/token`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8',
        Accept: 'application/json',
      },
      body: new URLSearchParams({
        ...CLIENT,
        grant_type: 'refresh_token',
        refresh_token: pair.refreshToken,
      }).toString(),
    });
    expect(res.status).toBe(200);
  });
});

describe('what the accounts service keeps is bounded, however often anyone signs in', () => {
  // Runs even when a test fails half-way, so a faked clock never leaks into the tests after it.
  afterEach(() => vi.useRealTimers());
  const HOUR = 3600_000;
  const uri = 'http://app.example/signed-in';

  it('forgets a code, an access token, a refresh token and a used one once its time is over', () => {
    // Only `Date` is faked; real timers go on, so whatever else runs in the process, such as the
    // shared server, is not frozen.
    vi.useFakeTimers({ toFake: ['Date'] });
    const tokens = new TokenStore();
    const later = (ms: number) => vi.setSystemTime(Date.now() + ms);
    tokens.issueCode(1, CLIENT.client_id, uri, CHALLENGE);
    const first = tokens.issue(1);
    // Rotation leaves the first access token valid and adds another, hence two. The used refresh
    // token moves to `spent` and a new one takes its place, hence one of each.
    expect(tokens.rotate(first.refreshToken, CLIENT.client_id)).toBeDefined();
    expect(tokens.held()).toEqual({ access: 2, refresh: 1, codes: 1, spent: 1 });

    // A code lives five minutes, an access token two hours, a refresh token (and a used one) 30 days.
    later(5 * 60_000);
    // Exactly five minutes on, the first code is already over. Issuing this one clears it away, so
    // the count stays at 1 instead of rising to 2.
    tokens.issueCode(1, CLIENT.client_id, uri, CHALLENGE);
    expect(tokens.held().codes).toBe(1);
    later(2 * HOUR);
    // The two earlier access tokens are over by now and go as this pair comes in, leaving one. The
    // rotated refresh token has weeks left, so there are two of those.
    const second = tokens.issue(2);
    expect(tokens.held()).toMatchObject({ access: 1, refresh: 2 });
    // The clock now stands 30 days and 5 minutes after the start, so the first session's refresh
    // token and its used one are over. The second pair is two hours short of 30 days and can still
    // be rotated.
    later(30 * 24 * HOUR - 2 * HOUR);
    expect(tokens.rotate(second.refreshToken, CLIENT.client_id)).toBeDefined();
    // What is forgotten goes when the store takes another of its kind: no code was asked for since.
    expect(tokens.held()).toEqual({ access: 1, refresh: 1, codes: 1, spent: 1 });
  });

  it('keeps at most its bound of each kind, the oldest going first', () => {
    const tokens = new TokenStore(3);
    const codes = Array.from({ length: 5 }, () => tokens.issueCode(1, CLIENT.client_id, uri, CHALLENGE));
    expect(tokens.held().codes).toBe(3);
    // With five issued and three kept, `codes[0]` and `codes[1]` are gone and `codes[2]` is the
    // oldest left. Redeeming that one takes it out, which is why the last count below is 2.
    expect(tokens.redeemCode(codes[1], CLIENT.client_id, uri, VERIFIER)).toBeUndefined();
    expect(tokens.redeemCode(codes[2], CLIENT.client_id, uri, VERIFIER)).toBeDefined();

    const pairs = Array.from({ length: 5 }, () => tokens.issue(1));
    expect(tokens.held()).toMatchObject({ access: 3, refresh: 3 });
    expect(tokens.get(pairs[1].accessToken)).toBeUndefined();
    expect(tokens.get(pairs[4].accessToken)?.userId).toBe(1);
    let rotated = pairs[4].refreshToken;
    // Each turn uses up one refresh token and adds one, so their number stays at 3. The five used
    // ones would pile up in `spent`, but are cut to the bound as well.
    for (let i = 0; i < 5; i++) rotated = tokens.rotate(rotated, CLIENT.client_id)!.refreshToken;
    expect(tokens.held()).toEqual({ access: 3, refresh: 3, codes: 2, spent: 3 });
  });

  it('takes a flood of sign-ins on the open sign-in page within its bound, and signs the app in after it', async () => {
    const bounded = await startSampleBackend({ tokensKept: 20 });
    try {
      const signIn = async () =>
        exchange(await codeOf(await login(undefined, undefined, PKCE, bounded), bounded), VERIFIER, bounded);
      // Codes asked for and never exchanged, then whole sign-ins, each of a session of its own.
      for (let i = 0; i < 60; i++) await codeOf(await login(undefined, undefined, PKCE, bounded), bounded);
      // No token is refreshed before the count, so the 20 under `spent` are used codes: they are
      // kept there beside used refresh tokens, under the same bound.
      for (let i = 0; i < 30; i++) expect((await signIn()).status).toBe(200);
      // Twenty of each, less the code the last sign-in spent.
      expect(bounded.backend.context.tokens.held()).toEqual({
        access: 20,
        refresh: 20,
        codes: 19,
        spent: 20,
      });

      // The store is full at this point, so the new session has to push out older entries. Its own
      // tokens must work at once and survive a refresh.
      const app = await signIn();
      expect(app.status).toBe(200);
      expect(await accepted(app.body.access_token, bounded)).toBe(true);
      const next = await refresh(String(app.body.refresh_token), bounded);
      expect(next.status).toBe(200);
      expect(await accepted(next.body.access_token, bounded)).toBe(true);
    } finally {
      await bounded.close();
    }
  });

  it('remembers the newest token grants only', async () => {
    const tokens = server.backend.context.tokens;
    // Sent one after another, so the order of the list is certain. Counting starts at 0 and runs
    // 20 past the bound, which makes the last name `GRANTS_KEPT + 19`. Refused grants are
    // remembered too, with `granted` false.
    for (let i = 0; i < GRANTS_KEPT + 20; i++) await token({ grant_type: `flood-${i}` });
    expect(tokens.grants).toHaveLength(GRANTS_KEPT);
    expect(tokens.grants.at(-1)).toEqual({ grantType: `flood-${GRANTS_KEPT + 19}`, granted: false });
  });
});
