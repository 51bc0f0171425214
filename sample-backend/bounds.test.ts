import { describe, expect, it } from 'vitest';
import type { JsonObject, JsonValue } from '../src/record/json';
import type { FieldRule, FieldTable } from './body_fields';
import { keptCounts } from './kept';
import { REPLY_FIELDS, RESPONSES_PER_DEMAND } from './routes/agent';
import { APPROVALS_PER_BOOK, OPTIONS_PER_KIND, POSITIONS_PER_PROJECT } from './routes/building';
import {
  CONFIG_OPTION_TYPE_MEMBERS,
  OPTION_REQUEST_FIELDS,
  POSITION_REQUEST_FIELDS,
  PRE_CHANNEL_REQUEST_FIELDS,
  PROJECT_REQUEST_FIELDS,
  UNIT_REQUEST_FIELDS,
} from './routes/building_fields';
import { CODE_PICTURE_FIELDS, USER_REQUEST_FIELDS } from './routes/user_fields';
import { READS, WRITE, writeChecks } from './test_backend';

const { call, readsAnswer, expectWrite, server } = writeChecks();

const { unit, project, channel, newPosition, option, profile, reply } = WRITE;

/** Each write with texts or lists, its field table, and what makes the rest of its body one it takes. */
const TABLES: Array<[write: string, table: FieldTable, around: JsonObject]> = [
  [unit, UNIT_REQUEST_FIELDS, {}],
  [project, PROJECT_REQUEST_FIELDS, {}],
  [
    channel,
    PRE_CHANNEL_REQUEST_FIELDS,
    { commissionPolicy: '首月', contactUserIds: [1], resourceIds: [10003] },
  ],
  [newPosition, POSITION_REQUEST_FIELDS, { name: '长文职位', permissions: ['ROOM'], accessDataScopes: [] }],
  [option, OPTION_REQUEST_FIELDS, { name: '长文选项', type: 'FOLLOW_WAY' }],
  [profile, USER_REQUEST_FIELDS, {}],
  [reply, REPLY_FIELDS, { agentDemandId: 3001, responseType: 'LEAVE_COMMENTS', comments: '有房' }],
];

/** A field of a table with a bound, where it sits in the body, and the word its refusal names it by. */
interface Bounded {
  path: string[];
  word: string;
  rule: FieldRule;
  /** The longest text, or the most elements. */
  max: number;
}

/** The bound of a rule: a text's longest length, a list's most elements; undefined for the rest. */
const boundOf = (rule: FieldRule): number | undefined =>
  rule.kind === 'list' ? rule.maxCount : 'maxLength' in rule ? rule.maxLength : undefined;

/** Every field of `table` with a bound on its length or its count of elements, at every depth. */
function boundedFields(table: FieldTable, path: string[] = []): Bounded[] {
  return Object.entries(table).flatMap(([key, [word, rule]]): Bounded[] => {
    const at = [...path, key];
    if (rule.kind === 'record') return boundedFields(rule.fields, at);
    const max = boundOf(rule);
    return max === undefined ? [] : [{ path: at, word, rule, max }];
  });
}

/** A value of `rule` that it takes: a text `length` long, a list of `length` elements. */
function sampleOf(rule: FieldRule, length: number): JsonValue {
  switch (rule.kind) {
    case 'text':
      return '文'.repeat(length);
    case 'name':
      return '名'.repeat(length);
    case 'address':
      return `/${'a'.repeat(length - 1)}`;
    case 'oneOf':
      return rule.members[0];
    case 'list':
      return Array.from({ length }, () =>
        sampleOf(rule.element, boundOf(rule.element) === undefined ? 1 : 2),
      );
    case 'record':
      return Object.fromEntries(
        Object.entries(rule.fields).map(([key, [, inner]]) => [key, sampleOf(inner, 2)]),
      );
    default:
      return 1;
  }
}

/** `body` with `value` at `path`. */
function withValue(body: JsonObject, path: string[], value: JsonValue): JsonObject {
  const [key, ...rest] = path;
  if (rest.length === 0) return { ...body, [key]: value };
  return { ...body, [key]: withValue((body[key] ?? {}) as JsonObject, rest, value) };
}

/** What goes one past each bound of each table, and the start of its refusal. */
const PAST: Array<[what: string, write: string, body: JsonObject, refusal: string]> = TABLES.flatMap(
  ([write, table, around]) =>
    boundedFields(table).flatMap(({ path, word, rule, max }) => {
      const past: Array<[string, string, JsonObject, string]> = [
        [
          `${path.join('.')} past ${max}`,
          write,
          withValue(around, path, sampleOf(rule, max + 1)),
          `${word} `,
        ],
      ];
      const element = rule.kind === 'list' ? boundOf(rule.element) : undefined;
      if (rule.kind === 'list' && element !== undefined)
        past.push([
          `an element of ${path.join('.')} past ${element}`,
          write,
          withValue(around, path, [sampleOf(rule.element, element + 1)]),
          `${word}第 1 项 `,
        ]);
      return past;
    }),
);

/** The fields of a table that bound nothing: texts without a longest length, lists without a most. */
function unbounded(table: FieldTable, at = ''): string[] {
  return Object.entries(table).flatMap(([key, [, rule]]) => unboundedRule(rule, `${at}${key}`));
}

function unboundedRule(rule: FieldRule, at: string): string[] {
  switch (rule.kind) {
    case 'record':
      return unbounded(rule.fields, `${at}.`);
    case 'list': {
      // A list of ids names things the service keeps, each once: what they are bounds it.
      const own = rule.element.kind === 'int' || rule.maxCount !== undefined ? [] : [at];
      return [...own, ...unboundedRule(rule.element, `${at}[]`)];
    }
    case 'text':
    case 'name':
    case 'address':
      return boundOf(rule) === undefined ? [at] : [];
    default:
      return [];
  }
}

const MiB = 'x'.repeat(1024 * 1024);

describe('every stored text and list has a bound, the form’s or one of its own', () => {
  it('has one for every text and list of every write', () => {
    expect(TABLES.flatMap(([write, table]) => unbounded(table, `${write} `))).toEqual([]);
  });

  it.each(PAST)('refuses %s (%s), naming the field', (_, write, body, refusal) =>
    expectWrite(write, JSON.stringify(body), refusal),
  );

  // As a member sent them: a megabyte in each of a unit's texts.
  it.each([
    ['memo', { memo: MiB }, '房源描述 '],
    ['a picture', { imageUrls: [`/${MiB}`] }, '房源图片第 1 项 '],
    ['the video', { videoUrl: `/${MiB}` }, '房源视频 '],
  ])('refuses a unit whose %s is a megabyte', (_, body, refusal) =>
    expectWrite(unit, JSON.stringify(body), refusal),
  );
});

/** `around` with every bounded field of `table` at its longest, and lists at their most. */
function longest(table: FieldTable, around: JsonObject = {}): JsonObject {
  let body = around;
  for (const { path, rule, max } of boundedFields(table)) {
    const value =
      rule.kind === 'list'
        ? Array.from({ length: max }, (_, i) => {
            const element = rule.element;
            if (element.kind === 'record') return longest(element.fields);
            // Elements told apart, as the app's lists hold them.
            const one = sampleOf(element, boundOf(element) ?? 1);
            return typeof one === 'string' && element.kind !== 'oneOf'
              ? `${one.slice(0, one.length - String(i).length)}${i}`
              : one;
          })
        : sampleOf(rule, max);
    body = withValue(body, path, value);
  }
  return body;
}

const json = async (path: string, project = '138') =>
  JSON.parse(await (await call('GET', path, project)).text());
const taken = async (write: string, body: JsonObject) => {
  const [method, path] = write.split(' ');
  const res = await call(method, path, '138', JSON.stringify(body));
  expect([path, res.status, res.status === 200 ? '' : await res.text()]).toEqual([path, 200, '']);
  return res;
};

/**
 * How long the server takes to answer each read, at best of three, in milliseconds: until the
 * answer's head comes (reading a long answer here is the client's work).
 */
async function readTimes(): Promise<number[]> {
  const times: number[] = [];
  for (const [project, path] of READS) {
    let best = Number.POSITIVE_INFINITY;
    for (let i = 0; i < 3; i++) {
      const started = performance.now();
      const res = await call('GET', path, project);
      best = Math.min(best, performance.now() - started);
      await res.arrayBuffer();
    }
    times.push(best);
  }
  return times;
}

describe('the longest texts every write takes', () => {
  it('on every unit, the project, its channel, positions, options, the profile and replies leave every read answering in its usual time', async () => {
    const usual = await readTimes();
    const units: number[] = [];
    for (let page = 0; units.length % 100 === 0; page++) {
      const content = (await json(`/crm-building/resources?size=100&page=${page}`)).content as JsonObject[];
      if (content.length === 0) break;
      units.push(...content.map((u) => u.id as number));
    }
    for (const id of units) await taken(`PUT /crm-building/resources/${id}`, longest(UNIT_REQUEST_FIELDS));
    await taken(project, longest(PROJECT_REQUEST_FIELDS));
    // A hotline holds at most 20 digits; the rest of its length is what a number is written with.
    const hotlineMax = boundOf(PRE_CHANNEL_REQUEST_FIELDS.hotline[1]) ?? 20;
    const hotline = `${'8'.repeat(20)}${' '.repeat(hotlineMax - 20)}`;
    await taken(
      channel,
      longest(PRE_CHANNEL_REQUEST_FIELDS, {
        contactUserIds: [1, 2, 3, 4, 6, 7],
        resourceIds: units,
        hotline,
      }),
    );
    // Every position renamed but the super administrator's, and the project's positions filled up.
    const scopes = longest(POSITION_REQUEST_FIELDS).accessDataScopes;
    const positions = (await json('/crm-building/projects/positions')) as JsonObject[];
    const nameOf = (i: number) => `${'职'.repeat(19)}${String.fromCharCode(0x4e00 + i)}`;
    for (const [i, p] of positions.entries()) {
      if (p.name === '超级管理员') continue;
      const { permissions } = await json(`/crm-building/projects/positions/${p.id}`);
      await taken(`PUT /crm-building/projects/positions?id=${p.id}`, {
        accessDataScopes: scopes,
        name: nameOf(i),
        permissions,
      });
    }
    for (let i = positions.length; i < POSITIONS_PER_PROJECT; i++)
      await taken(newPosition, { accessDataScopes: scopes, name: nameOf(i), permissions: ['ROOM'] });
    const options = (await json('/crm-building/config-options')) as Record<string, JsonObject[]>;
    for (const type of CONFIG_OPTION_TYPE_MEMBERS) {
      const had = Object.values(options)
        .flat()
        .filter((o) => o.type === type).length;
      for (let i = had; i < OPTIONS_PER_KIND; i++)
        await taken(option, longest(OPTION_REQUEST_FIELDS, { type }));
    }
    await taken(profile, longest(USER_REQUEST_FIELDS));
    const demands = (await json('/crm-agent/demands/project-area?size=100')).content as JsonObject[];
    for (const demand of demands)
      await taken(reply, longest(REPLY_FIELDS, { agentDemandId: demand.id, responseType: 'LEAVE_COMMENTS' }));

    await readsAnswer();
    const after = await readTimes();
    // Within its usual time: the second every read keeps to (on the shipped data each takes a few
    // milliseconds, on the longest texts tens), or ten times what it took on the shipped data.
    const slow = READS.map(
      ([, path], i) => [path, Math.round(usual[i]), Math.round(after[i])] as const,
    ).filter(([, before, now]) => now > Math.max(1000, before * 10));
    expect(slow).toEqual([]);
  }, 120_000);

  it('refuses a read whose answer would grow past what it writes at once, at once', async () => {
    await taken(unit, longest(UNIT_REQUEST_FIELDS));
    // As many ids as an address holds, each naming that unit.
    const ids = Array.from({ length: 2400 }, () => 10003).join(',');
    const started = performance.now();
    const res = await call('GET', `/crm-building/resources/list/${ids}`, '138');
    expect(res.status).toBe(400);
    expect(((await res.json()) as { error: string }).error).toMatch(/[\u4e00-\u9fff]/);
    expect(performance.now() - started).toBeLessThan(1000);
    await readsAnswer();
  });
});

describe('what a write adds to a list is bounded too', () => {
  // Each write that adds a record, how many the list holds as shipped, its bound, and the refusal.
  it.each([
    ['an option of a kind', option, 4, OPTIONS_PER_KIND, '每种选项最多 '],
    ['a position of a project', newPosition, 6, POSITIONS_PER_PROJECT, '每个项目最多 '],
    ["a member's answer to a demand", reply, 1, RESPONSES_PER_DEMAND, '同一需求最多回应 '],
  ] as const)('refuses %s past the bound, and stores nothing', async (_, write, shipped, bound, refusal) => {
    const body = (i: number): JsonObject =>
      write === option
        ? { name: `选项${i}`, type: 'FOLLOW_WAY' }
        : write === newPosition
          ? { name: `职位${i}`, permissions: ['ROOM'] }
          : { agentDemandId: 3001, responseType: 'TELEPHONE_CONSULTATION' };
    for (let i = shipped; i < bound; i++) await taken(write, body(i));
    await expectWrite(write, JSON.stringify(body(bound)), refusal);
  });
});

describe('what a write adds to a list nobody reads whole is bounded too', () => {
  it('keeps the newest approvals of a book sent for approval again and again, and answers the latest', async () => {
    const approvals = () => keptCounts(server().backend.context.state)['channel book approvals'];
    const shipped = approvals();
    const submission = JSON.stringify({
      commissionPolicy: '首月',
      contactUserIds: [1],
      resourceIds: [10003],
    });
    const submit = async (times: number) => {
      for (let i = 0; i < times; i++) {
        const [method, path] = channel.split(' ');
        const res = await call(method, path, '138', submission);
        expect([res.status, await res.text()]).toEqual([200, '[]']);
      }
    };
    await submit(APPROVALS_PER_BOOK);
    const full = approvals();
    expect(full).toBeLessThanOrEqual(shipped + APPROVALS_PER_BOOK);
    const before = await json('/crm-building/channels/latest_approval');
    await submit(APPROVALS_PER_BOOK);
    expect(approvals()).toBe(full);
    const latest = await json('/crm-building/channels/latest_approval');
    expect(latest).toMatchObject({ approveStatus: 'APPROVING' });
    expect(latest.id).toBeGreaterThan(before.id);
    await readsAnswer();
  });
});

/** A mini-program code asked for with `fields`, as the app asks: its status and its answer's text. */
async function codePicture(fields: JsonObject): Promise<[number, string]> {
  const res = await call(
    'POST',
    '/crm-user/wechat/wxa/code/picture?clientType=TOLLVEX_APP',
    '138',
    JSON.stringify({ $: 'WxacodeunlimitRequest', ...fields }),
  );
  return [res.status, await res.text()];
}

describe("a mini-program code's page and scene are bounded like every other text", () => {
  it('bounds each', () => expect(unbounded(CODE_PICTURE_FIELDS)).toEqual([]));

  const app = { page: 'share/pages/channel/index', scene: 'i=5801&u=1&s=L' };
  it.each(boundedFields(CODE_PICTURE_FIELDS).map(({ path, word, max }) => [path[0], max, word] as const))(
    'refuses a %s past %i, naming it as %s',
    async (key, max, word) => {
      const [status, text] = await codePicture({ ...app, [key]: 'a'.repeat(max + 1) });
      expect(status).toBe(400);
      const { message } = JSON.parse(text) as { message: string };
      expect(message.startsWith(`${word} `), message).toBe(true);
      expect(message).toMatch(/[\u4e00-\u9fff]/);
    },
  );

  it.each([
    ['an invitation code', { page: 'pages/Navigation/index', scene: 'code=Ab+/12Cd' }],
    ["a channel book's", app],
    ['a printed one', { page: 'share/pages/channel/index', scene: 'i=5801&n=1' }],
    [
      'the longest',
      Object.fromEntries(
        boundedFields(CODE_PICTURE_FIELDS).map(({ path, max }) => [path[0], 'a'.repeat(max)]),
      ),
    ],
  ])('takes %s, and answers its picture’s address', async (_, fields) => {
    const [status, address] = await codePicture(fields);
    expect(status).toBe(200);
    expect(address).toMatch(/^\/media\/wxacode\/[\w-]+\.png$/);
    expect((await call('GET', address, '138')).status).toBe(200);
  });
});

/** Every field that holds a picture or a video address, in each write, with the start of its refusal. */
const ADDRESS_FIELDS: Array<[write: string, body: (address: string) => JsonObject, refusal: string]> = [
  [profile, (a) => ({ headImage: a }), '头像 '],
  [project, (a) => ({ mainImageUrl: a }), '项目主图 '],
  [project, (a) => ({ imageUrls: ['/building/project/1.jpg', a] }), '外观图第 2 项 '],
  [project, (a) => ({ graphOfHousing: [a] }), '户型图第 1 项 '],
  [unit, (a) => ({ imageUrls: [a] }), '房源图片第 1 项 '],
  [unit, (a) => ({ videoUrl: a }), '房源视频 '],
];

const NO_ADDRESSES: Array<[what: string, address: string]> = [
  ['a script', 'javascript:alert(1)'],
  ['a data address', 'data:image/png;base64,iVBORw0KGgo='],
  ['another host without a scheme', '//evil.example/a.png'],
  ['a backslash a browser reads as another host', '/\\evil.example/a.png'],
  ['a backslash in an address', 'https://img.example\\@evil.example/a.png'],
  ['another scheme', 'ftp://img.example/a.png'],
  ['a blank', '/media/a b.png'],
  ['a zero-width space', '/media/a\u200b.png'],
  ['a control character', '/media/a.png\u0000'],
  ['no host', 'https:///a.png'],
  ['a relative path', 'media/a.png'],
  ['nothing', ''],
  ['2,049 characters', `/${'a'.repeat(2048)}`],
  ['a megabyte', `https://img.example/${MiB}.png`],
];

describe('one rule for every picture and video address', () => {
  it.each(
    ADDRESS_FIELDS.flatMap(([write, body, refusal]) =>
      NO_ADDRESSES.map(([what, a]) => [what, write, body(a), refusal] as const),
    ),
  )('refuses %s in %s %j', (_, write, body, refusal) => expectWrite(write, JSON.stringify(body), refusal));

  it.each(ADDRESS_FIELDS)(
    'takes the app’s own addresses in %s: uploads, sample pictures, 2,048 long',
    async (write, body) => {
      for (const address of [
        `${server().url}/oss/IMAGES/17000000000001.jpg`,
        `${server().url}/oss/VIDEOS/17000000000002.mp4`,
        'https://img.example/IMAGES/1700000000000.jpg?x-oss-process=image/resize,w_750',
        '/building/a/2-2-1.jpg',
        '/media/user/head-1.png',
        `/${'a'.repeat(2047)}`,
      ])
        await expectWrite(write, JSON.stringify(body(address)), null);
    },
  );

  it('takes every sample unit and project back with its pictures and video as they are', async () => {
    // The master edits every project but the cubicle one (140), where it keeps units only.
    for (const projectId of ['138', '139', '140', '141', '142', '143']) {
      const p = await json(`/crm-building/projects/${projectId}`, projectId);
      const pictures = {
        graphOfHousing: p.graphOfHousing,
        imageUrls: p.imageUrls,
        mainImageUrl: p.mainImageUrl,
      };
      const res = await call(
        'PUT',
        `/crm-building/projects/${projectId}`,
        projectId,
        JSON.stringify(pictures),
      );
      expect([projectId, res.status]).toEqual([projectId, projectId === '140' ? 403 : 200]);
      for (let page = 0; ; page++) {
        const units = (await json(`/crm-building/resources?size=100&page=${page}`, projectId))
          .content as JsonObject[];
        if (units.length === 0) break;
        for (const { id } of units) {
          const u = await json(`/crm-building/resources/${id}`, projectId);
          const body = JSON.stringify({ imageUrls: u.imageUrls ?? [], videoUrl: u.videoUrl ?? null });
          const saved = await call('PUT', `/crm-building/resources/${id}`, projectId, body);
          expect([id, saved.status]).toEqual([id, 200]);
        }
      }
    }
  });
});
