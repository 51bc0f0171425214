/*
 * Drives a running sample back end over real HTTP: its pages and media, malformed input, body
 * limits, HEAD, and the reset, revoke and seed hooks. The suites share one server and its data, so
 * cases that edit the shared data reset it before they end. Plain calls go through `fetch`, while
 * `oversize` and `typed` use node's `request` to control the headers and how much of a body is
 * sent. The `x-sample-world` header picks a separate copy of the data, which a signed-in request
 * has to make before a seed can fill it.
 */
import { request } from 'node:http';
import { describe, expect, it } from 'vitest';
import { TEXT_BODY_LIMIT, UPLOAD_BODY_LIMIT } from './http';
import { fileBackend } from './test_backend';

const { server, auth } = fileBackend();

/**
 * Without a name this resets the shared data, and with one only that world. It sends no token, and
 * it returns the response so that callers can check the status.
 */
const reset = (world?: string) =>
  fetch(`${server().url}/__backend/reset`, {
    method: 'POST',
    headers: world ? { 'x-sample-world': world } : {},
  });

describe('sample back end frame', () => {
  it('answers its health endpoint', async () => {
    const res = await fetch(`${server().url}/__backend/health`);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ status: 'UP' });
  });

  it('answers an unknown service path with a 404 JSON body', async () => {
    const res = await fetch(`${server().url}/crm-building/no-such-thing`, { headers: auth() });
    expect(res.status).toBe(404);
    expect(res.headers.get('content-type')).toContain('application/json');
    const body = (await res.json()) as { status: number; path: string };
    expect(body).toMatchObject({ status: 404, path: '/crm-building/no-such-thing' });
  });

  it('serves VR tour pages of known tours with their panorama picture', async () => {
    const page = await fetch(`${server().url}/web/vr/yungu-park`);
    expect(page.headers.get('content-type')).toContain('text/html');
    expect(await page.text()).toContain('/media/vr/yungu-park.png');
    const picture = await fetch(`${server().url}/media/vr/yungu-park.png`);
    expect(picture.status).toBe(200);
  });

  it('serves a real clip for a unit video address, and byte ranges of it', async () => {
    const whole = await fetch(`${server().url}/media/BRENVO/building/video/a-2-4.mp4`);
    expect(whole.status).toBe(200);
    expect(whole.headers.get('content-type')).toBe('video/mp4');
    const bytes = new Uint8Array(await whole.arrayBuffer());
    // An MP4 file opens with a box whose first four bytes are its size and the next four its type,
    // so `ftyp` at 4 to 7 shows real video data behind the content type.
    expect(new TextDecoder().decode(bytes.subarray(4, 8))).toBe('ftyp');
    const part = await fetch(`${server().url}/media/BRENVO/building/video/a-2-4.mp4`, {
      headers: { Range: 'bytes=100-199' },
    });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 100-199/${bytes.length}`);
    // Both ends of an HTTP range are included, while the end of `subarray` is not: bytes 100-199
    // are 100 bytes, the same as `subarray(100, 200)`.
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(bytes.subarray(100, 200));
    // Offsets count from 0, so a range that starts at the file's length begins one past the last
    // byte and has nothing to send.
    const beyond = await fetch(`${server().url}/media/BRENVO/building/video/a-2-4.mp4`, {
      headers: { Range: `bytes=${bytes.length}-` },
    });
    expect(beyond.status).toBe(416);
  });

  it.each([
    ['an unknown tour', 'no-such-tour'],
    ['text that would close the style', encodeURIComponent("a');}</style><script>alert(1)</script>")],
    ['a quote', encodeURIComponent("x' onload='y")],
  ])('puts no request text into the VR page: %s', async (_, tour) => {
    const res = await fetch(`${server().url}/web/vr/${tour}`);
    expect(res.status).toBe(404);
    const html = await res.text();
    expect(html).not.toContain('script>');
    // The path carries the escaped form, but an echo would most likely show the decoded one, so
    // the page is searched for the decoded text.
    expect(html).not.toContain(decodeURIComponent(tour));
  });
});

describe('rent-control overview page', () => {
  it('shows the book’s units and goes to its picture in the poster folder, telling its parent first', async () => {
    const page = await fetch(`${server().url}/web/salesControlChart/index.html?id=5801&sId=1&sType=L`);
    expect(page.status).toBe(200);
    const html = await page.text();
    expect(html).toContain('云谷数智产业园 · 租控一览');
    expect(html).toContain('生成租控图片');
    expect(html).toContain("new URL('/media/POSTER/sales-control-5801.png', location.href)");
    expect(html.indexOf('postMessage')).toBeLessThan(html.indexOf('location.href = picture'));
    const picture = await fetch(`${server().url}/media/POSTER/sales-control-5801.png`);
    expect(picture.headers.get('content-type')).toBe('image/png');
  });

  it('counts the units as the rent-control pages do: the project, each building and those on the market', async () => {
    const html = await (await fetch(`${server().url}/web/salesControlChart/index.html?id=5801`)).text();
    // Reads the same figures through the signed-in API, so the test compares two answers of the
    // server and holds no counts of its own that a change of the sample data would break.
    const read = async (path: string) => (await fetch(`${server().url}${path}`, { headers: auth() })).json();
    const buildings = (await read('/crm-building/buildings')) as Array<{
      name: string;
      resourceNum: number;
      keyValueList: Array<{ attribute: string; value: string }>;
    }>;
    const project = (await read('/crm-building/projects/current/statistics')) as {
      resourceNum: number;
      keyValueList: Array<{ attribute: string; value: string }>;
    };
    const up = project.keyValueList.find((k) => k.attribute === 'UP')!.value;
    expect(html).toContain(`<b>${project.resourceNum}</b>房源总数`);
    expect(html).toContain(`<b>${up}</b>招商中`);
    // Name and count are compared as ordered pairs, so a building that is missing, doubled or out
    // of place fails as well as a wrong count.
    expect([...html.matchAll(/<h2>(.+?)<small>(\d+) 套<\/small>/g)].map((m) => [m[1], Number(m[2])])).toEqual(
      buildings.map((b) => [b.name, b.resourceNum]),
    );
  });

  it.each([
    ['another book', '142'],
    ['no id', ''],
    ['script in the id', encodeURIComponent("5801');alert(1);('")],
  ])('answers 404 for %s', async (_, id) => {
    const res = await fetch(`${server().url}/web/salesControlChart/index.html?id=${id}`);
    expect(res.status).toBe(404);
    expect(await res.text()).not.toContain('alert');
  });
});

describe('bad input', () => {
  const jsonRoutes: Array<[string, string]> = [
    ['PUT', '/crm-building/resources/10002'],
    ['POST', '/crm-building/channels'],
    ['POST', '/crm-building/projects/positions'],
    ['PUT', '/crm-user/users'],
    ['POST', '/crm-promotion/red-envelopes/promotions'],
    ['POST', '/crm-agent/demands/crm/response/records'],
  ];

  // Crosses the 6 routes with 5 bodies, 30 cases in all. The last body is well-formed JSON, but
  // its 24-digit id is beyond what a JavaScript number holds exactly: `JSON.parse` would round it
  // silently, so the server has to refuse it by a check of its own.
  it.each(
    jsonRoutes.flatMap(([method, path]) =>
      ['{"memo":', '{memo:1}', "{'a':1}", '[1,]', '{"id":123456789012345678901234}'].map((body) => [
        method,
        path,
        body,
      ]),
    ),
  )('%s %s with the body %s is 400 with an error body', async (method, path, body) => {
    const res = await fetch(`${server().url}${path}`, { method, headers: auth(), body });
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ status: 400, error: '请求内容不是有效的 JSON', path });
  });

  it.each([
    ['a unit id', '/crm-building/resources/%E0%A4%A'],
    ['a building id', '/crm-building/buildings/%zz'],
    ['a project id', '/crm-building/projects/%'],
    ['a picture path', '/media/unit/%ff%.png'],
    ['a tour', '/web/vr/%E0%A4'],
  ])('a malformed percent-escape in %s is 400', async (_, path) => {
    // The URL parser leaves a bad percent sign as it is, so the malformed escape reaches the
    // server. `%E0%A4` has valid hex digits but stops in the middle of a UTF-8 character, which
    // `decodeURIComponent` rejects too.
    const res = await fetch(`${server().url}${path}`, { headers: auth() });
    expect(res.status).toBe(400);
  });

  it.each([
    ['a malformed escape', 'tollvex-app:%zz'],
    ['no colon', 'tollvex-app'],
  ])('client credentials with %s are 400', async (_, credentials) => {
    // Both texts are valid base64, so the 400 has to come from what they decode to: an escape that
    // is not hex, or no colon to split the client's name from its secret.
    const res = await fetch(`${server().url}/oauth/token`, {
      method: 'POST',
      headers: {
        authorization: `Basic ${Buffer.from(credentials).toString('base64')}`,
        'content-type': 'application/x-www-form-urlencoded',
      },
      body: 'grant_type=refresh_token&refresh_token=x',
    });
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ error: 'invalid_request' });
  });

  it.each([['multipart/form-data'], ['multipart/form-data; charset=utf-8'], ['text/plain']])(
    'an upload typed %s is 400',
    async (type) => {
      // The two multipart types name no boundary, so the body cannot be split into parts, and
      // plain text is no form at all. The refusal is XML with a storage error code, not the JSON
      // that other routes answer with.
      const res = await fetch(`${server().url}/oss`, {
        method: 'POST',
        headers: { 'content-type': type },
        body: 'key=IMAGES/1.png',
      });
      expect(res.status).toBe(400);
      expect(await res.text()).toContain('<Code>InvalidArgument</Code>');
    },
  );

  it('answers no route with 500, and every refusal with a Chinese text, whatever its path values, query and body', async () => {
    // The values cover an ordinary id, zero, text, a negative, a fraction, a number past the safe
    // integer range, a list with a bad member, and `%25`, which decodes to a lone `%` that would
    // fail if it were decoded a second time.
    const values = ['1', '0', 'x', '-1', '1.5', '99999999999999999999', '1,x', '%25'];
    const bodies = ['null', '[]', '"text"', '12', '{"$":5,"id":"x","name":[],"price":"a"}', '{}'];
    // Failing calls are collected and compared at the end, so one run names all of them instead of
    // stopping at the first.
    const failures: string[] = [];
    const untold: string[] = [];
    // The list comes from the back end itself, so a newly added route joins the walk without a
    // change here.
    for (const { method, pattern, takesBody } of server().backend.routes()) {
      // The test hooks reset the data and end the session this walk signs its requests with.
      if (pattern === '/__backend/reset' || pattern === '/__backend/revoke') continue;
      for (const value of values) {
        // All parameters of a pattern get the same value: `/a/:id/b/:n` with `x` becomes
        // `/a/x/b/x`.
        const path = pattern.replace(/:\w+/g, value);
        // A project id the caller is no member of is refused before the route: it goes alone.
        const queries = [
          `?id=${value}&ids=${value}&page=${value}&size=${value}&status=${value}`,
          `?projectId=${value}`,
        ];
        for (const query of queries) {
          // A route that takes no body refuses one before it runs (see the body limits).
          for (const body of takesBody ? bodies : [undefined]) {
            const res = await fetch(`${server().url}${path}${query}`, { method, headers: auth(), body });
            const text = await res.text();
            const call = `${method} ${path}${query} ${body} → ${res.status}`;
            if (res.status >= 500) failures.push(call);
            // The token endpoint answers the OAuth protocol's error codes, which the app never shows.
            const json = res.headers.get('content-type')?.includes('json') && pattern !== '/oauth/token';
            // Looks for at least one Chinese character in `error`. An answer without that field
            // fails too, because `test` then sees the text "undefined".
            if (res.status >= 400 && json && !/[\u4e00-\u9fff]/.test(JSON.parse(text).error))
              untold.push(call);
          }
        }
      }
    }
    // The walk sends real edits and removals, and some may succeed. Resetting before the
    // assertions leaves the shipped data to later cases even when this one fails.
    await reset();
    expect(failures).toEqual([]);
    expect(untold).toEqual([]);
  }, 120_000);
});

/**
 * Sends headers and then body chunks until the server answers; gives the status and bytes sent. The
 * request edits a unit unless it names another target.
 */
function oversize(
  headers: Record<string, string | number>,
  chunk: Buffer,
  maxChunks: number,
  [method, path] = ['PUT', '/crm-building/resources/10002'],
): Promise<{ status: number; sent: number }> {
  // Node's `request` is needed because `fetch` does not let a caller announce a `content-length`
  // that differs from the body. The request is never ended, so an answer can only come from a
  // server that replies before the whole body is in.
  return new Promise((resolve, reject) => {
    const url = new URL(path, server().url);
    let sent = 0;
    let answered = false;
    const req = request(url, { method, headers: { ...auth(), ...headers } }, (res) => {
      answered = true;
      res.resume();
      // `sent` is read when the answer's headers arrive, so the result tells how much had been
      // written by then. The answer's body is thrown away.
      resolve({ status: res.statusCode ?? 0, sent });
      req.destroy();
    });
    // Once answered, the server may cut the connection under the rest of the body.
    req.on('error', (e) => (answered ? undefined : reject(e)));
    // Node holds the headers back until the first write. With `maxChunks` at 0 there is no write,
    // and without this call the server would see nothing to answer.
    req.flushHeaders();
    // Writes one chunk at a time and waits for its callback. `setImmediate` gives the event loop a
    // turn between chunks, so an answer can set `answered` and stop the pump.
    const pump = (n: number) => {
      if (answered || n >= maxChunks) return;
      req.write(chunk, () => {
        sent += chunk.length;
        setImmediate(() => pump(n + 1));
      });
    };
    pump(0);
  });
}

describe('body limits', () => {
  it('refuses a body that says it is over 10 MB with 413 before reading it', async () => {
    // One byte over the limit is announced and none is sent, so `sent: 0` shows that the header
    // alone decided.
    const answer = await oversize({ 'content-length': TEXT_BODY_LIMIT + 1 }, Buffer.alloc(0), 0);
    expect(answer).toEqual({ status: 413, sent: 0 });
  });

  it('refuses a streamed JSON body once it passes 10 MB, and reads no further', async () => {
    // Up to 40 chunks of 1 MB are offered, filled with spaces (byte 32). With no length announced,
    // the server has to count as it reads, and a total below 40 MB shows that it answered before
    // taking everything.
    const answer = await oversize({ 'transfer-encoding': 'chunked' }, Buffer.alloc(1024 * 1024, 32), 40);
    expect(answer.status).toBe(413);
    expect(answer.sent).toBeLessThan(40 * 1024 * 1024);
  });

  it('lets an upload past 10 MB through to the storage, and refuses one over 25 MB', async () => {
    const type = 'multipart/form-data; boundary=XX';
    // The file part alone is 1024 bytes over the text limit, so this upload would get 413 if
    // `/oss` were held to the limit of the JSON routes.
    const body = Buffer.concat([
      Buffer.from('--XX\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n\r\n'),
      Buffer.alloc(TEXT_BODY_LIMIT + 1024),
      Buffer.from('\r\n--XX--\r\n'),
    ]);
    const big = await fetch(`${server().url}/oss`, {
      method: 'POST',
      headers: { 'content-type': type },
      body,
    });
    // The storage's own checks answer (no access key here), not the size limit.
    expect(big.status).toBe(403);
    const over = await oversize(
      { 'content-type': type, 'content-length': UPLOAD_BODY_LIMIT + 1 },
      Buffer.alloc(0),
      0,
      ['POST', '/oss'],
    );
    expect(over.status).toBe(413);
  });

  const MB = 1024 * 1024;
  const multipart = 'multipart/form-data; boundary=x';
  /** A unit edit with a JSON body and the given headers (none but the token's when `bare`). */
  const typed = (headers: Record<string, string>, bare = false) =>
    new Promise<number>((resolve, reject) => {
      // `bare` keeps only the token and drops the other headers of `auth()`. Node's `request` adds
      // no content type of its own, whereas `fetch` would label a string body as plain text, so
      // the untyped case needs it.
      const base = bare ? { authorization: auth().authorization } : auth();
      const req = request(new URL('/crm-building/resources/10002', server().url), {
        method: 'PUT',
        headers: { ...base, ...headers },
      });
      req.on('response', (res) => {
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      req.on('error', reject);
      // The body is a valid edit. If a refused request were carried out after all, this memo would
      // be stored and the check in the cases below would find it.
      req.end('{"$":"ResourceTollvexRequest","memo":"不该存下的描述"}');
    });
  // The table also fixes which refusal wins. A multipart body that announces 20 MB is refused for
  // its size with 413, while the same body streamed without a length is refused for its type with
  // 415.
  const LIMITS: Array<[string, () => Promise<number>, number]> = [
    [
      'a JSON body typed multipart that says it is 20 MB',
      async () =>
        (await oversize({ 'content-type': multipart, 'content-length': 20 * MB }, Buffer.alloc(0), 0)).status,
      413,
    ],
    [
      'a 20 MB JSON body typed multipart, streamed',
      async () => {
        const answer = await oversize(
          { 'content-type': multipart, 'transfer-encoding': 'chunked' },
          Buffer.alloc(MB, 32),
          20,
        );
        // Fewer than the 20 MB on offer went out, so the type was refused without waiting for the
        // end of the stream.
        expect(answer.sent).toBeLessThan(20 * MB);
        return answer.status;
      },
      415,
    ],
    ['a JSON body typed multipart', () => typed({ 'content-type': multipart }), 415],
    ['a JSON body typed as text', () => typed({ 'content-type': 'text/plain' }), 415],
    [
      'a JSON body typed as a form',
      () => typed({ 'content-type': 'application/x-www-form-urlencoded' }),
      415,
    ],
    ['a JSON body with no type', () => typed({}, true), 415],
    [
      'a JSON body typed JSON (so the unit is edited)',
      () => typed({ 'content-type': 'application/json' }),
      200,
    ],
  ];

  it.each(LIMITS)('%s to a JSON route', async (_, send, status) => {
    expect(await send()).toBe(status);
    const unit = await fetch(`${server().url}/crm-building/resources/10002`, { headers: auth() });
    const stored = ((await unit.json()) as { memo?: string }).memo === '不该存下的描述';
    // The memo is in the unit exactly when the answer was 200, which catches both an edit made
    // behind a refusal and an accepted edit that was lost.
    expect(stored).toBe(status === 200);
    // The accepted case really changes the unit, so the next case has to start from the shipped
    // memo again.
    await reset();
  });

  // Routes that take no body, public and signed-in, and the answer each gives one.
  const BODILESS: Array<[string, string, string, number]> = [
    ['reference data', 'POST', '/crm-base/support-cities', 405],
    ['the health route', 'POST', '/__backend/health', 405],
    // The accounts service reads forms of a few kilobytes at most: more is refused for its size first.
    ['the sign-in callback', 'POST', '/oauth/callback', 413],
    ['an unknown path', 'POST', '/crm-base/no-such-thing', 404],
    ['a revoke', 'POST', '/__backend/revoke', 413],
    ['a seed', 'POST', '/__backend/seed?units=10', 413],
    ['a signed-in mark', 'POST', '/crm-user/users/tracking-config', 413],
    ['a unit read', 'GET', '/crm-building/resources/10002', 413],
    ['a staff removal', 'DELETE', '/crm-user/users?ids=4', 413],
  ];

  it.each(BODILESS)(
    'refuses a body to %s without reading it',
    async (_, method, path, status) => {
      // Nothing of the 9.5 MB it announces is sent: a server that read it would wait for it.
      const unread = await oversize(
        { 'content-length': 9.5 * MB, 'content-type': 'application/json' },
        Buffer.alloc(0),
        0,
        [method, path],
      );
      // The announced 9.5 MB is below the 10 MB limit, so a 413 here comes from the route taking
      // no body and not from the general limit.
      expect(unread).toEqual({ status, sent: 0 });
      // A body that is not JSON at all is not parsed either: its refusal is the route's, not a 400.
      // (Less than the server lets a refused client send, so the answer reaches it.)
      if (method === 'GET') return;
      // Reads have returned above because `fetch` throws on a GET with a body. The text is an
      // opening brace and half a megabyte of `x`, which no JSON parser accepts.
      const res = await fetch(`${server().url}${path}`, {
        method,
        headers: auth(),
        body: `{${'x'.repeat(MB / 2)}`,
      });
      expect(res.status).toBe(status);
      expect(((await res.json()) as { error: string }).error).toMatch(/[\u4e00-\u9fff]/);
      // User 4 can still be read with the same session, so neither the refused staff removal nor
      // the refused revoke took effect.
      expect((await fetch(`${server().url}/crm-user/users/detail?id=4`, { headers: auth() })).status).toBe(
        200,
      );
    },
    10_000,
  );

  it('answers the health route quickly while another request streams a large body', async () => {
    // 60 chunks of 256 KB are 15 MB, over the limit. The promise is not awaited here, so the
    // health request runs while the body is still being sent.
    const streaming = oversize({ 'transfer-encoding': 'chunked' }, Buffer.alloc(256 * 1024, 32), 60);
    const health = await fetch(`${server().url}/__backend/health`);
    expect(health.status).toBe(200);
    // The refusal is 413; on a busy machine the cut under the rest of the body can reach the sender
    // before the answer does (the body limits above check the 413 itself).
    const refused = await streaming.then(
      (answer) => answer.status,
      (error: NodeJS.ErrnoException) => error.code,
    );
    expect([413, 'ECONNRESET', 'EPIPE']).toContain(refused);
  });
});

describe('HEAD', () => {
  it.each([
    ['a service read', '/crm-building/buildings'],
    ['reference data', '/crm-base/regions/provinces'],
    ['a tour page', '/web/vr/yungu-park'],
    ['a picture', '/media/vr/yungu-park.png'],
    ['a read of a project the caller is no member of', '/crm-building/projects/999'],
    ['an unknown path', '/crm-building/no-such-thing'],
  ])('on %s answers as GET without a body', async (_, path) => {
    const get = await fetch(`${server().url}${path}`, { headers: auth() });
    // Reads the answer to its end so that its connection is free again before the HEAD request.
    await get.arrayBuffer();
    const head = await fetch(`${server().url}${path}`, { method: 'HEAD', headers: auth() });
    // HEAD is compared with GET and not with a fixed status, so the refused project and the
    // unknown path are held to the same rule as the pages that exist.
    expect([head.status, head.headers.get('content-type')]).toEqual([
      get.status,
      get.headers.get('content-type'),
    ]);
    expect((await head.arrayBuffer()).byteLength).toBe(0);
  });
});

/** Test-hook requests a page on another site could send, and the refusal each gets. */
const CROSS_SITE: Array<[string, Record<string, string>, number]> = [
  ['another site', { origin: 'https://evil.example' }, 403],
  ['another port of the app host', { origin: 'http://127.0.0.1:1' }, 403],
  ['a page of no origin', { origin: 'null' }, 403],
  ['a form', { 'content-type': 'application/x-www-form-urlencoded' }, 415],
  ['a multipart form', { 'content-type': 'multipart/form-data; boundary=x' }, 415],
  ['text', { 'content-type': 'text/plain;charset=UTF-8' }, 415],
  ['a form sent from the app itself', { origin: '{app}', 'content-type': 'text/plain' }, 415],
];
/** Headers with "{app}" standing for the app's own origin. */
const fromApp = (headers: Record<string, string>) =>
  Object.fromEntries(Object.entries(headers).map(([k, v]) => [k, v.replace('{app}', server().url)]));

describe('reset', () => {
  // The memo of unit 10002 is this suite's marker: `edit` changes it, and reading it back tells
  // whether a data world was edited, reset or left alone. Both helpers take extra headers to
  // choose a world.
  const memo = async (headers: Record<string, string> = {}) => {
    const res = await fetch(`${server().url}/crm-building/resources/10002`, {
      headers: { ...auth(), ...headers },
    });
    return ((await res.json()) as { memo?: string }).memo;
  };
  const edit = (headers: Record<string, string> = {}) =>
    fetch(`${server().url}/crm-building/resources/10002`, {
      method: 'PUT',
      headers: { ...auth(), ...headers },
      body: '{"$":"ResourceTollvexRequest","memo":"改过的描述"}',
    });

  it('restores the data as shipped and keeps the sessions signed in', async () => {
    const shipped = await memo();
    await edit();
    expect(await memo()).toBe('改过的描述');
    expect((await reset()).status).toBe(200);
    expect(await memo()).toBe(shipped);
  });

  it('restores the staff too, so a removed member is back', async () => {
    // The token is issued before the removal and used again after the reset. Going from 403 to 200
    // with the same token shows that the member is back without a new sign-in.
    const specialist = {
      ...auth(),
      authorization: `bearer ${server().backend.context.tokens.issue(4).accessToken}`,
    };
    await fetch(`${server().url}/crm-user/users?ids=4`, { method: 'DELETE', headers: auth() });
    expect((await fetch(`${server().url}/crm-building/buildings`, { headers: specialist })).status).toBe(403);
    await reset();
    expect((await fetch(`${server().url}/crm-building/buildings`, { headers: specialist })).status).toBe(200);
  });

  it('keeps a named data world apart from the shared one, and resets only that world', async () => {
    const world = { 'x-sample-world': 'guard-test' };
    const shipped = await memo();
    await edit(world);
    expect(await memo(world)).toBe('改过的描述');
    expect(await memo()).toBe(shipped);
    // The shared data is edited as well before the named reset. Otherwise a reset that wrongly
    // reached both would go unnoticed.
    await edit();
    await reset('guard-test');
    expect(await memo(world)).toBe(shipped);
    expect(await memo()).toBe('改过的描述');
    await reset();
  });

  it('makes no world for a caller without a token, so strangers never stop the signed-in', async () => {
    // These requests carry no token. If each name made a world, 40 of them could fill the limited
    // number of worlds and leave no room for the signed-in caller below.
    for (let i = 0; i < 40; i++) {
      const world = { 'x-sample-world': `stranger-${i}` };
      expect((await fetch(`${server().url}/crm-base/support-cities`, { headers: world })).status).toBe(200);
      expect((await reset(`stranger-${i}`)).status).toBe(200);
    }
    const world = { 'x-sample-world': 'signed-in-late' };
    const shipped = await memo();
    expect((await edit(world)).status).toBe(200);
    expect(await memo(world)).toBe('改过的描述');
    expect(await memo()).toBe(shipped);
  });

  it('lets the world unused longest go when the cap is reached, and keeps the rest', async () => {
    const oldest = { 'x-sample-world': 'lru-oldest' };
    const used = { 'x-sample-world': 'lru-used' };
    await edit(oldest);
    await edit(used);
    // Together with the two above this asks for 42 worlds, more than are kept. Reading `used`
    // after each new one makes it recently used again, while `oldest` is not touched after its
    // edit.
    for (let i = 0; i < 40; i++) {
      await memo({ 'x-sample-world': `lru-fill-${i}` });
      // Used all along, so never the one to go.
      expect(await memo(used)).toBe('改过的描述');
    }
    // Asking for a dropped world makes it anew from the shipped data, so a lost edit is the sign
    // that it was let go.
    expect(await memo(oldest)).not.toBe('改过的描述');
  });

  it.each(CROSS_SITE)(
    'refuses a reset or revoke a page could send cross-site: from %s',
    async (_, headers, status) => {
      // A session of its own is issued for the revoke attempts, so a revoke that went through
      // would not end the one `auth()` uses in other cases.
      const session = server().backend.context.tokens.issue(1).accessToken;
      const sent = fromApp(headers);
      // Without an edit first, a reset that went through would leave the memo as it was and could
      // not be told from a refusal.
      await edit();
      for (const path of ['/__backend/reset', '/__backend/revoke']) {
        const res = await fetch(`${server().url}${path}`, {
          method: 'POST',
          headers: { ...sent, authorization: `bearer ${session}` },
          body: 'x=1',
        });
        expect(res.status).toBe(status);
        expect(((await res.json()) as { error: string }).error).toMatch(/[\u4e00-\u9fff]/);
      }
      // Nothing was reset or revoked, and reads go on.
      expect(await memo()).toBe('改过的描述');
      // Asks the back end directly whether the token still stands for user 1. The object holds
      // only the header needed for that, and `as never` gets it past the parameter's type.
      expect(
        server().backend.context.authorize({ headers: { authorization: `bearer ${session}` } } as never),
      ).toBe(1);
      await reset();
    },
  );

  it.each([
    ['no Origin', {}],
    ['the app’s own Origin', { origin: '{app}' }],
    ['a JSON type', { 'content-type': 'application/json' }],
  ])('resets and revokes for a request with %s', async (_, headers) => {
    // This session is really revoked at the end, so it has to be a fresh one. The shared session
    // must outlive the case.
    const session = server().backend.context.tokens.issue(1).accessToken;
    const sent = fromApp(headers);
    const shipped = await memo();
    await edit();
    expect((await fetch(`${server().url}/__backend/reset`, { method: 'POST', headers: sent })).status).toBe(
      200,
    );
    expect(await memo()).toBe(shipped);
    const revoked = await fetch(`${server().url}/__backend/revoke`, {
      method: 'POST',
      headers: { ...sent, authorization: `bearer ${session}` },
    });
    expect(await revoked.json()).toEqual({ revoked: true });
  });

  it('runs the reset hooks of shared state and loads it again as shipped', async () => {
    const { state } = server().backend.context;
    let loads = 0;
    let hooked = 0;
    // The loader counts its runs. The first `get` loads `{ n: 1 }`, the second returns the same
    // object without loading, and the first `get` after the reset loads again and gives `{ n: 2
    // }`.
    const first = state.get('probe', () => ({ n: ++loads }));
    expect(state.get('probe', () => ({ n: ++loads }))).toBe(first);
    state.onReset(() => hooked++);
    await reset();
    expect(state.get('probe', () => ({ n: ++loads }))).toEqual({ n: 2 });
    expect(hooked).toBe(1);
  });
});

describe('seed', () => {
  // `units` is a string so that an empty or fractional count can be sent as typed. `perFloor` is
  // left out only when undefined, so `'0'` still reaches the server.
  const seed = (units: string, world?: string, perFloor?: string) =>
    fetch(
      `${server().url}/__backend/seed?units=${units}${perFloor === undefined ? '' : `&perFloor=${perFloor}`}`,
      {
        method: 'POST',
        headers: world ? { 'x-sample-world': world } : {},
      },
    );
  const read = async <T>(path: string, world?: string): Promise<T> => {
    const res = await fetch(`${server().url}${path}`, {
      headers: { ...auth(), ...(world ? { 'x-sample-world': world } : {}) },
    });
    expect(res.status).toBe(200);
    return (await res.json()) as T;
  };
  type Page = { totalElements: number; content: Array<{ id: number; mainImageUrl?: string }> };
  type Building = { floors: Array<{ resourceList: unknown[] }> };
  // `totalElements` counts all units and not just the 12 on the page, so a small page is enough.
  const unitCount = async (world?: string) =>
    (await read<Page>('/crm-building/resources?page=0&size=12', world)).totalElements;

  it('gives a named world a sample project of that many units, in its first building, until a reset', async () => {
    const world = 'seed-test';
    const shipped = await unitCount();
    // A world is made by a signed-in request; the seed then fills it.
    expect(await unitCount(world)).toBe(shipped);
    expect((await seed('500', world)).status).toBe(200);

    expect(await unitCount(world)).toBe(500);
    const first = await read<Building>('/crm-building/buildings/2001', world);
    const perFloor = first.floors.map((f) => f.resourceList.length);
    expect(perFloor.reduce((a, b) => a + b, 0)).toBe(500);
    expect(Math.max(...perFloor) - Math.min(...perFloor)).toBeLessThanOrEqual(28);
    // Every unit with a picture has one of its own.
    const pictures = (await read<Page>('/crm-building/resources?page=0&size=100', world)).content
      .map((u) => u.mainImageUrl)
      .filter((p) => p !== undefined);
    // Units without a picture are filtered out first. A set as large as the list means that no
    // picture repeats among the first 100 units.
    expect(new Set(pictures).size).toBe(pictures.length);
    // The book holds the copies of its shipped units, so it opens and submits as shipped.
    const book = await read<{ resources: unknown[] }>('/crm-building/channels/current', world);
    const shippedBook = await read<{ resources: unknown[] }>('/crm-building/channels/current');
    expect(book.resources).toHaveLength(shippedBook.resources.length);

    // The shared data is counted while the world is still seeded, which shows that the seed stayed
    // inside its world.
    expect(await unitCount()).toBe(shipped);
    await reset(world);
    expect(await unitCount(world)).toBe(shipped);
  });

  it('puts as many units a floor as asked, on as many floors as they take, the top one first', async () => {
    const world = 'seed-test';
    // The count itself is not used. The signed-in read makes the world, without which the seed
    // would answer 409.
    await unitCount(world);
    expect((await seed('990', world, '20')).status).toBe(200);
    const first = await read<{
      floors: Array<{ id: number; name: string; resourceList: Array<{ floorId: number }> }>;
    }>('/crm-building/buildings/2001', world);
    expect(first.floors).toHaveLength(50);
    expect(first.floors.map((f) => f.name).slice(0, 2)).toEqual(['50', '49']);
    // 990 units at 20 a floor fill 49 floors with 980, and the 10 left go on the 50th. Floors are
    // listed from the top, so the short one comes first.
    expect(first.floors.map((f) => f.resourceList.length)).toEqual([10, ...Array(49).fill(20)]);
    expect(first.floors.every((f) => f.resourceList.every((u) => u.floorId === f.id))).toBe(true);
    await reset(world);
    expect(
      (await read<{ floors: unknown[] }>('/crm-building/buildings/2001', world)).floors.length,
    ).toBeLessThan(50);
  });

  it.each(CROSS_SITE)('refuses a seed a page could send cross-site: from %s', async (_, headers, status) => {
    const world = 'seed-cross-site';
    const shipped = await unitCount();
    // Making the world first rules out a 409 for a missing world. The count of 20000 would be
    // refused with 400 by itself, so the expected 403 or 415 shows that the request's origin and
    // type are checked before its count.
    expect(await unitCount(world)).toBe(shipped);
    const res = await fetch(`${server().url}/__backend/seed?units=20000`, {
      method: 'POST',
      headers: { ...fromApp(headers), 'x-sample-world': world },
      body: 'x=1',
    });
    expect(res.status).toBe(status);
    expect(((await res.json()) as { error: string }).error).toMatch(/[\u4e00-\u9fff]/);
    expect(await unitCount(world)).toBe(shipped);
  });

  it.each([
    ['no count', '', 'seed-test', 400],
    ['a count of none', '0', 'seed-test', 400],
    ['a fraction', '2.5', 'seed-test', 400],
    ['too many', '5001', 'seed-test', 400],
    ['the shared world', '50', undefined, 409],
    ['a world not made yet', '50', 'seed-never-made', 409],
    ['no units a floor', '50', 'seed-test', 400, '0'],
    ['more units a floor than units', '50', 'seed-test', 400, '51'],
  ])('refuses %s', async (_, units, world, status, perFloor?: string) => {
    // `seed-test` was made by the cases above, so its refusals concern the numbers.
    // `seed-never-made` has to stay a name that no signed-in request uses, or its 409 would be
    // lost.
    expect((await seed(units, world, perFloor)).status).toBe(status);
    // The shared project must not end up with the number of units asked for. An empty count
    // compares as 0, since `Number('')` is 0.
    expect(await unitCount()).not.toBe(Number(units));
  });
});
