// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { miniProgramPath, momentsLink } from '#/app/components/share_mode_picker/share_links';
import { LocationModel } from '#/crm_promotion/model/location_model';
import { ProjectDetailModel } from '#/crm_promotion/model/project_detail_model';
import { PromotionDetailResponse } from '#/crm_promotion/model/promotion_detail_response';
import { ResourceSummary } from '#/crm_promotion/model/resource_summary';
import { standardSerializers } from '#/crm_promotion/serializers';
import { EnvExt } from '#/network';
import {
  baseInfoRows,
  bookWebTitle,
  channelShare,
  mapNavigationPath,
  quantityBuckets,
  resourceShareTitle,
  selectedUnit,
  shownBucket,
  singleUnitTitle,
  unitChoice,
} from './channel_model';
import { serviceEntries } from './components/channel_service';

/** A record from JSON as the service writes it; text keeps number forms such as "80.0". */
const read = <T>(cls: { serializer: unknown }, json: object | string): T =>
  standardSerializers.deserializeWith(
    cls.serializer as Parameters<typeof standardSerializers.deserializeWith>[0],
    typeof json === 'string' ? json : JSON.stringify(json),
  ) as T;
/**
 * Accepts raw JSON text as well as an object, because JSON.stringify writes 80.0 as 80 and the
 * trailing zero would be lost before the reader got it.
 */
const unit = (json: object | string) => read<ResourceSummary>(ResourceSummary, json);
const book = (json: object | string) => read<PromotionDetailResponse>(PromotionDetailResponse, json);
const project = (json: object | string) => read<ProjectDetailModel>(ProjectDetailModel, json);

// The tests below replace the host setting and the environment getter; left in place, either would
// decide the web address in a later test.
afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe('share of the book and of one unit', () => {
  // A null unitId stands for the whole book; the tests vary one field at a time from this base.
  const source = {
    channelId: 42,
    unitId: null,
    userId: 7,
    title: '云谷楼书',
    mainImage: null,
    description: ['3.8元/㎡·天 | 98.6-516㎡ | 12套'],
    hasVR: true,
    webViewTitle: '云谷楼书 12套房源招商',
  };

  it('names the channel and the sharer; the sheet adds the switches to the card and the link', () => {
    vi.stubEnv('VITE_WEB_HOST', 'web.example.com');
    // In "pro" the host is used as configured, with no prefix.
    vi.spyOn(EnvExt, 'currentEnv', 'get').mockReturnValue('pro');
    const share = channelShare(source)!;
    expect(share.list).toEqual(['POSTER', 'CHAT', 'TIMELINEH5']);
    expect(share.path).toBe('share/pages/channel/index?id=42&sId=7&sType=L');
    expect(share.webUrl).toBe('https://web.example.com/channelDetail/index.html?id=42&sId=7&sType=L');
    // Both switches are on, yet they don't go to both targets: the card path gets ncp and ne, the
    // moments link ncp alone.
    const defaults = { ncp: true, ne: true };
    expect(miniProgramPath(share.path, defaults)).toBe(
      'share/pages/channel/index?id=42&sId=7&sType=L&ncp=1&ne=1',
    );
    expect(momentsLink(share.webUrl!, defaults)).toBe(
      'https://web.example.com/channelDetail/index.html?id=42&sId=7&sType=L&ncp=1',
    );
  });

  it('puts the unit between the channel and the sharer, on the prefixed host outside production', () => {
    vi.stubEnv('VITE_WEB_HOST', 'web.example.com');
    // Any prefix comes from the environment's name: "staging" turns web.example.com into
    // staging-web.example.com.
    vi.spyOn(EnvExt, 'currentEnv', 'get').mockReturnValue('staging');
    const share = channelShare({ ...source, unitId: 12 })!;
    // The order of the parameters is part of the expectation: id, then rId, then the sharer. The
    // whole book above has no rId at all, not an empty one.
    expect(share.path).toBe('share/pages/channel/index?id=42&rId=12&sId=7&sType=L');
    expect(share.webUrl).toBe(
      'https://staging-web.example.com/channelDetail/index.html?id=42&rId=12&sId=7&sType=L',
    );
  });

  // Either id missing is enough for null; a partial link is never built.
  it('shares nothing while the channel or the sharer is unknown', () => {
    expect(channelShare({ ...source, channelId: null })).toBeNull();
    expect(channelShare({ ...source, userId: null })).toBeNull();
  });

  it('titles the book for moments from its figures, leaving out what it lacks', () => {
    const full = book({
      title: 'T',
      resourceCount: 12,
      layout: '100-500',
      price: 5.5,
      project: { priceUnit: 'DAY' },
    });
    // The parts are joined by single spaces, and DAY becomes "元/㎡·天" after the price.
    expect(bookWebTitle(full)).toBe('T 12套房源招商 100-500㎡ 5.5元/㎡·天起');
    // Without a title, layout or price unit those parts vanish with their separators, so no double
    // space and no bare "㎡" remain. The JSON is given as text to show that 80.0 keeps its zero.
    expect(bookWebTitle(book('{"resourceCount":3,"price":80.0}'))).toBe('3套房源招商 80.0起');
  });

  it('titles one unit with its place, book, size, price and fitment', () => {
    const shown = book({
      title: '云谷楼书',
      project: { priceUnit: 'DAY', location: { area: '余杭区', block: '未来科技城' } },
    });
    const office = unit({ id: 1, quantity: 320, dayUnitPrice: 3.8, fitment: 'FURNISHED' });
    // The place leads in brackets, area before block, and FURNISHED is written as "拎包办公".
    expect(resourceShareTitle(shown, office)).toBe('[余杭区-未来科技城] 云谷楼书 320㎡ 3.8元/㎡·天 拎包办公');
    // With no location the brackets go as well, and a unit without a price reads "价格面议" instead of
    // dropping the part.
    expect(resourceShareTitle(book({ title: 'B' }), unit('{"quantity":80.0}'))).toBe('B 80.0㎡ 价格面议');
  });
});

describe('single-unit page', () => {
  // ROOM alone counts the quantity in ㎡; a CUBICLE project and one of unknown type both read it as
  // a number of workstations.
  it.each([
    ['ROOM', 'A座1201室200㎡出租'],
    ['CUBICLE', 'A座1201室200个工位出租'],
    [null, 'A座1201室200个工位出租'],
  ])('titles a unit of a %s project', (type, title) => {
    expect(singleUnitTitle('A座', unit({ name: '1201', quantity: 200 }), type)).toBe(title);
  });

  it('leaves a missing name or size out of the title', () => {
    expect(singleUnitTitle(null, unit({ quantity: 200 }), 'ROOM')).toBe('200㎡出租');
  });

  // Null means that the route had no rId, which is the whole book; an empty string is an rId that
  // can't be read. "12a" must be refused as a whole, where parseInt would have accepted its
  // leading 12.
  it.each<[string | null, ReturnType<typeof unitChoice>]>([
    [null, { kind: 'book' }],
    ['12', { kind: 'unit', id: 12 }],
    ['012', { kind: 'unit', id: 12 }],
    ['12a', { kind: 'invalid' }],
    ['-1', { kind: 'invalid' }],
    ['', { kind: 'invalid' }],
  ])('reads rId %s once', (rId, choice) => {
    expect(unitChoice(rId)).toEqual(choice);
  });

  // A book without a project holds no units, so the search gives null there instead of failing.
  it('finds the unit by number, and none for an id the book does not hold', () => {
    const shown = book({ project: { resourceSummaries: [{ id: 11 }, { id: 12, name: 'x' }] } });
    expect(selectedUnit(shown, 12)?.name).toBe('x');
    expect(selectedUnit(shown, 13)).toBeNull();
    expect(selectedUnit(book({}), 12)).toBeNull();
  });
});

describe('area buckets', () => {
  // Ids follow the position in the list, starting at 0, so each unit can be told apart by its
  // index.
  const units = (areas: number[]) => areas.map((quantity, id) => unit({ id, quantity }));

  it('offers "全部" and the buckets that hold a unit, with their counts', () => {
    // 150 to 180 give four units in the first range, 250 one in the next, and 1200 one in the
    // open-ended last. The ranges between hold nothing and are not offered.
    const buckets = quantityBuckets(units([150, 160, 170, 180, 250, 1200]));
    expect(buckets.map((b) => [b.label, `${b.units.length}套`])).toEqual([
      ['全部', '6套'],
      ['100-200㎡', '4套'],
      ['200-300㎡', '1套'],
      ['1000㎡以上', '1套'],
    ]);
  });

  it('counts lower bounds in and upper bounds out; a unit below 100 or without area only under "全部"', () => {
    // The last unit, at index 6, has no area at all.
    const list = [...units([99, 100, 199.5, 200, 999.9, 1000]), unit({ id: 9 })];
    const labelsOf = (i: number) =>
      quantityBuckets(list)
        .filter((b) => b.units.includes(list[i]))
        .map((b) => b.label);
    // 200 belongs to 200-300 and not to 100-200, so no unit is counted in two ranges; 999.9 is
    // still below the open-ended range that 1000 begins.
    expect([0, 1, 2, 3, 4, 5, 6].map(labelsOf)).toEqual([
      ['全部'],
      ['全部', '100-200㎡'],
      ['全部', '100-200㎡'],
      ['全部', '200-300㎡'],
      ['全部', '800-1000㎡'],
      ['全部', '1000㎡以上'],
      ['全部'],
    ]);
  });

  // A bucket is remembered by its lower bound: 200 finds 200-300, while 500 matches no bucket of
  // this book.
  it('falls back to "全部" for a bucket chosen elsewhere that this book has nothing in', () => {
    const buckets = quantityBuckets(units([150, 250]));
    expect(shownBucket(buckets, 200).label).toBe('200-300㎡');
    expect(shownBucket(buckets, 500).label).toBe('全部');
  });
});

describe('map navigation from the map snapshot', () => {
  it('carries the position and the address percent-encoded', () => {
    // JSON.stringify writes the longitude as 120, and the path must still show it as 120.0.
    const location = read<LocationModel>(LocationModel, {
      latitude: 30.27,
      longitude: 120.0,
      address: '文一西路 1818号 A&B座',
    });
    // The & inside the address has to become %26; left as it is, it would end the address
    // parameter and start a new one.
    expect(mapNavigationPath(location)).toBe(
      'mapNavigation?position=30.27,120.0&address=%E6%96%87%E4%B8%80%E8%A5%BF%E8%B7%AF%201818%E5%8F%B7%20A%26B%E5%BA%A7',
    );
  });

  it('is none without a position', () => {
    expect(mapNavigationPath(null)).toBeNull();
    expect(
      mapNavigationPath(read<LocationModel>(LocationModel, { latitude: 30.27, address: 'x' })),
    ).toBeNull();
  });
});

describe('base information and services', () => {
  // The rows come as groups of cells; flattening them makes the order testable without fixing how
  // many cells share a row.
  const texts = (rows: ReturnType<typeof baseInfoRows>) => rows.flat().map((c) => `${c.label}:${c.value}`);

  it('shows the office set with units, and "-" for what is missing', () => {
    // Given as text so that the storey height keeps its form and reads 4.0m. The property fee
    // takes its unit from the record itself.
    const office = project(
      '{"grossArea":186000,"propertyFee":0.6,"propertyPriceUnit":"元/㎡·天","storyHeight":4.0}',
    );
    expect(texts(baseInfoRows(office, 'ROOM'))).toEqual([
      '建筑面积:186000㎡',
      '交付运营时间:-',
      '物业公司:-',
      '物业费:0.6元/㎡·天',
      '停车位数量:-',
      '交付标准:-',
      '标准层面积:-㎡',
      '标准层层高:4.0m',
      '项目简介:-',
    ]);
  });

  it('shows the co-working set for any other kind, registration as 是/否', () => {
    // A null kind selects the co-working set as well. A registered value of false is an answer and
    // reads "否"; the dash is kept for values that are absent.
    expect(
      texts(baseInfoRows(project({ spaceArea: 800, registered: false, numberOfMeetingRoom: 3 }), null)),
    ).toEqual([
      '空间面积:800㎡',
      '交付运营时间:-',
      '会议室数量:3',
      '是否可注册:否',
      '空调开发时间:-',
      '开放式工位说明:-',
    ]);
  });

  it("names a service by the project's own kind first, and drops keys the catalogue lacks", () => {
    // printShop and fitnessRoom have a name per kind, finance reads the same under both. The
    // unknown key is dropped without leaving a hole, and the order given is kept.
    const labels = (type: string) =>
      serviceEntries(['printShop', 'fitnessRoom', 'nope', 'finance'], type).map((e) => e.label);
    expect(labels('ROOM')).toEqual(['文印店', '健身房', '财务服务']);
    expect(labels('CUBICLE')).toEqual(['复印打印', '健身设施', '财务服务']);
  });
});
