// The record decoder and encoder against JSON.parse / JSON.stringify of the same text, on replies as the
// app gets them:
//   - a synthetic page of 1000 units (about 40 fields each, nested pictures and a VR record), keys in
//     field order;
//   - that page with its keys in a shuffled order (one order per record shape, as a service with another
//     declaration order sends them) and in an order shuffled anew for every object;
//   - the building service's unit list exactly as the sample back end sends it (its units repeated up to
//     1000), decoded with the app's own records and registry;
//   - every record type of the building registry decoded in turn, so per-type state is exercised as in
//     the app;
//   - the heap that 1000 decoded units hold once the reply text is dropped, against JSON.parse's result;
//   - zod 4 parsing the synthetic page shape, as a second baseline.
// Each figure is a ratio measured in the same run; the run fails when one is over its budget.
// Before any timing, every decoded page is checked against the records it must give.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { register } from 'tsx/esm/api';
import { z } from 'zod';

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc');

register();
const { defineEnum, defineRecord, definePage, defineSerializers, f, parseJson, Real, stringifyJson } =
  await import('../src/record/index.ts');
const building = await import('../src/crm_building/serializers.ts');
const { PageResourceListModel } = await import('../src/crm_building/model/page_resource_list_model.ts');
const { ResourceListModel } = await import('../src/crm_building/model/resource_list_model.ts');
const { startSampleBackend } = await import('../sample-backend/testing.ts');

const BUDGET = { decode: 2, encode: 2.5, heap: 1.6, zod: 1 };

// ---- the synthetic page ------------------------------------------------------------------------------

const PriceUnit = defineEnum('UnitPriceUnitEnum', ['MONTH', 'DAY', 'SQUARE_MONTH', 'CUBICLE_MONTH']);
const Fitment = defineEnum('UnitFitmentEnum', ['LUXURY', 'FINE', 'SIMPLE', 'BLANK', 'FURNISHED']);
const Status = defineEnum('UnitStatusEnum', ['UP', 'DOWN']);
const Sort = defineRecord('Sort', { empty: f.bool(), sorted: f.bool(), unsorted: f.bool() });
const ImageUrl = defineRecord('ImageUrl', { id: f.int(), imageUrl: f.text(), queue: f.int() });
const VrImage = defineRecord('VrImage', {
  diagramUrl: f.text(),
  id: f.int(),
  projectId: f.int(),
  resourceCount: f.int(),
  vrUrl: f.text(),
});
const texts = ['address', 'buildingName', 'code', 'decoration', 'description', 'direction', 'floorName'];
const moreTexts = ['houseType', 'lastModifiedDate', 'createdDate', 'mainImageUrl', 'name', 'projectName'];
const ints = [
  'buildingId',
  'floorId',
  'id',
  'projectId',
  'queue',
  'viewCount',
  'leaseTerm',
  'freeTerm',
  'stations',
];
const nums = ['price', 'quantity', 'totalPrice', 'dayUnitPrice', 'unitPrice', 'minArea'];
const Unit = defineRecord('ResourceListModel', {
  ...Object.fromEntries([...texts, ...moreTexts, 'remark'].map((k) => [k, f.text()])),
  ...Object.fromEntries(ints.map((k) => [k, f.int()])),
  ...Object.fromEntries(nums.map((k) => [k, f.num()])),
  latitude: f.real(),
  longitude: f.real(),
  hasVr: f.bool(),
  shared: f.bool(),
  fitment: f.enum(Fitment),
  priceUnit: f.enum(PriceUnit),
  status: f.enum(Status),
  imageQueueUrls: f.list(f.record(() => ImageUrl)),
  imageUrls: f.list(f.text()),
  tags: f.list(f.text()),
  vrImage: f.record(() => VrImage),
});
const Page = definePage(
  'PageResourceListModel',
  () => Unit,
  () => Sort,
);
const { standardSerializers } = defineSerializers(() => [
  Sort,
  ImageUrl,
  VrImage,
  Unit,
  Page,
  PriceUnit,
  Fitment,
  Status,
]);

function unitJson(i) {
  const parts = [];
  for (const k of [...texts, ...moreTexts]) parts.push(`"${k}":"${k} ${i} 浦东新区"`);
  parts.push(`"remark":"二层 \\"A\\" 区"`);
  for (const k of ints) parts.push(`"${k}":${i * 7 + k.length}`);
  nums.forEach((k, j) => {
    parts.push(`"${k}":${j % 2 === 0 ? `${i + j}.0` : `${i * 3 + j}`}`);
  });
  parts.push(`"latitude":31.${i}5`, `"longitude":121.${i}5`, '"hasVr":true', '"shared":false');
  parts.push('"fitment":"FINE"', '"priceUnit":"SQUARE_MONTH"', '"status":"UP"');
  const pictures = [0, 1, 2].map(
    (q) => `{"id":${i * 10 + q},"imageUrl":"https://img.example/${i}/${q}.jpg","queue":${q}}`,
  );
  parts.push(
    `"imageQueueUrls":[${pictures.join(',')}]`,
    `"imageUrls":["https://img.example/${i}/a.jpg","b.jpg"]`,
  );
  parts.push(
    '"tags":["近地铁","精装"]',
    `"vrImage":{"diagramUrl":"d${i}","id":${i},"projectId":138,"vrUrl":"https://vr.example/${i}"}`,
  );
  const key = (part) => part.slice(1, part.indexOf('"', 1));
  parts.sort((a, b) => (key(a) < key(b) ? -1 : 1));
  return `{${parts.join(',')}}`;
}

/**
 * A page's text around `units` (each one JSON text), with the page keys in field order. Made as a reply
 * arrives, decoded from its bytes in one piece: a string glued together from parts would be a rope,
 * which every reader of single characters pays for.
 */
const pageText = (units, total) =>
  flat(
    `{"content":[${units.join(',')}],"empty":false,"first":true,"last":false,"number":0,"numberOfElements":${units.length},"size":${units.length},"sort":{"empty":true,"sorted":false,"unsorted":true},"totalElements":${total},"totalPages":${Math.ceil(total / units.length)}}`,
  );
const flat = (text) => Buffer.from(text, 'utf8').toString('utf8');

const synthetic = pageText(
  Array.from({ length: 1000 }, (_, i) => unitJson(i)),
  5234,
);

// ---- key orders --------------------------------------------------------------------------------------

/** A fixed pseudo-random rank of a key: one shuffled order for every object with these keys. */
function keyRank(key) {
  let h = 2166136261;
  for (let i = 0; i < key.length; i++) h = Math.imul(h ^ key.charCodeAt(i), 16777619);
  return h >>> 0;
}

let seed = 12345;
const random = () => {
  seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
  return seed / 2 ** 32;
};

/** `text` with every object's keys reordered by `order` (a function from the key list to a new one). */
function reorder(text, order) {
  const walk = (value) => {
    if (Array.isArray(value)) return value.map(walk);
    if (value === null || typeof value !== 'object' || value instanceof Real) return value;
    const out = {};
    for (const key of order(Object.keys(value))) out[key] = walk(value[key]);
    return out;
  };
  return stringifyJson(walk(parseJson(text)));
}
const shuffledOnce = (keys) => [...keys].sort((a, b) => keyRank(a) - keyRank(b));
const shuffledEach = (keys) => {
  const out = [...keys];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
};

// ---- the sample back end's unit list ---------------------------------------------------------------

async function sampleBackendUnits() {
  const server = await startSampleBackend();
  try {
    const { accessToken } = server.backend.context.tokens.issue(1);
    const units = [];
    for (let page = 0; ; page++) {
      const reply = await fetch(`${server.url}/crm-building/resources?size=100&page=${page}`, {
        headers: { authorization: `Bearer ${accessToken}`, project: '138' },
      });
      if (!reply.ok) throw new Error(`the sample back end answered ${reply.status}`);
      const text = await reply.text();
      const decoded = building.standardSerializers.deserialize(text, PageResourceListModel);
      // The units as sent: the record writes them back to the very text the back end sent.
      if (building.standardSerializers.serializeJson(decoded, PageResourceListModel) !== text) {
        throw new Error('a sample back end page does not write back to its own text');
      }
      for (const unit of decoded.content) {
        units.push(building.standardSerializers.serializeJson(unit, ResourceListModel));
      }
      if (decoded.last) return units;
    }
  } finally {
    await server.close();
  }
}
const backendUnits = await sampleBackendUnits();
const backendPage = pageText(
  Array.from({ length: 1000 }, (_, i) => backendUnits[i % backendUnits.length]),
  backendUnits.length,
);

// ---- a sample of every building record type ------------------------------------------------------

/** A JSON tree for `cls` with every field present; nested records down to `depth` levels. */
function sampleTree(cls, n, depth = 0) {
  const value = (t, i) => {
    switch (t.kind) {
      case 'text':
        return i % 3 === 0 ? `浦东新区 ${n}-${i} 号楼` : `text ${n}-${i}`;
      case 'int':
        return n * 31 + i;
      case 'real':
        return new Real(n + i / 4 + 0.5);
      case 'num':
        return i % 2 === 0 ? n + i : new Real(n + i + 0.25);
      case 'bool':
        return i % 2 === 0;
      case 'dateTime':
        return '2024-05-01T08:30:00.000Z';
      case 'map':
        return { a: `${n}`, b: 'x' };
      case 'enum':
        return t.target.values[(n + i) % t.target.values.length].wireText;
      case 'record':
        return depth >= 2 ? undefined : sampleTree(t.target(), n + i, depth + 1);
      case 'list': {
        const items = [value(t.element, i), value(t.element, i + 1)];
        return items.includes(undefined) ? undefined : items;
      }
    }
    throw new Error(`no sample for ${t.kind}`);
  };
  const out = {};
  for (const field of cls.fields) {
    const v = value(field.type, field.index);
    if (v !== undefined) out[field.key] = v;
  }
  return out;
}
const mix = building.standardSerializers.records.map((cls, n) => ({
  cls,
  text: stringifyJson(sampleTree(cls, n)),
}));

// ---- sanity: every decoded page is the records it must be, before any timing ----------------------

function check(condition, what) {
  if (!condition) throw new Error(`sanity check failed: ${what}`);
}
const shuffledOnceText = reorder(synthetic, shuffledOnce);
const shuffledEachText = reorder(synthetic, shuffledEach);
const backendShuffled = reorder(backendPage, shuffledOnce);

// In a function of its own, so that nothing it decodes stays alive while timing: a large live heap
// makes every collection dearer, and the side that allocates more would pay for the bench's own data.
function sanity() {
  const page = standardSerializers.deserialize(synthetic, Page);
  check(page.content.length === 1000, 'the synthetic page holds 1000 units');
  check(
    standardSerializers.serializeJson(page, Page) === synthetic,
    'the synthetic page writes back to its text',
  );
  check(
    page.content[7].remark === '二层 "A" 区' && page.content[7].kindOf('price') === 'real',
    'unit 7 reads',
  );
  check(page.content[7].price === 7 && page.content[7].textOf('quantity') === '22', 'unit 7 numbers read');
  check(
    page.equals(standardSerializers.deserializeTree(parseJson(synthetic), Page)),
    'the text reader gives what the tree reader gives',
  );
  check(shuffledOnceText !== synthetic && shuffledEachText !== shuffledOnceText, 'the orders differ');
  for (const text of [shuffledOnceText, shuffledEachText]) {
    check(standardSerializers.deserialize(text, Page).equals(page), 'a shuffled page reads as the page');
  }
  const backendDecoded = building.standardSerializers.deserialize(backendPage, PageResourceListModel);
  check(backendDecoded.content.length === 1000, 'the sample back end page holds 1000 units');
  check(
    building.standardSerializers.serializeJson(backendDecoded, PageResourceListModel) === backendPage,
    'the sample back end page writes back to its text',
  );
  check(
    backendDecoded.equals(
      building.standardSerializers.deserializeTree(parseJson(backendPage), PageResourceListModel),
    ),
    'the sample back end page: the text reader gives what the tree reader gives',
  );
  check(
    building.standardSerializers.deserialize(backendShuffled, PageResourceListModel).equals(backendDecoded),
    'the shuffled sample back end page reads as the page',
  );
  for (const { cls, text } of mix) {
    const record = building.standardSerializers.deserialize(text, cls);
    check(building.standardSerializers.serializeJson(record, cls) === text, `${cls.wireName} writes back`);
    check(
      record.equals(building.standardSerializers.deserializeTree(parseJson(text), cls)),
      `${cls.wireName} reads`,
    );
  }
}
sanity();

const zodUnit = z.object({
  ...Object.fromEntries([...texts, ...moreTexts, 'remark'].map((k) => [k, z.string().optional()])),
  ...Object.fromEntries([...ints].map((k) => [k, z.number().int().optional()])),
  ...Object.fromEntries(nums.map((k) => [k, z.number().optional()])),
  latitude: z.number().optional(),
  longitude: z.number().optional(),
  hasVr: z.boolean().optional(),
  shared: z.boolean().optional(),
  fitment: z.enum(Fitment.values.map((m) => m.wireText)).optional(),
  priceUnit: z.enum(PriceUnit.values.map((m) => m.wireText)).optional(),
  status: z.enum(Status.values.map((m) => m.wireText)).optional(),
  imageQueueUrls: z
    .array(
      z.object({
        id: z.number().int().optional(),
        imageUrl: z.string().optional(),
        queue: z.number().int().optional(),
      }),
    )
    .optional(),
  imageUrls: z.array(z.string()).optional(),
  tags: z.array(z.string()).optional(),
  vrImage: z
    .object({
      diagramUrl: z.string().optional(),
      id: z.number().int().optional(),
      projectId: z.number().int().optional(),
      resourceCount: z.number().int().optional(),
      vrUrl: z.string().optional(),
    })
    .optional(),
});
const zodPage = z.object({
  content: z.array(zodUnit).optional(),
  empty: z.boolean().optional(),
  first: z.boolean().optional(),
  last: z.boolean().optional(),
  number: z.number().int().optional(),
  numberOfElements: z.number().int().optional(),
  size: z.number().int().optional(),
  sort: z.object({ empty: z.boolean(), sorted: z.boolean(), unsorted: z.boolean() }).partial().optional(),
  totalElements: z.number().int().optional(),
  totalPages: z.number().int().optional(),
});
check(
  zodPage.parse(JSON.parse(synthetic)).content.length === 1000 &&
    zodPage.parse(JSON.parse(synthetic)).content[7].remark === '二层 "A" 区',
  'zod reads the page',
);

// ---- timing ------------------------------------------------------------------------------------------

// Runs baseline and subject in alternation and takes the median of the per-round ratios, so that load
// from other processes hits both alike. Each pays for its own garbage as it goes (young collections
// fall in the batch that fills the young generation).
const ROUNDS = 31;
function compare(baseline, subject, repeat = 5) {
  for (let i = 0; i < 20; i++) {
    baseline();
    subject();
  }
  gc();
  const rounds = [];
  for (let round = 0; round < ROUNDS; round++) {
    const t0 = process.hrtime.bigint();
    for (let i = 0; i < repeat; i++) baseline();
    const t1 = process.hrtime.bigint();
    for (let i = 0; i < repeat; i++) subject();
    const t2 = process.hrtime.bigint();
    rounds.push({ base: Number(t1 - t0) / repeat / 1e6, own: Number(t2 - t1) / repeat / 1e6 });
  }
  rounds.sort((a, b) => a.own / a.base - b.own / b.base);
  const ratios = rounds.map((r) => r.own / r.base);
  const at = (q) => Math.floor(q * (ROUNDS - 1));
  return { ...rounds[at(0.5)], ratio: ratios[at(0.5)], low: ratios[at(0.25)], high: ratios[at(0.75)] };
}

const results = [];
function report(name, baseName, r, budget) {
  const over = budget !== undefined && r.ratio > budget;
  results.push({ name, over });
  const spread = r.low === undefined ? '' : ` (middle half ${r.low.toFixed(2)}–${r.high.toFixed(2)})`;
  const target = budget === undefined ? '' : `, budget ≤ ${budget}${over ? '  OVER BUDGET' : ''}`;
  const times = r.own === undefined ? '' : `: ${r.own.toFixed(2)} ms vs ${baseName} ${r.base.toFixed(2)} ms`;
  console.log(`  ${name}${times}, ratio ${r.ratio.toFixed(2)}${spread}${target}`);
  return r;
}

const decodeOf = (reg, text, type) => () => reg.deserialize(text, type);
const parseOf = (text) => () => JSON.parse(text);
const kib = (text) => `${(text.length / 1024).toFixed(0)} KiB`;

console.log(`decode, ratio to JSON.parse of the same text (median of ${ROUNDS} rounds)`);
const base = report(
  `synthetic page, field order (1000 units, ${kib(synthetic)})`,
  'JSON.parse',
  compare(parseOf(synthetic), decodeOf(standardSerializers, synthetic, Page)),
  BUDGET.decode,
);
const once = report(
  'synthetic page, one shuffled order',
  'JSON.parse',
  compare(parseOf(shuffledOnceText), decodeOf(standardSerializers, shuffledOnceText, Page)),
  BUDGET.decode,
);
const each = report(
  'synthetic page, shuffled per object',
  'JSON.parse',
  compare(parseOf(shuffledEachText), decodeOf(standardSerializers, shuffledEachText, Page)),
  BUDGET.decode,
);
const backend = report(
  `sample back end's unit list (1000 units, ${kib(backendPage)})`,
  'JSON.parse',
  compare(parseOf(backendPage), decodeOf(building.standardSerializers, backendPage, PageResourceListModel)),
  BUDGET.decode,
);
const backendOnce = report(
  "sample back end's unit list, one shuffled order",
  'JSON.parse',
  compare(
    parseOf(backendShuffled),
    decodeOf(building.standardSerializers, backendShuffled, PageResourceListModel),
  ),
  BUDGET.decode,
);
const mixed = report(
  `every building record type in turn (${mix.length} types)`,
  'JSON.parse',
  compare(
    () => {
      for (const { text } of mix) JSON.parse(text);
    },
    () => {
      for (const { cls, text } of mix) building.standardSerializers.deserialize(text, cls);
    },
    40,
  ),
  BUDGET.decode,
);
const zodRun = compare(
  () => zodPage.parse(JSON.parse(synthetic)),
  decodeOf(standardSerializers, synthetic, Page),
);
report('synthetic page against zod 4 (JSON.parse + schema parse)', 'zod', zodRun, BUDGET.zod);
const cost = (r) => `${((r.ratio / base.ratio - 1) * 100).toFixed(0)} %`;
console.log(
  `  cost of key order: ${cost(once)} (one shuffled order), ${cost(each)} (per object); sample back end page shuffled: ${((backendOnce.ratio / backend.ratio - 1) * 100).toFixed(0)} %`,
);
console.log(`  cost of the record mix beside the synthetic page: ${cost(mixed)}`);

console.log('encode, ratio to JSON.stringify of the JSON.parse tree');
const tree = JSON.parse(synthetic);
const page = standardSerializers.deserialize(synthetic, Page);
report(
  'synthetic page',
  'JSON.stringify',
  compare(
    () => JSON.stringify(tree),
    () => standardSerializers.serializeJson(page),
  ),
  BUDGET.encode,
);
const backendTree = JSON.parse(backendPage);
const backendDecoded = building.standardSerializers.deserialize(backendPage, PageResourceListModel);
report(
  "sample back end's unit list",
  'JSON.stringify',
  compare(
    () => JSON.stringify(backendTree),
    () => building.standardSerializers.serializeJson(backendDecoded),
  ),
  BUDGET.encode,
);

// ---- heap --------------------------------------------------------------------------------------------

// The decoded value lives here between two collections; the text is made and decoded in a frame of its
// own, so that no register of the measuring loop keeps the text alive.
let held = null;
function decodeFresh(text, decode) {
  // A copy made for this round: no constant or cache holds it.
  return decode(text.split('').join(''));
}

/** Bytes of heap that the result of `decode(text)` holds once the text itself is gone. */
function heldBytes(text, decode) {
  const samples = [];
  for (let round = 0; round < 5; round++) {
    held = null;
    gc();
    gc();
    const before = process.memoryUsage().heapUsed;
    held = decodeFresh(text, decode);
    gc();
    gc();
    samples.push(process.memoryUsage().heapUsed - before);
    check(held !== null, 'something was decoded');
  }
  held = null;
  samples.sort((a, b) => a - b);
  return samples[2];
}
console.log('heap held by 1000 decoded units after the reply text is dropped, ratio to JSON.parse');
for (const [name, text, reg, type] of [
  ['synthetic page', synthetic, standardSerializers, Page],
  ["sample back end's unit list", backendPage, building.standardSerializers, PageResourceListModel],
]) {
  const own = heldBytes(text, (t) => reg.deserialize(t, type).content);
  const parsed = heldBytes(text, (t) => JSON.parse(t).content);
  report(
    `${name}: ${(own / 1024).toFixed(0)} KiB vs JSON.parse ${(parsed / 1024).toFixed(0)} KiB`,
    'JSON.parse',
    { ratio: own / parsed },
    BUDGET.heap,
  );
}

const over = results.filter((r) => r.over);
if (over.length > 0) {
  console.error(`over budget: ${over.map((r) => r.name).join('; ')}`);
  process.exit(1);
}
