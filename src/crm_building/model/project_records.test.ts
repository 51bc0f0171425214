/*
 * Pins down how the project records behave when read from JSON text, written back, compared and
 * built. Tables of cases go to shared helpers that turn them into tests, and the describe blocks
 * cover what needs several steps: a full project read as three different records, equality across
 * number forms, and the reuse of untouched parts by builders. Fixtures are kept as text rather
 * than objects, because the difference between 12 and 12.0 matters here and a JavaScript number
 * cannot hold it. Two output forms appear: writeAs gives the bare record, while writeBody puts a
 * "$" key with the record name first.
 */
import { describe, expect, it } from 'vitest';
import {
  describeUnequal,
  describeWireForms,
  fails,
  readAs,
  writeAs,
  writeBody,
} from '#/crm_building/helpers/test_registry';
import { type AnyRecordClass, ArgumentError, ListBuilder, real } from '#/record';
import { Location } from './location';
import { LocationSnapshot } from './location_snapshot';
import { PageSurroundingProjectModel } from './page_surrounding_project_model';
import { Project, ProjectPriceUnitEnum } from './project';
import { ProjectInfoModel } from './project_info_model';
import { ProjectInvitationCode } from './project_invitation_code';
import { ProjectInvitationCodeRequest } from './project_invitation_code_request';
import { ProjectPropBase } from './project_prop_base';
import {
  ProjectRequest,
  ProjectRequestPriceUnitEnum,
  ProjectRequestResourceTypeEnum,
} from './project_request';
import { ProjectSnapshot } from './project_snapshot';
import { SurroundingProjectModel } from './surrounding_project_model';
import { SurroundingProjectResponse } from './surrounding_project_response';

// Each row holds a record, the JSON text to read, and either the text expected back or a marker
// that reading must fail. An expected text of {} shows that the given keys were unknown or null
// and were dropped. Where input and output hold the same keys in another order, the row checks
// that keys are written in ascending order; lists keep the order they came in. Numbers show the
// field kind: latitude 31 comes back as 31.0, grossArea 1200 stays 1200, and parkingNum 12.0 is
// refused.
describeWireForms('wire forms of the project records', [
  [Project, '{"priceUnit":"WEEK"}', fails('WEEK')],
  [Project, '{"priceUnit":"month"}', fails('month')],
  [Project, '{"level":"E"}', fails('E')],
  [Project, '{"resourceType":"CUBICLE","level":"A"}', '{"level":"A","resourceType":"CUBICLE"}'],
  [Project, '{"createdBy":{"id":1,"name":"王"}}', '{}'],
  // "parkingNum" is whole; the areas and "numberOfMeetingRoom" keep their kind.
  [Project, '{"parkingNum":12,"grossArea":1200}', '{"grossArea":1200,"parkingNum":12}'],
  [Project, '{"parkingNum":12.0}', fails('got a real')],
  [Project, '{"parkingNum":12.5}', fails('got a real')],
  [
    Project,
    '{"grossArea":1200.5,"numberOfMeetingRoom":2.5}',
    '{"grossArea":1200.5,"numberOfMeetingRoom":2.5}',
  ],
  [Project, '{"imageUrls":[{"id":1,"imageUrl":"a.png"}]}', fails('Project')],
  [
    Project,
    '{"imageQueueUrls":[{"queue":2,"imageUrl":"b.png"},{"queue":1,"imageUrl":"a.png"}]}',
    '{"imageQueueUrls":[{"imageUrl":"b.png","queue":2},{"imageUrl":"a.png","queue":1}]}',
  ],
  [Project, '{"name":"A","id":1}', '{"id":1,"name":"A"}'],
  [Project, '{"location":{},"projectPropBase":{}}', '{"location":{},"projectPropBase":{}}'],
  [Project, '{"location":null}', '{}'],
  [ProjectRequest, '{"priceUnit":"WEEK"}', fails('WEEK')],
  [ProjectRequest, '{"priceUnit":"SQUARE_MONTH"}', '{"priceUnit":"SQUARE_MONTH"}'],
  [ProjectSnapshot, '{"name":"A"}', '{"name":"A"}'],
  [ProjectSnapshot, '{"priceUnit":"WEEK"}', fails('WEEK')],
  [ProjectSnapshot, '{"level":"a"}', fails('a')],
  [
    ProjectSnapshot,
    '{"projectPropBase":{},"integrityPercent":80,"deleted":false,"agentView":true,"channelValid":true,' +
      '"imageQueueUrls":[],"graphOfHousingQueue":[],"createdBy":{"id":1}}',
    '{}',
  ],
  [
    ProjectSnapshot,
    '{"numberOfMeetingRoom":2.5,"grossArea":1200}',
    '{"grossArea":1200,"numberOfMeetingRoom":2.5}',
  ],
  [ProjectSnapshot, '{"parkingNum":2.5}', fails('got a real')],
  [ProjectSnapshot, '{"masterManagerTel":13800000000}', fails('Expected text')],
  [ProjectSnapshot, '{"location":{}}', '{"location":{}}'],
  [LocationSnapshot, '{"subwayIds":[]}', '{"subwayIds":[]}'],
  [LocationSnapshot, '{"subwayIds":[12,3,7]}', '{"subwayIds":[12,3,7]}'],
  [LocationSnapshot, '{"subwayIds":["3"]}', fails('LocationSnapshot')],
  [LocationSnapshot, '{"subwayIds":[3.5]}', fails('got a real')],
  [LocationSnapshot, '{"latitude":31,"longitude":121.47}', '{"latitude":31.0,"longitude":121.47}'],
  [LocationSnapshot, '{"cityId":21.0}', fails('got a real')],
  [LocationSnapshot, '{"projectId":1,"subwayNames":["2号线"],"city":"上海"}', '{"city":"上海"}'],
  // "MOUNT" reads only as itself; each price unit has its own members.
  [ProjectPropBase, '{"energyPriceUnit":"MOUNT"}', '{"energyPriceUnit":"MOUNT"}'],
  [ProjectPropBase, '{"energyPriceUnit":"MONTH"}', fails('MONTH')],
  [ProjectPropBase, '{"parkingPriceUnit":"MOUNT"}', '{"parkingPriceUnit":"MOUNT"}'],
  [ProjectPropBase, '{"parkingPriceUnit":"MONTH"}', fails('MONTH')],
  [ProjectPropBase, '{"parkingPriceUnit":"SQUARE_MONTH"}', fails('SQUARE_MONTH')],
  [ProjectPropBase, '{"parkingPriceUnit":"KILOWATT_HOUR"}', fails('KILOWATT_HOUR')],
  [ProjectPropBase, '{"parkingSpaceRatio":2,"areaSize":12}', '{"areaSize":12,"parkingSpaceRatio":2}'],
  [ProjectPropBase, '{"areaSize":12.5,"parkingNum":3}', '{"areaSize":12.5}'],
  [ProjectPropBase, '{"parkingSpaceRatio":1.5}', fails('got a real')],
  [
    ProjectPropBase,
    '{"cooperationEnum":"SELF_PROPERTY_MANAGEMENT"}',
    '{"cooperationEnum":"SELF_PROPERTY_MANAGEMENT"}',
  ],
  [ProjectInvitationCode, '{"deadline":"2024-05-01","deadLine":"2024-05-02"}', '{"deadLine":"2024-05-02"}'],
  [SurroundingProjectModel, '{"priceUnit":"YEAR"}', fails('YEAR')],
  [SurroundingProjectModel, '{"price":12}', fails('Expected text')],
  [SurroundingProjectModel, '{"unitPrice":12,"totalPrice":12.5}', '{"totalPrice":12.5,"unitPrice":12}'],
  [SurroundingProjectModel, '{"distance":3,"resourceType":"ROOM"}', '{"distance":3.0,"resourceType":"ROOM"}'],
  [SurroundingProjectResponse, '{"resourceCount":3,"resourcesCount":4}', '{"resourcesCount":4}'],
  [
    SurroundingProjectResponse,
    '{"page":{"sort":{"sorted":true},"content":[{"id":1,"vrImage":{"id":2}}]},"projectsCount":1}',
    '{"page":{"content":[{"id":1,"vrImage":{"id":2}}],"sort":{"sorted":true}},"projectsCount":1}',
  ],
  [PageSurroundingProjectModel, '{"empty":true,"totalElements":0}', '{"empty":true,"totalElements":0}'],
  [PageSurroundingProjectModel, '{"content":[{"priceUnit":"YEAR"}]}', fails('YEAR')],
  [ProjectInfoModel, '{"level":"b"}', fails('b')],
  [
    ProjectInfoModel,
    '{"propertyFee":"NaN","spaceArea":"INF","storyArea":"-INF"}',
    '{"propertyFee":"NaN","spaceArea":"INF","storyArea":"-INF"}',
  ],
  [ProjectInfoModel, '{"propertyFee":"abc"}', fails('ProjectInfoModel')],
  [ProjectInfoModel, '{"grossArea":350,"storyHeight":350.5}', '{"grossArea":350,"storyHeight":350.5}'],
  [ProjectInfoModel, '{"parkingNum":12.0}', fails('got a real')],
  [ProjectInfoModel, '{"location":{"projectId":1}}', '{"location":{"projectId":1}}'],
  [
    ProjectInfoModel,
    '{"graphOfHousingQueue":[{"projectId":1,"queue":1}]}',
    '{"graphOfHousingQueue":[{"projectId":1,"queue":1}]}',
  ],
  [ProjectInfoModel, '{"areaSize":12,"createdDate":"2024年5月1日"}', '{"createdDate":"2024年5月1日"}'],
]);

// A project carrying all 57 keys, not in key order.
const fullProject = `{
  "vrImage": {"id": 9, "vrObjectType": "PROJECT"}, "traffic": "地铁2号线", "tags": ["近地铁"],
  "surroundFacility": "商场", "storyHeight": 4.5, "storyArea": 1500, "spaceArea": 800.0, "sellingPoint": "地段",
  "resourceTypeName": "房间", "resourceType": "ROOM", "registered": true, "propertyPriceUnit": "元/㎡·月",
  "propertyFee": 28, "propertyCompany": "物业", "projectPropBase": {"areaUnit": "MOU", "parkingPriceUnit": "MOUNT"},
  "priceUnit": "SQUARE_MONTH", "parkingNum": 300, "parkFacility": "停车场", "operationDate": "2019-06",
  "numberOfMeetingRoom": 4, "name": "中心大厦", "masterManagerTel": "13800000000", "masterManagerName": "李",
  "mainImageUrl": "m.png", "location": {"city": "上海", "cityId": 21, "latitude": 31.2, "longitude": 121}, "level": "A",
  "lastModifiedDate": "2024-05-01 08:30:00", "introductionToSpace": "介绍", "integrityPercent": 85,
  "imageUrls": ["a.png"], "imageQueueUrls": [{"id": 1, "imageUrl": "a.png", "queue": 1}], "id": 138,
  "grossArea": 52000.5, "graphOfHousingQueue": [{"id": 2, "imageUrl": "g.png", "queue": 1}],
  "graphOfHousing": ["g.png"], "followerName": "张", "followerId": 5, "follower": {"id": 5, "name": "张"},
  "expenseInfo": "费用", "deliveryStandard": "精装", "deleted": false, "customerNature": "BRAND_OPERATOR",
  "customerId": 3, "cubicleMemo": "工位", "createdDate": "2019-01-01", "createdByName": "王", "createdById": 4,
  "createBy": {"id": 4, "name": "王"}, "corporateServices": ["注册"], "clientConfirmPolicy": "报备",
  "channelValid": true, "basicServices": ["wifi"], "announcementIntroduction": "活动", "announcement": "公告",
  "airConditioningTime": "8:00-18:00", "agentView": true, "active": true
}`;

describe('a whole project', () => {
  // JSON.parse is enough here because only top-level key names and their order are compared; it
  // would lose the difference between 800 and 800.0.
  const keysOf = (text: string) => Object.keys(JSON.parse(text));
  // Runs the same text through reading and writing for the chosen record, so differences between
  // the results come from the record definitions alone.
  const written = (cls: typeof Project | typeof ProjectInfoModel | typeof ProjectSnapshot) =>
    writeAs(cls, readAs(cls, fullProject));

  it('is written back with all 57 keys in ascending order, as a project and as a project info model', () => {
    // The default sort compares character codes, which puts capitals before small letters:
    // createBy comes before createdById, and parkFacility before parkingNum.
    const sorted = [...keysOf(fullProject)].sort();
    // Guards the fixture itself: when a key is added to Project, the sample and this count have to
    // grow with it.
    expect(sorted).toHaveLength(57);
    expect(keysOf(written(Project))).toEqual(sorted);
    // Compares the whole text, so the nested location and image records must also write this
    // sample identically.
    expect(written(ProjectInfoModel)).toBe(written(Project));
    expect(written(Project)).toContain('"grossArea":52000.5,"id":138');
    // One output shows both number forms side by side: 800.0 keeps its decimal point and 1500 does
    // not gain one.
    expect(written(Project)).toContain('"spaceArea":800.0,"storyArea":1500,"storyHeight":4.5');
    // The sample gives longitude as 121, but the location writes it as a real, hence 121.0.
    expect(written(Project)).toContain(
      '"location":{"city":"上海","cityId":21,"latitude":31.2,"longitude":121.0}',
    );
  });

  it('as a snapshot keeps the 50 keys it has', () => {
    // Keys that Project declares and ProjectSnapshot does not. Reading a snapshot drops them
    // without failing, which leaves 57 - 7 = 50.
    const projectOnly = [
      'agentView',
      'channelValid',
      'deleted',
      'graphOfHousingQueue',
      'imageQueueUrls',
      'integrityPercent',
      'projectPropBase',
    ];
    // Filtering keeps the order of the project's keys, so this checks the order of the snapshot's
    // keys as well as their presence.
    expect(keysOf(written(ProjectSnapshot))).toEqual(
      keysOf(written(Project)).filter((key) => !projectOnly.includes(key)),
    );
  });

  // All three are read from the same text, so the record class is what makes them unequal. The
  // last two checks show that separate reads of one class are equal and share a hash code.
  it('never equals its snapshot or its info model', () => {
    const project = readAs(Project, fullProject);
    expect(project.equals(readAs(ProjectInfoModel, fullProject))).toBe(false);
    expect(project.equals(readAs(ProjectSnapshot, fullProject))).toBe(false);
    expect(project.equals(readAs(Project, fullProject))).toBe(true);
    expect(project.hashCode()).toBe(readAs(Project, fullProject).hashCode());
  });
});

describe('equality of the project records', () => {
  // The key must name a num field, since an int field would refuse the ".0" form used below.
  const wholeAndReal: [AnyRecordClass, string, number][] = [
    [Project, 'grossArea', 120],
    [ProjectInfoModel, 'grossArea', 120],
    [ProjectSnapshot, 'storyHeight', 4],
  ];
  // Rows are turned into objects so that the test title can fill in $record and $key by name.
  it.each(wholeAndReal.map(([cls, key, value]) => ({ record: cls.wireName, cls, key, value })))(
    '$record: a whole $key equals the equal real and hashes alike but prints apart',
    ({ cls, key, value }) => {
      const whole = readAs(cls, `{"${key}":${value}}`);
      // The ".0" is added to the text, as a JavaScript number would print 120.0 as 120.
      const decimal = readAs(cls, `{"${key}":${value}.0}`);
      expect(whole.equals(decimal)).toBe(true);
      // Equal records must hash alike, or hash-based lookups would miss one of them.
      expect(whole.hashCode()).toBe(decimal.hashCode());
      // The comma ends the match: without it, "grossArea=120" would also be found inside
      // "grossArea=120.0".
      expect(whole.toString()).toContain(`${key}=${value},`);
      expect(decimal.toString()).toContain(`${key}=${value}.0,`);
    },
  );

  // Both sides hold just positionId 7, so only their classes differ. The second half reads a
  // request with its keys in either order and expects equal records with equal hash codes.
  it('a code never equals a request with the same position', () => {
    const request = readAs(ProjectInvitationCodeRequest, '{"minutes":15,"positionId":7}');
    expect(
      readAs(ProjectInvitationCode, '{"positionId":7}').equals(
        readAs(ProjectInvitationCodeRequest, '{"positionId":7}'),
      ),
    ).toBe(false);
    expect(request.equals(readAs(ProjectInvitationCodeRequest, '{"positionId":7,"minutes":15}'))).toBe(true);
    expect(request.hashCode()).toBe(
      readAs(ProjectInvitationCodeRequest, '{"positionId":7,"minutes":15}').hashCode(),
    );
  });
});

describe('project snapshot builders', () => {
  // Read while the tests are being collected, so a failure here would stop the file before any
  // test runs.
  const snapshot = readAs(ProjectSnapshot, '{"name":"A","location":{"subwayIds":[2]}}');

  it('give back the very snapshot, and its very location, when nothing in them was touched', () => {
    // toBe checks identity, not equality: an untouched builder returns the original object instead
    // of a copy.
    expect(snapshot.toBuilder().build()).toBe(snapshot);
    expect(
      snapshot.rebuild((b) => {
        // Changing one field makes a new snapshot, yet the location, which was not touched, is
        // carried over as the same object.
        b.name = 'B';
      }).location,
    ).toBe(snapshot.location);
  });

  it('make a read list or part present and empty', () => {
    const touched = ProjectSnapshot((b) => {
      // Merely reading a list or record field on a builder creates an empty one, so the void
      // expressions have an effect and must not be removed as dead code. Code that only wants to
      // look at a value should read the built record instead.
      void b.imageUrls;
      void b.location;
    });
    // Fields that were neither read nor set stay absent, so just the two touched keys are written.
    expect(writeAs(ProjectSnapshot, touched)).toBe('{"imageUrls":[],"location":{}}');
  });
});

describe('the invitation code request', () => {
  it('is sent with its minutes and position in key order, or with the minutes alone', () => {
    // Set in reverse order on purpose, to show that the order of assignment does not reach the
    // output.
    const request = ProjectInvitationCodeRequest((b) => {
      b.positionId = 7;
      b.minutes = 1440;
    });
    expect(writeBody(request)).toBe('{"$":"ProjectInvitationCodeRequest","minutes":1440,"positionId":7}');
    expect(
      writeBody(
        ProjectInvitationCodeRequest((b) => {
          // positionId is left unset, and the body then omits the key rather than sending null.
          b.minutes = 15;
        }),
      ),
    ).toBe('{"$":"ProjectInvitationCodeRequest","minutes":15}');
  });
});

describe('the project edit request', () => {
  const loaded = readAs(Project, '{"id":138,"priceUnit":"DAY","resourceType":"CUBICLE"}');
  // Kept as a built record so that a later test can check that this very object ends up in the
  // request.
  const location = Location((b) => {
    b.city = '上海';
    b.latitude = 31.2;
  });

  // The loaded project and the request use different enums with the same member names. The name is
  // the bridge: "DAY" from the project is looked up with valueOf in the request's enum.
  it("carries the loaded project's price unit and resource type over by member name", () => {
    expect(ProjectRequestPriceUnitEnum.valueOf(loaded.priceUnit!.name)).toBe(ProjectRequestPriceUnitEnum.DAY);
    expect(ProjectRequestResourceTypeEnum.valueOf(loaded.resourceType!.name)).toBe(
      ProjectRequestResourceTypeEnum.CUBICLE,
    );
    // Given an error object, toThrow compares the message, so the error has to name the unknown
    // member; the next check looks at the error class alone.
    expect(() => ProjectRequestPriceUnitEnum.valueOf('WEEK')).toThrow(new ArgumentError('WEEK'));
    expect(() => ProjectPriceUnitEnum.valueOf('month')).toThrow(ArgumentError);
  });

  it('takes list builders and a location builder through its setters', () => {
    const request = ProjectRequest((b) => {
      b.name = '中心大厦';
      // real(3) marks the number as a decimal, so it is written as 3.0; a plain 3 could not show
      // that difference.
      b.numberOfMeetingRoom = real(3);
      b.registered = false;
      b.basicServices = new ListBuilder(['wifi', 'print']);
      // An empty list that was set explicitly is written as [], unlike a list left unset, which is
      // omitted.
      b.imageUrls = new ListBuilder<string>();
      // The setter takes a builder, not a built location. Since that builder is unchanged,
      // building the request gives back the original location, which the identity check below
      // relies on.
      b.location = location.toBuilder();
      b.priceUnit = ProjectRequestPriceUnitEnum.valueOf(loaded.priceUnit!.name);
      b.resourceType = ProjectRequestResourceTypeEnum.valueOf(loaded.resourceType!.name);
    });
    expect(request.location).toBe(location);
    // False is a value like any other, so registered is written and not treated as unset.
    expect(writeBody(request)).toBe(
      '{"$":"ProjectRequest","basicServices":["wifi","print"],"imageUrls":[],"location":{"city":"上海","latitude":31.2},' +
        '"name":"中心大厦","numberOfMeetingRoom":3.0,"priceUnit":"DAY","registered":false,"resourceType":"CUBICLE"}',
    );
  });

  // parkingNum is an int field and goes out as 40, while grossArea wrapped in real(1200) goes out
  // as 1200.0.
  it('writes a parking count whole and a parsed area as a real', () => {
    const room = ProjectRequest((b) => {
      b.parkingNum = 40;
      b.grossArea = real(1200);
      b.propertyPriceUnit = '元/㎡·月';
    });
    expect(writeBody(room)).toBe(
      '{"$":"ProjectRequest","grossArea":1200.0,"parkingNum":40,"propertyPriceUnit":"元/㎡·月"}',
    );
  });
});

// Each row gives a record and two texts that must read as unequal. List order counts, so ["a","b"]
// differs from ["b","a"]; an empty list differs from a missing one; and a difference inside a
// nested location makes the outer snapshots unequal.
describeUnequal('unequal project records', [
  [ProjectInfoModel, '{"tags":["a","b"]}', '{"tags":["b","a"]}'],
  [SurroundingProjectModel, '{"tags":["a","b"]}', '{"tags":["b","a"]}'],
  [ProjectSnapshot, '{"location":{"address":"1号"}}', '{"location":{"address":"2号"}}'],
  [ProjectPropBase, '{"cooperationEnum":"SELF_PROPERTY_MANAGEMENT"}', '{}'],
  [LocationSnapshot, '{"subwayIds":[12,3,7]}', '{"subwayIds":[3,12,7]}'],
  [LocationSnapshot, '{"subwayIds":[]}', '{}'],
]);
