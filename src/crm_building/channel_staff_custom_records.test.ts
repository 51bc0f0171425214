/*
 * Pins how the channel, staff and custom-project records turn into JSON and back, using the
 * client's real registry. Most tests decode a literal reply with `read`, look at fields or
 * equality, and compare the output of `write` with an exact string, so key order, number form and
 * left-out nulls are all part of the contract. Failures are checked as well: an unknown
 * enumeration text or a wrong JSON type must reject the whole reply. The tests share no changing
 * state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  type AnyRecordClass,
  ArgumentError,
  DateTime,
  DeserializationError,
  f,
  ListBuilder,
  real,
  stringifyJson,
} from '#/record';
import { AccessDataScopeDTO } from './model/access_data_scope_dto';
import { ApproveItemModel, ApproveItemModelApproveItemEnum } from './model/approve_item_model';
import { ChannelCondition } from './model/channel_condition';
import { ChannelDetail, ChannelDetailPriceUnitEnum } from './model/channel_detail';
import { ChannelDTO, ChannelDTOPriceUnitEnum } from './model/channel_dto';
import { CheckPropErrModel } from './model/check_prop_err_model';
import { CustomProject } from './model/custom_project';
import { CustomResourceDetail } from './model/custom_resource_detail';
import { PageBuildingListModel } from './model/page_building_list_model';
import { PageChannelSummary } from './model/page_channel_summary';
import { PageResourceListModel } from './model/page_resource_list_model';
import { PageTenantChannelSummaryDTO } from './model/page_tenant_channel_summary_dto';
import { Position, PositionPermissionsEnum, PositionUserRoleEnum } from './model/position';
import { PositionRequest, PositionRequestPermissionsEnum } from './model/position_request';
import { PreChannelApprovalConfigResponse } from './model/pre_channel_approval_config_response';
import {
  PreChannelApprovalRecord,
  PreChannelApprovalRecordApproveStatusEnum,
} from './model/pre_channel_approval_record';
import { PreChannelRequest, PreChannelRequestOpenCubiclePriceUnitEnum } from './model/pre_channel_request';
import { RedEnvelopePromotionFeign } from './model/red_envelope_promotion_feign';
import { ShareHistory } from './model/share_history';
import { UserFeign, UserFeignUserRoleEnum } from './model/user_feign';
import { standardSerializers as registry } from './serializers';

/**
 * The class is passed in, so the JSON needs no "$" key to say which record it holds.
 */
const read = <C extends AnyRecordClass>(cls: C, json: string) => registry.deserialize(json, cls);
/**
 * With `type` the record is written bare; without it the output starts with a "$" key naming the
 * record. An empty `ChannelDetail` gives `{}` in the first case and `{"$":"ChannelDetail"}` in the
 * second.
 */
const write = (value: unknown, type?: AnyRecordClass) => stringifyJson(registry.serialize(value, type));
/**
 * Returns the thrown error, so a test can check both its class and its message.
 */
const failureOf = (run: () => unknown): Error => {
  try {
    run();
  } catch (error) {
    return error as Error;
  }
  // Stands after the try block: inside it, this error would be caught and returned as if `run` had
  // failed as expected.
  throw new Error('expected a failure');
};

// Two texts are accepted for each role, but one is written, so reading and writing back may change
// the text.
describe('user roles travel under the service texts', () => {
  // Each record has a role enumeration of its own, so both pairs go through the same rows.
  const roles = [
    { record: UserFeign, role: UserFeignUserRoleEnum },
    { record: Position, role: PositionUserRoleEnum },
  ] as const;
  // Columns are the text in the reply, the member name and the text written. "MASTER" reads as the
  // member MASTER and goes out as "CUSTOMER_MASTER".
  it.each([
    ['CUSTOMER_NORMAL', 'NORMAL', 'CUSTOMER_NORMAL'],
    ['CUSTOMER_MASTER', 'MASTER', 'CUSTOMER_MASTER'],
    ['MASTER', 'MASTER', 'CUSTOMER_MASTER'],
    ['NORMAL', 'NORMAL', 'CUSTOMER_NORMAL'],
  ])('"%s" reads as %s and is written "%s"', (text, member, written) => {
    for (const { record, role } of roles) {
      const decoded = read(record, `{"userRole":"${text}"}`);
      // `toBe` compares identity: decoding must give the enumeration's own member, not a copy.
      expect(decoded.userRole).toBe(role.valueOf(member));
      expect(write(decoded, record)).toBe(`{"userRole":"${written}"}`);
    }
  });

  // Matching is exact and case-sensitive: "MASTER" reads, "master" does not. The valid `id` beside
  // it does not save the record.
  it.each(['customer_master', 'master', '', 'ADMIN'])('"%s" fails the reply and names the text', (text) => {
    for (const { record } of roles) {
      const error = failureOf(() => read(record, `{"id":1,"userRole":"${text}"}`));
      expect(error).toBeInstanceOf(DeserializationError);
      expect(error.message).toContain(`failed due to: ${text}`);
    }
  });

  it('keeps the two role enumerations apart', () => {
    expect(UserFeignUserRoleEnum.MASTER).not.toBe(PositionUserRoleEnum.MASTER);
    expect(UserFeignUserRoleEnum.valueOf('MASTER').wireText).toBe('CUSTOMER_MASTER');
    // `valueOf` takes member names, not wire texts, so the text that a reply may carry is refused
    // here.
    expect(() => UserFeignUserRoleEnum.valueOf('CUSTOMER_MASTER')).toThrow(ArgumentError);
  });

  it('reads the accounts keys of a contact and fails a numeric current project', () => {
    const contact = read(
      UserFeign,
      '{"brenvoUnionId":"u","avatarUrl":"a","currentProject":"138","brenvoOpenId":"o"}',
    );
    // Keys come out in ascending order although the input began with "brenvoUnionId".
    expect(write(contact, UserFeign)).toBe(
      '{"avatarUrl":"a","brenvoOpenId":"o","brenvoUnionId":"u","currentProject":"138"}',
    );
    // The field holds text; the number 138 is refused rather than turned into "138".
    expect(() => read(UserFeign, '{"currentProject":138}')).toThrow(DeserializationError);
  });
});

// These spellings are wire values. Correcting one in the model would make replies that carry the
// service's spelling fail to decode.
describe('misspelt members stay as the service spells them', () => {
  // Columns are the enumeration, the spelling that must exist and the corrected one that must not.
  it.each([
    [PositionPermissionsEnum, 'CLEINT_ASSIGN', 'CLIENT_ASSIGN'],
    [PositionRequestPermissionsEnum, 'CLEINT_ASSIGN', 'CLIENT_ASSIGN'],
    [ApproveItemModelApproveItemEnum, 'PROJECT_GRAGH_OF_HOUSE', 'PROJECT_GRAPH_OF_HOUSE'],
    [ApproveItemModelApproveItemEnum, 'PROJECT_GRASS_AREA', 'PROJECT_GROSS_AREA'],
  ])('%s has %s and not %s', (enumeration, kept, corrected) => {
    expect(enumeration.valueOf(kept).wireText).toBe(kept);
    expect(() => enumeration.valueOf(corrected)).toThrow(ArgumentError);
  });

  // One unknown permission fails the whole position; it is not dropped from the list.
  it('reads and writes permissions in order, and fails the corrected spelling', () => {
    const position = read(Position, '{"permissions":["CLEINT_ASSIGN","RUN_DISH"]}');
    expect(position.permissions).toEqual([
      PositionPermissionsEnum.CLEINT_ASSIGN,
      PositionPermissionsEnum.RUN_DISH,
    ]);
    expect(write(position, Position)).toBe('{"permissions":["CLEINT_ASSIGN","RUN_DISH"]}');
    expect(() => read(Position, '{"permissions":["CLIENT_ASSIGN"]}')).toThrow(DeserializationError);
  });

  // The count and the two positions pin the declaration order: index 1 is the second member and
  // index 24 the last of 25.
  it('has 25 approval items with two distinct commission policies', () => {
    expect(ApproveItemModelApproveItemEnum.values).toHaveLength(25);
    expect(ApproveItemModelApproveItemEnum.values[1].name).toBe('COMMISSION_POLICY');
    expect(ApproveItemModelApproveItemEnum.values[24].name).toBe('PROJECT_COMMISSION_POLICY');
    const both = read(
      PreChannelApprovalConfigResponse,
      '{"items":[{"approveItem":"COMMISSION_POLICY"},{"approveItem":"PROJECT_COMMISSION_POLICY"}]}',
    );
    // The two similar names must not collapse into one member.
    expect(both.items![0].approveItem).not.toBe(both.items![1].approveItem);
  });
});

describe('the approval item tree', () => {
  // Three item levels: PROJECT_BASE_INFO holds PROJECT_TRAFFIC and PROJECT_IMAGE_URL, and
  // PROJECT_TRAFFIC holds PROJECT_TAG. Keys are not in ascending order here, so the written form
  // differs from this text.
  const tree =
    '{"resourceType":"ROOM","items":[{"selected":true,"approveItem":"PROJECT_BASE_INFO","items":[' +
    '{"propName":"project.traffic","approveItem":"PROJECT_TRAFFIC","selected":true,"items":[' +
    '{"approveItem":"PROJECT_TAG","selected":false}]},' +
    '{"approveItem":"PROJECT_IMAGE_URL","propName":"project.imageQueueUrls","selected":false}]}]}';

  // Sorting applies to the keys of an object, not to array elements: PROJECT_TRAFFIC stays ahead
  // of PROJECT_IMAGE_URL.
  it('decodes as deep as the reply nests, each level in array order, and writes keys ascending', () => {
    const config = read(PreChannelApprovalConfigResponse, tree);
    const base = config.items![0];
    expect(base.items!.map((i) => i.approveItem!.name)).toEqual(['PROJECT_TRAFFIC', 'PROJECT_IMAGE_URL']);
    expect(base.items![0].items![0].approveItem!.name).toBe('PROJECT_TAG');
    expect(write(config, PreChannelApprovalConfigResponse)).toBe(
      '{"items":[{"approveItem":"PROJECT_BASE_INFO","items":[' +
        '{"approveItem":"PROJECT_TRAFFIC","items":[{"approveItem":"PROJECT_TAG","selected":false}],' +
        '"propName":"project.traffic","selected":true},' +
        '{"approveItem":"PROJECT_IMAGE_URL","propName":"project.imageQueueUrls","selected":false}],' +
        '"selected":true}],"resourceType":"ROOM"}',
    );
  });

  // An absent list reads as null and an empty one as an empty list, and the two make the records
  // unequal, so code must not treat them as the same value.
  it('tells absent children from an empty list', () => {
    const absent = read(ApproveItemModel, '{"approveItem":"PROJECT_TAG"}');
    const empty = read(ApproveItemModel, '{"approveItem":"PROJECT_TAG","items":[]}');
    expect(absent.items).toBeNull();
    expect(empty.items).toEqual([]);
    expect(absent.equals(empty)).toBe(false);
  });

  it('compares nested items level by level', () => {
    const a = read(PreChannelApprovalConfigResponse, tree);
    // With a string pattern `replace` changes the first match alone, which is the flag of
    // PROJECT_TAG on the third level. A single deep difference must make the two configurations
    // unequal.
    const b = read(
      PreChannelApprovalConfigResponse,
      tree.replace('"selected":false}]}', '"selected":true}]}'),
    );
    expect(a.equals(read(PreChannelApprovalConfigResponse, tree))).toBe(true);
    // Two separate decodes of the same text must agree in hash as well as in equality.
    expect(a.hashCode()).toBe(read(PreChannelApprovalConfigResponse, tree).hashCode());
    expect(a.equals(b)).toBe(false);
  });

  it.each(['PROJECT_GRAPH_OF_HOUSE', 'project_tag'])('fails the whole reply on the item text %s', (text) => {
    // The bad text sits in the innermost item, so the failure has to travel up through every
    // enclosing level.
    const deep = tree.replace('"PROJECT_TAG"', `"${text}"`);
    const error = failureOf(() => read(PreChannelApprovalConfigResponse, deep));
    expect(error).toBeInstanceOf(DeserializationError);
    expect(error.message).toContain(text);
  });
});

// Bodies are written without a type argument, so each expected string starts with the "$" key.
describe('request bodies', () => {
  it('writes a full channel submission with "$" first and keys ascending', () => {
    const request = PreChannelRequest((b) => {
      b.resourceIds = new ListBuilder([10003, 10001]);
      b.contactUserIds = new ListBuilder([2]);
      b.hotline = '0571-88886666';
      b.commissionPolicy = '首月租金';
      b.openCubicleNum = 12;
      // `real` marks the number as a real, so it is written 1500.0, while the plain 12 of
      // `openCubicleNum` is written 12.
      b.openCubiclePrice = real(1500);
      b.openCubiclePriceUnit = PreChannelRequestOpenCubiclePriceUnitEnum.CUBICLE_MONTH;
    });
    expect(write(request)).toBe(
      '{"$":"PreChannelRequest","commissionPolicy":"首月租金","contactUserIds":[2],"hotline":"0571-88886666",' +
        '"openCubicleNum":12,"openCubiclePrice":1500.0,"openCubiclePriceUnit":"CUBICLE_MONTH","resourceIds":[10003,10001]}',
    );
  });

  // A list that was set to empty is sent as `[]`, while fields left null, such as
  // `commissionPolicy`, produce no key.
  it('writes empty id lists and leaves null fields out', () => {
    const request = PreChannelRequest((b) => {
      b.resourceIds = new ListBuilder<number>();
      b.contactUserIds = new ListBuilder<number>();
      b.hotline = '1';
    });
    expect(write(request)).toBe(
      '{"$":"PreChannelRequest","contactUserIds":[],"hotline":"1","resourceIds":[]}',
    );
  });

  // Assignment keeps a reference: the 2 added to `ids` afterwards still reaches the built record.
  // Callers that reuse a list builder have to expect this.
  it('keeps the list builder the caller hands in', () => {
    const ids = new ListBuilder([1]);
    const builder = PreChannelRequest().toBuilder();
    builder.resourceIds = ids;
    ids.add(2);
    expect(builder.build().resourceIds).toEqual([1, 2]);
  });

  // ROOM is written before CONFIG, so the list keeps the order given and is not sorted.
  it.each([
    [
      'every switch off',
      [] as string[],
      '{"$":"PositionRequest","accessDataScopes":[],"name":"前台","permissions":[]}',
    ],
    [
      'ROOM and CONFIG on',
      ['ROOM', 'CONFIG'],
      '{"$":"PositionRequest","accessDataScopes":[],"name":"前台","permissions":["ROOM","CONFIG"]}',
    ],
  ])('writes a position request with %s', (_, switches, json) => {
    const request = PositionRequest((b) => {
      b.name = '前台';
      b.permissions = new ListBuilder(switches.map((s) => PositionRequestPermissionsEnum.valueOf(s)));
      b.accessDataScopes = new ListBuilder<AccessDataScopeDTO>();
    });
    expect(write(request)).toBe(json);
  });

  // Elements carry no "$" key, unlike the request around them, and a scope without a value leaves
  // the "value" key out.
  it('writes data scopes as plain key/value objects and untouched lists not at all', () => {
    const scoped = PositionRequest((b) => {
      // No list was assigned first: reading the property on a fresh builder already gives a list
      // builder to add to.
      b.accessDataScopes.add(AccessDataScopeDTO((d) => (d.key = 'RESOURCE')));
      b.accessDataScopes.add(
        AccessDataScopeDTO((d) => {
          d.key = 'CLIENT';
          d.value = 'SELF';
        }),
      );
    });
    expect(write(scoped)).toBe(
      '{"$":"PositionRequest","accessDataScopes":[{"key":"RESOURCE"},{"key":"CLIENT","value":"SELF"}]}',
    );
    // Lists that were not touched are left out, in contrast to the explicitly assigned empty lists
    // in the test above.
    expect(write(PositionRequest((b) => (b.name = 'x')))).toBe('{"$":"PositionRequest","name":"x"}');
  });

  it('builds the approval record of a rejected channel from status and note alone', () => {
    const record = PreChannelApprovalRecord((b) => {
      b.approveStatus = PreChannelApprovalRecordApproveStatusEnum.UNPASS;
      b.approveNote = '图片不足';
    });
    expect(write(record, PreChannelApprovalRecord)).toBe(
      '{"approveNote":"图片不足","approveStatus":"UNPASS"}',
    );
    const passed = PreChannelApprovalRecord(
      (b) => (b.approveStatus = PreChannelApprovalRecordApproveStatusEnum.PASS),
    );
    // The additional "channelId" key does not stop the decoded record from equalling one built
    // from the status alone.
    expect(read(PreChannelApprovalRecord, '{"approveStatus":"PASS","channelId":4}').equals(passed)).toBe(
      true,
    );
  });
});

describe('the channel detail', () => {
  it('the empty channel of a failed request has every field null and writes no key', () => {
    const empty = ChannelDetail((b) => (b.id = null));
    // Walks the record's own field list, so adding a field to `ChannelDetail` changes the length
    // and the 20 here has to follow.
    expect(ChannelDetail.fields.map((field) => empty[field.name as keyof typeof empty])).toEqual(
      Array(20).fill(null),
    );
    // Setting a field to null is the same as never setting it.
    expect(empty.equals(ChannelDetail())).toBe(true);
    expect(write(empty, ChannelDetail)).toBe('{}');
    expect(write(empty)).toBe('{"$":"ChannelDetail"}');
  });

  // `rebuild` starts from the record's current values, so clearing the id leaves the title and
  // resources as they were, and `channel` itself is still there to compare with.
  it('setting the id of a seeded builder keeps the other fields', () => {
    const channel = read(ChannelDetail, '{"id":5801,"title":"楼书","resources":[{"id":1}]}');
    const cleared = channel.rebuild((b) => (b.id = null));
    expect(cleared.id).toBeNull();
    expect(cleared.title).toBe('楼书');
    expect(cleared.resources).toEqual(channel.resources);
  });

  it.each([
    ['{"contacts":[]}', 'contacts'],
    ['{"resources":[]}', 'resources'],
  ])('%s differs from an absent %s', (json, field) => {
    const present = read(ChannelDetail, json);
    // The cast serves the type checker; at run time the second row reads `resources`.
    expect(present[field as 'contacts']).toEqual([]);
    expect(present.equals(ChannelDetail())).toBe(false);
  });

  // No conversion between JSON types takes place: `price` is text and refuses 120, while
  // `openCubiclePrice` is a number and refuses "120".
  it.each([
    ['{"approvalStatus":"passed"}'],
    ['{"approvalStatus":"pass"}'],
    ['{"price":120}'],
    ['{"createdDate":20240101}'],
    ['{"openCubicleNum":"3"}'],
    ['{"openCubiclePrice":"120"}'],
  ])('fails the reply %s', (json) => {
    expect(() => read(ChannelDetail, json)).toThrow(DeserializationError);
  });

  // An integer stays an integer: 120 is written back as 120, not 120.0. "NaN" is a text that this
  // numeric field does accept.
  it('keeps number forms and text prices as they came', () => {
    for (const json of [
      '{"openCubiclePrice":120,"price":"2.6"}',
      '{"openCubiclePrice":120.5}',
      '{"openCubiclePrice":"NaN"}',
    ])
      expect(write(read(ChannelDetail, json), ChannelDetail)).toBe(json);
    expect(read(ChannelDetail, '{"vrImage":null}').vrImage).toBeNull();
  });

  // The same text "MONTH" gives a different member for each record, so comparing units across the
  // two records by identity is false.
  it('keeps the price units of each record apart', () => {
    expect(read(ChannelDetail, '{"priceUnit":"MONTH"}').priceUnit).toBe(ChannelDetailPriceUnitEnum.MONTH);
    expect(read(ChannelDTO, '{"priceUnit":"MONTH"}').priceUnit).toBe(ChannelDTOPriceUnitEnum.MONTH);
    expect(ChannelDetailPriceUnitEnum.MONTH).not.toBe(ChannelDTOPriceUnitEnum.MONTH);
  });

  // Keys the record does not declare are skipped before their values are looked at, so a status
  // and a numeric price that `ChannelDetail` would refuse do no harm here.
  it('a channel record skips the detail keys it lacks, unread', () => {
    const dto = read(ChannelDTO, '{"id":3,"approvalStatus":"NOT_A_MEMBER","price":7}');
    expect(write(dto, ChannelDTO)).toBe('{"id":3}');
  });
});

describe('number kinds and plain fields', () => {
  // Each row must survive a round trip unchanged. A field that takes any number keeps its form, as
  // 1200 beside 3.5, while `freeTerm` is a real and keeps its 2.0.
  it.each([
    [
      RedEnvelopePromotionFeign,
      '{"id":12,"rewardAmount":0.5,"rewardLimit":10,"terminate":false,"totalAmount":5}',
    ],
    [ChannelCondition, '{"asc":false,"orderBy":"price","page":0,"size":20}'],
    [CustomProject, '{"grossArea":1200,"numberOfMeetingRoom":3.5,"parkingNum":12}'],
    [CustomResourceDetail, '{"freeTerm":2.0,"imageUrls":[],"quantity":2.5}'],
    [CheckPropErrModel, '{"propName":"hotline"}'],
  ])('%s writes back what it read', (cls, json) => {
    expect(write(read(cls, json), cls)).toBe(json);
  });

  // Integer fields refuse a number written with a decimal point even when it is whole:
  // `parkingNum` takes 12 but not 12.0.
  it.each([
    [RedEnvelopePromotionFeign, '{"rewardLimit":10.5}'],
    [ChannelCondition, '{"page":1.5}'],
    [ChannelCondition, '{"vrImage":{"id":1}}'],
    [CustomProject, '{"parkingNum":12.0}'],
    [CustomResourceDetail, '{"leaseTerm":"12"}'],
  ])('%s fails %s', (cls, json) => {
    expect(() => read(cls, json)).toThrow(DeserializationError);
  });

  // The same input 2 is written as 2.0 for `freeTerm`, a real, and as 2 for `quantity`, which
  // keeps its form. Equality and hash go by value, so 2 and 2.0 still match.
  it('reads a whole real as a real and equals the same value written as an integer', () => {
    const detail = read(CustomResourceDetail, '{"freeTerm":2,"quantity":2}');
    expect(write(detail, CustomResourceDetail)).toBe('{"freeTerm":2.0,"quantity":2}');
    const asReal = read(CustomResourceDetail, '{"freeTerm":2.0,"quantity":2.0}');
    expect(detail.equals(asReal)).toBe(true);
    expect(detail.hashCode()).toBe(asReal.hashCode());
  });

  it('decodes a list answer of submission errors', () => {
    // Describes a list whose elements are records, for an answer that has no class of its own; the
    // class is given through a function.
    const type = f.list(f.record(() => CheckPropErrModel));
    expect(registry.deserialize('[]', type)).toEqual([]);
    const errors = registry.deserialize('[{"propName":"a","errorMsg":"x"},{"propName":"b","extra":1}]', type);
    expect(errors.map((e) => e.propName)).toEqual(['a', 'b']);
    // A property error without a message is valid and reads as null, and the unknown "extra" key
    // is skipped.
    expect(errors[1].errorMsg).toBeNull();
  });
});

describe('the share history time', () => {
  it('reads an offset time as the same instant in UTC and writes it in UTC', () => {
    const history = read(
      ShareHistory,
      '{"createdDate":"2024-05-01T16:30:00+08:00","createdBy":{"id":1,"extra":2}}',
    );
    // 16:30 at +08:00 is 08:30 UTC. Months count from zero in `Date.UTC`, so 4 is May.
    expect(history.createdDate!.toDate().getTime()).toBe(Date.UTC(2024, 4, 1, 8, 30));
    expect(write(history, ShareHistory)).toBe(
      '{"createdBy":{"id":1},"createdDate":"2024-05-01T08:30:00.000Z"}',
    );
  });

  it('refuses to write a local time and writes the same instant in UTC', () => {
    const instant = new Date(Date.UTC(2024, 0, 2, 3, 4, 5));
    // The same instant as `instant`, but marked as local time, which is enough for writing to be
    // refused.
    const local = ShareHistory((b) => (b.createdDate = DateTime.fromDate(instant, { isUtc: false })));
    const error = failureOf(() => write(local, ShareHistory));
    expect(error).toBeInstanceOf(ArgumentError);
    expect(error.message).toBe('Must be in utc for serialization.');
    // `toUtc` keeps the instant and changes the marking, so the time written is still 03:04:05.
    // Callers must convert before sending.
    const utc = local.rebuild((b) => (b.createdDate = b.createdDate!.toUtc()));
    expect(write(utc, ShareHistory)).toBe('{"createdDate":"2024-01-02T03:04:05.000Z"}');
  });

  // Checks that decoding throws, without fixing the error class.
  it.each(['"yesterday"', '1714552200000'])('fails a created date of %s', (value) => {
    expect(() => read(ShareHistory, `{"createdDate":${value}}`)).toThrow();
  });
});

describe('page records', () => {
  // Keys are matched by exact case: "size" gives 12, and "Size" is skipped like "pageable" instead
  // of overwriting it.
  it('decodes the ten fields and skips other keys', () => {
    const page = read(
      PageResourceListModel,
      '{"content":[{"id":1,"quantity":120.5}],"empty":false,"first":true,"last":false,"number":0,' +
        '"numberOfElements":1,"pageable":"INSTANCE","size":12,"sort":{},"totalElements":30,"totalPages":3,"Size":1}',
    );
    expect(page.number).toBe(0);
    expect(page.first).toBe(true);
    // An empty `sort` object becomes a record with null fields, not null, and is written back as
    // `{}`.
    expect(page.sort!.sorted).toBeNull();
    expect(page.content![0].textOf('quantity')).toBe('120.5');
    expect(write(page, PageResourceListModel)).toBe(
      '{"content":[{"id":1,"quantity":120.5}],"empty":false,"first":true,"last":false,"number":0,' +
        '"numberOfElements":1,"size":12,"sort":{},"totalElements":30,"totalPages":3}',
    );
  });

  // An explicit null and a missing key both read as null, but an empty `content` is a different
  // value, so a page without rows can be told from a reply that sent none.
  it('tells an absent content from an empty one', () => {
    const none = read(PageResourceListModel, '{"totalPages":null}');
    const empty = read(PageResourceListModel, '{"content":[]}');
    expect(none.content).toBeNull();
    expect(none.totalPages).toBeNull();
    expect(empty.content).toEqual([]);
    expect(none.equals(empty)).toBe(false);
    expect(write(empty, PageResourceListModel)).toBe('{"content":[]}');
    // The text form shows the fields that are set, one to a line, and leaves the null ones out.
    expect(read(PageTenantChannelSummaryDTO, '{"totalPages":3}').toString()).toBe(
      'PageTenantChannelSummaryDTO {\n  totalPages=3,\n}',
    );
  });

  // One bad row is enough to lose the page: a null element or an unknown price unit inside
  // `content` rejects it all, just as a wrong type on a field of the page does.
  it.each([
    '{"size":12.0}',
    '{"empty":"true"}',
    '{"sort":"id"}',
    '{"content":[null]}',
    '{"content":[{"priceUnit":"WEEK"}]}',
  ])('fails the whole page %s', (json) => {
    expect(() => read(PageResourceListModel, json)).toThrow(DeserializationError);
  });

  // The record class takes part in equality but not in the hash of an empty page. Equal hashes for
  // unequal records are allowed, so code must not take a matching hash as proof of equality.
  it('pages of two row types are never equal, yet hash alike when empty', () => {
    const a = read(PageChannelSummary, '{}');
    const b = read(PageBuildingListModel, '{}');
    expect(a.equals(b)).toBe(false);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(read(PageBuildingListModel, '{"content":[{"id":7,"name":"A座"}]}').content![0].name).toBe('A座');
  });
});
