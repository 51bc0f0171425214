/*
 * Checks the back-office registry, which turns JSON into records and enumeration members and back.
 * A shared conformance suite runs first; the cases after it cover what is particular to this
 * client: the three enumeration families, the separation of equally named members, and how write
 * records and answers survive a round trip. Most cases read or build a value, write it again and
 * compare the exact text, so key order and missing keys count too.
 */
import { describe, expect, it } from 'vitest';
import { type AnyEnumClass, type AnyRecordClass, ArgumentError, DeserializationError } from '#/record';
import { describeRegistryConformance } from '#/record/testing';
import { Announcement, AnnouncementJumpPageEnum, AnnouncementShowTypeEnum } from './model/announcement';
import { AnnouncementModel } from './model/announcement_model';
import {
  AnnouncementRequest,
  AnnouncementRequestJumpPageEnum,
  AnnouncementRequestShowTypeEnum,
} from './model/announcement_request';
import { AnnouncementUpdate } from './model/announcement_update';
import { Carousel, CarouselSystemPlatformEnum } from './model/carousel';
import { CarouselModelSystemPlatformEnum } from './model/carousel_model';
import { CarouselRequest } from './model/carousel_request';
import { CarouselUpdate } from './model/carousel_update';
import { MessageModel, MessageModelJumpPageEnum } from './model/message_model';
import { PageMessageModel } from './model/page_message_model';
import { standardSerializers as registry } from './serializers';

describeRegistryConformance('back-office client', registry);

/**
 * Each row holds the suffix of the type names, the members in order, and the members whose wire
 * text differs from their name. A member without an entry in the last list travels under its own
 * name.
 */
const families: [string, string[], [string, string][]][] = [
  ['JumpPageEnum', ['h5', 'CHANNEM_BOOK'], [['h5', 'H5']]],
  [
    'ShowTypeEnum',
    ['SCREEN', 'NOTICE'],
    [
      ['SCREEN', 'HOME_SCREEN'],
      ['NOTICE', 'HOME_NOTICE'],
    ],
  ],
  ['SystemPlatformEnum', ['TOLLVEX', 'AGENT', 'MARNIS'], []],
];

describe('back-office registry', () => {
  it('holds 19 records and 17 enumerations: 5 jump-page, 4 show-type and 8 platform types', () => {
    expect(registry.records).toHaveLength(19);
    expect(registry.enums).toHaveLength(17);
    const sizes = families.map(
      ([suffix]) => registry.enums.filter((e) => e.wireName.endsWith(suffix)).length,
    );
    // 5 + 4 + 8 = 17, and no name can end in two of these suffixes, so every enumeration belongs
    // to exactly one family.
    expect(sizes).toEqual([5, 4, 8]);
  });

  it.each(families)('every *%s has the family’s members and wire texts', (suffix, members, mapped) => {
    const wire = new Map(mapped);
    for (const e of registry.enums.filter((x) => x.wireName.endsWith(suffix)) as AnyEnumClass[]) {
      expect(e.values.map((m) => m.name)).toEqual(members);
      for (const member of e.values) {
        // For `h5` the table gives "H5"; `CHANNEM_BOOK` has no entry, so its name is used.
        const text = wire.get(member.name) ?? member.name;
        expect(registry.serialize(member, e)).toBe(text);
        expect(registry.deserialize(JSON.stringify(text), e)).toBe(member);
        // Reading takes the member name as well as the wire text: "HOME_SCREEN" and "SCREEN" both
        // give `SCREEN`, while writing gives only "HOME_SCREEN".
        expect(registry.deserialize(JSON.stringify(member.name), e)).toBe(member);
      }
      // `valueOf` is stricter than reading and knows member names only, so "H5" throws although
      // `h5` is found.
      for (const text of mapped.map(([, w]) => w)) expect(() => e.valueOf(text)).toThrow(ArgumentError);
    }
  });

  // Near misses: another spelling, a trailing space and lower case. None is trimmed, folded or
  // corrected.
  it.each([
    ['"CHANNEL_BOOK"', 'CHANNEL_BOOK'],
    ['"H5 "', 'H5 '],
    ['"home_screen"', 'home_screen'],
  ])('refuses %s with an argument error carrying the text', (json, text) => {
    // The same text goes into both fields and fits neither enumeration, so the read fails
    // whichever field comes first.
    const read = () =>
      registry.deserialize(`{"jumpPage":${json},"showType":${json}}`, Announcement) as unknown;
    expect(read).toThrow(DeserializationError);
    try {
      read();
    } catch (error) {
      let cause = error as { cause?: unknown };
      // The argument error may be wrapped several times, so the loop follows `cause` to the
      // innermost error without assuming a depth.
      while (cause.cause !== undefined) cause = cause.cause as { cause?: unknown };
      expect(cause).toEqual(new ArgumentError(text));
    }
  });

  it('refuses a number as an enumeration text', () => {
    // The 1 must not be taken as a position in the member list.
    expect(() => registry.deserialize('1', AnnouncementJumpPageEnum)).toThrow(DeserializationError);
  });

  it('keeps each record’s enumerations apart: one text, two unequal members', () => {
    const banner = registry.deserialize('{"systemPlatform":"AGENT"}', Carousel);
    // `toBe` compares identity, which shows that the text was resolved in the enumeration of the
    // record being read.
    expect(banner.systemPlatform).toBe(CarouselSystemPlatformEnum.AGENT);
    expect(banner.systemPlatform).not.toBe(CarouselModelSystemPlatformEnum.AGENT);
    expect(AnnouncementShowTypeEnum.SCREEN).not.toBe(AnnouncementRequestShowTypeEnum.SCREEN);
    expect(MessageModelJumpPageEnum.h5).not.toBe(AnnouncementJumpPageEnum.h5);
  });

  it('writes an announcement write record with mapped wire texts', () => {
    const request = AnnouncementRequest((b) => {
      b.showType = AnnouncementRequestShowTypeEnum.SCREEN;
      b.jumpPage = AnnouncementRequestJumpPageEnum.h5;
      b.title = '夏季招商';
    });
    // Keys are written alphabetically, not in the order of assignment, and fields never set are
    // left out.
    expect(registry.serializeJson(request, AnnouncementRequest)).toBe(
      '{"jumpPage":"H5","showType":"HOME_SCREEN","title":"夏季招商"}',
    );
  });

  it.each([
    ['AnnouncementRequest', AnnouncementRequest, AnnouncementUpdate],
    ['CarouselRequest', CarouselRequest, CarouselUpdate],
  ] as [string, AnyRecordClass, AnyRecordClass][])(
    '%s read as its update form drops who creates it; the two are never equal',
    (_, requestClass, updateClass) => {
      // `id` and `createdBy` are fields of neither write record, so both reads drop them; the
      // `bosUser` keys survive only in the request.
      const text =
        '{"bosUserId":9,"bosUserName":"运营","title":"t","imageUrls":["a"],"id":3,"createdBy":{"id":1}}';
      const request = registry.deserialize(text, requestClass);
      const update = registry.deserialize(text, updateClass);
      expect(registry.serializeJson(request, requestClass)).toBe(
        '{"bosUserId":9,"bosUserName":"运营","imageUrls":["a"],"title":"t"}',
      );
      expect(registry.serializeJson(update, updateClass)).toBe('{"imageUrls":["a"],"title":"t"}');
      // The same JSON is read into both classes here, so only the class can make the two values
      // unequal.
      expect(update.equals(registry.deserialize('{"imageUrls":["a"],"title":"t"}', requestClass))).toBe(
        false,
      );
    },
  );

  it('writes a list that was only read from the builder as an empty array, an untouched one not at all', () => {
    const touched = CarouselUpdate((b) => {
      // Reading the property is enough to create the list in the builder; nothing is added to it.
      void b.imageUrls;
    });
    expect(registry.serializeJson(touched, CarouselUpdate)).toBe('{"imageUrls":[]}');
    // An empty list and an absent one are different values, in equality as well as in the written
    // text.
    expect(touched.equals(CarouselUpdate())).toBe(false);
  });

  // [what, record, answer, written back (null: the read fails)]
  const answers: [string, AnyRecordClass, string, string | null][] = [
    ['a message without "read"', MessageModel, '{"messageId":12,"content":"x"}', '{"messageId":12}'],
    [
      'a page with an empty list',
      PageMessageModel,
      '{"content":[],"sort":{"sorted":true}}',
      '{"content":[],"sort":{"sorted":true}}',
    ],
    ['banner cities as texts', Carousel, '{"cityIds":["148"]}', null],
    [
      'dates kept character for character',
      Announcement,
      '{"createdDate":"2025-06-01T08:00:00.000+08:00","endDate":"2025/07/01"}',
      '{"createdDate":"2025-06-01T08:00:00.000+08:00","endDate":"2025/07/01"}',
    ],
    [
      'keys of the full announcement skipped in a summary',
      AnnouncementModel,
      '{"imageUrls":["a"],"deleted":true,"id":4}',
      '{"id":4}',
    ],
    [
      'summary places read as this client’s location model',
      AnnouncementModel,
      '{"locations":[{"cityId":148,"block":"x"}]}',
      '{"locations":[{"cityId":148}]}',
    ],
    ['an unknown platform', Carousel, '{"systemPlatform":"TENANT"}', null],
  ];

  // Unknown keys such as `content` or `block` disappear on the way, and absent fields stay absent
  // instead of gaining a default, so `{"messageId":12,"content":"x"}` comes back as
  // `{"messageId":12}`.
  it.each(answers)('%s', (_, cls, answer, written) => {
    // Null marks answers that must not be read at all: the city "148" is a text where an integer
    // is due, and "TENANT" is no platform.
    if (written === null) {
      expect(() => registry.deserialize(answer, cls)).toThrow(DeserializationError);
      return;
    }
    expect(registry.serializeJson(registry.deserialize(answer, cls), cls)).toBe(written);
  });
});
