/*
 * Runs the building client against a sample back end over HTTP and checks both the request that
 * arrives and the decoded answer. A wrapper around the back end's handler stores what it receives
 * in one shared array, which is emptied before each test. A table of rows drives the main test: a
 * row gives the call, the expected method, URL and body, and the kind of result. The back end
 * keeps running across tests, so the table's order matters. The remaining tests cover ids refused
 * before sending, the shared root object and the error-toast flag of each call.
 */
import type { IncomingHttpHeaders } from 'node:http';
import { Readable } from 'node:stream';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpTestNetwork } from '#/network/testing';
import { type AnyRecordClass, ArgumentError, ListBuilder, real } from '#/record';
import { ATToast } from '#/widget/toast';
import type { Req } from '../../sample-backend/http';
import { type RunningBackend, startSampleBackend } from '../../sample-backend/testing';
import { type CrmBuilding, crmBuilding } from './crm_building';
import { AccessDataScopeDTO } from './model/access_data_scope_dto';
import { BuildingListModel } from './model/building_list_model';
import { BuildingResponse } from './model/building_response';
import { ChannelDetail } from './model/channel_detail';
import { CheckPropErrModel } from './model/check_prop_err_model';
import { ConfigOptionRequest, ConfigOptionRequestTypeEnum } from './model/config_option_request';
import { ConfigResponse } from './model/config_response';
import { HeaderStatisticsModel } from './model/header_statistics_model';
import { PageResourceListModel } from './model/page_resource_list_model';
import { Position } from './model/position';
import { PositionDTO } from './model/position_dto';
import { PositionRequest, PositionRequestPermissionsEnum } from './model/position_request';
import { PreChannelApprovalConfigResponse } from './model/pre_channel_approval_config_response';
import { PreChannelApprovalRecord } from './model/pre_channel_approval_record';
import { PreChannelRequest, PreChannelRequestOpenCubiclePriceUnitEnum } from './model/pre_channel_request';
import { Project } from './model/project';
import { ProjectInvitationCodeRequest } from './model/project_invitation_code_request';
import { ProjectRequest } from './model/project_request';
import { Resource } from './model/resource';
import { ResourceDetail } from './model/resource_detail';
import { ResourceTollvexRequest } from './model/resource_tollvex_request';
import { VrImage } from './model/vr_image';

/**
 * One request as the server received it, before the back end acts on it. Node gives header names
 * in lower case, so the tests look them up that way.
 */
interface Seen {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  /**
   * The body decoded as UTF-8 text, or the empty string when the request had none.
   */
  body: string;
}

/**
 * Started once for the whole file and not reset between tests, so an edit made by one row is still
 * there for the next.
 */
let server: RunningBackend;
/**
 * Shared by the handler wrapper, which appends, and the tests, which read. Entries stand in the
 * order in which the request bodies finished arriving.
 */
const seen: Seen[] = [];

beforeAll(async () => {
  server = await startSampleBackend();
  // Record each request as it reaches the server, then hand the back end a replay of its body.
  const next = server.backend.handler;
  // The previous handler has to be saved before this assignment, because the wrapper calls it at
  // the end; looking it up on the back end at that point would find the wrapper itself and
  // recurse.
  server.backend.handler = (req, res, fallthrough) => {
    // Held per request, so two requests in flight at once, as in the toast test, do not mix their
    // bodies.
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // Recording waits for the whole body and comes before the back end runs, so a test that has
    // its answer can rely on the entry being there.
    req.on('end', () => {
      // The chunks are joined as bytes before decoding. Decoding them one by one would damage a
      // multi-byte character, such as those in the Chinese names below, when it is split between
      // two chunks.
      const body = Buffer.concat(chunks);
      seen.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: body.toString(),
      });
      // Reading the body has used up the original stream, so the back end gets a fresh one with
      // the same bytes plus the method, URL and headers. An empty body becomes a stream without
      // chunks.
      const replay = Object.assign(Readable.from(body.length ? [body] : []), {
        method: req.method,
        url: req.url,
        headers: req.headers,
      });
      // The cast hides that the replay has just the stream members and the three copied fields; a
      // back end that reads anything else from the request needs it copied above. The response
      // object is the original one, so the answer goes out on the real connection.
      next(replay as unknown as Req, res, fallthrough);
    });
  };
});
// Returning the result of close lets Vitest wait for it if it is a promise.
afterAll(() => server.close());

/**
 * The access token of the current test's sign-in, compared with the authorization header of each
 * row's request.
 */
let token = '';
// The network is set up and signed in again for each test, so neither the token nor a replaced
// method carries over from the test before.
beforeEach(() => {
  token = setUpTestNetwork(server).signIn().accessToken;
  // Emptied in place, since the handler and the tests share this one array. Doing it after the
  // sign-in also drops anything recorded up to then, which the exact counts in the tests depend
  // on.
  seen.length = 0;
  // Puts back the real toast method after a test that spied on it.
  vi.restoreAllMocks();
});

/**
 * A function rather than a constant, so the root object is fetched inside a test, after the
 * network setup has run, and not while the module loads.
 */
const api = () => crmBuilding();
/**
 * The id of the position created by the addPositionUsingPOST row, kept for the row that deletes
 * it. It is 0 until that row has passed, so the delete row depends on running after it in the same
 * run.
 */
let createdPosition = 0;

/**
 * Says how the main test checks the decoded data. The kind field selects the branch of its switch;
 * record and list also carry the class that the value, or each element, must be an instance of.
 */
type Kind =
  | { kind: 'record'; type: AnyRecordClass }
  | { kind: 'list'; type: AnyRecordClass }
  | { kind: 'int' }
  | { kind: 'text' }
  | { kind: 'none' };
const record = (type: AnyRecordClass): Kind => ({ kind: 'record', type });
const list = (type: AnyRecordClass): Kind => ({ kind: 'list', type });
const int: Kind = { kind: 'int' };
const text: Kind = { kind: 'text' };
/**
 * Has no branch in the switch, so the data of such a row is not looked at.
 */
const none: Kind = { kind: 'none' };

/**
 * One call with everything expected of it on the wire and in the answer.
 */
interface Row {
  /**
   * The text before the first space identifies the operation and is what the coverage test counts;
   * a remark in brackets tells apart two rows for the same operation.
   */
  name: string;
  call: (root: CrmBuilding) => Promise<{ data: unknown; statusCode: number }>;
  method: string;
  /** Path and query as they reach the server, under "/crm-building". */
  url: string | (() => string);
  /**
   * Compared character for character, so field order and number format count. Leaving it out means
   * that the request must have an empty body.
   */
  body?: string;
  /**
   * The general shape of the data; check adds what is particular to the row.
   */
  result: Kind;
  /**
   * The parameter is typed never so that each row can declare its own type, such as Resource or
   * number, and still fit this one field. The caller has to cast the data in return.
   */
  check?: (data: never) => void;
}

// In this order: the edits of later rows build on earlier ones.
const rows: Row[] = [
  {
    name: 'ResourceApi.getUsingGET3',
    call: (r) => r.getResourceApi().getUsingGET3(10002),
    method: 'GET',
    url: '/resources/10002',
    result: record(Resource),
    check: (unit: Resource) => expect(unit.id).toBe(10002),
  },
  {
    name: 'ResourceApi.putOnChannelUsingPUT',
    // The status travels in the query, so this PUT is expected to have no body.
    call: (r) => r.getResourceApi().putOnChannelUsingPUT(10001, 'DOWN'),
    method: 'PUT',
    url: '/resources/10001/channel?status=DOWN',
    result: none,
  },
  {
    name: 'ResourceApi.listUsingGET2 (the unit picker)',
    // Just page and size are given, and the expected URL shows that the options left out do not
    // appear in the query.
    call: (r) => r.getResourceApi().listUsingGET2({ page: 0, size: 12 }),
    method: 'GET',
    url: '/resources?page=0&size=12',
    result: record(PageResourceListModel),
    check: (page: PageResourceListModel) => expect(page.content).toHaveLength(12),
  },
  {
    name: 'ResourceApi.listUsingGET2 (every query value)',
    // The options are written in the reverse of the expected order, which shows that the query
    // order does not follow the caller's. The lists arrive as single values joined by commas:
    // [2001, 2003] becomes buildingId=2001,2003.
    call: (r) =>
      r.getResourceApi().listUsingGET2({
        status: 'UP',
        sort: ['quantity', 'desc'],
        size: 5,
        page: 0,
        keyword: '1',
        buildingId: [2001, 2003],
      }),
    method: 'GET',
    url: '/resources?buildingId=2001,2003&keyword=1&page=0&size=5&sort=quantity,desc&status=UP',
    result: record(PageResourceListModel),
    check: (page: PageResourceListModel) => {
      const sizes = page.content!.map((u) => u.quantity!);
      // The list is copied before sorting because sort works in place; sorting sizes itself would
      // compare the array with itself and pass for any order. With sizes 90 and 120 the copy
      // becomes 120, 90 and the comparison fails.
      expect(sizes).toEqual([...sizes].sort((a, b) => b - a));
      expect(page.content!.every((u) => u.status === 'UP' && [2001, 2003].includes(u.buildingId!))).toBe(
        true,
      );
    },
  },
  {
    name: 'ResourceApi.getUsingGET2',
    // Several ids share one path segment, separated by a comma.
    call: (r) => r.getResourceApi().getUsingGET2([10001, 10005]),
    method: 'GET',
    url: '/resources/list/10001,10005',
    result: list(ResourceDetail),
    // Comparing the mapped ids also fixes the order, which has to be that of the request.
    check: (units: ResourceDetail[]) => expect(units.map((u) => u.id)).toEqual([10001, 10005]),
  },
  {
    name: 'ResourceApi.createUsingPUT',
    call: (r) =>
      r.getResourceApi().createUsingPUT(
        10003,
        ResourceTollvexRequest((b) => {
          // The fields are set as status, price, imageUrls but expected as imageUrls, price,
          // status, so the order of assignment does not reach the wire. The "$" entry in front
          // carries the record's name.
          b.status = 'UP';
          // A value wrapped by real keeps its decimal point in the body: 4 is sent as 4.0, while
          // plain numbers such as the minutes further down stay 1440.
          b.price = real(4);
          b.imageUrls = new ListBuilder(['/a.jpg']);
        }),
      ),
    method: 'PUT',
    url: '/resources/10003',
    body: '{"$":"ResourceTollvexRequest","imageUrls":["/a.jpg"],"price":4.0,"status":"UP"}',
    result: int,
    check: (id: number) => expect(id).toBe(10003),
  },
  {
    name: 'ProjectApi.getByIdUsingGET',
    call: (r) => r.getProjectApi().getByIdUsingGET(138),
    method: 'GET',
    url: '/projects/138',
    result: record(Project),
    check: (project: Project) => expect(project.resourceType!.name).toBe('ROOM'),
  },
  {
    name: 'ProjectApi.updateUsingPUT2',
    call: (r) =>
      r.getProjectApi().updateUsingPUT2(
        138,
        ProjectRequest((b) => {
          b.name = '云谷数智产业园';
          b.numberOfMeetingRoom = real(3);
          // An empty list that was set is sent as [], while fields never set are absent from the
          // body.
          b.tags = new ListBuilder<string>();
        }),
      ),
    method: 'PUT',
    url: '/projects/138',
    body: '{"$":"ProjectRequest","name":"云谷数智产业园","numberOfMeetingRoom":3.0,"tags":[]}',
    result: int,
    check: (id: number) => expect(id).toBe(138),
  },
  {
    name: 'ProjectApi.updateProjectOnlyPriceUnitUsingPUT',
    call: (r) => r.getProjectApi().updateProjectOnlyPriceUnitUsingPUT(138, 'DAY'),
    method: 'PUT',
    url: '/projects/138/price-unit?priceUnit=DAY',
    result: int,
  },
  {
    name: 'ProjectApi.findHeaderStatisticsUsingGET1',
    call: (r) => r.getProjectApi().findHeaderStatisticsUsingGET1(),
    method: 'GET',
    url: '/projects/current/statistics',
    result: record(HeaderStatisticsModel),
    // A lower bound, so the row does not depend on the exact number of units in the sample data.
    check: (stats: HeaderStatisticsModel) => expect(stats.resourceNum).toBeGreaterThan(100),
  },
  {
    name: 'ProjectApi.createProjectInvitationCodeUsingPOST',
    call: (r) =>
      r.getProjectApi().createProjectInvitationCodeUsingPOST(
        ProjectInvitationCodeRequest((b) => {
          b.minutes = 1440;
          b.positionId = 32;
        }),
      ),
    method: 'POST',
    url: '/projects/invitation-codes',
    body: '{"$":"ProjectInvitationCodeRequest","minutes":1440,"positionId":32}',
    result: text,
    // Eight characters from the Base64 alphabet, with no = padding. The code may contain + or /.
    check: (code: string) => expect(code).toMatch(/^[A-Za-z0-9+/]{8}$/),
  },
  {
    name: 'PositionsApi.queryPositionsUsingGET1',
    call: (r) => r.getPositionsApi().queryPositionsUsingGET1(),
    method: 'GET',
    url: '/projects/positions',
    result: list(PositionDTO),
    // Relies on the back end listing this position first.
    check: (lines: PositionDTO[]) => expect(lines[0].name).toBe('超级管理员'),
  },
  {
    name: 'PositionsApi.queryPositionsUsingGET',
    call: (r) => r.getPositionsApi().queryPositionsUsingGET(32),
    method: 'GET',
    url: '/projects/positions/32',
    result: record(Position),
    check: (p: Position) => expect(p.userRole!.name).toBe('NORMAL'),
  },
  {
    name: 'PositionsApi.addPositionUsingPOST',
    call: (r) =>
      r.getPositionsApi().addPositionUsingPOST(
        PositionRequest((b) => {
          b.name = '前台';
          b.permissions = new ListBuilder([
            PositionRequestPermissionsEnum.ROOM,
            PositionRequestPermissionsEnum.CONFIG,
          ]);
          // Set to an empty list on purpose, so that it shows up as [] in the expected body. The
          // update row below leaves permissions alone, and there the field is missing altogether.
          b.accessDataScopes = new ListBuilder<AccessDataScopeDTO>();
        }),
      ),
    method: 'POST',
    url: '/projects/positions',
    body: '{"$":"PositionRequest","accessDataScopes":[],"name":"前台","permissions":["ROOM","CONFIG"]}',
    result: int,
    check: (id: number) => {
      // Runs after the shared checks have passed, and hands the new id to the delete row.
      createdPosition = id;
    },
  },
  {
    name: 'PositionsApi.updatePositionUsingPUT',
    call: (r) =>
      r.getPositionsApi().updatePositionUsingPUT(
        33,
        PositionRequest((b) => {
          b.name = '招商专员';
          // Adds through the builder's own list, without assigning one first. In the expected body
          // the nested scope has no "$" entry; that appears on the outermost record alone.
          b.accessDataScopes.add(
            AccessDataScopeDTO((d) => {
              d.key = 'CLIENT';
              d.value = 'SELF';
            }),
          );
        }),
      ),
    method: 'PUT',
    url: '/projects/positions?id=33',
    body: '{"$":"PositionRequest","accessDataScopes":[{"key":"CLIENT","value":"SELF"}],"name":"招商专员"}',
    result: none,
  },
  {
    name: 'PositionsApi.deletePositionUsingDELETE',
    // The variable is read when the call runs, by which time the create row has filled it in.
    call: (r) => r.getPositionsApi().deletePositionUsingDELETE([createdPosition, 34]),
    method: 'DELETE',
    // A function, because the table is built while createdPosition is still 0; a plain string
    // would be fixed at ids=0,34.
    url: () => `/projects/positions?ids=${createdPosition},34`,
    result: none,
  },
  {
    name: 'CrmVRApi.vrListUsingGET',
    call: (r) => r.getCrmVRApi().vrListUsingGET(138),
    method: 'GET',
    url: '/bos/vrs?projectId=138',
    result: list(VrImage),
    // Looks for at least one such image, since the list may hold other object types too.
    check: (vrs: VrImage[]) => expect(vrs.some((v) => v.vrObjectType!.name === 'RESOURCE')).toBe(true),
  },
  {
    name: 'ConfigOptionsApi.getConfigsUsingGET',
    call: (r) => r.getConfigOptionsApi().getConfigsUsingGET(),
    method: 'GET',
    url: '/config-options',
    result: record(ConfigResponse),
    check: (config: ConfigResponse) => expect(config.followWay!.length).toBeGreaterThan(0),
  },
  {
    name: 'ConfigOptionsApi.createUsingPOST2',
    call: (r) =>
      r.getConfigOptionsApi().createUsingPOST2(
        ConfigOptionRequest((b) => {
          b.name = '展会';
          // The enumeration value is sent as its name, CLIENT_SOURCE.
          b.type = ConfigOptionRequestTypeEnum.CLIENT_SOURCE;
        }),
      ),
    method: 'POST',
    url: '/config-options',
    body: '{"$":"ConfigOptionRequest","name":"展会","type":"CLIENT_SOURCE"}',
    result: int,
  },
  {
    name: 'ConfigOptionsApi.deleteUsingDELETE2',
    call: (r) => r.getConfigOptionsApi().deleteUsingDELETE2(401),
    method: 'DELETE',
    url: '/config-options/401',
    result: none,
  },
  {
    name: 'ChannelApi.savePreChannelUsingPOST',
    call: (r) =>
      r.getChannelApi().savePreChannelUsingPOST(
        PreChannelRequest((b) => {
          b.hotline = '0571-88886666';
          b.commissionPolicy = '首月租金';
          // The getChannelObjectByProjectUsingGET row below expects exactly this unit back, so the
          // two have to change together.
          b.resourceIds = new ListBuilder([10003]);
          // The findPreChannelUsingGET row below expects contacts 1 and 2 in this order.
          b.contactUserIds = new ListBuilder([1, 2]);
          b.openCubiclePriceUnit = PreChannelRequestOpenCubiclePriceUnitEnum.CUBICLE_MONTH;
        }),
      ),
    method: 'POST',
    url: '/channels',
    body:
      '{"$":"PreChannelRequest","commissionPolicy":"首月租金","contactUserIds":[1,2],"hotline":"0571-88886666",' +
      '"openCubiclePriceUnit":"CUBICLE_MONTH","resourceIds":[10003]}',
    result: list(CheckPropErrModel),
    // Success is an empty list; a missing value would not pass.
    check: (errors: CheckPropErrModel[]) => expect(errors).toEqual([]),
  },
  {
    name: 'ChannelApi.refreshChannelUsingPUT',
    call: (r) => r.getChannelApi().refreshChannelUsingPUT(5801),
    method: 'PUT',
    url: '/channels/5801',
    result: none,
  },
  {
    name: 'ChannelApi.getChannelObjectByProjectUsingGET',
    // The path names no project. The project header, which the main test requires to be 138 on
    // each row, is what carries it.
    call: (r) => r.getChannelApi().getChannelObjectByProjectUsingGET(),
    method: 'GET',
    url: '/channels/current',
    result: record(ChannelDetail),
    check: (channel: ChannelDetail) => expect(channel.resources!.map((u) => u.id)).toEqual([10003]),
  },
  {
    name: 'ChannelApi.findPreChannelUsingGET',
    call: (r) => r.getChannelApi().findPreChannelUsingGET(),
    method: 'GET',
    url: '/channels/pre-channel',
    result: record(ChannelDetail),
    check: (channel: ChannelDetail) => expect(channel.contacts!.map((c) => c.id)).toEqual([1, 2]),
  },
  {
    name: 'ChannelApi.findLastApprovalRecordUsingGET',
    call: (r) => r.getChannelApi().findLastApprovalRecordUsingGET(),
    method: 'GET',
    url: '/channels/latest_approval',
    result: record(PreChannelApprovalRecord),
    // Expects the record to be awaiting a decision, so this row belongs after the one that posts
    // the channel.
    check: (approval: PreChannelApprovalRecord) => expect(approval.approveStatus!.name).toBe('APPROVING'),
  },
  {
    name: 'ChannelApi.findApprovalConfigUsingGET',
    call: (r) => r.getChannelApi().findApprovalConfigUsingGET(),
    method: 'GET',
    url: '/channels/approval/config',
    result: record(PreChannelApprovalConfigResponse),
  },
  {
    name: 'BuildingApi.listUsingGET1 (no project id)',
    // With no argument the URL must end at the path, without a stray question mark. The next row
    // covers the same operation with its option given.
    call: (r) => r.getBuildingApi().listUsingGET1(),
    method: 'GET',
    url: '/buildings',
    result: list(BuildingListModel),
    check: (lines: BuildingListModel[]) => expect(lines).toHaveLength(3),
  },
  {
    name: 'BuildingApi.listUsingGET1 (a project id)',
    call: (r) => r.getBuildingApi().listUsingGET1({ projectId: 138 }),
    method: 'GET',
    url: '/buildings?projectId=138',
    result: list(BuildingListModel),
  },
  {
    name: 'BuildingApi.getUsingGET1',
    call: (r) => r.getBuildingApi().getUsingGET1(2001),
    method: 'GET',
    url: '/buildings/2001',
    result: record(BuildingResponse),
    check: (b: BuildingResponse) => expect(b.floors!.length).toBe(18),
  },
  {
    name: 'BuildingApi.findHeaderStatisticsUsingGET',
    call: (r) => r.getBuildingApi().findHeaderStatisticsUsingGET(2002),
    method: 'GET',
    url: '/buildings/2002/statistics',
    result: record(HeaderStatisticsModel),
  },
];

describe('building service operations over HTTP', () => {
  it('covers the 28 operations of the seven endpoint classes', () => {
    // Cutting each name at its first space merges the two listUsingGET2 rows and the two
    // listUsingGET1 rows, so 30 rows give 28 distinct names. A new operation needs a row and a
    // higher number here.
    expect(new Set(rows.map((row) => row.name.split(' ')[0])).size).toBe(28);
  });

  // Each row is wrapped in a pair so that its name fills the %s of the title and the row itself
  // arrives as the second argument.
  it.each(rows.map((row) => [row.name, row] as const))('%s', async (_, row) => {
    const result = await row.call(api());
    // Exactly one request per call: a retry or an additional lookup by the client would fail here.
    expect(seen).toHaveLength(1);
    const request = seen[0];
    expect(request.method).toBe(row.method);
    // A URL given as a function is worked out at this point, after earlier rows have run.
    expect(request.url).toBe(`/crm-building${typeof row.url === 'string' ? row.url : row.url()}`);
    expect(request.body).toBe(row.body ?? '');
    expect(request.headers.project).toBe('138');
    expect(request.headers.authorization).toBe(`bearer ${token}`);
    // Expected on every row, including GET requests that have no body.
    expect(request.headers['content-type']).toBe('application/json');
    expect(result.statusCode).toBe(200);
    const data = result.data;
    switch (row.result.kind) {
      case 'record':
        expect(row.result.type.isInstance(data)).toBe(true);
        break;
      case 'list':
        expect(Array.isArray(data)).toBe(true);
        // An empty list passes this loop, which the row for savePreChannelUsingPOST needs; rows
        // that require elements say so in their own check.
        for (const item of data as unknown[]) expect(row.result.type.isInstance(item)).toBe(true);
        break;
      case 'int':
        // Rejects fractions and numbers beyond 2 ** 53 - 1, where neighbouring ids could no longer
        // be told apart.
        expect(Number.isSafeInteger(data)).toBe(true);
        break;
      case 'text':
        expect(typeof data).toBe('string');
        break;
    }
    // The cast matches the never parameter of check; it is up to the row to declare the type that
    // its result kind has just confirmed.
    row.check?.(data as never);
  });
});

describe('path ids', () => {
  // Covers ids that are not whole numbers in the safe range, both alone and inside a list. 2 ** 53
  // is 9007199254740992, one above the largest safe integer. An empty list counts as an error as
  // well, since it would leave the id segment blank.
  it.each([
    ['a fractional id', (r: CrmBuilding) => r.getResourceApi().getUsingGET3(1.5)],
    ['NaN', (r: CrmBuilding) => r.getBuildingApi().getUsingGET1(Number.NaN)],
    ['an id beyond the safe range', (r: CrmBuilding) => r.getChannelApi().refreshChannelUsingPUT(2 ** 53)],
    ['no unit ids', (r: CrmBuilding) => r.getResourceApi().getUsingGET2([])],
    ['one bad unit id among good ones', (r: CrmBuilding) => r.getResourceApi().getUsingGET2([1, 2.5])],
    ['a bad option id', (r: CrmBuilding) => r.getConfigOptionsApi().deleteUsingDELETE2(-0.5)],
  ])('%s fails the call before anything is sent', async (_, call) => {
    const toast = vi.spyOn(ATToast, 'showError').mockImplementation(() => undefined);
    // The error has to arrive as a rejected promise. If the method threw directly, call(api())
    // would throw before expect received anything, and the test would fail.
    await expect(call(api())).rejects.toBeInstanceOf(ArgumentError);
    expect(seen).toHaveLength(0);
    // A wrong argument is the caller's mistake and must not reach the user as a network error
    // message.
    expect(toast).not.toHaveBeenCalled();
  });

  it('cannot smuggle path text in through the unit ids', async () => {
    // The double cast gets a string past the compiler, because types are not checked at run time.
    // Placed unchanged after /resources/list/, this text would resolve to /resources/projects/138,
    // a different path from the one the method is meant to call.
    const ids = ['1/../../projects/138'] as unknown as number[];
    await expect(api().getResourceApi().getUsingGET2(ids)).rejects.toBeInstanceOf(ArgumentError);
    expect(seen).toHaveLength(0);
  });
});

describe('root object and accessor', () => {
  it('makes one root object and a new endpoint object per getter call on the shared client', () => {
    const root = crmBuilding();
    // The same object comes back even when the options differ, so the flag does not create a
    // second root.
    expect(crmBuilding({ showErrorLoading: false })).toBe(root);
    const a = root.getResourceApi();
    const b = root.getResourceApi();
    // The endpoint objects are distinct, but the client and serializers compared below must be the
    // very same instances.
    expect(a).not.toBe(b);
    expect(a.client).toBe(b.client);
    expect(a.serializers).toBe(b.serializers);
  });

  // Both calls start before either is awaited, so the second crmBuilding call changes the setting
  // while the first request may still be running. Each request must keep the flag in force when it
  // was started.
  it("carries each caller's error-toast flag on the requests started after its call", async () => {
    const toast = vi.spyOn(ATToast, 'showError').mockImplementation(() => undefined);
    const quiet = crmBuilding({ showErrorLoading: false }).getResourceApi().getUsingGET3(99999999);
    // Called without options, which must bring the flag back to true after the quiet call set it
    // to false.
    const loud = crmBuilding().getResourceApi().getUsingGET3(99999998);
    await expect(quiet).rejects.toBeDefined();
    await expect(loud).rejects.toBeDefined();
    // Listed in order of arrival, the quiet request first. The values are header text, not
    // booleans.
    expect(seen.map((s) => s.headers.showerrorloading)).toEqual(['false', 'true']);
    // Both requests fail, yet one toast is expected, which matches the single request sent with
    // the flag on.
    expect(toast).toHaveBeenCalledTimes(1);
  });
});
