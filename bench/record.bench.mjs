// Decodes a paged reply of 1000 units (about 40 fields each, nested pictures and a VR record) from JSON
// text into records and encodes it back, against JSON.parse / JSON.stringify of the same text.
import { register } from 'tsx/esm/api';

register();
const { defineEnum, defineRecord, definePage, defineSerializers, f, parseJson, stringifyJson } = await import(
  '../src/record/index.ts'
);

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
const more = ['remark'];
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
const fields = {
  ...Object.fromEntries([...texts, ...moreTexts, ...more].map((k) => [k, f.text()])),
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
};
const Unit = defineRecord('ResourceListModel', fields);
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
const units = Array.from({ length: 1000 }, (_, i) => unitJson(i));
const text = `{"content":[${units.join(',')}],"empty":false,"first":true,"last":false,"number":0,"numberOfElements":1000,"size":1000,"sort":{"empty":true,"sorted":false,"unsorted":true},"totalElements":5234,"totalPages":6}`;

// Runs baseline and subject in alternation and takes the median of the per-round ratios, so that load
// from other processes hits both alike.
function compare(baseline, subject) {
  for (let i = 0; i < 20; i++) {
    baseline();
    subject();
  }
  const rounds = [];
  for (let round = 0; round < 21; round++) {
    const t0 = process.hrtime.bigint();
    for (let i = 0; i < 5; i++) baseline();
    const t1 = process.hrtime.bigint();
    for (let i = 0; i < 5; i++) subject();
    const t2 = process.hrtime.bigint();
    rounds.push({ base: Number(t1 - t0) / 5e6, own: Number(t2 - t1) / 5e6 });
  }
  rounds.sort((a, b) => a.own / a.base - b.own / b.base);
  return rounds[10];
}

const page = standardSerializers.deserialize(text, Page);
const tree = JSON.parse(text);
if (page.content.length !== 1000 || standardSerializers.serializeJson(page, Page) !== text) {
  throw new Error('round trip changed the text');
}
const decode = compare(
  () => JSON.parse(text),
  () => standardSerializers.deserialize(text, Page),
);
const encode = compare(
  () => JSON.stringify(tree),
  () => standardSerializers.serializeJson(page),
);
const lossless = parseJson(text);
const rawRead = compare(
  () => JSON.parse(text),
  () => parseJson(text),
);
const rawWrite = compare(
  () => JSON.stringify(tree),
  () => stringifyJson(lossless),
);
const kb = (text.length / 1024).toFixed(0);
const line = (name, base, r) =>
  `${name}: ${r.own.toFixed(2)} ms vs ${base} ${r.base.toFixed(2)} ms, ratio ${(r.own / r.base).toFixed(2)} (target <= 3)`;
console.log(`page of 1000 units, ${kb} KiB of JSON text`);
console.log(line('decode', 'JSON.parse', decode));
console.log(line('encode', 'JSON.stringify', encode));
console.log(line('parseJson (tree)', 'JSON.parse', rawRead).replace(' (target <= 3)', ''));
console.log(line('stringifyJson (tree)', 'JSON.stringify', rawWrite).replace(' (target <= 3)', ''));
