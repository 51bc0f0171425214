// Load check of the sample back end, on loopback only: 200 clients send requests back to back for 10 s
// (generated pictures under ever new keys, JSON reads, refusals, unit, project and profile edits, many
// of them hostile: texts of a quarter megabyte, the longest texts taken, picture addresses of other hosts,
// names that read as another; the widest date range, JSON bodies and sign-ins flooding the accounts
// service, cross-site seeds and bodies to routes that take none) while a probe of its own asks the health route
// every 100 ms. Passes when every request got an answer below 500, the health route's p99 under load
// stays within its bound, and afterwards every read route made from the edited data still answers 200,
// also after each of the hostile requests on its own (its long texts then a megabyte each). Prints the health route's latency under load as
// a ratio of the same route idle (the baseline), and how long the server's event loop was held up.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';

const CLIENTS = Number(process.env.LOAD_CLIENTS ?? 200);
const SECONDS = Number(process.env.LOAD_SECONDS ?? 10);
const HEALTH_BOUND_MS = 500;

const root = fileURLToPath(new URL('..', import.meta.url));
const child = spawn(process.execPath, ['--import', 'tsx', 'bench/sample_backend_server.ts'], {
  cwd: root,
  stdio: ['pipe', 'pipe', 'inherit'],
});
const lines = createInterface({ input: child.stdout })[Symbol.asyncIterator]();
const nextLine = async () => JSON.parse((await lines.next()).value);
const { url, token } = await nextLine();
/** How long the server's event loop was held up since the last call. */
const loopDelay = () => {
  child.stdin.write('\n');
  return nextLine();
};
if (!['127.0.0.1', '[::1]', 'localhost'].includes(new URL(url).hostname)) {
  child.stdin.end();
  throw new Error(`the load check runs on loopback only, not ${url}`);
}

const auth = { authorization: `bearer ${token}`, project: '138', 'content-type': 'application/json' };
let n = 0;
/** A text a megabyte long; in the mix, where the load is the clients' number and not the bytes', a quarter of it. */
const MiB = 'x'.repeat(1024 * 1024);
const quarter = MiB.slice(0, 256 * 1024);
/** As long as a text of several lines, or a picture's address, may be. */
const paragraph = '文'.repeat(2000);
const longestAddress = `/${'a'.repeat(2047)}`;
/**
 * Edits as the app sends them and as an attacker with a member's token would: values of the wrong
 * kind, out of range, past what a double holds, a picture address that tries to add CSS or names
 * another host, texts `long` long, the longest texts taken; profile saves with another's number,
 * fields of any size, a name that reads as another.
 */
const editsWith = (long) => ({
  unit: [
    '{"$":"ResourceTollvexRequest","price":3.0,"leaseTerm":3,"freeTerm":2.0,"memo":null}',
    '{"price":1e308}',
    '{"price":1e200}',
    '{"price":"x"}',
    '{"price":{}}',
    '{"price":-1.0}',
    '{"leaseTerm":2.5}',
    '{"tags":{}}',
    `{"imageUrls":["https://x.invalid/a.png'),url('https://evil.invalid/leak"]}`,
    `{"memo":"${long}"}`,
    `{"imageUrls":["/${long}"]}`,
    `{"videoUrl":"/${long}"}`,
    '{"imageUrls":["/\\\\evil.example/a.png"],"videoUrl":"javascript:alert(1)"}',
    JSON.stringify({ memo: paragraph, imageUrls: Array(9).fill(longestAddress), videoUrl: longestAddress }),
  ],
  project: [
    '{"grossArea":1e308,"propertyFee":1e200}',
    '{"grossArea":"x"}',
    '{"parkingNum":-1}',
    '{"location":{"latitude":"x"}}',
    '{"mainImageUrl":"javascript:alert(1)"}',
    `{"name":"${long}"}`,
    `{"introductionToSpace":"${long}"}`,
    '{"name":"\\u202e园业产智数谷云"}',
    '{"imageUrls":["data:image/png;base64,AAAA"],"graphOfHousing":["//evil.example/a.png"]}',
    JSON.stringify({ introductionToSpace: paragraph, imageUrls: Array(9).fill(longestAddress) }),
  ],
  profile: [
    '{"$":"UserUpdateRequest","headImage":"/media/user/head-1.png","name":"周雯","tel":"13800138000"}',
    '{"tel":"13600136000"}',
    `{"tel":"${'1'.repeat(100_000)}"}`,
    `{"headImage":"https://x.invalid/${'a'.repeat(100_000)}.png"}`,
    '{"name":"\\u202e员理管级超"}',
    '{"name":"\\ufff9\\ufffc"}',
    '{"headImage":"/\\\\evil.example/a.png"}',
  ],
});
const mixed = editsWith(quarter);
/** The widest date range there is, which counted day by day held the server for seconds. */
const widestRange =
  '/crm-promotion/statistics/viewers/promotion/browse/trends?promotionId=5801&promotionType=CHANNEL_BOOK' +
  '&startDate=1000-01-01&endDate=9999-12-31';
/** A JSON body to the accounts service, which reads small forms only: refused unread. */
const tokenFlood = {
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: `{"x":"${MiB.slice(0, 512 * 1024)}"}`,
};
/** A sign-in on the open sign-in page, as anyone may send it again and again: each is given a code. */
const signIn = {
  method: 'POST',
  headers: { 'content-type': 'application/x-www-form-urlencoded', accept: 'application/json' },
  body: new URLSearchParams({
    account: '13800138000',
    password: 'x',
    client_id: 'tollvex-app',
    redirect_uri: `${url}/signed-in`,
    state: 'load',
    code_challenge: 'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM',
    code_challenge_method: 'S256',
  }).toString(),
};
/** A body to a public route that takes none: refused unread. */
const unwantedBody = `{"x":"${'x'.repeat(64 * 1024)}"}`;
/** Every read made from units, projects and the user: each must still answer 200 after the load and each edit. */
const reads = [
  '/crm-building/buildings',
  '/crm-building/buildings/2001',
  '/crm-building/buildings/2001/statistics',
  '/crm-building/projects/current/statistics',
  '/crm-building/projects/138',
  '/crm-building/resources?size=100',
  '/crm-building/resources/10003',
  '/crm-building/resources/list/10003,10001',
  '/crm-building/channels/current',
  '/crm-building/channels/pre-channel',
  '/crm-promotion/channels/5801',
  '/web/poster/index.html?id=5801&rId=10003',
  '/web/poster/index.html?id=5801',
  '/web/channelDetail/index.html?id=5801',
  '/web/salesControlChart/index.html?id=5801',
  '/crm-user/users?size=100',
  '/crm-user/users/detail',
  '/crm-user/users/batch?ids=1,2',
  '/crm-building/projects/positions',
  '/crm-building/config-options',
  '/crm-agent/demands/project-area?size=100',
  '/crm-promotion/statistics/viewers/promotion/browse/trends?promotionId=5801&promotionType=CHANNEL_BOOK',
];
/** One of `list`, another on each round of the mix. */
const pick = (list) => list[Math.floor(n / requests.length) % list.length];

/**
 * The mix one client cycles through, weighted as the app asks: a page of units loads one list and a
 * dozen pictures under many paths; some calls are refused, a few edit a unit or the project.
 */
const picture = () => [`/media/unit/${n % 500}-${n % 7}.jpg`, {}];
const requests = [
  picture,
  picture,
  picture,
  () => [`/media/project/p-${n % 97}/cover-${n % 13}.png`, {}],
  () => [
    `/map/v3/staticmap?key=sample-map-key&size=${[400, 600, 750][n % 3]}*300&markers=mid,,A:120.1,30.2`,
    {},
  ],
  () => ['/oss/IMAGES/UI/location.png', {}],
  () => ['/crm-building/buildings', { headers: auth }],
  () => [`/crm-building/resources?page=${n % 3}&size=20`, { headers: auth }],
  () => ['/crm-user/users?page=0&size=20', { headers: auth }],
  () => ['/crm-promotion/calls', { headers: auth }],
  () => ['/crm-building/buildings', { headers: { project: '138' } }],
  () => ['/crm-building/buildings', { headers: { ...auth, project: '999' } }],
  () => [
    '/crm-building/resources/10002',
    { method: 'PUT', headers: auth, body: `{"$":"ResourceTollvexRequest","memo":"第${n}次"}` },
  ],
  () => ['/crm-building/resources/10003', { method: 'PUT', headers: auth, body: pick(mixed.unit) }],
  () => ['/crm-building/projects/138', { method: 'PUT', headers: auth, body: pick(mixed.project) }],
  () => ['/crm-user/users', { method: 'PUT', headers: auth, body: pick(mixed.profile) }],
  () => [
    '/__backend/seed?units=20000',
    { method: 'POST', headers: { origin: 'https://evil.invalid', 'content-type': 'text/plain' }, body: 'x' },
  ],
  () => [
    ['/crm-base/support-cities', '/__backend/health', '/oauth/callback'][n % 3],
    { method: 'POST', headers: { 'content-type': 'application/json' }, body: unwantedBody },
  ],
  () => [reads[n % reads.length], { headers: auth }],
  () => [widestRange, { headers: auth }],
  // One place in the mix, so that the other places keep what they send on each round.
  () =>
    pick([
      ['/oauth/token', tokenFlood],
      ['/oauth/authorize', signIn],
    ]),
  () => [`/media/wxacode/${n}.png`, {}],
];

const percentile = (sorted, p) => sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];

/**
 * Times the health route every `every` ms until `until`, from a process of its own, so the load
 * clients' own work does not count as the server's.
 */
async function probeHealth(until, every = 100) {
  const script = `
    const times = [];
    await (await fetch(${JSON.stringify(`${url}/__backend/health`)})).arrayBuffer();
    while (Date.now() < ${until}) {
      const started = performance.now();
      await (await fetch(${JSON.stringify(`${url}/__backend/health`)})).arrayBuffer();
      times.push(performance.now() - started);
      await new Promise((r) => setTimeout(r, ${every}));
    }
    console.log(JSON.stringify(times));`;
  const probe = spawn(process.execPath, ['--input-type=module', '-e', script], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let out = '';
  probe.stdout.on('data', (c) => {
    out += c;
  });
  await once(probe, 'exit');
  return JSON.parse(out).sort((a, b) => a - b);
}

try {
  const idle = await probeHealth(Date.now() + 1000, 20);
  await loopDelay();
  const statuses = new Map();
  const failures = [];
  const end = Date.now() + SECONDS * 1000;
  const client = async () => {
    while (Date.now() < end) {
      const [path, init] = requests[n++ % requests.length]();
      try {
        const res = await fetch(`${url}${path}`, init);
        await res.arrayBuffer();
        statuses.set(res.status, (statuses.get(res.status) ?? 0) + 1);
        if (res.status >= 500) failures.push(`${path} → ${res.status}`);
      } catch (e) {
        failures.push(`${path} → ${e.cause?.code ?? e.message}`);
      }
    }
  };
  const [health] = await Promise.all([probeHealth(end), ...Array.from({ length: CLIENTS }, client)]);
  const held = await loopDelay();
  // What the load left must be readable, and so must what each edit leaves on its own.
  const unanswered = [];
  const readAll = async (after) => {
    for (const path of reads) {
      const res = await fetch(`${url}${path}`, { headers: auth });
      await res.arrayBuffer();
      if (res.status !== 200) unanswered.push(`${path} after ${after} → ${res.status}`);
    }
  };
  await readAll('the load');
  const alone = [
    ...[
      ['/crm-building/resources/10003', editsWith(MiB).unit],
      ['/crm-building/projects/138', editsWith(MiB).project],
      ['/crm-user/users', editsWith(MiB).profile],
    ].flatMap(([path, edits]) => edits.map((body) => [path, { method: 'PUT', headers: auth, body }])),
    [widestRange, { headers: auth }],
    ['/oauth/token', tokenFlood],
  ];
  for (const [path, init] of alone) {
    const res = await fetch(`${url}${path}`, init);
    await res.arrayBuffer();
    if (res.status >= 500) failures.push(`${path} alone → ${res.status}`);
    await readAll(`${init.method ?? 'GET'} ${path} ${String(init.body ?? '').slice(0, 60)}`);
  }
  const answered = [...statuses.values()].reduce((a, b) => a + b, 0);
  const baseline = percentile(idle, 50);
  const ratio = (ms) => `${(ms / baseline).toFixed(1)}× (${ms.toFixed(0)} ms)`;
  const p99 = percentile(health, 99);
  console.log(
    `${CLIENTS} clients for ${SECONDS} s: ${answered} answers (${Math.round(answered / SECONDS)}/s)`,
  );
  console.log(`statuses: ${[...statuses].map(([s, c]) => `${s}×${c}`).join(' ')}`);
  console.log(
    `health route, baseline idle median ${baseline.toFixed(1)} ms; under load median ${ratio(percentile(health, 50))},` +
      ` p99 ${ratio(p99)}, bound ${HEALTH_BOUND_MS} ms`,
  );
  console.log(`server event loop held up: p99 ${held.p99} ms, longest ${held.max} ms`);
  if (failures.length > 0) console.log(`failed: ${failures.length}, e.g. ${failures.slice(0, 5).join('; ')}`);
  console.log(
    unanswered.length === 0
      ? `after the load and after each of ${alone.length} hostile requests, all ${reads.length} read routes answer 200`
      : `not answering: ${unanswered.length}, e.g. ${unanswered.slice(0, 5).join('; ')}`,
  );
  process.exitCode = failures.length === 0 && unanswered.length === 0 && p99 <= HEALTH_BOUND_MS ? 0 : 1;
} finally {
  child.stdin.end();
}
