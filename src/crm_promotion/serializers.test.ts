/*
 * Checks how the promotion registry reads and writes its records. The fixed cases cover the
 * registry's contents, the publish body, the view-scene enumerations and the masking of sensitive
 * fields. Between them, a table feeds one JSON answer per row through a read and a write, and
 * expects either an exact text or a DeserializationError. Most rows pin down a type choice in a
 * model, so changing a field's type there can break a row here.
 */
import { describe, expect, it } from 'vitest';
import { type AnyRecordClass, DeserializationError, real, redacted } from '#/record';
import { describeRegistryConformance } from '#/record/testing';
import { AgentModel } from './model/agent_model';
import { CallRecordRequest } from './model/call_record_request';
import { ContactModel } from './model/contact_model';
import { DemandPlanProjectResponse } from './model/demand_plan_project_response';
import { IconsDataResponse } from './model/icons_data_response';
import { Location } from './model/location';
import { ProjectDetailModel } from './model/project_detail_model';
import { PromotionDetailResponse } from './model/promotion_detail_response';
import { PromotionViewRecordModelViewSceneEnum } from './model/promotion_view_record_model';
import { PromotionViewRecordResponse } from './model/promotion_view_record_response';
import { RedEnvelopePromotionRequest } from './model/red_envelope_promotion_request';
import { ResourceSummary } from './model/resource_summary';
import { SceneStatisticsModel, SceneStatisticsModelViewSceneEnum } from './model/scene_statistics_model';
import { Sort } from './model/sort';
import { SpreaderSummary } from './model/spreader_summary';
import { ViewSceneCodeModel } from './model/view_scene_code_model';
import { Visitor } from './model/visitor';
import { VisitorViewSummary } from './model/visitor_view_summary';
import { WechatPhoneRequestFeign } from './model/wechat_phone_request_feign';
import { WxPayRedpackQueryResult } from './model/wx_pay_redpack_query_result';
import { standardSerializers as registry } from './serializers';

// Runs the shared conformance checks from the record library over this registry; the cases below
// add what is particular to the promotion client.
describeRegistryConformance('promotion client', registry);

// These cases share no mutable state, so they can run in any order.
describe('promotion registry', () => {
  // Adding or removing a record or enumeration in the registry means updating both counts here,
  // and the comment on the registry as well.
  it('holds 60 records and 33 enumerations, this client’s copies of the shared families among them', () => {
    expect(registry.records).toHaveLength(60);
    expect(registry.enums).toHaveLength(33);
    for (const cls of [Location, Sort, AgentModel] as AnyRecordClass[]) {
      // Compares by identity: the wire name must lead to the serializer of this client's own
      // class, not to an equal one from elsewhere.
      expect(registry.serializerForWireName(cls.wireName)).toBe(cls.serializer);
    }
    // No class is passed, so the "$" entry alone decides which record is built.
    const byWireName = registry.deserialize('{"$":"Location","id":3}');
    expect(
      Location((b) => {
        // The id is set as a number to match the unquoted 3 in the JSON above.
        b.id = 3;
      }).equals(byWireName),
    ).toBe(true);
  });

  // Covers both ways of writing: without a class the output names its record in "$", and with a
  // class it does not.
  it('writes the publish body untyped: "$" first, the amount as a decimal, absent fields left out', () => {
    const request = (amount: number | null, limit: number | null) =>
      RedEnvelopePromotionRequest((b) => {
        // Wraps the amount in real() so that it counts as a decimal; null is passed on unwrapped
        // and means the field is absent.
        b.rewardAmount = amount === null ? null : real(amount);
        // The limit is a plain integer, so 10 is written as 10 and not as 10.0.
        b.rewardLimit = limit;
      });
    expect(registry.serializeJson(request(0.5, 10))).toBe(
      '{"$":"RedEnvelopePromotionRequest","rewardAmount":0.5,"rewardLimit":10}',
    );
    // A whole amount keeps its decimal point: 3 becomes 3.0, which plain JSON.stringify would
    // write as 3.
    expect(registry.serializeJson(request(3, 10))).toBe(
      '{"$":"RedEnvelopePromotionRequest","rewardAmount":3.0,"rewardLimit":10}',
    );
    // A null amount drops the whole key instead of writing "rewardAmount":null.
    expect(registry.serializeJson(request(null, 10))).toBe(
      '{"$":"RedEnvelopePromotionRequest","rewardLimit":10}',
    );
    // With both fields null, only the type entry is left.
    expect(registry.serializeJson(request(null, null))).toBe('{"$":"RedEnvelopePromotionRequest"}');
    // Same values as the first check, but the passed class makes the record type known, so "$" is
    // left out.
    expect(registry.serializeJson(request(0.5, 10), RedEnvelopePromotionRequest)).toBe(
      '{"rewardAmount":0.5,"rewardLimit":10}',
    );
  });

  // [what, record, answer, written back (null: the read fails)]
  const answers: [string, AnyRecordClass, string, string | null][] = [
    ['share of views as integer', SceneStatisticsModel, '{"viewCountPercent":12}', '{"viewCountPercent":12}'],
    [
      'share of views as decimal',
      SceneStatisticsModel,
      '{"viewCountPercent":12.50}',
      '{"viewCountPercent":12.5}',
    ],
    [
      'not-a-number share',
      SceneStatisticsModel,
      '{"viewerCountPercent":"NaN"}',
      '{"viewerCountPercent":"NaN"}',
    ],
    ['decimal view count', SceneStatisticsModel, '{"viewCount":12.5}', null],
    ['scene in small letters', SceneStatisticsModel, '{"viewScene":"qr_code"}', null],
    [
      '"$" and nulls skipped',
      SceneStatisticsModel,
      '{"$":"X","viewScene":null,"viewCount":3}',
      '{"viewCount":3}',
    ],
    ['flag as text', IconsDataResponse, '{"redEnvelopeOpen":"true"}', null],
    [
      'false and 0 kept',
      IconsDataResponse,
      '{"demandNum":0,"redEnvelopeOpen":false}',
      '{"demandNum":0,"redEnvelopeOpen":false}',
    ],
    ['visitor id as text', VisitorViewSummary, '{"id":"17"}', '{"id":"17"}'],
    ['visitor id as number', VisitorViewSummary, '{"id":17}', null],
    ['spreader id as text', SpreaderSummary, '{"id":"17"}', null],
    ['contact id as text', ContactModel, '{"id":"5"}', null],
    ['visitor of a detail with a numeric id', Visitor, '{"id":5}', null],
    ['rent-free term read as decimal', ResourceSummary, '{"freeTerm":1}', '{"freeTerm":1.0}'],
    ['fractional lease term', ResourceSummary, '{"leaseTerm":1.5}', null],
    ['meeting rooms of a unit as number', ResourceSummary, '{"numberOfMeetingRoom":2}', null],
    ['unknown fit-out', ResourceSummary, '{"fitment":"DELUXE"}', null],
    [
      'meeting rooms of a project',
      ProjectDetailModel,
      '{"numberOfMeetingRoom":2.5}',
      '{"numberOfMeetingRoom":2.5}',
    ],
    ['fractional parking count', ProjectDetailModel, '{"parkingNum":2.5}', null],
    ['resource type of another family', ProjectDetailModel, '{"resourceType":"OFFICE"}', null],
    ['price unit as plain text', ProjectDetailModel, '{"priceUnit":"WEEK"}', '{"priceUnit":"WEEK"}'],
    [
      'location of a demand plan with integer coordinates',
      DemandPlanProjectResponse,
      '{"location":{"latitude":30,"longitude":120,"zz":1}}',
      '{"location":{"latitude":30.0,"longitude":120.0}}',
    ],
    [
      'one bad unit fails the whole detail',
      PromotionDetailResponse,
      '{"id":5801,"project":{"resourceSummaries":[{"id":1},{"id":2,"fitment":"fine"}]}}',
      null,
    ],
    [
      'one bad row fails the whole viewer page',
      PromotionViewRecordResponse,
      '{"viewRecordPage":{"content":[{"viewScene":"CHAT"},{"viewScene":"SMS"}]}}',
      null,
    ],
    [
      'empty scene-code list kept',
      ViewSceneCodeModel,
      '{"sceneCodeList":[],"viewScene":"FRIEND_CIRCLE"}',
      '{"sceneCodeList":[],"viewScene":"FRIEND_CIRCLE"}',
    ],
    [
      'request keys of the stored call skipped',
      CallRecordRequest,
      '{"id":1,"callingTime":"x","subId":"s"}',
      '{"subId":"s"}',
    ],
  ];

  // Each row becomes a test of its own; %s takes the row's first element as the title, which the
  // callback therefore ignores.
  it.each(answers)('%s', (_, cls, answer, written) => {
    // Null means the read itself must fail, as with "viewCount":12.5. The return is needed because
    // there is no expected text to compare afterwards.
    if (written === null) {
      expect(() => registry.deserialize(answer, cls)).toThrow(DeserializationError);
      return;
    }
    // Compares the exact text after a round trip, so normalising shows up: 12.50 comes back as
    // 12.5, a freeTerm of 1 as 1.0, and unknown keys such as "zz" disappear.
    expect(registry.serializeJson(registry.deserialize(answer, cls), cls)).toBe(written);
  });

  // Both enumerations have a TENANT member, so only an identity check can tell which of them a
  // read value came from.
  it('keeps the two view-scene enumerations apart', () => {
    const scene = registry.deserialize('{"viewScene":"TENANT"}', SceneStatisticsModel).viewScene;
    expect(scene).toBe(SceneStatisticsModelViewSceneEnum.TENANT);
    // Fails if the two enumerations ever shared their member objects or if members became plain
    // strings.
    expect(scene).not.toBe(PromotionViewRecordModelViewSceneEnum.TENANT);
  });

  // Masking applies to toString alone; JSON output and property reads must still give the real
  // values, or requests would carry the mask.
  it('shows signatures, the signed answer and session keys as *** in text forms only', () => {
    // Puts the same signature in sign and inside the XML, so masking only one of them would still
    // leave it in the text.
    const query = WxPayRedpackQueryResult((b) => {
      b.mchId = 'm1';
      b.sign = 'C380BEC2BFD727A4B6845133519F3AD6';
      b.xmlString = '<xml><sign>C380BEC2BFD727A4B6845133519F3AD6</sign></xml>';
    });
    // Unset fields do not appear in the text form: of the record's many fields, only the three
    // assigned above are printed.
    expect(query.toString()).toBe(
      `WxPayRedpackQueryResult {\n  mchId=m1,\n  sign=${redacted},\n  xmlString=${redacted},\n}`,
    );
    // The JSON form must still contain the real signature.
    expect(registry.serializeJson(query, WxPayRedpackQueryResult)).toContain('"sign":"C380BEC2');
    const phone = WechatPhoneRequestFeign((b) => {
      b.encryptedData = 'CiyLU1Aw2KjvrjMdj8YKliAjtP4gsMZM';
      b.openId = 'o1';
      b.sessionKey = 'tiihtNczf5v6AKRyjwEUhQ==';
    });
    // openId is printed as it is, which shows that masking applies only to the listed fields.
    expect(phone.toString()).toBe(
      `WechatPhoneRequestFeign {\n  encryptedData=${redacted},\n  openId=o1,\n  sessionKey=${redacted},\n}`,
    );
    // Reading the property after toString still gives the original key, so masking does not alter
    // the record.
    expect(phone.sessionKey).toBe('tiihtNczf5v6AKRyjwEUhQ==');
  });
});
