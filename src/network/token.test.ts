/*
 * Sends real service requests through the echo client to a sample back end and checks what becomes
 * of the stored token on the way: kept, renewed once, replaced by another request's refresh, or
 * cleared with the session. A test first puts the session into some state by signing in, ageing
 * the stored date, revoking tokens or moving the login host, then makes its calls. The result is
 * read from the requests the server saw, the grants it recorded, the values in `Cache`, and the
 * toast and session spies. All of that is shared state, so the `beforeEach` reset has to run
 * before each test.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { AxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Cache } from '#/cache/cache';
import { ATToast } from '#/widget/toast';
import { AppException, SessionEndedException, UnauthorisedException } from './app_exception';
import { crmEcho, echoBackendForFile } from './echo_client.fixture';
import { EnvExt } from './env';
import { NetworkInterface } from './network_interface';
import { bindSessionEnded } from './session';
import { setUpTestNetwork, TEST_CLIENT_ID, TEST_CLIENT_SECRET } from './testing';
import { accountsOrigin, storeTokenAnswer, tokenExpired } from './token';

const echo = echoBackendForFile();

let network: ReturnType<typeof setUpTestNetwork>;
/**
 * Bound as the session-ended listener, so its call count is the number of times the app was told
 * to go to sign-in.
 */
const ended = vi.fn();
beforeEach(() => {
  network = setUpTestNetwork(echo.server);
  // Emptied in place, not replaced: whoever else holds this array goes on pushing into the same
  // one the tests read.
  echo.seen.length = 0;
  echo.server.backend.context.tokens.grants.length = 0;
  // Restoring comes before the new spy; the other way round it would take the toast stub away
  // again and the real toast would run.
  vi.restoreAllMocks();
  vi.spyOn(ATToast, 'showError').mockImplementation(() => undefined);
  ended.mockClear();
  bindSessionEnded(ended);
});
// The listener lives in module state of the session code, so it is unbound again after each test.
afterEach(() => bindSessionEnded(null));

const securedCall = () => crmEcho().getEchoApi().securedUsingGET();
/**
 * A function, so each assertion reads the grants as they stand at that moment.
 */
const grants = () => echo.server.backend.context.tokens.grants;
/** The "authorization" of every request that reached the secured echo, in order. */
const sentTokens = () =>
  echo.seen.filter((r) => r.url === '/crm-echo/secured').map((r) => r.headers.authorization);
/** The services stop accepting the token (and, unless kept, the refresh token issued with it). */
const revokeSession = (accessToken: string, withRefresh = true) =>
  echo.server.backend.context.tokens.revokeSession(accessToken, withRefresh);

const servers: Server[] = [];
afterEach(async () => {
  // `splice(0)` hands over the servers and empties the list in one step, so no server is closed
  // twice by a later test.
  for (const server of servers.splice(0)) {
    // Some of these servers never answer. `close` calls back only once open connections are gone,
    // so they are cut first or the clean-up would hang.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  }
});

/** A stand-in accounts service on loopback; its origin. */
async function accountsServer(handle: (req: IncomingMessage, res: ServerResponse) => void): Promise<string> {
  const server = createServer(handle);
  // Registered before it listens, so the clean-up knows about it from the start.
  servers.push(server);
  // Port 0 lets the system pick a free port; `address()` can tell which one only after listening
  // has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

/** Makes the stored token look issued `ageSeconds` ago. */
function ageToken(ageSeconds: number): void {
  // Call it after `signIn`, which stamps the current time and would undo the ageing. With a
  // lifetime of 7200 s, an age of 8000 s is 800 s past the end, far beyond the few seconds of
  // tolerance.
  Cache.currentTokenDate.value = String(Date.now() - ageSeconds * 1000);
}

describe('tokenExpired', () => {
  const T = 1_700_000_000_000;
  // The rows pin the tolerance: with 7200 s from `T`, a token still counts as valid at 7206 s and
  // as expired at 7207 s. Missing or unreadable values count as expired, so a broken store leads
  // to a refresh and not to a token used forever.
  it.each([
    ['5 s after its nominal end', String(T), '7200', T + 7205_000, false],
    ['6 s after its nominal end', String(T), '7200', T + 7206_000, false],
    ['7 s after its nominal end', String(T), '7200', T + 7207_000, true],
    ['nothing stored', null, null, T, true],
    ['an unreadable lifetime', String(T), 'null', T, true],
    ['an unreadable date', 'soon', '7200', T, true],
  ])('with %s', (_, date, lifetime, now, expired) => {
    Cache.currentTokenDate.value = date;
    Cache.expiresIn.value = lifetime;
    expect(tokenExpired(now)).toBe(expired);
  });
});

describe('refresh', () => {
  it('lets five requests that find the token expired share one refresh', async () => {
    const old = network.signIn();
    ageToken(8000);
    // All five are started before any is awaited, so they overlap while the one refresh is under
    // way.
    const calls = Array.from({ length: 5 }, () => crmEcho().getEchoApi().securedUsingGET());
    const results = await Promise.all(calls);
    expect(results.map((r) => r.data)).toEqual(['ok', 'ok', 'ok', 'ok', 'ok']);
    expect(echo.server.backend.context.tokens.grants).toEqual([
      { grantType: 'refresh_token', granted: true },
    ]);
    expect(Cache.accessToken.value).not.toBe(old.accessToken);
    expect(Cache.refreshToken.value).not.toBe(old.refreshToken);
    const sent = echo.seen.filter((r) => r.url === '/crm-echo/secured').map((r) => r.headers.authorization);
    // A set with one member shows that none of the five left with the old token: each waited for
    // the refresh.
    expect(new Set(sent)).toEqual(new Set([`bearer ${Cache.accessToken.value}`]));
  });

  it('posts the grant as a form body, nothing of it in the URL', async () => {
    network.signIn();
    ageToken(8000);
    await crmEcho().getEchoApi().securedUsingGET();
    const token = echo.seen.find((r) => r.url.startsWith('/oauth/token'))!;
    // Exact equality also rules out a query string, where the client secret would show.
    expect(token.url).toBe('/oauth/token');
    expect(token.method).toBe('POST');
    expect(token.headers['content-type']).toBe('application/x-www-form-urlencoded');
  });

  it('encodes the grant values in the form body', async () => {
    const bodies: string[] = [];
    const url = await accountsServer((req, res) => {
      let body = '';
      req.on('data', (chunk) => {
        body += chunk;
      });
      req.on('end', () => {
        bodies.push(body);
        res.setHeader('Content-Type', 'application/json');
        res.end('{"access_token":"new","token_type":"bearer","expires_in":7200}');
      });
    });
    network.signIn();
    // Unencoded, this value would split in the form body into `refresh_token=r` and a separate
    // `t=1`.
    Cache.refreshToken.value = 'r&t=1';
    ageToken(8000);
    // Moves only the accounts service; service requests still go to the echo back end, whose
    // origin is set separately.
    NetworkInterface.setBaseInfo(TEST_CLIENT_ID, 'se cret+/&x=y', url, '');
    // The token "new" was not issued by the sample back end, so this uses a call that succeeds
    // without a token it knows.
    await crmEcho().getEchoApi().countUsingGET();
    expect(Object.fromEntries(new URLSearchParams(bodies[0]))).toEqual({
      grant_type: 'refresh_token',
      client_id: TEST_CLIENT_ID,
      client_secret: 'se cret+/&x=y',
      refresh_token: 'r&t=1',
    });
    expect(Cache.accessToken.value).toBe('new');
  });

  it('gives up on an accounts service that never answers after the connect time-out', async () => {
    // Accepts the connection and the request but never writes an answer, so only a time-out can
    // end the wait.
    const url = await accountsServer(() => undefined);
    network.signIn();
    ageToken(8000);
    NetworkInterface.setBaseInfo(TEST_CLIENT_ID, TEST_CLIENT_SECRET, url, '');
    const started = Date.now();
    const failure = (await crmEcho()
      .getEchoApi()
      .countUsingGET()
      .catch((e: unknown) => e)) as AppException;
    expect(failure.message).toBe('连接超时');
    expect(Date.now() - started).toBeLessThan(7000);
  }, 10_000);

  // The last column is how often each request reaches the service: an expired token is noticed
  // before sending (0), a revoked one only through the 401 (1).
  it.each([
    ['finds the token expired', 'expired', 0],
    ['is refused with 401', 'revoked', 1],
  ] as const)(
    'ends the session once when the refresh a request waits for is refused: the request %s',
    async (_, trigger, sentEach) => {
      const pair = network.signIn();
      // Takes the refresh token too, so the refresh itself is refused.
      revokeSession(pair.accessToken);
      if (trigger === 'expired') ageToken(8000);
      // `allSettled` waits for both rejections; `Promise.all` would go on after the first, with
      // the other request still running.
      const outcomes = await Promise.allSettled([securedCall(), securedCall()]);
      expect(outcomes.map((o) => o.status === 'rejected' && o.reason)).toEqual([
        expect.any(SessionEndedException),
        expect.any(SessionEndedException),
      ]);
      expect(outcomes.map((o) => o.status === 'rejected' && (o.reason as Error).message)).toEqual([
        '登录已过期，请重新登录',
        '登录已过期，请重新登录',
      ]);
      // One refused grant for two requests: they shared the refresh.
      expect(grants()).toEqual([{ grantType: 'refresh_token', granted: false }]);
      expect([Cache.accessToken.value, Cache.refreshToken.value, Cache.tokenType.value]).toEqual([
        null,
        null,
        null,
      ]);
      // Told once, by the app's sign-in page; no toast per request, and nothing sent without a token.
      expect(ended).toHaveBeenCalledTimes(1);
      expect(ATToast.showError).not.toHaveBeenCalled();
      expect(sentTokens()).toEqual(Array(2 * sentEach).fill(`bearer ${pair.accessToken}`));

      // Requests made after it end with the session, unsent, until a sign-in stores a new one.
      await expect(securedCall()).rejects.toBeInstanceOf(SessionEndedException);
      // The count has not moved: with no token stored and the session ended, the request handler
      // throws before anything is sent.
      expect(sentTokens()).toHaveLength(2 * sentEach);
      expect(ATToast.showError).not.toHaveBeenCalled();
      // Storing a token is enough to lift the ended state, which is dropped as soon as a token is
      // found.
      network.signIn();
      expect((await securedCall()).data).toBe('ok');
    },
  );

  it.each([
    {
      service: 'refuses the connection',
      mode: null,
      message: '网络连接失败，请检查网络',
      trigger: 'expired',
    },
    { service: 'does not answer', mode: 'stall', message: '连接超时', trigger: 'expired' },
    {
      service: 'refuses the connection',
      mode: null,
      message: '网络连接失败，请检查网络',
      trigger: 'revoked',
    },
  ] as const)(
    'keeps the tokens when the accounts service $service, and tells the request failed like any other (token $trigger)',
    async ({ mode, message, trigger }) => {
      const pair = network.signIn();
      // Either way the refresh token stays good, so the only thing that goes wrong is reaching the
      // accounts service.
      if (trigger === 'expired') ageToken(8000);
      else revokeSession(pair.accessToken, false);
      // The refusing case relies on nothing listening on port 9 of the local machine.
      const host = mode === 'stall' ? await accountsServer(() => {}) : 'http://127.0.0.1:9';
      NetworkInterface.setBaseInfo(TEST_CLIENT_ID, TEST_CLIENT_SECRET, host, '');
      const failure = (await securedCall().catch((e: unknown) => e)) as AppException;
      expect(failure).toBeInstanceOf(AppException);
      expect(failure.message).toBe(message);
      expect(ATToast.showError).toHaveBeenCalledExactlyOnceWith(message);
      // The failure is the service request's own: nothing of the grant travels with it.
      expect(JSON.stringify((failure.cause as AxiosError).config)).not.toContain(TEST_CLIENT_SECRET);
      // No answer is not a refusal: the tokens stay, and a later request can try the refresh
      // again.
      expect(Cache.accessToken.value).toBe(pair.accessToken);
      expect(ended).not.toHaveBeenCalled();
      // An expired token holds the request back; a refused one was sent once.
      expect(sentTokens()).toEqual(trigger === 'expired' ? [] : [`bearer ${pair.accessToken}`]);
    },
  );

  it('answers 401 once the back end lets a token run out', async () => {
    echo.server.backend.context.tokens.accessLifetimeSeconds = 0;
    try {
      network.signIn();
      // Makes the client believe the token is good for two hours, so the request goes out and the
      // refusal comes from the server.
      Cache.expiresIn.value = '7200';
      await expect(crmEcho().getEchoApi().securedUsingGET()).rejects.toThrow('没有权限');
    } finally {
      // The back end serves the whole file, so a lifetime of 0 left behind would spoil the tokens
      // of later tests.
      echo.server.backend.context.tokens.accessLifetimeSeconds = 7200;
    }
  });
});

describe('a token the services refuse (401)', () => {
  it('gets one refresh, and the request is sent again with the new token', async () => {
    const old = network.signIn();
    revokeSession(old.accessToken, false);
    expect((await securedCall()).data).toBe('ok');
    expect(grants()).toEqual([{ grantType: 'refresh_token', granted: true }]);
    expect(Cache.accessToken.value).not.toBe(old.accessToken);
    expect(sentTokens()).toEqual([`bearer ${old.accessToken}`, `bearer ${Cache.accessToken.value}`]);
    expect(ATToast.showError).not.toHaveBeenCalled();
    expect(ended).not.toHaveBeenCalled();
  });

  it('lets five requests refused with one token share one refresh', async () => {
    const old = network.signIn();
    revokeSession(old.accessToken, false);
    const results = await Promise.all(Array.from({ length: 5 }, securedCall));
    expect(results.map((r) => r.data)).toEqual(['ok', 'ok', 'ok', 'ok', 'ok']);
    expect(grants()).toEqual([{ grantType: 'refresh_token', granted: true }]);
    const sent = sentTokens();
    // Ten requests in all, five refused and five sent again, against a single grant.
    expect(sent.filter((t) => t === `bearer ${old.accessToken}`)).toHaveLength(5);
    expect(sent.filter((t) => t === `bearer ${Cache.accessToken.value}`)).toHaveLength(5);
  });

  it('sends a request refused after another has replaced its token again at once, without a refresh', async () => {
    const old = network.signIn();
    revokeSession(old.accessToken, false);
    // The server holds the first request's answer until the second has been refused and sent again.
    const inner = echo.server.backend.handler;
    // Doubles as the flag for "first request not yet seen": that one is parked here, and all later
    // ones pass straight through.
    let release: (() => void) | null = null;
    echo.server.backend.handler = (req, res, next) => {
      if (release === null && req.url === '/crm-echo/secured') release = () => inner(req, res, next);
      else inner(req, res, next);
    };
    try {
      const late = securedCall();
      // Without this wait the second call could arrive first and be the one held back.
      await vi.waitFor(() => expect(release).not.toBeNull());
      expect((await securedCall()).data).toBe('ok');
      release!();
      // On its 401 the stored token already differs from the one it carried, so it is sent again
      // without asking for a refresh.
      expect((await late).data).toBe('ok');
    } finally {
      echo.server.backend.handler = inner;
    }
    expect(grants()).toEqual([{ grantType: 'refresh_token', granted: true }]);
    const renewed = `bearer ${Cache.accessToken.value}`;
    // The held request is recorded only when released, so the second call's pair comes first and
    // the late one's pair after it.
    expect(sentTokens()).toEqual([
      `bearer ${old.accessToken}`,
      renewed,
      `bearer ${old.accessToken}`,
      renewed,
    ]);
  });

  it('fails a request refused again as the failure table says: one toast, one refresh, no loop', async () => {
    network.signIn();
    const failure = await crmEcho()
      .getEchoApi()
      .statusUsingGET(401)
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(UnauthorisedException);
    expect((failure as Error).message).toBe('没有权限');
    expect(ATToast.showError).toHaveBeenCalledExactlyOnceWith('没有权限');
    expect(grants()).toEqual([{ grantType: 'refresh_token', granted: true }]);
    // The first attempt and one repeat; the repeat is marked `sentAgain`, so its own 401 is final.
    expect(echo.seen.filter((r) => r.url.startsWith('/crm-echo/status/401'))).toHaveLength(2);
    // The refresh itself succeeded: the session stays.
    expect(Cache.accessToken.value).not.toBeNull();
    expect(ended).not.toHaveBeenCalled();
  });

  it('refreshes nothing for a request that carried no token, and tells the 401 as the table says', async () => {
    const failure = await securedCall().catch((e: unknown) => e);
    expect((failure as Error).message).toBe('没有权限');
    expect(ATToast.showError).toHaveBeenCalledExactlyOnceWith('没有权限');
    expect(grants()).toEqual([]);
    // Both stored values are null and are written into the header as text. The 401 handling reads
    // that "null" as no token carried and leaves the failure alone.
    expect(sentTokens()).toEqual(['null null']);
  });
});

describe('storing a token answer', () => {
  it('stores absent members as absent and keeps the refresh token the answer lacks', () => {
    Cache.refreshToken.value = 'kept';
    // The numeric lifetime 60 is stored as the text "60", and the missing token type becomes null.
    expect(storeTokenAnswer({ status: 200, body: { access_token: 'a', expires_in: 60 } })).toBe(true);
    expect([
      Cache.accessToken.value,
      Cache.refreshToken.value,
      Cache.expiresIn.value,
      Cache.tokenType.value,
    ]).toEqual(['a', 'kept', '60', null]);
  });

  it.each([
    ['an error status', { status: 400, body: { access_token: 'a' } }],
    ['no access token', { status: 200, body: { token_type: 'bearer' } }],
    ['no JSON object', { status: 200, body: null }],
  ])('refuses %s', (_, answer) => {
    // A known earlier value shows that a refused answer is turned down before anything is written.
    Cache.accessToken.value = 'old';
    expect(storeTokenAnswer(answer)).toBe(false);
    expect(Cache.accessToken.value).toBe('old');
  });
});

describe('accounts origin', () => {
  it.each([
    [false, 'accounts.example.com', 'https://accounts.example.com'],
    [true, 'accounts.example.com', 'https://staging-accounts.example.com'],
    [true, 'http://127.0.0.1:5173/', 'http://127.0.0.1:5173'],
  ])('debug %s, login host %s: %s', (debug, host, origin) => {
    // Needs no undoing: the set-up turns debug on again and resets the environment before the next
    // test.
    NetworkInterface.debug = debug;
    EnvExt.switchTo('staging');
    Cache.loginHost.value = host;
    expect(accountsOrigin()).toBe(origin);
  });
});
