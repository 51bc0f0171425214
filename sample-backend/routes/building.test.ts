/*
 * Drives the building routes over real HTTP against one backend started for all the tests, then
 * checks statuses, raw answer text and deserialized records. Writes stay in that backend's memory,
 * so the tests share state and their order matters. The read checks come first and see the sample
 * data as loaded. Later tests submit channel books, edit a unit and change positions, and what
 * they leave behind is visible to whatever runs after them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BuildingListModel } from '../../src/crm_building/model/building_list_model';
import { BuildingResponse } from '../../src/crm_building/model/building_response';
import { ChannelDetail } from '../../src/crm_building/model/channel_detail';
import { ConfigResponse } from '../../src/crm_building/model/config_response';
import { HeaderStatisticsModel } from '../../src/crm_building/model/header_statistics_model';
import { PageResourceListModel } from '../../src/crm_building/model/page_resource_list_model';
import { Position } from '../../src/crm_building/model/position';
import { PositionDTO } from '../../src/crm_building/model/position_dto';
import { PreChannelApprovalConfigResponse } from '../../src/crm_building/model/pre_channel_approval_config_response';
import { PreChannelApprovalRecord } from '../../src/crm_building/model/pre_channel_approval_record';
import { Project } from '../../src/crm_building/model/project';
import { Resource } from '../../src/crm_building/model/resource';
import { ResourceDetail } from '../../src/crm_building/model/resource_detail';
import { VrImage } from '../../src/crm_building/model/vr_image';
import { standardSerializers as registry } from '../../src/crm_building/serializers';
import { type AnyRecordClass, f, type JsonValue, parseJson, stringifyJson } from '../../src/record';
import { readAnswer } from '../../src/record/testing/answer_misfits';
import { type RunningBackend, startSampleBackend } from '../testing';

/**
 * Set only in `beforeAll`, while the `it.each` tables are built earlier, at collection time.
 * Tables may therefore hold paths but must not read `server.url`.
 */
let server: RunningBackend;
/**
 * The project header decides which project's data a route serves; 138 is the backend's
 * `SAMPLE_PROJECT_ID`. Tests for other projects override it through `extra`.
 */
const headers = { authorization: 'Bearer sample-token', project: '138' };

beforeAll(async () => {
  server = await startSampleBackend();
  // Puts the session straight into the token store, so no login is needed. It lasts 3,600,000 ms,
  // one hour, and its user id 1 is the `userId` later expected on a submitted approval.
  server.backend.context.tokens.put('sample-token', { userId: 1, expiresAt: Date.now() + 3_600_000 });
});
afterAll(() => server.close());

/**
 * `extra` is spread last so that a test can replace the default project or authorization. Without
 * `body` the request carries none, which suits GET and the PUT and DELETE routes that read only
 * the path and query.
 */
const call = (method: string, path: string, body?: string, extra: Record<string, string> = {}) =>
  fetch(`${server.url}/crm-building${path}`, {
    method,
    headers: { ...headers, 'content-type': 'application/json', ...extra },
    body,
  });

const list = (cls: AnyRecordClass) => f.list(f.record(() => cls));

describe('sample building answers read exactly as the client reads them', () => {
  it.each([
    ['/buildings', list(BuildingListModel)],
    ['/buildings/2001', BuildingResponse],
    ['/buildings/2003/statistics', HeaderStatisticsModel],
    ['/projects/current/statistics', HeaderStatisticsModel],
    ['/projects/138', Project],
    ['/channels/current', ChannelDetail],
    ['/channels/pre-channel', ChannelDetail],
    ['/channels/latest_approval', PreChannelApprovalRecord],
    ['/channels/approval/config', PreChannelApprovalConfigResponse],
    ['/config-options', ConfigResponse],
    ['/bos/vrs?projectId=138', list(VrImage)],
    ['/projects/positions', list(PositionDTO)],
    ['/projects/positions/32', Position],
    ['/resources?page=1&size=12', PageResourceListModel],
    ['/resources/list/10001,10040,10090', list(ResourceDetail)],
    ['/resources/list/10901,10902', list(ResourceDetail)],
    ['/resources?buildingId=2003&sort=quantity,desc&size=12', PageResourceListModel],
    ['/resources/10040', Resource],
  ] as const)('GET %s: every key known, every number in its form', async (path, type) => {
    const res = await call('GET', path);
    expect(res.status).toBe(200);
    // Passes the raw text rather than `res.json()`: plain JSON parsing turns 4 and 4.0 into the
    // same number, and the difference in form is part of what is checked.
    expect(readAnswer(registry, await res.text(), type).misfits).toEqual([]);
  });

  it('shows the data the pages need: floors top first, units UP, DOWN and unset, VR tours and videos', async () => {
    const building = registry.deserialize(
      await (await call('GET', '/buildings/2001')).text(),
      BuildingResponse,
    );
    const floors = building.floors!;
    expect(floors.length).toBeGreaterThanOrEqual(10);
    // The route reverses the stored floors, so the first must have the highest `queue`. Only the
    // two ends are compared, not each neighbouring pair.
    expect(floors[0].queue).toBeGreaterThan(floors[floors.length - 1].queue!);
    const units = floors.flatMap((floor) => floor.resourceList ?? []);
    // A unit with no status yields null here. Comparing sets demands that all three states occur
    // in building 2001 and that no fourth one does.
    expect(new Set(units.map((u) => u.status?.name ?? null))).toEqual(new Set(['UP', 'DOWN', null]));
    expect(units.some((u) => u.vrImage !== null)).toBe(true);
    expect(units.some((u) => u.videoUrl !== null)).toBe(true);
    const lines = registry.deserialize(
      await (await call('GET', '/buildings')).text(),
      list(BuildingListModel),
    );
    expect(lines.map((b) => b.name)).toEqual(['A座', 'B座', 'C座']);
  });
});

describe('sample building service rules', () => {
  // Each request is refused before anything is changed, so the rows leave no trace for later
  // tests. `status=up` fails because only the exact texts UP and DOWN are taken, and position 32
  // cannot be deleted while staff hold it.
  it.each([
    ['GET', '/resources/abc', 400],
    ['GET', '/resources/99999999', 404],
    ['GET', '/projects/positions/1.5', 400],
    ['GET', '/resources/list/1,x', 400],
    ['PUT', '/resources/10001/channel?status=up', 400],
    ['DELETE', '/projects/positions?ids=32', 400],
    ['GET', '/bos/vrs', 400],
    ['PUT', '/channels/1', 404],
  ])('%s %s answers %i', async (method, path, status) => {
    expect((await call(method, path)).status).toBe(status);
  });

  it('answers 401 without a valid token', async () => {
    expect((await call('GET', '/buildings', undefined, { authorization: 'Bearer nope' })).status).toBe(401);
  });

  it('serves nothing of the sample project to another project', async () => {
    const other = { project: '139' };
    // A list for a project without buildings is an empty array with status 200, whereas a single
    // record that does not exist is a 404.
    expect(await (await call('GET', '/buildings', undefined, other)).text()).toBe('[]');
    expect((await call('GET', '/channels/current', undefined, other)).status).toBe(404);
  });

  // Null for the live channel means a 404, and null for the approval means an empty body. Project
  // 143 shows that the two are independent: its latest approval passed, yet its channel is
  // inactive. The 138 row holds only until the submission test further down turns that book to
  // inactive and APPROVING.
  it.each([
    // project, live channel (active, status), latest approval
    ['138', [true, 'PASS'], 'PASS'],
    ['139', null, null],
    ['141', null, 'APPROVING'],
    ['142', [false, 'UNPASS'], 'UNPASS'],
    ['143', [false, 'PASS'], 'PASS'],
  ] as const)('project %s: the channel book in its state', async (project, live, approval) => {
    const current = await call('GET', '/channels/current', undefined, { project });
    if (live === null) expect(current.status).toBe(404);
    else {
      const channel = registry.deserialize(await current.text(), ChannelDetail);
      expect([channel.active, channel.approvalStatus?.name]).toEqual(live);
      // The live detail lists only chosen units whose status is UP, so this needs at least one of
      // them to be on the market, not merely chosen.
      expect(channel.resources!.length).toBeGreaterThan(0);
    }
    const latest = await call('GET', '/channels/latest_approval', undefined, { project });
    expect(latest.status).toBe(200);
    const text = await latest.text();
    // The empty answer has to be compared as text, since an empty string is not valid JSON and
    // could not be deserialized.
    if (approval === null) expect(text).toBe('');
    else expect(registry.deserialize(text, PreChannelApprovalRecord).approveStatus?.name).toBe(approval);
  });

  it('keeps a first submission as a draft under review, with no live book yet', async () => {
    const project = { project: '140' };
    const book =
      '{"$":"PreChannelRequest","commissionPolicy":"首月","contactUserIds":[1],"hotline":"0571-88880140","resourceIds":[30001]}';
    // A POST here answers 200 whether the book is accepted or refused. The empty list of refused
    // properties is what proves acceptance.
    expect(await (await call('POST', '/channels', book, project)).text()).toBe('[]');
    const approval = registry.deserialize(
      await (await call('GET', '/channels/latest_approval', undefined, project)).text(),
      PreChannelApprovalRecord,
    );
    expect(approval.approveStatus?.name).toBe('APPROVING');
    // `current` reads the live channel alone, while `pre-channel` falls back to the draft. The
    // same submission is therefore a 404 here and a record below.
    expect((await call('GET', '/channels/current', undefined, project)).status).toBe(404);
    const draft = registry.deserialize(
      await (await call('GET', '/channels/pre-channel', undefined, project)).text(),
      ChannelDetail,
    );
    expect([draft.hotline, draft.resources?.map((u) => u.id)]).toEqual(['0571-88880140', [30001]]);
  });

  it('keeps a unit edit for the run, with real prices written as reals', async () => {
    // Written by hand because `JSON.stringify` would turn 4.0 into 4, and the price has to arrive
    // as a real.
    const body =
      '{"$":"ResourceTollvexRequest","price":4.0,"status":"DOWN","memo":"新描述","imageUrls":["/a.jpg"]}';
    const put = await call('PUT', '/resources/10002', body);
    expect(await put.text()).toBe('10002');
    const unit = parseJson(await (await call('GET', '/resources/10002')).text()) as {
      [key: string]: JsonValue;
    };
    // The price is read in the project's price unit, here per day: 4.0 becomes 4 × 365 / 12 ≈
    // 121.67 a month, and converting back gives 4 a day. It must be written as 4.0, not 4.
    expect(stringifyJson(unit.dayUnitPrice)).toBe('4.0');
    expect(unit.status).toBe('DOWN');
    expect(unit.memo).toBe('新描述');
    // The picture record gets a newly drawn id, so only its address and its position in the list
    // are fixed.
    expect(unit.imageQueueUrls).toEqual([expect.objectContaining({ imageUrl: '/a.jpg', queue: 0 })]);
  });

  // `JSON.stringify` writes a whole number without a decimal point, so an open-desk price passed
  // through here needs a fraction, such as 35.5. A price of 35 would be answered with 400.
  const submission = (fields: object) => JSON.stringify({ $: 'PreChannelRequest', ...fields });
  // Acceptable as it stands, since the hotline and open-desk fields are optional. Each row that
  // spreads it breaks one field and so expects one refusal.
  const complete = { commissionPolicy: '首月', contactUserIds: [2], resourceIds: [10001] };

  // Refusals come in the order the service checks the properties, with at most one per property.
  // In the last row the empty `resourceIds` gives only the request to choose units, because an
  // empty list cannot contain an unknown unit.
  it.each([
    [{ ...complete, hotline: '请致电前台' }, [['hotline', '招商电话格式不正确']]],
    [{ ...complete, contactUserIds: [5] }, [['contactUserIds', '所选项目顾问已不在本项目，请重新选择']]],
    [{ ...complete, contactUserIds: [] }, [['contactUserIds', '请选择项目顾问']]],
    [{ ...complete, resourceIds: [61001] }, [['resourceIds', '推广房源不存在']]],
    [{ ...complete, openCubiclePrice: -1.5 }, [['openCubiclePrice', '开放工位价格不能为负数']]],
    [
      { contactUserIds: [1], resourceIds: [] },
      [
        ['commissionPolicy', '佣金规则不能为空'],
        ['resourceIds', '请选择推广房源'],
      ],
    ],
  ])('refuses the properties of %j it cannot take', async (fields, refused) => {
    const answer = await call('POST', '/channels', submission(fields));
    expect(answer.status).toBe(200);
    const errors = parseJson(await answer.text()) as { propName: string; errorMsg: string }[];
    expect(errors.map((e) => [e.propName, e.errorMsg])).toEqual(refused);
  });

  // Values of the wrong kind fail the whole request, unlike the well-formed but unacceptable
  // values above, which are listed under status 200. The bodies are literal text so that 12.0
  // keeps its decimal point.
  it.each([
    ['an integer open-desk price', '{"$":"PreChannelRequest","openCubiclePrice":35}'],
    ['a decimal desk count', '{"$":"PreChannelRequest","openCubicleNum":12.0}'],
    ['an unknown price unit', '{"$":"PreChannelRequest","openCubiclePriceUnit":"WEEK"}'],
    ['ids that are no integers', '{"$":"PreChannelRequest","resourceIds":["10001"]}'],
  ])('answers 400 for %s', async (_what, body) => {
    expect((await call('POST', '/channels', body)).status).toBe(400);
  });

  it('takes a live book off the market under review, with its advisers named as the user service names them', async () => {
    const good = submission({
      ...complete,
      contactUserIds: [3, 7],
      hotline: '',
      openCubiclePrice: 35.5,
      openCubiclePriceUnit: 'CUBICLE_MONTH',
    });
    expect(await (await call('POST', '/channels', good)).text()).toBe('[]');
    const approval = registry.deserialize(
      await (await call('GET', '/channels/latest_approval')).text(),
      PreChannelApprovalRecord,
    );
    // 5801 is the id of the channel that was already live: the edit goes into that book instead of
    // opening a draft. The user id comes from the token, not from the body.
    expect([approval.approveStatus?.name, approval.preChannelId, approval.userId]).toEqual([
      'APPROVING',
      5801,
      1,
    ]);
    const channel = registry.deserialize(
      await (await call('GET', '/channels/current')).text(),
      ChannelDetail,
    );
    // The book is still served by `current` while under review; only `active` turns false. The
    // empty hotline is accepted and kept as an empty string, not as null.
    expect([channel.active, channel.approvalStatus?.name, channel.hotline]).toEqual([false, 'APPROVING', '']);
    // An adviser unknown to the user data would get a null name, so requiring any string for the
    // second one proves that the look-up succeeded.
    expect(channel.contacts?.map((c) => c.name)).toEqual(['林晓彤', expect.any(String)]);
    expect(channel.resources?.map((u) => u.id)).toEqual([10001]);
    expect(channel.textOf('openCubiclePrice')).toBe('35.5');
  });

  it('creates, edits and deletes a position, and answers the invitation code as text', async () => {
    const create = '{"$":"PositionRequest","accessDataScopes":[],"name":"前台","permissions":["CONFIG"]}';
    const id = Number(await (await call('POST', '/projects/positions', create)).text());
    const edit =
      '{"$":"PositionRequest","accessDataScopes":[{"key":"CLIENT","value":"SELF"}],"name":"前台主管","permissions":[]}';
    expect((await call('PUT', `/projects/positions?id=${id}`, edit)).status).toBe(200);
    const position = registry.deserialize(
      await (await call('GET', `/projects/positions/${id}`)).text(),
      Position,
    );
    expect(position.name).toBe('前台主管');
    // The request's `key` and `value` come back under the names `accessData` and
    // `accessDataScope`.
    expect(position.dataScopes!.map((s) => [s.accessData, s.accessDataScope])).toEqual([['CLIENT', 'SELF']]);
    const invite = await call('POST', '/projects/invitation-codes', `{"minutes":15,"positionId":${id}}`);
    expect(invite.headers.get('content-type')).toContain('text/plain');
    // Six random bytes are 48 bits, and Base64 carries 6 bits per character, so the code is
    // exactly 8 characters with no "=" padding.
    expect(await invite.text()).toMatch(/^[A-Za-z0-9+/]{8}$/);
    expect((await call('DELETE', `/projects/positions?ids=${id}`)).status).toBe(200);
    expect((await call('GET', `/projects/positions/${id}`)).status).toBe(404);
  });

  // A null id means create, otherwise the position of that id is edited. A position's own name is
  // left out of the duplicate check, so 32 may keep it. That successful edit also empties the
  // permissions and data scopes of position 32 for the rest of the run, because the body sends
  // both lists empty.
  it.each([
    // [what, request, position edited, status]
    ['a new position named as another', 'POST', null, '招商经理', 400],
    ['a new one with blanks around a taken name', 'POST', null, ' 招商经理 ', 400],
    ['another position renamed to a taken name', 'PUT', 33, '招商经理', 400],
    ['a position keeping its own name', 'PUT', 32, '招商经理', 200],
    ['a name taken in another project only', 'POST', null, '项目负责人', 200],
  ])('%s: %i', async (_, method, id, name, status) => {
    const body = `{"$":"PositionRequest","accessDataScopes":[],"name":${JSON.stringify(name)},"permissions":[]}`;
    const path = id === null ? '/projects/positions' : `/projects/positions?id=${id}`;
    const answer = await call(method, path, body);
    expect(answer.status).toBe(status);
    // A successful create answers with the new id, which is used to delete the position again so
    // that its name does not stay taken in project 138.
    if (status === 400) expect(await answer.text()).toContain('职位名称已存在');
    else if (method === 'POST') await call('DELETE', `/projects/positions?ids=${await answer.text()}`);
  });
});
