/*
 * Sends write requests to the sample backend and checks which bodies it takes, how it words a
 * refusal, and what a later read shows. Most cases are table rows of a write, a JSON body and the
 * expected refusal, handed to one shared check; two further groups write and then read back, to
 * see which keys were kept. Many bodies are raw JSON text because the spelling matters: `12.0` is
 * refused for a lease term, and building the body with JSON.stringify would send it as `12`. Cases
 * rely on names the backend already holds, and must not see positions left by one another.
 */
import { describe, expect, it } from 'vitest';
import { LOCATION_FIELDS } from './routes/building_fields';
import { keysOf, WRITE, writeChecks } from './test_backend';

/**
 * One set of helpers serves the whole module. `call` takes a method, a path, a project id as text
 * and an optional body, and gives a response whose status and text the read-back tests use
 * themselves; `expectWrite` takes a whole write string and the start of the refusal, or null.
 */
const { call, readsAnswer, expectWrite } = writeChecks();
/**
 * Each of these is a method and a path in one string with a single space between, like the literal
 * `PUT /crm-user/users` below. The read-back test splits on that space, so a path must not hold
 * one.
 */
const { unit, cubicle, project, channel, reply, newPosition, renamed, option, profile } = WRITE;

/**
 * Builds a channel body around the members under test, the other members being fixed. `fields` is
 * raw JSON and must not be empty, or the comma before it would leave invalid JSON. Passing
 * `"resourceIds":[10003.0]` keeps the `.0` that the row is about, which a number in TypeScript
 * would lose.
 */
const book = (fields: string) =>
  `{"$":"PreChannelRequest","commissionPolicy":"首月","contactUserIds":[1],${fields}}`;

// Each write, and the field its refusal names, in the words of the app's form (null: the write is taken).
const WRITES: Array<[write: string, body: string, refused: string | null]> = [
  // Numbers of the wrong kind, negative amounts, and figures a double cannot hold.
  [unit, '{"price":"x"}', '招商单价'],
  [unit, '{"price":{}}', '招商单价'],
  [unit, '{"price":[1]}', '招商单价'],
  [unit, '{"price":true}', '招商单价'],
  [unit, '{"price":-1.0}', '招商单价'],
  [unit, '{"price":1e308}', '招商单价'],
  [cubicle, '{"price":1e308}', '招商单价'],
  [unit, '{"price":1e200}', null],
  [cubicle, '{"price":1e200}', null],
  [cubicle, '{"price":1e306}', null],
  [unit, '{"leaseTerm":2.5}', '最短租期'],
  [unit, '{"leaseTerm":12.0}', '最短租期'],
  [unit, '{"leaseTerm":-1}', '最短租期'],
  [unit, '{"freeTerm":"2"}', '免租期'],
  [unit, '{"freeTerm":-0.5}', '免租期'],
  [unit, '{"vrImageId":"x"}', 'vr效果'],
  // Texts, lists and members.
  [unit, '{"memo":12}', '房源描述'],
  [unit, '{"tags":{}}', '房源标签'],
  [unit, '{"tags":["精装修",null]}', '房源标签第 2 项'],
  [unit, '{"imageUrls":[1]}', '房源图片第 1 项'],
  [unit, '{"fitment":"GOLD"}', '装修'],
  [unit, '{"status":"up"}', '招商状态'],
  [unit, '{"registered":"true"}', '是否可注册'],
  // A refused field refuses the whole request: the memo beside it is not stored.
  [unit, '{"memo":"改了","price":"x"}', '招商单价'],
  // What the app sends: decimals as `3.0`, whole terms, nulls for cleared fields, zero prices.
  [
    unit,
    '{"$":"ResourceTollvexRequest","buildingId":2001,"fitment":"FINE","freeTerm":2.0,"freeTermUnitEnum":"MONTH","imageUrls":["/building/a/2-2-1.jpg"],"leaseTerm":3,"leaseTermUnitEnum":"YEAR","memo":"南向","price":3.0,"registered":true,"segmentation":false,"status":"UP","tags":["精装修"],"vrImageId":null}',
    null,
  ],
  [unit, '{"price":null,"memo":null,"fitment":null,"tags":[]}', null],
  [unit, '{"price":0}', null],
  [cubicle, '{"price":1600.0}', null],
  [project, '{"grossArea":"x"}', '建筑面积'],
  [project, '{"grossArea":-1}', '建筑面积'],
  [project, '{"parkingNum":-3}', '停车位数量'],
  [project, '{"grossArea":1e308}', null],
  [project, '{"parkingNum":12.5}', '停车位数量'],
  [project, '{"storyHeight":{}}', '标准层高'],
  [project, '{"storyArea":[]}', '标准层面积'],
  [project, '{"spaceArea":"大"}', '空间面积'],
  [project, '{"propertyFee":-0.6}', '物业费'],
  [project, '{"numberOfMeetingRoom":-2}', '会议室数量'],
  [project, '{"priceUnit":"YEAR"}', '单价单位'],
  [project, '{"resourceType":"SHOP"}', '项目类型'],
  [project, '{"tags":"地铁"}', '特色标签'],
  [project, '{"location":"杭州"}', '详细地址'],
  [project, '{"location":{"latitude":"x"}}', '纬度'],
  [project, '{"location":{"latitude":91.0}}', '纬度'],
  [project, '{"location":{"cityId":330100.0}}', '城市'],
  [project, '{"name":"新名字","grossArea":"x"}', '建筑面积'],
  [
    project,
    '{"$":"ProjectRequest","grossArea":186000.0,"location":{"address":"文一西路1818号","cityId":330100,"latitude":30.0,"longitude":120.1},"name":"云谷","numberOfMeetingRoom":3.0,"parkingNum":1200,"propertyFee":0.6,"storyHeight":4.2,"tags":["地铁"]}',
    null,
  ],
  [channel, book('"resourceIds":[10003],"openCubiclePrice":"35"'), '开放工位价格'],
  [channel, book('"resourceIds":[10003.0]'), '推广房源第 1 项'],
  [channel, book('"resourceIds":[10003],"openCubiclePrice":35.5'), null],
  [reply, '{"agentDemandId":3001,"responseType":"TELEPHONE_CONSULTATION","comments":{}}', '留言'],
];

// Limits differ by field, so one row says nothing about another. A price of 1e308 is refused
// although a double holds it (the largest is about 1.8e308), while the same figure is taken as a
// project's gross area. A decimal spelling is refused for `leaseTerm` (`12.0`) and `cityId`
// (`330100.0`), yet `freeTerm` takes `2.0` and `numberOfMeetingRoom` takes `3.0`.
describe('a write never breaks later reads', () => {
  // The table holds only the field's name; the space added here marks where the name ends. With
  // it, `房源标签 ` cannot stand for a refusal that goes on as `房源标签第 2 项`, so a row for a whole list
  // and a row for one item of it stay distinct.
  it.each(WRITES)('%s %s', (write, body, refused) =>
    expectWrite(write, body, refused === null ? null : `${refused} `),
  );

  // The user's own profile: the number stays a phone's, the picture an address of bounded length;
  // every staff list, detail and batch read carries them.
  it.each([
    ['a number of 100,000 digits', `{"tel":"${'1'.repeat(100_000)}"}`, '手机号'],
    ['a number of 10 digits', '{"tel":"1380013800"}', '手机号'],
    ['a number with spaces', '{"tel":"138 0013 8000"}', '手机号'],
    ['an address of 100,000', `{"headImage":"https://img.example/${'a'.repeat(100_000)}.png"}`, '头像'],
    ['a path over 2,048', `{"headImage":"/media/${'a'.repeat(2048)}.png"}`, '头像'],
    ['a script address', '{"headImage":"javascript:alert(1)"}', '头像'],
    ['an address of no scheme', '{"headImage":"//evil.example/a.png"}', '头像'],
    ['an address with a line break', '{"headImage":"/media/a.png\\n"}', '头像'],
    ['an uploaded picture', '{"headImage":"https://img.example/IMAGES/1700000000000.jpg"}', null],
    [
      "the profile page's save",
      '{"$":"UserUpdateRequest","headImage":"/media/user/head-1.png","name":"周雯","tel":"13800138000"}',
      null,
    ],
  ])('a profile with %s', (_, body, refused) =>
    expectWrite(profile, body, refused === null ? null : `${refused} `),
  );
});

/** An extra key nested `depth` objects deep, as deep as the JSON reader takes with what holds it. */
const nested = (depth: number) => `${'{"x":'.repeat(depth)}1${'}'.repeat(depth)}`;

// Unknown keys are dropped, not refused: every row expects the write to succeed, and most carry a
// known key such as `memo` or `name` beside the strays. The first row nests 997 objects inside
// `location` inside the body, 999 levels in all, and reads the result through the current channel
// instead of the project, since the place is shown there too.
describe('only the keys the field tables name are stored, at every depth', () => {
  // Each write with keys no table names, the read that shows what it stored, and where to look in it.
  const STORED: Array<[what: string, write: string, body: string, shown: string]> = [
    [
      'a place with a key nested as deep as the reader goes',
      project,
      `{"location":{"address":"文一西路1818号","extra":${nested(997)}}}`,
      '/crm-building/channels/current',
    ],
    [
      'a place with __proto__ and constructor keys',
      project,
      '{"location":{"address":"文一西路","__proto__":{"polluted":true},"constructor":{"prototype":{"polluted":true}}}}',
      '/crm-building/projects/138',
    ],
    [
      'a project with keys of its own',
      project,
      '{"__proto__":{"polluted":true},"constructor":{"polluted":true},"extra":{"polluted":true},"traffic":"地铁"}',
      '/crm-building/projects/138',
    ],
    [
      'a unit with keys of its own',
      unit,
      '{"__proto__":{"polluted":true},"extra":{"polluted":true},"memo":"南向"}',
      '/crm-building/resources/10003',
    ],
    [
      'a position whose data scope has keys of its own',
      renamed,
      '{"name":"招商专员","permissions":["ROOM"],"accessDataScopes":[{"key":"CLIENT","value":"SELF","__proto__":{"polluted":true},"extra":1}]}',
      '/crm-building/projects/positions/33',
    ],
    [
      'a profile with keys of its own',
      'PUT /crm-user/users',
      '{"__proto__":{"polluted":true},"deleted":true,"name":"周雯"}',
      '/crm-user/users/detail',
    ],
  ];

  // The order matters: the write must succeed, then one read is searched for stray keys, then the
  // process itself is checked, and last the other reads.
  it.each(STORED)('%s', async (_, write, body, shown) => {
    const [method, path] = write.split(' ');
    // Without this check a refused write would store nothing, and the search for stray keys below
    // would pass without having tested anything.
    expect((await call(method, path, '138', body)).status).toBe(200);
    const text = await (await call('GET', shown, '138')).text();
    // The search goes over key names, not the answer's text, where a short name like `x` could
    // turn up inside any value.
    const keys = keysOf(text);
    // These are the stray names the rows use, `x` being the one that `nested` repeats. A new row
    // should reuse one of them or add its own here, as other names are not looked for.
    for (const stray of ['extra', 'polluted', '__proto__', 'constructor', 'x'])
      expect(keys).not.toContain(stray);
    // A fresh object has no properties of its own, so `polluted` could only come from
    // Object.prototype. It would appear there if a body's `__proto__` or `constructor.prototype`
    // had been merged into a live object in this process.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // Awaited so that a failing read fails this case instead of surfacing after it has ended.
    await readsAnswer();
  });

  // The table above looks for known strays; this case states the exact keys that may remain.
  it("keeps a project's place to the keys a place has", async () => {
    // Written as text because JSON.parse makes `__proto__` an ordinary own key. In an object
    // literal the same key would set the prototype, and JSON.stringify would then leave it out of
    // the body.
    const body = '{"location":{"address":"文一西路","cityId":330100,"extra":{"a":1},"__proto__":{"b":2}}}';
    expect((await call('PUT', '/crm-building/projects/138', '138', body)).status).toBe(200);
    const p = JSON.parse(await (await call('GET', '/crm-building/projects/138', '138')).text());
    // Comparing arrays also fixes the order and rules out additions: a latitude filled in by
    // default, or left from the place stored before, would fail here.
    expect(Object.keys(p.location)).toEqual(['address', 'cityId']);
    // Ties the two names spelled out above to the field table, so that removing or renaming one of
    // them there shows up in this test.
    expect(Object.keys(p.location).every((k) => k in LOCATION_FIELDS)).toBe(true);
  });
});

const positionNamed = (name: string) =>
  `{"$":"PositionRequest","accessDataScopes":[],"name":${JSON.stringify(name)},"permissions":["ROOM"]}`;
/**
 * The type is sent as a value, never as a key. `constructor`, `toString` and the like are names
 * that plain objects inherit, so a careless table lookup would find them; the rows expect the same
 * refusal as for `NOPE`.
 */
const optionOf = (type: string, name: string) =>
  `{"$":"ConfigOptionRequest","name":${JSON.stringify(name)},"type":${JSON.stringify(type)}}`;
/**
 * Sends no phone number or picture: leaving those out is no ground for refusal, as the row with a
 * name of 20 is taken.
 */
const profileNamed = (name: string) => `{"$":"UserUpdateRequest","name":${JSON.stringify(name)}}`;
/**
 * Takes only text, so the row for a null name writes its body by hand.
 */
const projectNamed = (name: string) => `{"$":"ProjectRequest","name":${JSON.stringify(name)}}`;
/**
 * Stops after the first type and its separator, as only the start of the refusal is compared.
 * Types may be added behind it, but `FOLLOW_STATUS` has to stay first.
 */
const ONE_OF_TYPES = '选项类型 须为 FOLLOW_STATUS、';
/**
 * Several rows spell this wording out instead of using the constant, so a change of wording must
 * reach both.
 */
const TAKEN = '职位名称已存在';
const INVALID = '职位名称 不能含有无效字符';
const CONTROLS = '职位名称 不能含有控制字符';

// Each write of a name or an option type, and the start of its refusal (null: the write is taken).
const NAMES: Array<[what: string, write: string, body: string, refusal: string | null]> = [
  ['a position name of 21', newPosition, positionNamed('甲'.repeat(21)), '职位名称 不能超过 20 个字'],
  ['a position name of 10,000', newPosition, positionNamed('甲'.repeat(10_000)), '职位名称 不能超过 20 个字'],
  ['a position name of 20', newPosition, positionNamed('甲'.repeat(20)), null],
  ['a position name of zero-width spaces', newPosition, positionNamed('\u200b\u200b'), '职位名称 不能为空'],
  [
    'a position name that shows nothing',
    newPosition,
    positionNamed('\u2060\ufeff\u3164 '),
    '职位名称 不能为空',
  ],
  ['a taken name with a zero-width space', newPosition, positionNamed('招商\u200b经理'), '职位名称已存在'],
  ['a name with a mark of its own', newPosition, positionNamed('招商经理\u0301'), null],
  ['a taken name with a grapheme joiner', newPosition, positionNamed('招\u034f商经理'), '职位名称已存在'],
  ['a taken name with a variation selector', newPosition, positionNamed('招商经理\ufe0f'), '职位名称已存在'],
  ['a taken name in a compatibility form', newPosition, positionNamed('招商经\uf9e4'), '职位名称已存在'],
  ['a rename to a look-alike of another', renamed, positionNamed('运营\u200d助理'), '职位名称已存在'],
  ['a rename to a look-alike of its own', renamed, positionNamed('招商专员\u200b'), null],
  ['a rename over 20', renamed, positionNamed('招'.repeat(21)), '职位名称 不能超过 20 个字'],
  ['an option name of 21', option, optionOf('FOLLOW_WAY', '乙'.repeat(21)), '选项名称 不能超过 20 个字'],
  [
    'an option name of 10,000',
    option,
    optionOf('FOLLOW_WAY', '乙'.repeat(10_000)),
    '选项名称 不能超过 20 个字',
  ],
  ['an option name that shows nothing', option, optionOf('FOLLOW_WAY', '\u200b'), '选项名称 不能为空'],
  ['an option name of 20', option, optionOf('FOLLOW_WAY', '乙'.repeat(20)), null],
  ['the option type constructor', option, optionOf('constructor', '电话'), ONE_OF_TYPES],
  ['the option type __proto__', option, optionOf('__proto__', '电话'), ONE_OF_TYPES],
  ['the option type toString', option, optionOf('toString', '电话'), ONE_OF_TYPES],
  ['the option type hasOwnProperty', option, optionOf('hasOwnProperty', '电话'), ONE_OF_TYPES],
  ['the option type NOPE', option, optionOf('NOPE', '电话'), ONE_OF_TYPES],
  ['an option without a type', option, '{"name":"电话"}', '选项类型 不能为空'],
  ['an option type of the list', option, optionOf('FOLLOW_WAY', '电话'), null],
  ["the user's name of 21", profile, profileNamed('丙'.repeat(21)), '姓名 不能超过 20 个字'],
  ["the user's name of 10,000", profile, profileNamed('丙'.repeat(10_000)), '姓名 不能超过 20 个字'],
  ["the user's name of zero-width spaces", profile, profileNamed('\u200b\u200c'), '姓名 不能为空'],
  ["the user's name blank", profile, profileNamed('   '), '姓名 不能为空'],
  ["the user's name of 20", profile, profileNamed('丙'.repeat(20)), null],
  // Bidirectional controls make a name read as another; control characters show nothing or garbage.
  ['a name written backwards to read 超级管理员', newPosition, positionNamed('\u202e员理管级超'), CONTROLS],
  ['a name written backwards to read 招商经理', newPosition, positionNamed('\u202e理经商招'), CONTROLS],
  ['a name with an isolate', renamed, positionNamed('招商\u2067专员\u2069'), CONTROLS],
  [
    'a name with a right-to-left mark',
    option,
    optionOf('FOLLOW_WAY', '电话\u200f'),
    '选项名称 不能含有控制字符',
  ],
  ["the user's name backwards", profile, profileNamed('\u202e雯周'), '姓名 不能含有控制字符'],
  ...[
    ['U+0000', '\u0000'],
    ['U+0007', '\u0007'],
    ['U+001B', '\u001b'],
    ['U+007F', '\u007f'],
    ['U+0085 inside', '招商\u0085经理'],
  ].map(([what, name]): (typeof NAMES)[number] => [
    `a name of ${what}`,
    newPosition,
    positionNamed(name),
    CONTROLS,
  ]),
  ['a name of the Braille blank', newPosition, positionNamed('\u2800'), '职位名称 不能为空'],
  ["the user's name of Braille blanks", profile, profileNamed('\u2800 \u2800'), '姓名 不能为空'],
  ['a taken name with a Braille blank inside', newPosition, positionNamed('招商\u2800专员'), TAKEN],
  ['a name with a Braille blank inside', newPosition, positionNamed('招商\u2800助理'), null],
  // What shows nothing of its own counts as nothing: format characters, the object-replacement
  // character, line and paragraph separators, as the invisible ones do.
  ...[
    ['U+FFF9', '\ufff9'],
    ['U+FFFA', '\ufffa'],
    ['U+FFFB', '\ufffb'],
    ['U+FFFC', '\ufffc'],
    ['U+2800', '\u2800'],
  ].map(([what, tail]): (typeof NAMES)[number] => [
    `the super administrator's title followed by ${what}`,
    newPosition,
    positionNamed(`超级管理员${tail}`),
    TAKEN,
  ]),
  ['a taken name with a line separator inside', newPosition, positionNamed('招商\u2028经理'), TAKEN],
  ['a taken name with a paragraph separator inside', renamed, positionNamed('运营\u2029助理'), TAKEN],
  ['a taken name with a soft hyphen inside', newPosition, positionNamed('招商\u00ad经理'), TAKEN],
  ['a taken name with an Arabic number sign', newPosition, positionNamed('招商经理\u0600'), TAKEN],
  ['a position name of U+FFF9', newPosition, positionNamed('\ufff9'), '职位名称 不能为空'],
  ['a position name of U+FFFC', newPosition, positionNamed('\ufffc\ufffc'), '职位名称 不能为空'],
  ['an option name of U+FFFC', option, optionOf('FOLLOW_WAY', '\ufffc'), '选项名称 不能为空'],
  ['an option name of U+FFFA', option, optionOf('FOLLOW_WAY', '\ufffa'), '选项名称 不能为空'],
  ["the user's name of U+FFF9", profile, profileNamed('\ufff9'), '姓名 不能为空'],
  ["the user's name of U+FFFB and U+2028", profile, profileNamed('\ufffb\u2028'), '姓名 不能为空'],
  // Half a character is no character: a high or low surrogate alone.
  ['a position name with a lone high surrogate', newPosition, positionNamed('招商\ud800'), INVALID],
  ['a position name with a lone low surrogate', renamed, positionNamed('\udc00专员'), INVALID],
  [
    'an option name with a lone surrogate',
    option,
    optionOf('FOLLOW_WAY', '电\udbff话'),
    '选项名称 不能含有无效字符',
  ],
  ["the user's name with a lone surrogate", profile, profileNamed('周\ud83d'), '姓名 不能含有无效字符'],
  ['a name with a character outside the basic plane', newPosition, positionNamed('招商\u{20000}'), null],
  // The project's name is a name too, of the length the names have.
  [
    'a project name written backwards',
    project,
    projectNamed('\u202e园业产智数谷云'),
    '项目名称 不能含有控制字符',
  ],
  ['a project name of two zero-width spaces', project, projectNamed('\u200b\u200b'), '项目名称 不能为空'],
  ['a project name of U+FFFC', project, projectNamed('\ufffc'), '项目名称 不能为空'],
  ['a project name with NUL', project, projectNamed('云谷\u0000'), '项目名称 不能含有控制字符'],
  ['a project name with a lone surrogate', project, projectNamed('云谷\udfff'), '项目名称 不能含有无效字符'],
  [
    'a project name of a megabyte',
    project,
    projectNamed('云'.repeat(1024 * 1024)),
    '项目名称 不能超过 20 个字',
  ],
  ['a project name of 21', project, projectNamed('云'.repeat(21)), '项目名称 不能超过 20 个字'],
  ['a project name blank', project, projectNamed('  '), '项目名称 不能为空'],
  ['a project name of null', project, '{"name":null}', '项目名称 不能为空'],
  ['a project name of 20', project, projectNamed('云'.repeat(20)), null],
  ['the project’s own name', project, projectNamed('云谷数智产业园'), null],
];

describe('names are kept to 20 and told apart as they read, option types to their list', () => {
  // The refusal is passed on as it stands, since these rows hold the start of the message, not
  // just a field name. The title uses the description because many bodies hold characters that do
  // not show.
  it.each(NAMES)('%s', (_, write, body, refusal) => expectWrite(write, body, refusal));

  // A position of the first name, then one of the second: distinct words stay two names, and only
  // what reads the same is one.
  it.each([
    ['Vietnamese with and without its marks', 'Trưởng phòng', 'Truong phong', null],
    ['Devanagari with and without a vowel sign', 'सुमन', 'समन', null],
    ['Thai with and without a tone mark', 'ไข่', 'ไข', null],
    ['Japanese with a voiced and a semi-voiced mark', 'バス', 'パス', null],
    ['Japanese in half-width and full-width form', 'ﾊﾞｽ', 'バス', '职位名称已存在'],
    ['one accent precomposed and combined', 'Café', 'Cafe\u0301', '职位名称已存在'],
    ['one name with a zero-width joiner', 'सुमन', 'सु\u200dमन', '职位名称已存在'],
  ])('%s', async (_, first, second, refusal) => {
    // The first name has to be stored, or the second would have nothing to clash with. It also
    // needs a store free of earlier cases: `バス` is written by the fourth row, and the fifth then
    // expects its look-alike `ﾊﾞｽ` to be accepted.
    expect((await call('POST', '/crm-building/projects/positions', '138', positionNamed(first))).status).toBe(
      200,
    );
    // With null both names must stand side by side. Half-width `ﾊﾞｽ` is three characters and `バス`
    // two, yet they become equal under compatibility normalization, as `é` does with `e` plus
    // U+0301; `バス` and `パス` stay different.
    await expectWrite(newPosition, positionNamed(second), refusal);
  });
});
