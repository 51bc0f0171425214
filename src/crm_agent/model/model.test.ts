/*
 * Checks how the agent records travel between JSON and objects, through the shared
 * `standardSerializers` registry. Three small helpers do the work: one reads a text with a given
 * class, the other two write with or without a declared type. The groups cover values that must be
 * refused, key spelling and order, records nested in each other, and enumeration identity. Written
 * text is compared character by character, so expected strings need sorted keys and exact number
 * forms.
 */
import { describe, expect, it } from 'vitest';
import { standardSerializers as reg } from '#/crm_agent/serializers';
import { type AnyRecordClass, DeserializationError, f, stringifyJson } from '#/record';
import { Agent, AgentVerifyStatusEnum } from './agent';
import { AgentDemand } from './agent_demand';
import { AgentDemandDetailModel, AgentDemandDetailModelBudgetUnitEnum } from './agent_demand_detail_model';
import { AgentDemandResponseRecord } from './agent_demand_response_record';
import {
  AgentDemandResponseRequest,
  AgentDemandResponseRequestResponseTypeEnum,
} from './agent_demand_response_request';
import { AgentDemandSaveRequest } from './agent_demand_save_request';
import { AgentExportModel } from './agent_export_model';
import { AgentNumModel } from './agent_num_model';
import { AgentRequest } from './agent_request';
import { AgentSettings } from './agent_settings';
import { AgentUsageSummary } from './agent_usage_summary';
import { Area } from './area';
import { ChannelRecommendRequest } from './channel_recommend_request';
import { CustomResourceCondition, CustomResourceConditionFitmentsEnum } from './custom_resource_condition';
import { DemandRequest } from './demand_request';
import { ForwardSummary } from './forward_summary';
import { PageAgentDemandDetailModel } from './page_agent_demand_detail_model';
import { ProjectLocation } from './project_location';
import { RecommendCustomResourceModel } from './recommend_custom_resource_model';
import { ShareNoteSnapshot } from './share_note_snapshot';

/**
 * Reads with the serializer of the given class, so the text needs no "$" key to name its type.
 */
const read = (cls: AnyRecordClass, json: string) => reg.deserializeWith(cls.serializer, json);
/**
 * Passing the class as the declared type leaves "$" out of the result, because the reader is
 * expected to know the type as well.
 */
const typed = (value: unknown, cls: AnyRecordClass) => stringifyJson(reg.serialize(value, cls));
/**
 * With no declared type the output has to identify itself, so it starts with "$" and the wire
 * name.
 */
const untyped = (value: unknown) => stringifyJson(reg.serialize(value));

// Each row holds a single wrong value, so a failing row points at one kind rule. The last rows
// place the bad value inside a list or a page, to show that it is neither dropped nor turned into
// null.
describe('strict kinds of the agent records', () => {
  it.each([
    ['budget as a number', AgentDemandDetailModel, '{"budget":5000}'],
    ['areaRange as a number', AgentDemand, '{"areaRange":120}'],
    ['budget of a save request as a number', AgentDemandSaveRequest, '{"budget":3000}'],
    ['resourceType NONE', AgentDemandDetailModel, '{"resourceType":"NONE"}'],
    ['a creatorType that is no member', AgentDemandDetailModel, '{"creatorType":"MERCHANT"}'],
    ['SHOP where only rooms and cubicles exist', DemandRequest, '{"resourceType":"SHOP"}'],
    ['CUBICLE_DAY as a price unit', RecommendCustomResourceModel, '{"priceUnit":"CUBICLE_DAY"}'],
    ['a verify status in small letters', Agent, '{"verifyStatus":"in_progress"}'],
    ['an alias code in small letters', AgentSettings, '{"aliasSetting":"bpfa"}'],
    ['an integer with a fraction', DemandRequest, '{"id":50.5}'],
    ['an id as text', Area, '{"id":"7"}'],
    ['a date as a number', Agent, '{"createdDate":20250601}'],
    ['a flag as a number', Agent, '{"deleted":0}'],
    ['a text where a real belongs', ProjectLocation, '{"latitude":"north"}'],
    ['a number where a nested record belongs', ProjectLocation, '{"shareNoteSnapshot":3}'],
    ['an object where a list belongs', Agent, '{"locations":{}}'],
    ['a null list element', AgentUsageSummary, '{"share":[null]}'],
    [
      'a fitment text that is no member, inside a list',
      CustomResourceCondition,
      '{"fitments":["FINE","GOOD"]}',
    ],
    [
      'one bad demand in a page',
      PageAgentDemandDetailModel,
      '{"content":[{"id":1},{"budget":1}],"last":true}',
    ],
  ])('%s fails the whole read', (_, cls, json) => {
    // Naming the error class matters: a plain `TypeError` from broken reading code would not count
    // as a refusal.
    expect(() => read(cls, json)).toThrow(DeserializationError);
  });

  it('keeps budget, areaRange and dates as the texts that came', () => {
    // The keys already stand in sorted order, since the written result is compared with this same
    // text.
    const json = '{"areaRange":"100-200","budget":"3000-5000","createdDate":"2025-06-12T09:20:00.000+08:00"}';
    const demand = read(AgentDemandDetailModel, json) as AgentDemandDetailModel;
    expect(demand.budget).toBe('3000-5000');
    expect(typed(demand, AgentDemandDetailModel)).toBe(json);
  });

  // Counterpart to the refusal above: these three demand records accept `CUBICLE_DAY`, which the
  // price unit of `RecommendCustomResourceModel` does not have.
  it.each(
    ([AgentDemandDetailModel, AgentDemand, AgentDemandSaveRequest] as AnyRecordClass[]).map((c) => [
      c.wireName,
      c,
    ]),
  )('%s reads CUBICLE_DAY', (_, cls) => {
    // Three classes bring three separate enumerations, so the check goes by the member's name
    // instead of one shared constant.
    const demand = read(cls, '{"budgetUnit":"CUBICLE_DAY"}') as unknown as { budgetUnit: { name: string } };
    expect(demand.budgetUnit.name).toBe('CUBICLE_DAY');
    expect(typed(demand, cls)).toBe('{"budgetUnit":"CUBICLE_DAY"}');
  });

  it('tells a missing or null list from an empty one', () => {
    // A missing key and an explicit null both read as null, and null fields are dropped on
    // writing, so both inputs end as `{"id":1}`.
    for (const json of ['{"id":1}', '{"id":1,"locations":null}']) {
      const demand = read(AgentDemandDetailModel, json) as AgentDemandDetailModel;
      expect(demand.locations).toBeNull();
      expect(typed(demand, AgentDemandDetailModel)).toBe('{"id":1}');
    }
    const empty = read(AgentDemandDetailModel, '{"id":1,"locations":[]}') as AgentDemandDetailModel;
    expect(empty.locations).toEqual([]);
    expect(typed(empty, AgentDemandDetailModel)).toBe('{"id":1,"locations":[]}');
    // Equality has to see the difference too, or replacing a null list by an empty one would look
    // like no change.
    expect(empty.equals(read(AgentDemandDetailModel, '{"id":1}'))).toBe(false);
  });

  it('reads a page of demands in order, skipping keys the records lack', () => {
    // "Whatever" under "$" does no harm, because the class is already given and the key is skipped
    // like an unknown one.
    const page = read(
      PageAgentDemandDetailModel,
      '{"$":"Whatever","content":[{"id":2,"createdById":9,"lastModifiedDate":"x"},{"id":1}],' +
        '"pageable":{"paged":true},"last":true,"totalElements":2}',
    ) as PageAgentDemandDetailModel;
    // Ids 2 and then 1 prove that the wire order is kept and nothing sorts the items.
    expect(page.content?.map((d) => d.id)).toEqual([2, 1]);
    expect(page.sort).toBeNull();
    // `createdById`, `lastModifiedDate` and `pageable` are gone for good: a skipped key is not
    // stored, so it cannot be written back.
    expect(typed(page, PageAgentDemandDetailModel)).toBe(
      '{"content":[{"id":2},{"id":1}],"last":true,"totalElements":2}',
    );
  });
});

describe('the service spellings', () => {
  it('keeps invitorId and inviterId apart', () => {
    // Three classes read this one text. The ids differ, 1 and 2, so the result shows which
    // spelling a class picked up.
    const json = '{"invitorId":1,"inviterId":2,"inviterName":"王海涛"}';
    const row = read(AgentExportModel, json) as AgentExportModel;
    expect([row.invitorId, row.inviterName]).toEqual([1, '王海涛']);
    expect((read(AgentRequest, json) as AgentRequest).inviterId).toBe(2);
    expect((read(Agent, json) as Agent).invitorId).toBe(1);
  });

  it('writes a request body with "$" first and its keys in code-unit order', () => {
    // The fields are set in reverse key order, so the sorted output below cannot come from the
    // order of assignment.
    const request = AgentDemandResponseRequest((b) => {
      b.responseType = AgentDemandResponseRequestResponseTypeEnum.LEAVE_COMMENTS;
      b.comments = '可约看';
      b.agentDemandId = 3001;
    });
    expect(untyped(request)).toBe(
      '{"$":"AgentDemandResponseRequest","agentDemandId":3001,"comments":"可约看","responseType":"LEAVE_COMMENTS"}',
    );
    expect(typed(request, AgentDemandResponseRequest)).toBe(
      '{"agentDemandId":3001,"comments":"可约看","responseType":"LEAVE_COMMENTS"}',
    );
    const counts = AgentNumModel((b) => {
      b.totalNum = 40;
      b.areaAgentsNum = 3;
    });
    expect(untyped(counts)).toBe('{"$":"AgentNumModel","areaAgentsNum":3,"totalNum":40}');
  });

  it('reads an untyped reply by its "$" wire name', () => {
    // No class is passed here, so the "$" value alone decides which record is built.
    const record = reg.deserialize(
      '{"$":"AgentDemandResponseRecord","id":5,"responseType":"TELEPHONE_CONSULTATION"}',
    );
    expect(AgentDemandResponseRecord.isInstance(record)).toBe(true);
    expect((record as AgentDemandResponseRecord).responseType?.name).toBe('TELEPHONE_CONSULTATION');
  });

  it('keeps integer and real numbers as they came', () => {
    const summary = read(ForwardSummary, '{"price":12,"commission":false}') as ForwardSummary;
    // An `f.num()` field remembers what kind of number came, and `false` must stay a value and not
    // be taken for a missing flag.
    expect([summary.kindOf('price'), summary.commission]).toEqual(['integer', false]);
    expect(typed(summary, ForwardSummary)).toBe('{"commission":false,"price":12}');
    // JSON has no number form for NaN, so it travels as a text and is written back the same way.
    expect(typed(read(ForwardSummary, '{"price":"NaN"}'), ForwardSummary)).toBe('{"price":"NaN"}');
    expect(
      typed(read(DemandRequest, '{"quantityLowerLimit":50.5,"quantityUpperLimit":80}'), DemandRequest),
    ).toBe('{"quantityLowerLimit":50.5,"quantityUpperLimit":80}');
    // An `f.real()` field behaves differently from `f.num()`: 31 comes in as an integer and goes
    // out as 31.0.
    expect(typed(read(ProjectLocation, '{"latitude":31}'), ProjectLocation)).toBe('{"latitude":31.0}');
  });

  it('keeps the agent copy of the resource condition apart from the building one', () => {
    // `orderBy` is not declared on this copy, so it is missing from the text written below, while
    // `lastId` survives.
    const condition = read(
      CustomResourceCondition,
      '{"fitments":["FINE","BLANK"],"lastId":9,"orderBy":"price","regionIds":[3,1],"resourceType":"ANY"}',
    ) as CustomResourceCondition;
    expect(condition.fitments).toEqual([
      CustomResourceConditionFitmentsEnum.FINE,
      CustomResourceConditionFitmentsEnum.BLANK,
    ]);
    expect(typed(condition, CustomResourceCondition)).toBe(
      '{"fitments":["FINE","BLANK"],"lastId":9,"regionIds":[3,1],"resourceType":"ANY"}',
    );
    // Replacing the builder's list with an empty one still counts as setting it, so the key is
    // written instead of being left out.
    expect(
      typed(
        ChannelRecommendRequest((b) => b.channelIds.replace([])),
        ChannelRecommendRequest,
      ),
    ).toBe('{"channelIds":[]}');
  });
});

describe('share-note snapshots and project locations', () => {
  // Four levels deep: a snapshot, its location, a second snapshot and that one's location. Keys
  // are sorted at each level so the text can be compared after a round trip.
  const json =
    '{"id":1,"location":{"city":"杭州市","shareNoteSnapshot":{"id":2,"location":{"latitude":30.2}}},"title":"A"}';

  it('nest each other as deep as the JSON goes', () => {
    const snapshot = read(ShareNoteSnapshot, json) as ShareNoteSnapshot;
    expect(snapshot.location?.shareNoteSnapshot?.location?.latitude).toBe(30.2);
    expect(typed(snapshot, ShareNoteSnapshot)).toBe(json);
  });

  it('compare and hash through the nesting', () => {
    const a = read(ShareNoteSnapshot, json) as ShareNoteSnapshot;
    const b = read(ShareNoteSnapshot, json) as ShareNoteSnapshot;
    // The title is set three levels down through nested builders; `a` must stay as it was, or the
    // inequality below could not hold.
    const c = a.rebuild((x) => {
      x.location.shareNoteSnapshot.title = 'B';
    });
    // `a` and `b` come from two separate reads, so equality and hash have to follow the nested
    // contents.
    expect(a.equals(b) && a.hashCode() === b.hashCode()).toBe(true);
    expect(a.equals(c)).toBe(false);
    expect(c.location?.shareNoteSnapshot?.title).toBe('B');
  });
});

describe('enumerations', () => {
  it('keep like-named members of different classes apart', () => {
    // Comparing arrays also fixes the order of `values`, so reordering the members in the
    // definition breaks this check.
    expect(AgentDemandDetailModelBudgetUnitEnum.values.map((m) => m.name)).toEqual([
      'MONTH',
      'DAY',
      'SQUARE_MONTH',
      'CUBICLE_MONTH',
      'CUBICLE_DAY',
    ]);
    const status = read(Agent, '{"verifyStatus":"IN_PROGRESS"}') as Agent;
    // `toBe` compares identity: reading yields the shared constant, so members can be compared
    // with `===`.
    expect(status.verifyStatus).toBe(AgentVerifyStatusEnum.IN_PROGRESS);
    expect(reg.serializerForType(f.enum(AgentVerifyStatusEnum))?.wireName).toBe('AgentVerifyStatusEnum');
  });
});
