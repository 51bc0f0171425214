// The record decoder and encoder against JSON.parse / JSON.stringify of the same text, on replies as the
// app gets them:
//   - a synthetic page of 1000 units (about 40 fields each, nested pictures and a VR record), keys in
//     field order;
//   - that page with its keys in a shuffled order (one order per record shape, as a service with another
//     declaration order sends them) and in an order shuffled anew for every object;
//   - the building service's unit list exactly as the sample back end sends it (its units repeated up to
//     1000), decoded with the app's own records and registry, in its order and in a shuffled one;
//   - every record type of the building registry decoded in turn, so per-type state is exercised as in
//     the app.
// For every variant: decoding against JSON.parse and against zod 4 (JSON.parse, then a schema derived
// from the same field tables), and the heap that its decoded values hold once the reply text is dropped,
// against JSON.parse's result (the heap budget is for the pages of units; the record mix is reported).
// Then writing against JSON.stringify, and what evaluating every record module of the six clients costs
// at start, bundled as the app's build bundles them (reported only).
// Each figure is a ratio measured in the same run; the run fails when one is over its budget.
// Before any timing, every decoded page is checked against the records it must give.
import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { build } from 'esbuild';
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

// The decoder copies every long text out of the reply, since a view into it would keep the whole reply
// alive (2.4 × JSON.parse's heap on the synthetic page, against 1.3 here). On that page the copies alone
// cost about 0.4 × JSON.parse, String.fromCharCode half of that; the decoder stays at 1.57–1.64 there.
const BUDGET = { decode: 1.7, encode: 2.5, heap: 1.3, zod: 1 };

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

// ---- zod 4, with schemas derived from the same field tables ----------------------------------------

const zodSchemas = new Map();

/** A zod schema that takes what the record class takes (on the sample data: no nulls sent). */
function zodOf(cls) {
  let schema = zodSchemas.get(cls);
  if (schema !== undefined) return schema;
  // null marks a schema in the making: a field that leads back to it is a getter, zod's way to recurse.
  zodSchemas.set(cls, null);
  const shape = {};
  for (const field of cls.fields) {
    if (leadsBack(field.type)) {
      let made;
      Object.defineProperty(shape, field.key, {
        get: () => (made ??= zodField(field.type)),
        enumerable: true,
      });
    } else {
      shape[field.key] = zodField(field.type);
    }
  }
  schema = z.object(shape);
  zodSchemas.set(cls, schema);
  return schema;
}

const leadsBack = (t) =>
  t.kind === 'record' ? zodSchemas.get(t.target()) === null : t.kind === 'list' && leadsBack(t.element);

const zodField = (t) => zodType(t).optional();

function zodType(t) {
  switch (t.kind) {
    case 'text':
    case 'dateTime':
      return z.string();
    case 'int':
      return z.int();
    case 'real':
    case 'num':
      return z.number();
    case 'bool':
      return z.boolean();
    case 'enum':
      return z.enum([...new Set(t.target.values.flatMap((m) => [m.name, m.wireText]))]);
    case 'map':
      return z.record(z.string(), z.string());
    case 'list':
      return z.array(zodType(t.element));
    case 'record':
      return zodOf(t.target());
  }
  throw new Error(`no zod type for ${t.kind}`);
}

// ---- the variants ------------------------------------------------------------------------------------

const kib = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;

/** One reply of a page record, or the record mix as a list of replies. */
const pageVariant = (name, text, reg, cls) => ({
  name: `${name} (1000 units, ${kib(text.length)})`,
  texts: [text],
  decode: (texts) => reg.deserialize(texts[0], cls).content,
  parse: (texts) => JSON.parse(texts[0]).content,
  zod: (texts) => zodOf(cls).parse(JSON.parse(texts[0])).content,
  repeat: 5,
  units: true,
});
const variants = [
  pageVariant('synthetic page, field order', synthetic, standardSerializers, Page),
  pageVariant('synthetic page, one shuffled order', shuffledOnceText, standardSerializers, Page),
  pageVariant('synthetic page, shuffled per object', shuffledEachText, standardSerializers, Page),
  pageVariant(
    "sample back end's unit list",
    backendPage,
    building.standardSerializers,
    PageResourceListModel,
  ),
  pageVariant(
    "sample back end's unit list, one shuffled order",
    backendShuffled,
    building.standardSerializers,
    PageResourceListModel,
  ),
  {
    name: `every building record type in turn (${mix.length} types)`,
    // For the heap, about as many records as a page holds units, each type's with values of their own.
    texts: Array.from({ length: Math.ceil(1000 / mix.length) }, (_, round) =>
      mix.map(({ cls }, n) => stringifyJson(sampleTree(cls, n + round * mix.length))),
    ).flat(),
    decode: (texts) =>
      texts.map((text, i) => building.standardSerializers.deserialize(text, mix[i % mix.length].cls)),
    parse: (texts) => texts.map((text) => JSON.parse(text)),
    zod: (texts) => texts.map((text, i) => zodOf(mix[i % mix.length].cls).parse(JSON.parse(text))),
    timed: mix.map(({ text }) => text),
    repeat: 40,
  },
];

for (const variant of variants) {
  const parsed = variant.zod(variant.texts);
  check(parsed.length === variant.decode(variant.texts).length, `zod reads ${variant.name}`);
}
{
  const unit = zodOf(Page).parse(JSON.parse(synthetic)).content[7];
  check(unit.remark === '二层 "A" 区' && unit.imageQueueUrls.length === 3, 'zod reads unit 7');
}

// ---- timing ------------------------------------------------------------------------------------------

// Runs the subject and its baselines in alternation and takes the median of the per-round ratios, so
// that load from other processes hits them alike. Each pays for its own garbage as it goes (young
// collections fall in the batch that fills the young generation).
const ROUNDS = 31;
function compare(subject, baselines, repeat = 5) {
  const names = Object.keys(baselines);
  for (let i = 0; i < 20; i++) {
    subject();
    for (const name of names) baselines[name]();
  }
  gc();
  const rounds = [];
  const time = (fn) => {
    const t0 = process.hrtime.bigint();
    for (let i = 0; i < repeat; i++) fn();
    return Number(process.hrtime.bigint() - t0) / repeat / 1e6;
  };
  for (let round = 0; round < ROUNDS; round++) {
    const base = {};
    for (const name of names) base[name] = time(baselines[name]);
    rounds.push({ own: time(subject), base });
  }
  const at = (q) => Math.floor(q * (ROUNDS - 1));
  const out = {};
  for (const name of names) {
    const sorted = [...rounds].sort((a, b) => a.own / a.base[name] - b.own / b.base[name]);
    const ratios = sorted.map((r) => r.own / r.base[name]);
    const middle = sorted[at(0.5)];
    out[name] = {
      own: middle.own,
      base: middle.base[name],
      ratio: ratios[at(0.5)],
      low: ratios[at(0.25)],
      high: ratios[at(0.75)],
    };
  }
  return out;
}

const results = [];
/** One figure, shown as `shown`; `strict`: the ratio must stay below the budget, not reach it. */
function report(name, baseName, r, budget, strict = false, shown = name) {
  const over = budget !== undefined && (strict ? r.ratio >= budget : r.ratio > budget);
  results.push({ name: `${name} against ${baseName}`, over });
  const spread = r.low === undefined ? '' : ` (middle half ${r.low.toFixed(2)}–${r.high.toFixed(2)})`;
  const target =
    budget === undefined ? '' : `, budget ${strict ? '<' : '≤'} ${budget}${over ? '  OVER BUDGET' : ''}`;
  const times = r.own === undefined ? '' : `: ${r.own.toFixed(2)} ms vs ${baseName} ${r.base.toFixed(2)} ms`;
  console.log(`  ${shown}${times}, ratio ${r.ratio.toFixed(2)}${spread}${target}`);
  return r;
}

console.log(
  `decode, ratio to JSON.parse of the same text (the quieter of two passes) and to zod 4 (JSON.parse, then the schema; median of ${ROUNDS} rounds)`,
);
// Load from elsewhere on the machine comes and goes, and slows the decoder more than JSON.parse: each
// variant is measured against JSON.parse in two passes over all of them, and its figure is the pass
// whose JSON.parse ran faster.
const timedOf = (variant) => {
  const texts = variant.timed ?? variant.texts;
  return { texts, decode: () => variant.decode(texts) };
};
const passes = [0, 1].map(() =>
  variants.map((variant) => {
    const { texts, decode } = timedOf(variant);
    return compare(decode, { 'JSON.parse': () => variant.parse(texts) }, variant.repeat)['JSON.parse'];
  }),
);
const decoded = {};
variants.forEach((variant, i) => {
  const { texts, decode } = timedOf(variant);
  console.log(`  ${variant.name}`);
  const [first, second] = passes.map((pass) => pass[i]);
  decoded[variant.name] = report(
    `${variant.name}: decode`,
    'JSON.parse',
    first.base <= second.base ? first : second,
    BUDGET.decode,
    false,
    '  decode',
  );
  const zod = compare(decode, { zod: () => variant.zod(texts) }, variant.repeat);
  report(`${variant.name}: decode`, 'zod', zod.zod, BUDGET.zod, true, '  decode');
});
const ratioOf = (i) => decoded[variants[i].name].ratio;
const cost = (i, of = 0) => `${((ratioOf(i) / ratioOf(of) - 1) * 100).toFixed(0)} %`;
console.log(
  `  cost of key order: ${cost(1)} (one shuffled order), ${cost(2)} (per object); sample back end page shuffled: ${cost(4, 3)}`,
);
console.log(`  cost of the record mix beside the synthetic page: ${cost(5)}`);

console.log('encode, ratio to JSON.stringify of the JSON.parse tree');
const tree = JSON.parse(synthetic);
const page = standardSerializers.deserialize(synthetic, Page);
report(
  'synthetic page',
  'JSON.stringify',
  compare(() => standardSerializers.serializeJson(page), { 'JSON.stringify': () => JSON.stringify(tree) })[
    'JSON.stringify'
  ],
  BUDGET.encode,
);
const backendTree = JSON.parse(backendPage);
const backendDecoded = building.standardSerializers.deserialize(backendPage, PageResourceListModel);
report(
  "sample back end's unit list",
  'JSON.stringify',
  compare(() => building.standardSerializers.serializeJson(backendDecoded), {
    'JSON.stringify': () => JSON.stringify(backendTree),
  })['JSON.stringify'],
  BUDGET.encode,
);

// ---- heap --------------------------------------------------------------------------------------------

// The decoded value lives here between two collections; the texts are made and decoded in a frame of
// their own, so that no register of the measuring loop keeps a text alive.
let held = null;
function decodeFresh(texts, decode) {
  // Copies made for this round: no constant or cache holds them.
  return decode(texts.map((text) => text.split('').join('')));
}

/** Bytes of heap that the result of `decode(texts)` holds once the texts themselves are gone. */
function heldBytes(texts, decode) {
  const samples = [];
  for (let round = 0; round < 5; round++) {
    held = null;
    gc();
    gc();
    const before = process.memoryUsage().heapUsed;
    held = decodeFresh(texts, decode);
    gc();
    gc();
    samples.push(process.memoryUsage().heapUsed - before);
    check(held !== null, 'something was decoded');
  }
  held = null;
  samples.sort((a, b) => a - b);
  return samples[2];
}
// The budget is for pages of units; the record mix (some 1100 records of every type, most of them small)
// is reported beside them.
console.log('heap held by the decoded values once the reply text is dropped, ratio to JSON.parse');
for (const variant of variants) {
  const own = heldBytes(variant.texts, variant.decode);
  const parsed = heldBytes(variant.texts, variant.parse);
  report(
    `${variant.name}: ${kib(own)} vs JSON.parse ${kib(parsed)}`,
    'JSON.parse',
    { ratio: own / parsed },
    variant.units ? BUDGET.heap : undefined,
  );
}

// ---- start-up: evaluating the record modules -------------------------------------------------------

// Every record module of the six clients and their registries, bundled and minified as the app's build
// makes them, evaluated in fresh processes: the time, the heap it leaves behind (the modules' exports
// are kept, as the app keeps them), and the property definitions it makes (a separate run, as counting
// costs time; the bundle's own getters for the kept exports are not counted).
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const clients = ['crm_building', 'crm_user', 'crm_agent', 'crm_promotion', 'crm_bos', 'crm_base'];
const modules = clients.flatMap((client) => [
  ...readdirSync(join(root, 'src', client, 'model'))
    .filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts'))
    .map((file) => join(root, 'src', client, 'model', file)),
  join(root, 'src', client, 'serializers.ts'),
]);
const bundle = await build({
  stdin: {
    contents: `${modules.map((file, i) => `import * as m${i} from ${JSON.stringify(file)};`).join('\n')}
globalThis.recordModules = [${modules.map((_, i) => `m${i}`).join(', ')}];`,
    resolveDir: root,
    loader: 'ts',
  },
  bundle: true,
  format: 'iife',
  minify: true,
  target: 'es2022',
  alias: { '#': join(root, 'src') },
  write: false,
  logLevel: 'error',
});
const code = bundle.outputFiles[0].text;
const evaluate = `
const { Script } = require('node:vm');
const script = new Script(require('node:fs').readFileSync(0, 'utf8'));
let defined = 0;
if (process.argv.includes('count')) {
  const define = Object.defineProperty;
  Object.defineProperty = function (...args) { defined++; return define.apply(this, args); };
}
gc(); gc();
const before = process.memoryUsage().heapUsed;
const t0 = process.hrtime.bigint();
script.runInThisContext();
const ms = Number(process.hrtime.bigint() - t0) / 1e6;
gc(); gc();
const exported = globalThis.recordModules.reduce((n, m) => n + Object.keys(m).length, 0);
console.log(JSON.stringify({ ms, heap: process.memoryUsage().heapUsed - before, defined: defined - exported }));
`;
const evaluateOnce = (...args) =>
  JSON.parse(
    execFileSync(process.execPath, ['--expose-gc', '-e', evaluate, '--', ...args], {
      input: code,
      encoding: 'utf8',
    }),
  );
const evaluations = Array.from({ length: 15 }, () => evaluateOnce()).sort((a, b) => a.ms - b.ms);
const heaps = evaluations.map((e) => e.heap).sort((a, b) => a - b);
console.log('start-up: evaluating every record module of the six clients (reported, no budget)');
console.log(
  `  ${modules.length} modules, ${kib(code.length)} minified: ${evaluations[7].ms.toFixed(1)} ms (median of 15 fresh processes, middle half ${evaluations[3].ms.toFixed(1)}–${evaluations[11].ms.toFixed(1)}), heap left ${kib(heaps[7])}, ${evaluateOnce('count').defined} property definitions`,
);

const over = results.filter((r) => r.over);
if (over.length > 0) {
  console.error(`over budget: ${over.map((r) => r.name).join('; ')}`);
  process.exit(1);
}
