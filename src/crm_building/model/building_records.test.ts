/*
 * Pins how the building, floor, option and user records travel as JSON and how they behave once
 * read. Replies go through the test registry and are written back, which shows what is kept,
 * dropped or refused; records made with builders are checked as request bodies. Later groups cover
 * equality, hashing and the text form, and a full building answer ties the nested records
 * together.
 */
import { describe, expect, it } from 'vitest';
import {
  describeWireForms,
  expectWireForm,
  fails,
  readAs,
  writeBody,
} from '#/crm_building/helpers/test_registry';
import { unitsByQueue } from '#/crm_building/helpers/units_by_queue';
import { ListBuilder } from '#/record';
import { BosUser } from './bos_user';
import { Building } from './building';
import { BuildingListModel } from './building_list_model';
import { BuildingPropBase, BuildingPropBaseEnergyPriceUnitEnum } from './building_prop_base';
import { BuildingRequest } from './building_request';
import { BuildingResponse, BuildingResponsePriceUnitEnum } from './building_response';
import { ConfigOption, ConfigOptionTypeEnum } from './config_option';
import { ConfigOptionRequest, ConfigOptionRequestTypeEnum } from './config_option_request';
import { ConfigResponse } from './config_response';
import { Floor } from './floor';
import { FloorModel } from './floor_model';
import { FloorWithResourceModel } from './floor_with_resource_model';
import { emptyHeaderStatistics, HeaderStatisticsModel } from './header_statistics_model';
import { IntegrateUser } from './integrate_user';
import { ResourceWithPriceStatusEnum } from './resource_with_price';
import { User } from './user';

// Each row holds a record class, a reply and the text written back, or a piece of the failure's
// message. The expected texts list keys alphabetically whatever order the reply had, so "floors"
// before "buildingPropBase" comes back the other way round.
describeWireForms('wire forms of the building records', [
  // "MOUNT" is a member of its own; the word spelt right, or in small letters, is not.
  [BuildingPropBase, '{"energyPriceUnit":"MOUNT"}', '{"energyPriceUnit":"MOUNT"}'],
  [BuildingPropBase, '{"energyPriceUnit":"MONTH"}', fails('MONTH')],
  [BuildingPropBase, '{"energyPriceUnit":"mount"}', fails('mount')],
  [BuildingListModel, '{"energyPriceUnit":"MOUNT"}', '{"energyPriceUnit":"MOUNT"}'],
  [BuildingListModel, '{"energyPriceUnit":"MONTH"}', fails('MONTH')],
  [BuildingListModel, '{"airConditioning":"self_control"}', fails('self_control')],
  // "efficiencyRatio" is an integer in the property part and text in the list line.
  [BuildingPropBase, '{"efficiencyRatio":85}', '{"efficiencyRatio":85}'],
  [BuildingPropBase, '{"efficiencyRatio":"85"}', fails('got a text')],
  [BuildingPropBase, '{"efficiencyRatio":85.5}', fails('got a real')],
  [BuildingListModel, '{"efficiencyRatio":"85%"}', '{"efficiencyRatio":"85%"}'],
  [BuildingListModel, '{"efficiencyRatio":85}', fails('BuildingListModel')],
  // "priceUnit" is an enumeration in the detail, text in the list line and the header.
  [BuildingResponse, '{"priceUnit":"CUBICLE_MONTH"}', '{"priceUnit":"CUBICLE_MONTH"}'],
  [BuildingResponse, '{"priceUnit":"cubicle_month"}', fails('cubicle_month')],
  [BuildingListModel, '{"priceUnit":"元/月"}', '{"priceUnit":"元/月"}'],
  [HeaderStatisticsModel, '{"priceUnit":"元/月","resourceNum":12}', '{"priceUnit":"元/月","resourceNum":12}'],
  [HeaderStatisticsModel, '{"resourceNum":12.0}', fails('got a real')],
  // Number fields keep the kind they came with.
  [
    BuildingResponse,
    '{"keTotalAreaSize":120,"keTotalFloors":30}',
    '{"keTotalAreaSize":120,"keTotalFloors":30}',
  ],
  [BuildingResponse, '{"keTotalAreaSize":120.0}', '{"keTotalAreaSize":120.0}'],
  [BuildingRequest, '{"keTotalAreaSize":1.5,"keTotalFloors":2}', '{"keTotalAreaSize":1.5,"keTotalFloors":2}'],
  [BuildingRequest, '{"keTotalFloors":2.0}', fails('got a real')],
  [FloorWithResourceModel, '{"queue":2,"totalAreaSize":120}', '{"queue":2,"totalAreaSize":120}'],
  [FloorWithResourceModel, '{"totalAreaSize":120.5}', '{"totalAreaSize":120.5}'],
  [FloorWithResourceModel, '{"queue":2.0}', fails('got a real')],
  [FloorWithResourceModel, '{"priceUnit":"square_month"}', fails('square_month')],
  // Nulls, unknown keys and "$" are dropped; an empty list or part stays present.
  [BuildingResponse, '{"$":"BuildingResponse","name":null,"extra":1,"nickname":"N"}', '{"nickname":"N"}'],
  [BuildingResponse, '{"floors":[],"buildingPropBase":{}}', '{"buildingPropBase":{},"floors":[]}'],
  [BuildingListModel, '{"buildingId":3,"keyValueList":[],"name":"A座"}', '{"keyValueList":[],"name":"A座"}'],
  [Building, '{"createdBy":{"id":1},"createBy":{"id":2,"email":"a@b"}}', '{"createBy":{"id":2}}'],
  [
    Building,
    '{"createdDate":"2024/5/1 8:30","lastModifiedDate":"昨天"}',
    '{"createdDate":"2024/5/1 8:30","lastModifiedDate":"昨天"}',
  ],
  // A floor may carry its building, which may carry its floors: as deep as the answer goes.
  [
    Floor,
    '{"id":4,"building":{"id":3,"floors":[{"id":2,"building":{"id":1}}]}}',
    '{"building":{"floors":[{"building":{"id":1},"id":2}],"id":3},"id":4}',
  ],
  [
    ConfigResponse,
    '{"followWay":[{"id":1,"name":"电话"},{"id":2}]}',
    '{"followWay":[{"id":1,"name":"电话"},{"id":2}]}',
  ],
  [ConfigResponse, '{"areaRange":[{"type":"AREA_RANGE"},{"type":"area_range"}]}', fails('area_range')],
  [ConfigResponse, '{"areaRange":[null]}', fails('ConfigResponse')],
  [
    ConfigOption,
    '{"createdDate":"2024-05-01","type":"DEMAND_REGION"}',
    '{"createdDate":"2024-05-01","type":"DEMAND_REGION"}',
  ],
  [IntegrateUser, '{"userType":"CRM","email":"x@y","id":1}', '{"id":1,"userType":"CRM"}'],
  [IntegrateUser, '{"userType":"crm"}', fails('crm')],
  [BosUser, '{"avatar":"a.png","id":1}', '{"id":1}'],
]);

// These records come from factories and builders instead of replies, so the cases show what the
// app itself would send.
describe('records the app makes', () => {
  // A null in a reply counts as an absent key, which is why the option record read from a null
  // "followWay" equals one made with nothing set.
  it('the building and option factories with nothing set equal the records read from {}', () => {
    expect(writeBody(BuildingResponse())).toBe('{"$":"BuildingResponse"}');
    expect(BuildingResponse().equals(readAs(BuildingResponse, '{}'))).toBe(true);
    expect(writeBody(ConfigResponse())).toBe('{"$":"ConfigResponse"}');
    expect(ConfigResponse().equals(readAs(ConfigResponse, '{"followWay":null}'))).toBe(true);
  });

  it('a new option is sent with its name and type and no attribute, an empty name included', () => {
    // Sets just the two fields; whatever the builder never touches leaves no key in the body.
    const request = (name: string) =>
      ConfigOptionRequest((b) => {
        b.name = name;
        b.type = ConfigOptionRequestTypeEnum.FOLLOW_WAY;
      });
    expect(writeBody(request('上门拜访'))).toBe(
      '{"$":"ConfigOptionRequest","name":"上门拜访","type":"FOLLOW_WAY"}',
    );
    // An empty text is a value, unlike null, so its key is still written.
    expect(writeBody(request(''))).toBe('{"$":"ConfigOptionRequest","name":"","type":"FOLLOW_WAY"}');
  });

  // The expected order is spelled out here rather than taken from a shared list, so reordering the
  // enumeration's members fails this test.
  it('the option types keep the order of the configuration page', () => {
    expect(ConfigOptionRequestTypeEnum.values.map((m) => m.name)).toEqual([
      'FOLLOW_STATUS',
      'FOLLOW_WAY',
      'AREA_RANGE',
      'CLIENT_SOURCE',
      'CLIENT_LOSS_CAUSE',
      'CLIENT_EMPLOYEE_NUMBER',
      'CLIENT_PURPOSE',
      'DEMAND_REGION',
    ]);
  });

  // Zero is written as a value of its own: both keys appear in the body, while the header's unset
  // fields leave none.
  it('the header falls back to zero units and zero area', () => {
    const fallback = emptyHeaderStatistics();
    expect(writeBody(fallback)).toBe('{"$":"HeaderStatisticsModel","resourceNum":0,"totalAreaSize":0}');
    // Two separate calls must give equal records with equal hashes, so it does not matter whether
    // the fallback is shared or made anew.
    expect(fallback.equals(emptyHeaderStatistics())).toBe(true);
    expect(fallback.hashCode()).toBe(emptyHeaderStatistics().hashCode());
  });

  it('a building request writes touched lists and parts even when empty, and floors in list order', () => {
    // Nothing is assigned here: merely reading a nested property of the builder creates its inner
    // builder, and the built record then holds an empty part or list. Code that only looks at such
    // a property therefore changes the request.
    const touched = BuildingRequest((b) => {
      void b.buildingPropBase;
      void b.floors;
      void b.imageUrls;
    });
    expect(writeBody(touched)).toBe(
      '{"$":"BuildingRequest","buildingPropBase":{},"floors":[],"imageUrls":[]}',
    );
    // The floor with queue 2 is put first on purpose: the body must keep the list's order and not
    // sort by `queue`.
    const floors = BuildingRequest((b) => {
      b.floors = new ListBuilder([
        FloorModel((f) => {
          f.queue = 2;
          f.name = '2';
        }),
        FloorModel((f) => {
          f.queue = 1;
          f.id = 9;
          f.name = '1';
        }),
      ]);
    });
    // The first floor has no id and so no "id" key, and nested floors carry no "$", which stands
    // only at the top of the body.
    expect(writeBody(floors)).toBe(
      '{"$":"BuildingRequest","floors":[{"name":"2","queue":2},{"id":9,"name":"1","queue":1}]}',
    );
  });
});

describe('equality of the building records', () => {
  // The difference matters when sending: an absent list leaves its key out of the body, while an
  // empty one is written as [].
  it('tells an absent list or part from an empty one', () => {
    const pairs = [
      [readAs(BuildingResponse, '{}'), readAs(BuildingResponse, '{"floors":[]}')],
      [readAs(BuildingResponse, '{}'), readAs(BuildingResponse, '{"buildingPropBase":{}}')],
      [readAs(FloorWithResourceModel, '{}'), readAs(FloorWithResourceModel, '{"resourceList":[]}')],
      [readAs(BuildingListModel, '{}'), readAs(BuildingListModel, '{"keyValueList":[]}')],
    ];
    for (const [absent, empty] of pairs) expect(absent.equals(empty)).toBe(false);
  });

  // Records of different classes can hold the same values, so the class itself has to take part in
  // the comparison.
  it('never holds between records of different types, whatever their fields', () => {
    // All three floor classes read this text, and the three user classes read the stub below, so
    // fields alone could not tell the records in a group apart.
    const floor = '{"id":1,"name":"1","queue":1}';
    const stub = '{"id":1,"name":"王"}';
    const values = [
      readAs(FloorModel, floor),
      readAs(Floor, floor),
      readAs(FloorWithResourceModel, floor),
      readAs(User, stub),
      readAs(IntegrateUser, stub),
      readAs(BosUser, stub),
    ];
    // Compares every record with every other in both directions and with itself; for the six
    // values only the six pairs on the diagonal may be equal.
    values.forEach((a, i) => {
      values.forEach((b, j) => {
        expect(a.equals(b)).toBe(i === j);
      });
    });
    // Two separate reads of one text are equal, so the diagonal above does not hold merely because
    // it compares an object with itself.
    expect(readAs(User, stub).equals(readAs(User, stub))).toBe(true);
    // Members are compared by identity, so the same name in two enumerations gives two different
    // members. Code that takes members of several enumerations has to go by `name`, as
    // `priceByUnit` does.
    expect(BuildingResponsePriceUnitEnum.SQUARE_MONTH).not.toBe(
      BuildingPropBaseEnergyPriceUnitEnum.SQUARE_MONTH,
    );
    expect(ConfigOptionTypeEnum.FOLLOW_WAY).not.toBe(ConfigOptionRequestTypeEnum.FOLLOW_WAY);
  });

  // Equality has to reach through the list into the nested options, since each read builds its own
  // list and records.
  it('two answers with the same options are equal and hash alike', () => {
    const text = '{"followStatus":[{"id":1,"name":"有意向","type":"FOLLOW_STATUS"}],"clientSource":[]}';
    expect(readAs(ConfigResponse, text).equals(readAs(ConfigResponse, text))).toBe(true);
    expect(readAs(ConfigResponse, text).hashCode()).toBe(readAs(ConfigResponse, text).hashCode());
  });
});

describe('text form of the building detail', () => {
  // A list opens on its field's line, and the record inside has its fields at four spaces and its
  // closing brace at two. Fields print alphabetically, so `id` comes before `name` although the
  // reply has them reversed, and absent fields are not printed.
  it('indents floor rows inside their list', () => {
    const building = readAs(BuildingResponse, '{"priceUnit":"MONTH","id":7,"floors":[{"name":"5","id":3}]}');
    expect(building.toString()).toBe(
      'BuildingResponse {\n  floors=[FloorWithResourceModel {\n    id=3,\n    name=5,\n  }],\n  id=7,\n  priceUnit=MONTH,\n}',
    );
  });

  // Here the nested record sits directly in a field, without brackets, yet its indentation matches
  // that of a record in a list.
  it('indents the property part two spaces deeper than the building', () => {
    const building = readAs(BuildingResponse, '{"buildingPropBase":{"liftNum":2}}');
    expect(building.toString()).toBe(
      'BuildingResponse {\n  buildingPropBase=BuildingPropBase {\n    liftNum=2,\n  },\n}',
    );
  });
});

// One answer of GET "/buildings/{id}" as the service sends it.
const buildingAnswer = `{
  "id": 7, "name": "A座", "projectId": 138, "priceUnit": "SQUARE_MONTH", "keTotalAreaSize": 12000.0,
  "floors": [
    { "id": 31, "name": "3", "queue": 1, "totalAreaSize": 420, "averagePrice": 5.5, "resourceList": [
      { "id": 302, "name": "302", "queue": 2, "status": "DOWN", "quantity": 180.5, "unitPrice": 5.5,
        "imageUrls": ["a.png"], "createBy": { "id": 1, "userType": "BOS" } },
      { "id": 301, "name": "301", "queue": 1, "status": "UP", "quantity": 240, "totalPrice": 36000,
        "imageQueueUrls": [{ "id": 5, "imageUrl": "b.png", "queue": 1 }], "vrImage": { "id": 9, "vrObjectType": "RESOURCE" } }
    ] },
    { "id": 32, "name": "4", "queue": 2, "resourceList": [] }
  ]
}`;

// Runs one realistic answer through all nesting levels: building, floors, units, then each unit's
// creator, pictures and tour.
describe('a building answer', () => {
  it('reads floor rows with their units, stubs, pictures and tours', () => {
    const building = readAs(BuildingResponse, buildingAnswer);
    const [third, fourth] = building.floors!;
    // The area arrives as 12000.0, and its decimal point makes it a 'real'. A JavaScript number
    // alone could not tell it from 12000, so the record remembers the kind and can write the
    // number back as it came.
    expect([building.name, building.priceUnit, building.kindOf('keTotalAreaSize')]).toEqual([
      'A座',
      BuildingResponsePriceUnitEnum.SQUARE_MONTH,
      'real',
    ]);
    expect(third.resourceList!.map((unit) => unit.status)).toEqual([
      ResourceWithPriceStatusEnum.DOWN,
      ResourceWithPriceStatusEnum.UP,
    ]);
    // Destructured in the answer's order, where unit 302 (queue 2, off the channel) stands before
    // unit 301 (queue 1, on it).
    const [down, up] = third.resourceList!;
    // Each unit carries only some of the nested parts, hence the optional chaining: the creator is
    // on the first, the picture and the tour are on the second.
    expect([down.createBy?.userType?.name, up.imageQueueUrls?.[0].imageUrl, up.vrImage?.id]).toEqual([
      'BOS',
      'b.png',
      9,
    ]);
    // Sorting by `queue` puts 301 before 302 in the copy, and the next check shows that the
    // floor's own list still starts with 302.
    expect(unitsByQueue(third.resourceList!).map((unit) => unit.id)).toEqual([301, 302]);
    expect(third.resourceList!.map((unit) => unit.id)).toEqual([302, 301]);
    // The empty list of the second floor stays a list and does not turn into an absent field.
    expect(fourth.resourceList).toEqual([]);
  });

  // The bad value sits three levels down, in one unit of the first floor. Reading does not skip
  // that unit or blank its status: the caller gets no building at all, although the other unit and
  // floor are well formed.
  it('fails as a whole when one unit has a state of another case', () => {
    // "DOWN" occurs once in the answer, so the replacement changes the status of unit 302 and
    // nothing else.
    expectWireForm([BuildingResponse, buildingAnswer.replace('"DOWN"', '"down"'), fails('down')]);
  });
});
