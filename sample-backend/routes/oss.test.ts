/*
 * Uploads hand-built multipart forms to a running sample back end over HTTP and reads the objects
 * back, checking which types, field values and signed policies the store accepts and how many
 * bytes each world may hold. The upload helper returns the key with the answer, so a test can pass
 * it on to the read helper or to the shared refusal check. The first three groups use one server
 * with its usual limits; the last starts its own with a bound of 1000 bytes. Tests in that last
 * group share its store, so several empty it first or count on an earlier one having done so.
 */
import { createHmac } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createSampleBackend, MAX_WORLDS, WORLD_HEADER } from '../server';
import { type RunningBackend, startSampleBackend } from '../testing';

/**
 * Assigned before the tests run but after the tables below are built, so the helpers take it as a
 * default parameter, which is evaluated at each call.
 */
let server: RunningBackend;
beforeAll(async () => {
  server = await startSampleBackend();
});
afterAll(() => server.close());

/**
 * Base64 of the policy's JSON, good for an hour from module load and allowing 0 to 20,971,520
 * bytes.
 */
const POLICY = Buffer.from(
  JSON.stringify({
    expiration: new Date(Date.now() + 3_600_000).toISOString(),
    conditions: [['content-length-range', 0, 20 * 1024 * 1024]],
  }),
).toString('base64');
/**
 * The HMAC is taken over the base64 text, not the JSON beneath it. A test that sends another
 * policy must sign that policy's text again, or the two fields no longer belong together.
 */
const SIGNATURE = createHmac('sha1', 'sample-access-secret').update(POLICY).digest('base64');
const BOUNDARY = '----sample-boundary';

/**
 * Keeps keys apart when two are made within one millisecond: at time 1700000000000, serials 5 and
 * 6 end the names in 5 and 6 after the same 13 digits.
 */
let serial = 0;
const newKey = (folder = 'IMAGES', extension = 'png') => `${folder}/${Date.now()}${++serial}.${extension}`;

interface Upload {
  /**
   * Needs a folder and a name with a slash between, because the default file name is the part
   * after the first slash.
   */
  key?: string;
  /** Fields to change from those the app sends; null leaves one out. */
  fields?: Record<string, string | null>;
  bytes?: Buffer;
  fileName?: string;
  /**
   * Goes out as a header; left out, the upload lands in the shared world.
   */
  world?: string;
  to?: RunningBackend;
}

/** The fields of the app's upload form for a key. */
const appFields = (key: string): Record<string, string> => ({
  Filename: key,
  key,
  OSSAccessKeyId: 'sample-access-key',
  success_action_status: '200',
  policy: POLICY,
  signature: SIGNATURE,
  'Content-Type': 'image/png',
  'Access-Control-Allow-Origin': '*',
});

/** A form post as the app's upload makes it, written out by hand so that any byte can go into it. */
async function upload({
  key = newKey(),
  fields = {},
  bytes = Buffer.from('picture'),
  fileName,
  world,
  to = server,
}: Upload) {
  // A field given by the test replaces the app's value of the same name, and a new name is added
  // after the app's fields. Nulls stay in the record until the loop below skips them.
  const all: Record<string, string | null> = { ...appFields(key), ...fields };
  const chunks: Buffer[] = [];
  for (const [name, value] of Object.entries(all))
    if (value !== null)
      chunks.push(
        Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`),
      );
  // The file part comes last and has no Content-Type line of its own, so the type under test is
  // the form field of that name. Names and values are written unescaped, which lets a raw CR or
  // NUL reach the server.
  chunks.push(
    Buffer.from(
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="${fileName ?? key.split('/')[1]}"\r\n\r\n`,
    ),
    bytes,
    Buffer.from(`\r\n--${BOUNDARY}--\r\n`),
  );
  // The body is plain bytes, so fetch cannot work out a multipart header itself; the boundary
  // named here has to match the one written into the parts.
  const res = await fetch(`${to.url}/oss`, {
    method: 'POST',
    headers: {
      'content-type': `multipart/form-data; boundary=${BOUNDARY}`,
      ...(world ? { [WORLD_HEADER]: world } : {}),
    },
    body: Buffer.concat(chunks),
  });
  // The key is the argument, not what the form's key field held. When a test spoils that field,
  // the refusal check still reads the unspoilt key.
  return { key, status: res.status, text: await res.text() };
}

const read = (key: string, to = server, world?: string) =>
  fetch(`${to.url}/oss/${key}`, { headers: world ? { [WORLD_HEADER]: world } : {} });

/** A refusal in the storage's error form, told in Chinese, that stored nothing and left reads answering. */
async function expectRefused(answer: { key: string; status: number; text: string }, kept: string) {
  // The range leaves out 5xx, so a server that fails on the input does not pass as one that
  // refuses it.
  expect(answer.status).toBeGreaterThanOrEqual(400);
  expect(answer.status).toBeLessThan(500);
  expect(answer.text).toMatch(/<Message>[^<]*[\u4e00-\u9fff]/);
  // Proves that nothing was stored only if the key was never used before, so callers upload under
  // a fresh one. These reads go to the shared server, not to the bounded one.
  expect((await read(answer.key)).status).toBe(404);
  expect((await read(kept)).status).toBe(200);
  expect((await fetch(`${server.url}/oss/IMAGES/UI/location.png`)).status).toBe(200);
}

describe('stored objects are served as what they are', () => {
  let kept = '';
  beforeAll(async () => {
    kept = (await upload({})).key;
  });

  it.each([
    ['image/png', 'image/png'],
    ['image/jpeg', 'image/jpeg'],
    ['IMAGE/JPEG', 'image/jpeg'],
    ['image/webp', 'image/webp'],
    ['image/gif', 'image/gif'],
    ['image/heic', 'image/heic'],
    ['video/mp4', 'video/mp4'],
    ['video/quicktime', 'video/quicktime'],
    ['video/webm', 'video/webm'],
  ])(
    'stores %s and serves it as %s, never sniffed, sandboxed when opened on its own',
    async (sent, served) => {
      // The key ends in png even for videos and other picture types, so the expected type has to
      // come from the form field and cannot be derived from the name.
      const { key, status } = await upload({
        key: newKey(sent.startsWith('video') ? 'VIDEOS' : 'IMAGES'),
        fields: { 'Content-Type': sent },
      });
      expect(status).toBe(200);
      // HEAD has to carry the same headers as GET.
      for (const method of ['GET', 'HEAD']) {
        const res = await fetch(`${server.url}/oss/${key}`, { method });
        expect(res.status).toBe(200);
        expect(res.headers.get('content-type')).toBe(served);
        expect(res.headers.get('x-content-type-options')).toBe('nosniff');
        expect(res.headers.get('content-security-policy')).toBe(
          "sandbox; default-src 'none'; img-src 'self'; media-src 'self'; style-src 'unsafe-inline'",
        );
        // The browser's own player, in that sandbox of no origin, asks for a video across origins.
        expect(res.headers.get('access-control-allow-origin')).toBe('*');
      }
      expect(await (await read(key)).text()).toBe('picture');
    },
  );

  it.each([
    ['a page', 'text/html'],
    ['a page with a charset', 'text/html; charset=utf-8'],
    ['a script', 'application/javascript'],
    ['an XML document', 'application/xml'],
    ['an SVG picture, which runs script', 'image/svg+xml'],
    ['untyped bytes', 'application/octet-stream'],
    ['a picture type with parameters', 'image/png; x=1'],
    ['plain text', 'text/plain'],
    ['an empty type', ''],
  ])('refuses %s (%s) at upload', async (_, type) => {
    await expectRefused(await upload({ fields: { 'Content-Type': type } }), kept);
  });

  // Differs from the empty type above: there the field is sent with no text, here it is missing
  // from the form.
  it('refuses an upload that names no type', async () => {
    await expectRefused(await upload({ fields: { 'Content-Type': null } }), kept);
  });
});

describe('form fields', () => {
  let kept = '';
  beforeAll(async () => {
    kept = (await upload({})).key;
  });

  // Only the names are used, so the empty key does not matter. Eight fields times seven controls
  // give 56 cases, and a field added to the app's form joins them by itself.
  const fields = Object.keys(appFields(''));
  // DEL and NEL lie outside the codes below 0x20, so a check of that range alone would let both
  // through. NEL travels as two bytes in UTF-8.
  const controls: Array<[string, string]> = [
    ['CR LF', '\r\n'],
    ['LF', '\n'],
    ['CR', '\r'],
    ['NUL', '\0'],
    ['TAB', '\t'],
    ['DEL', '\x7f'],
    ['NEL', '\u0085'],
  ];
  it.each(fields.flatMap((field) => controls.map(([name, char]) => [field, name, char])))(
    'refuses %s holding %s, naming the field',
    async (field, _, char) => {
      const key = newKey();
      // The x after the control character keeps it inside the value, where trimming the ends would
      // not remove it. A changed policy or signature no longer matches its partner either, so the
      // message asserted below shows that the control character is reported first.
      const answer = await upload({ key, fields: { [field]: `${appFields(key)[field]}${char}x` } });
      expect(answer.status).toBe(400);
      expect(answer.text).toContain(`表单字段 "${field}" 含有控制字符`);
      await expectRefused(answer, kept);
    },
  );

  it.each([
    ['the file name', { fileName: 'a\rb.png' }],
    ['a field name', { fields: { 'x-oss-meta\ra': '1' } }],
  ])('refuses %s holding a control character', async (_, upload_) => {
    await expectRefused(await upload(upload_), kept);
  });

  it.each([
    ['200', 200],
    ['201', 201],
    ['204', 204],
    [null, 204],
    ['', 204],
    ['1000', 204],
    ['99', 204],
    ['-1', 204],
    ['1e3', 204],
    ['101', 204],
    ['302', 204],
    ['304', 204],
    ['250', 204],
    ['500', 204],
    [' 200', 204],
    ['200.0', 204],
    ['constructor', 204],
    ['__proto__', 204],
  ])('answers success_action_status %j with %i, and stores the object', async (asked, status) => {
    // Only the exact texts 200, 201 and 204 are honoured; the rest fall back to 204. The rows '
    // 200' and '200.0' rule out a numeric reading, and 'constructor' and '__proto__' rule out a
    // lookup that finds names inherited from Object.prototype.
    const { key, ...answer } = await upload({ fields: { success_action_status: asked } });
    expect(answer.status).toBe(status);
    expect((await read(key)).status).toBe(200);
  });
});

describe('the policy', () => {
  let kept = '';
  beforeAll(async () => {
    kept = (await upload({})).key;
  });
  // Still ahead when the rows using it run, so those policies are refused for their conditions and
  // not for having expired.
  const later = new Date(Date.now() + 3_600_000).toISOString();

  // Policies signed with the right secret but not of a policy's form.
  it.each([
    ['null', 'null'],
    ['a list', '[]'],
    ['a text', '"policy"'],
    ['a number', '12'],
    ['conditions that are no list', `{"expiration":"${later}","conditions":{"length":1}}`],
    ['conditions that are text', `{"expiration":"${later}","conditions":"content-length-range"}`],
    ['a condition that is null', `{"expiration":"${later}","conditions":[null]}`],
    ['a size range of texts', `{"expiration":"${later}","conditions":[["content-length-range","0","9"]]}`],
    ['an expiration that is no text', '{"expiration":4102444800000,"conditions":[]}'],
    // An expiration that is no date would never come: the policy would hold for ever.
    ...['never', '', '+275761-01-01T00:00:00Z', '2030-02-30T00:00:00Z', '2030-01-01T24:00:00Z'].map(
      (expiration) => [
        `an expiration of ${JSON.stringify(expiration)}`,
        JSON.stringify({ expiration, conditions: [] }),
      ],
    ),
    ['an expiration of no time of day', '{"expiration":"2099-01-01","conditions":[]}'],
    ['an expiration in another form', '{"expiration":"Thu, 01 Jan 2099 00:00:00 GMT","conditions":[]}'],
  ])('refuses a signed policy of %s as a malformed one', async (_, document) => {
    // Signed afresh for each row, so the signature is right and the document's form is left as the
    // reason to refuse. Among the dates, year 275761 is past the last instant a JavaScript Date
    // can hold, 30 February does not exist, and hour 24 is a form that Date itself accepts.
    const policy = Buffer.from(document).toString('base64');
    const signature = createHmac('sha1', 'sample-access-secret').update(policy).digest('base64');
    const answer = await upload({ fields: { policy, signature } });
    expect(answer.status).toBe(400);
    expect(answer.text).toContain('<Code>InvalidPolicyDocument</Code>');
    await expectRefused(answer, kept);
  });

  it.each([
    ['the app’s own', '2029-04-18T22:24:40.680Z'],
    ['one of whole seconds', '2099-12-31T23:59:59Z'],
  ])('takes %s expiration', async (_, expiration) => {
    // The two rows show that milliseconds are optional, and the empty list that a policy need not
    // set any condition.
    const policy = Buffer.from(JSON.stringify({ expiration, conditions: [] })).toString('base64');
    const signature = createHmac('sha1', 'sample-access-secret').update(policy).digest('base64');
    const { key, status } = await upload({ fields: { policy, signature } });
    expect(status).toBe(200);
    expect((await read(key)).status).toBe(200);
  });
});

describe('the store’s bound', () => {
  const LIMIT = 1000;
  let bounded: RunningBackend;
  let token = '';
  beforeAll(async () => {
    // A bound of 1000 bytes for each world lets uploads of a few hundred bytes reach it.
    bounded = await startSampleBackend({ worldObjectLimit: LIMIT });
    // Issued straight from the back end's token store for user 1, without going through the
    // sign-in.
    token = bounded.backend.context.tokens.issue(1).accessToken;
  });
  afterAll(() => bounded.close());
  // Counts bytes, not objects, over all worlds together, read in process and not over HTTP.
  const size = () => bounded.backend.context.objects.size;
  const bytes = (n: number) => Buffer.alloc(n, 7);

  it('drops the oldest objects to keep a new one, so uploads go on working', async () => {
    // With a and b the world holds 800 bytes; c would make 1200, so a, the oldest, goes and 800
    // remain.
    const [a, b, c] = [newKey(), newKey(), newKey()];
    expect((await upload({ to: bounded, key: a, bytes: bytes(400) })).status).toBe(200);
    expect((await upload({ to: bounded, key: b, bytes: bytes(400) })).status).toBe(200);
    expect((await upload({ to: bounded, key: c, bytes: bytes(400) })).status).toBe(200);
    expect((await read(a, bounded)).status).toBe(404);
    expect((await read(b, bounded)).status).toBe(200);
    expect((await read(c, bounded)).status).toBe(200);
    expect(size()).toBe(800);
    // The same key again replaces its object and counts once.
    expect((await upload({ to: bounded, key: c, bytes: bytes(500) })).status).toBe(200);
    // 400 for b plus 500 for the new c. Had the old c still counted, the sum would have been 1300
    // and b would have been dropped.
    expect(size()).toBe(900);
    expect((await read(b, bounded)).status).toBe(200);
  });

  it("refuses an object larger than a world's bound, and drops nothing for it", async () => {
    const kept = newKey();
    await upload({ to: bounded, key: kept, bytes: bytes(300) });
    // One byte over the bound cannot fit even in an empty world, so the refusal has to come before
    // any object is dropped; the same size afterwards shows that it does.
    const before = size();
    const answer = await upload({ to: bounded, bytes: bytes(LIMIT + 1) });
    expect(answer.status).toBe(400);
    expect(answer.text).toContain('存储空间的上限');
    expect((await read(answer.key, bounded)).status).toBe(404);
    expect((await read(kept, bounded)).status).toBe(200);
    expect(size()).toBe(before);
  });

  /** Makes a named world, as a signed-in request does. */
  const made = async (world: string) => {
    // Uploads carry no token, so a test calls this before it uploads to a named world.
    await fetch(`${bounded.url}/crm-user/users/projects`, {
      headers: { authorization: `bearer ${token}`, [WORLD_HEADER]: world },
    });
    return world;
  };

  it("keeps a world's bound to its own objects: another world's uploads never drop them", async () => {
    await fetch(`${bounded.url}/__backend/reset`, { method: 'POST' });
    const world = await made(`oss-own-${Date.now()}`);
    const own = newKey();
    expect((await upload({ to: bounded, key: own, bytes: bytes(300), world })).status).toBe(200);
    // Anonymous uploads to the shared world, past its bound.
    const shared: string[] = [];
    // Eight times 400 is 3200 bytes against a bound of 1000, so at most the last two stay: the
    // first key is gone and the eighth is there.
    for (let i = 0; i < 8; i++) {
      const key = newKey();
      expect((await upload({ to: bounded, key, bytes: bytes(400) })).status).toBe(200);
      shared.push(key);
    }
    expect((await read(own, bounded, world)).status).toBe(200);
    expect((await read(shared[0], bounded)).status).toBe(404);
    expect((await read(shared[7], bounded)).status).toBe(200);
    // The named world's 300 bytes come on top of the shared world's full bound, as each is counted
    // apart.
    expect(size()).toBeLessThanOrEqual(300 + LIMIT);
    await fetch(`${bounded.url}/__backend/reset`, { method: 'POST', headers: { [WORLD_HEADER]: world } });
    await fetch(`${bounded.url}/__backend/reset`, { method: 'POST' });
  });

  it("refuses no world's upload for what the other worlds hold", async () => {
    await fetch(`${bounded.url}/__backend/reset`, { method: 'POST' });
    const names: string[] = [];
    for (let i = 0; i < MAX_WORLDS; i++) names.push(await made(`oss-all-${Date.now()}-${i}`));
    // One client with one token fills every world the back end keeps to its bound, twice over.
    const worlds = [undefined, ...names];
    // The second upload is as large as the bound itself, so it can be taken only by dropping the
    // whole of the first.
    for (const world of worlds)
      for (let i = 0; i < 2; i++)
        expect((await upload({ to: bounded, bytes: bytes(LIMIT), world })).status).toBe(200);
    // Each world's own upload is taken still, in place of its own oldest objects.
    for (const world of worlds) {
      const key = newKey();
      // Pairing the status with the world makes a failed comparison show which world was refused.
      expect([world, (await upload({ to: bounded, key, bytes: bytes(LIMIT / 2), world })).status]).toEqual([
        world,
        200,
      ]);
      expect((await read(key, bounded, world)).status).toBe(200);
    }
    expect(size()).toBeLessThanOrEqual(worlds.length * LIMIT);
    for (const world of worlds)
      await fetch(`${bounded.url}/__backend/reset`, {
        method: 'POST',
        headers: world ? { [WORLD_HEADER]: world } : {},
      });
    expect(size()).toBe(0);
  });

  it('keeps room in the whole store for every world it keeps, each to its bound', () => {
    // A back end with its default bounds, since the one above was started with a tiny limit. The
    // added one in the sum is the shared world, which MAX_WORLDS does not count.
    const { objects } = createSampleBackend().context;
    expect(objects.limitBytes).toBeGreaterThanOrEqual(objects.worldLimitBytes * (MAX_WORLDS + 1));
    // A world takes the largest upload the app sends: 20 MB.
    expect(objects.worldLimitBytes).toBeGreaterThanOrEqual(20 * 1024 * 1024);
  });

  it('frees the objects of a world let go to make room for others', async () => {
    const world = `oss-gone-${Date.now()}`;
    const signedIn = (name: string) =>
      fetch(`${bounded.url}/crm-user/users/projects`, {
        headers: { authorization: `bearer ${token}`, [WORLD_HEADER]: name },
      });
    await signedIn(world);
    // Empties the shared world so that the 600 bytes uploaded next are all the store holds; the
    // exact sizes below depend on it.
    await fetch(`${bounded.url}/__backend/reset`, { method: 'POST' });
    expect((await upload({ to: bounded, bytes: bytes(600), world })).status).toBe(200);
    expect(size()).toBe(600);
    // Forty newer worlds push the first one out as long as MAX_WORLDS is no greater than 40. They
    // upload nothing, so the size falls to 0 once its objects are freed.
    for (let i = 0; i < 40; i++) await signedIn(`${world}-${i}`);
    expect(size()).toBe(0);
  });

  it('bounds the worlds together, keeps each world’s objects its own and frees them on its reset', async () => {
    const world = `oss-${Date.now()}`;
    // A world is made for a signed-in caller.
    await fetch(`${bounded.url}/crm-user/users/projects`, {
      headers: { authorization: `bearer ${token}`, [WORLD_HEADER]: world },
    });
    const shared = newKey();
    await upload({ to: bounded, key: shared, bytes: bytes(500) });
    const own = newKey();
    expect((await upload({ to: bounded, key: own, bytes: bytes(500), world })).status).toBe(200);
    expect(size()).toBeLessThanOrEqual(LIMIT);
    expect((await read(own, bounded, world)).status).toBe(200);
    // Each key is looked up in the world it was not uploaded to, in both directions.
    expect((await read(own, bounded)).status).toBe(404);
    expect((await read(shared, bounded, world)).status).toBe(404);

    await fetch(`${bounded.url}/__backend/reset`, { method: 'POST', headers: { [WORLD_HEADER]: world } });
    expect((await read(own, bounded, world)).status).toBe(404);
    expect((await read(shared, bounded)).status).toBe(200);
    // The 500 bytes left are the shared object's. The exact figure needs the earlier tests to have
    // left the store empty.
    expect(size()).toBe(500);
  });
});
