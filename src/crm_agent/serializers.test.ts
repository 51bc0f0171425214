/*
 * Pins down what the agent service's serializer registry contains and how it resolves types. A
 * table of expected wire names, grouped by area, is flattened into two lists that drive the count,
 * content and lookup checks. Further checks cover the list types the records declare, and the
 * masking of secrets in text forms. Adding or removing a record or enumeration means changing the
 * registry, this table and the fixed totals together.
 */
import { describe, expect, it } from 'vitest';
import { type AnyFieldType, type FieldType, f, stringifyJson } from '#/record';
import { describeRegistryConformance } from '#/record/testing';
import { AccessTokenModel } from './model/access_token_model';
import { OAuth2AuthenticationSuccessResponse } from './model/o_auth2_authentication_success_response';
import { WechatMiniProgramCode2SessionResponse } from './model/wechat_mini_program_code2_session_response';
import { WechatPhoneRequest } from './model/wechat_phone_request';
import { standardSerializers } from './serializers';

// Runs the shared conformance checks on this registry, so the tests below can keep to what is
// specific to the agent service.
describeRegistryConformance('agent client', standardSerializers);

// What the service's registry must hold, by the area each group comes from.
const expected: Record<string, { records: string[]; enums: string[] }> = {
  demandList: {
    records: [
      'AgentDemandDetailModel',
      'AgentDemandLocation',
      'AgentDemandSynNumModel',
      'PageAgentDemandDetailModel',
    ],
    enums: [
      'AgentDemandDetailModelBudgetUnitEnum',
      'AgentDemandDetailModelCreatorTypeEnum',
      'AgentDemandDetailModelFitmentEnum',
      'AgentDemandDetailModelResourceTypeEnum',
      'AgentDemandDetailModelVerifyStatusEnum',
    ],
  },
  demandResponse: {
    records: ['AgentDemandResponseRecord', 'AgentDemandResponseRequest'],
    enums: [
      'AgentDemandResponseRecordResponderTypeEnum',
      'AgentDemandResponseRecordResponseTypeEnum',
      'AgentDemandResponseRequestResponderTypeEnum',
      'AgentDemandResponseRequestResponseTypeEnum',
    ],
  },
  demandResponseList: {
    records: ['AgentDemandResponseModel', 'PageAgentDemandResponseModel'],
    enums: ['AgentDemandResponseModelResponderTypeEnum', 'AgentDemandResponseModelResponseTypeEnum'],
  },
  brokerDemand: {
    records: ['AgentDemand', 'AgentDemandSaveRequest'],
    enums: [
      'AgentDemandBudgetUnitEnum',
      'AgentDemandCreatorTypeEnum',
      'AgentDemandFitmentEnum',
      'AgentDemandResourceTypeEnum',
      'AgentDemandSaveRequestBudgetUnitEnum',
      'AgentDemandSaveRequestFitmentEnum',
      'AgentDemandSaveRequestResourceTypeEnum',
    ],
  },
  demandRequest: {
    records: ['DemandRequest', 'DemandRequestFollow', 'DemandRequestModel', 'PageDemandRequest'],
    enums: [
      'DemandRequestFitmentEnum',
      'DemandRequestResourceTypeEnum',
      'DemandRequestModelFitmentEnum',
      'DemandRequestModelResourceTypeEnum',
    ],
  },
  demandPlan: {
    records: ['DemandPlanModel', 'DemandPlanRecommendRequest', 'PageDemandPlanModel'],
    enums: [],
  },
  recommendation: {
    records: [
      'ChannelRecommend',
      'ChannelRecommendRequest',
      'CustomResourceRecommendRequest',
      'PageRecommendCustomResourceModel',
      'RecommendCustomResourceModel',
    ],
    enums: [
      'RecommendCustomResourceModelCustomerNatureEnum',
      'RecommendCustomResourceModelFitmentEnum',
      'RecommendCustomResourceModelPriceUnitEnum',
      'RecommendCustomResourceModelResourceTypeEnum',
    ],
  },
  customResourceCondition: {
    records: ['CustomResourceCondition'],
    enums: [
      'CustomResourceConditionCustomerNaturesEnum',
      'CustomResourceConditionFitmentsEnum',
      'CustomResourceConditionResourceStatusEnum',
    ],
  },
  brokers: {
    records: [
      'Agent',
      'AgentByAreaModel',
      'AgentExportModel',
      'AgentListModel',
      'AgentNumModel',
      'AgentRequest',
      'AgentSettings',
      'AgentSettingsRequest',
      'AgentStatisticsResponse',
      'AgentUsageSummary',
      'AgentVerificationModel',
      'AgentVerificationRequest',
      'AgentVerificationVerifyRequest',
      'Area',
      'AreaAgentModel',
      'BosAgentVerificationModel',
      'ForwardSummary',
      'PageAgentListModel',
      'PageBosAgentVerificationModel',
      'PageShareNote',
      'ProjectLocation',
      'ShareNote',
      'ShareNoteSnapshot',
      'ShareNoteTemplate',
      'ShareNoteTemplateModel',
      'VerificationCodeApplicationRequest',
    ],
    enums: [
      'AgentExportModelVerifyStatusEnum',
      'AgentListModelVerifyStatusEnum',
      'AgentSettingsAliasSettingEnum',
      'AgentSettingsRequestAliasSettingEnum',
      'AgentVerificationModelVerifyStatusEnum',
      'AgentVerifyStatusEnum',
      'BosAgentVerificationModelStatusEnum',
    ],
  },
  sharedFrameCopies: {
    records: [
      'AgentLocationModel',
      'AgentModel',
      'Location',
      'LocationModel',
      'LocationRequest',
      'OAuth2AuthenticationErrorResponse',
      'OAuth2AuthenticationSuccessResponse',
      'Sort',
    ],
    enums: ['AgentModelVerifyStatusEnum'],
  },
  sharedUserCopies: {
    records: [
      'AccessTokenModel',
      'ContactResponse',
      'VerificationCodeCheckApiRequest',
      'VerificationCodeSimpleResponse',
      'WechatMiniProgramCode2SessionResponse',
      'WechatPhoneRequest',
      'WechatPhoneResponse',
      'WxacodeunlimitRequest',
    ],
    enums: [],
  },
};

/**
 * The grouping serves the reader alone; from here on the area names are dropped and just the flat
 * lists count.
 */
const groups = Object.values(expected);
const recordNames = groups.flatMap((g) => g.records);
const enumNames = groups.flatMap((g) => g.enums);

/** The element type of a list as one name: a record's or enumeration's wire name, else the kind. */
function elementName(t: FieldType): string {
  // `target` comes in three shapes: a class that has a wire name, a function returning such a
  // class, or nothing for a plain kind.
  const target = t.target as { wireName?: string } | (() => { wireName: string }) | undefined;
  // A record element is declared as `() => Area`, so it has to be called before its name, "Area",
  // can be read.
  if (typeof target === 'function') return target().wireName;
  // Plain elements such as those of `f.list(f.int())` have no named target, so all lists of that
  // kind share one name.
  return target?.wireName ?? t.kind;
}

describe('agent service registry', () => {
  it('holds the 65 records and 37 enumerations of the service, no more', () => {
    // These totals guard the table itself: a name dropped from both the table and the registry
    // would still match below, but not here.
    expect([recordNames.length, enumNames.length]).toEqual([65, 37]);
    // Sorting makes registration order irrelevant. The copy is needed because `sort()` works in
    // place and would reorder `recordNames`. A name listed twice also fails, since the arrays then
    // differ in length.
    expect(standardSerializers.records.map((r) => r.wireName).sort()).toEqual([...recordNames].sort());
    expect(standardSerializers.enums.map((e) => e.wireName).sort()).toEqual([...enumNames].sort());
  });

  it.each([...recordNames, ...enumNames])('resolves %s by wire name and by type', (name) => {
    // First lookup, by the name found under "$"; the second one below starts from the class and
    // must end at the same serializer.
    const byWire = standardSerializers.serializerForWireName(name);
    expect(byWire?.wireName).toBe(name);
    // Records and enumerations keep their class under different properties, so the kind decides
    // which one to take; anything else gives null.
    const cls =
      byWire?.kind === 'record' ? byWire.recordClass : byWire?.kind === 'enum' ? byWire.enumeration : null;
    // `toBe` demands the very same serializer object from both lookups. A null `cls` fails here
    // too, since null is not `byWire`.
    expect(cls && standardSerializers.serializerForType(cls)).toBe(byWire);
  });

  it('has the 26 list fields over 18 list types that the records declare', () => {
    // Goes through the fields of every registered record and keeps one name per list field,
    // repeats included. The filter lets list fields alone through, which is why `element` can be
    // asserted as present.
    const lists = standardSerializers.records.flatMap((r) =>
      r.fields.filter((field) => field.type.kind === 'list').map((field) => elementName(field.type.element!)),
    );
    // Counts fields, so `ids`, `regionIds` and `subwayIds` of `CustomResourceCondition` add three.
    expect(lists).toHaveLength(26);
    // Counts distinct element types, so those same three integer lists add just one.
    expect(new Set(lists).size).toBe(18);
  });

  it('reads a list of every record under its list type', () => {
    for (const cls of standardSerializers.records) {
      // An empty object is enough for each record, because missing fields read as null. The list
      // type is built afresh here, so lookup cannot depend on reusing the type object a record
      // declares.
      const list = standardSerializers.deserialize('[{}]', f.list(f.record(() => cls)) as AnyFieldType);
      // The second argument names the class in the failure message, since a loop would otherwise
      // not show which record broke.
      expect(cls.isInstance((list as unknown[])[0]), cls.wireName).toBe(true);
    }
  });
});

describe('text forms of the agent copies that carry secrets', () => {
  it.each([
    WechatPhoneRequest((b) => {
      b.openId = 'o1';
      b.sessionKey = 'secret-session';
    }),
    WechatMiniProgramCode2SessionResponse((b) => {
      // The small-letter `openid` is set here, whereas the phone request above has `openId`.
      b.openid = 'o1';
      b.sessionKey = 'secret-session';
    }),
    OAuth2AuthenticationSuccessResponse((b) => {
      b.accessToken = 'secret-access';
      b.refreshToken = 'secret-refresh';
      b.tokenType = 'bearer';
    }),
    AccessTokenModel((b) => {
      b.accessToken = 'secret-access';
      // A number here, whereas `errcode` of the session response is text.
      b.errcode = 0;
    }),
  ])('hide the secret values of %#', (record) => {
    // Each secret value above starts with "secret-", so one pattern covers all four records; a new
    // row has to follow the same spelling.
    expect(record.toString()).not.toMatch(/secret-/);
    // Asks for a visible mask as well, so a text form that silently dropped the field would not
    // pass.
    expect(record.toString()).toMatch(/=\*\*\*,/);
    // Masking must stop at the text form: JSON has to keep the real values, or the other side
    // would receive asterisks.
    expect(stringifyJson(standardSerializers.serialize(record))).toMatch(/secret-/);
  });
});
