import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BuildingListModel } from '../src/crm_building/model/building_list_model';
import { BuildingResponse } from '../src/crm_building/model/building_response';
import { ChannelDetail } from '../src/crm_building/model/channel_detail';
import { HeaderStatisticsModel } from '../src/crm_building/model/header_statistics_model';
import { PageResourceListModel } from '../src/crm_building/model/page_resource_list_model';
import { Project } from '../src/crm_building/model/project';
import { Resource } from '../src/crm_building/model/resource';
import { ResourceDetail } from '../src/crm_building/model/resource_detail';
import { standardSerializers as buildingRegistry } from '../src/crm_building/serializers';
import { PromotionDetailResponse } from '../src/crm_promotion/model/promotion_detail_response';
import { standardSerializers as promotionRegistry } from '../src/crm_promotion/serializers';
import { type AnyRecordClass, type AnyType, f, type Serializers } from '../src/record';
import { type RunningBackend, startSampleBackend } from './testing';

let server: RunningBackend;
let token: string;
beforeAll(async () => {
  server = await startSampleBackend();
  token = server.backend.context.tokens.issue(1).accessToken;
});
afterAll(() => server.close());
beforeEach(() => fetch(`${server.url}/__backend/reset`, { method: 'POST' }));

const call = (method: string, path: string, project: string, body?: string) =>
  fetch(`${server.url}${path}`, {
    method,
    headers: { authorization: `bearer ${token}`, project, 'content-type': 'application/json' },
    body,
  });

const list = (cls: AnyRecordClass) => f.list(f.record(() => cls));
const building = (type: AnyType) => [buildingRegistry, type] as const;

/**
 * Every answer made from units and projects, with the record the client reads it as (null: a web
 * page). Units 10003 and 30002 are on offer in their projects' channel books.
 */
const READS: Array<[project: string, path: string, as: readonly [Serializers, AnyType] | null]> = [
  ['138', '/crm-building/buildings', building(list(BuildingListModel))],
  ['138', '/crm-building/buildings/2001', building(BuildingResponse)],
  ['138', '/crm-building/buildings/2001/statistics', building(HeaderStatisticsModel)],
  ['138', '/crm-building/projects/current/statistics', building(HeaderStatisticsModel)],
  ['138', '/crm-building/projects/138', building(Project)],
  ['138', '/crm-building/resources?size=100', building(PageResourceListModel)],
  ['138', '/crm-building/resources/10003', building(Resource)],
  ['138', '/crm-building/resources/list/10003,10001', building(list(ResourceDetail))],
  ['138', '/crm-building/channels/current', building(ChannelDetail)],
  ['138', '/crm-building/channels/pre-channel', building(ChannelDetail)],
  ['138', '/crm-promotion/channels/5801', [promotionRegistry, PromotionDetailResponse]],
  ['138', '/web/poster/index.html?id=5801&rId=10003', null],
  ['138', '/web/poster/index.html?id=5801', null],
  ['138', '/web/channelDetail/index.html?id=5801', null],
  ['140', '/crm-building/buildings', building(list(BuildingListModel))],
  ['140', '/crm-building/buildings/3001', building(BuildingResponse)],
  ['140', '/crm-building/resources/30002', building(Resource)],
  ['140', '/crm-building/projects/current/statistics', building(HeaderStatisticsModel)],
];

/** Where each written record shows, to see that a refused write stored nothing. */
const TARGETS: Record<string, [project: string, shown: string]> = {
  'PUT /crm-building/resources/10003': ['138', '/crm-building/resources/10003'],
  'PUT /crm-building/resources/30002': ['140', '/crm-building/resources/30002'],
  'PUT /crm-building/projects/138': ['138', '/crm-building/projects/138'],
  'POST /crm-building/channels': ['138', '/crm-building/channels/pre-channel'],
  'POST /crm-agent/demands/crm/response/records': ['138', '/crm-agent/demands/project-area'],
};

const unit = 'PUT /crm-building/resources/10003';
const cubicle = 'PUT /crm-building/resources/30002';
const project = 'PUT /crm-building/projects/138';
const channel = 'POST /crm-building/channels';
const answer = 'POST /crm-agent/demands/crm/response/records';
const book = (fields: string) =>
  `{"$":"PreChannelRequest","commissionPolicy":"首月","contactUserIds":[1],${fields}}`;

// Each write, and the field named by its refusal (null: the write is taken).
const WRITES: Array<[write: string, body: string, refused: string | null]> = [
  // Numbers of the wrong kind, negative amounts, and figures a double cannot hold.
  [unit, '{"price":"x"}', 'price'],
  [unit, '{"price":{}}', 'price'],
  [unit, '{"price":[1]}', 'price'],
  [unit, '{"price":true}', 'price'],
  [unit, '{"price":-1.0}', 'price'],
  [unit, '{"price":1e308}', 'price'],
  [cubicle, '{"price":1e308}', 'price'],
  [unit, '{"price":1e200}', null],
  [cubicle, '{"price":1e200}', null],
  [cubicle, '{"price":1e306}', null],
  [unit, '{"leaseTerm":2.5}', 'leaseTerm'],
  [unit, '{"leaseTerm":12.0}', 'leaseTerm'],
  [unit, '{"leaseTerm":-1}', 'leaseTerm'],
  [unit, '{"freeTerm":"2"}', 'freeTerm'],
  [unit, '{"freeTerm":-0.5}', 'freeTerm'],
  [unit, '{"vrImageId":"x"}', 'vrImageId'],
  // Texts, lists and members.
  [unit, '{"memo":12}', 'memo'],
  [unit, '{"tags":{}}', 'tags'],
  [unit, '{"tags":["精装修",null]}', 'tags[1]'],
  [unit, '{"imageUrls":[1]}', 'imageUrls[0]'],
  [unit, '{"fitment":"GOLD"}', 'fitment'],
  [unit, '{"status":"up"}', 'status'],
  [unit, '{"registered":"true"}', 'registered'],
  // A refused field refuses the whole request: the memo beside it is not stored.
  [unit, '{"memo":"改了","price":"x"}', 'price'],
  // What the app sends: decimals as `3.0`, whole terms, nulls for cleared fields, zero prices.
  [
    unit,
    '{"$":"ResourceTollvexRequest","buildingId":2001,"fitment":"FINE","freeTerm":2.0,"freeTermUnitEnum":"MONTH","imageUrls":["/building/a/2-2-1.jpg"],"leaseTerm":3,"leaseTermUnitEnum":"YEAR","memo":"南向","price":3.0,"registered":true,"segmentation":false,"status":"UP","tags":["精装修"],"vrImageId":null}',
    null,
  ],
  [unit, '{"price":null,"memo":null,"fitment":null,"tags":[]}', null],
  [unit, '{"price":0}', null],
  [cubicle, '{"price":1600.0}', null],
  [project, '{"grossArea":"x"}', 'grossArea'],
  [project, '{"grossArea":-1}', 'grossArea'],
  [project, '{"grossArea":1e308}', null],
  [project, '{"parkingNum":12.5}', 'parkingNum'],
  [project, '{"storyHeight":{}}', 'storyHeight'],
  [project, '{"storyArea":[]}', 'storyArea'],
  [project, '{"spaceArea":"大"}', 'spaceArea'],
  [project, '{"propertyFee":-0.6}', 'propertyFee'],
  [project, '{"numberOfMeetingRoom":-2}', 'numberOfMeetingRoom'],
  [project, '{"priceUnit":"YEAR"}', 'priceUnit'],
  [project, '{"resourceType":"SHOP"}', 'resourceType'],
  [project, '{"tags":"地铁"}', 'tags'],
  [project, '{"location":"杭州"}', 'location'],
  [project, '{"location":{"latitude":"x"}}', 'location.latitude'],
  [project, '{"location":{"latitude":91.0}}', 'location.latitude'],
  [project, '{"location":{"cityId":330100.0}}', 'location.cityId'],
  [project, '{"name":"新名字","grossArea":"x"}', 'grossArea'],
  [
    project,
    '{"$":"ProjectRequest","grossArea":186000.0,"location":{"address":"文一西路1818号","cityId":330100,"latitude":30.0,"longitude":120.1},"name":"云谷","numberOfMeetingRoom":3.0,"parkingNum":1200,"propertyFee":0.6,"storyHeight":4.2,"tags":["地铁"]}',
    null,
  ],
  [channel, book('"resourceIds":[10003],"openCubiclePrice":"35"'), 'openCubiclePrice'],
  [channel, book('"resourceIds":[10003.0]'), 'resourceIds[0]'],
  [channel, book('"resourceIds":[10003],"openCubiclePrice":35.5'), null],
  [answer, '{"agentDemandId":3001,"responseType":"TELEPHONE_CONSULTATION","comments":{}}', 'comments'],
];

describe('a write never breaks later reads', () => {
  it.each(WRITES)('%s %s', async (write, body, refused) => {
    const [method, path] = write.split(' ');
    const [project, shown] = TARGETS[write];
    const before = await (await call('GET', shown, project)).text();
    const res = await call(method, path, project, body);
    if (refused === null) expect(res.status).toBe(200);
    else {
      expect(res.status).toBe(400);
      const { message } = (await res.json()) as { message: string };
      expect(message.startsWith(`${refused} `)).toBe(true);
      // The services' messages, shown as they come, are Chinese.
      expect(message).toMatch(/[\u4e00-\u9fff]/);
      expect(await (await call('GET', shown, project)).text()).toBe(before);
    }
    for (const [readProject, read, as] of READS) {
      const answer = await call('GET', read, readProject);
      expect([read, answer.status]).toEqual([read, 200]);
      if (as) as[0].deserialize(await answer.text(), as[1]);
    }
  });
});
