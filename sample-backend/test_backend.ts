import { afterAll, beforeAll, beforeEach, expect } from 'vitest';
import { PageAgentDemandDetailModel } from '../src/crm_agent/model/page_agent_demand_detail_model';
import { standardSerializers as agentRegistry } from '../src/crm_agent/serializers';
import { BuildingListModel } from '../src/crm_building/model/building_list_model';
import { BuildingResponse } from '../src/crm_building/model/building_response';
import { ChannelDetail } from '../src/crm_building/model/channel_detail';
import { ConfigResponse } from '../src/crm_building/model/config_response';
import { HeaderStatisticsModel } from '../src/crm_building/model/header_statistics_model';
import { PageResourceListModel } from '../src/crm_building/model/page_resource_list_model';
import { Position } from '../src/crm_building/model/position';
import { PositionDTO } from '../src/crm_building/model/position_dto';
import { Project } from '../src/crm_building/model/project';
import { Resource } from '../src/crm_building/model/resource';
import { ResourceDetail } from '../src/crm_building/model/resource_detail';
import { standardSerializers as buildingRegistry } from '../src/crm_building/serializers';
import { PromotionDetailResponse } from '../src/crm_promotion/model/promotion_detail_response';
import { standardSerializers as promotionRegistry } from '../src/crm_promotion/serializers';
import { PageImplUserDTO } from '../src/crm_user/model/page_impl_user_dto';
import { User } from '../src/crm_user/model/user';
import { UserDetailDTO } from '../src/crm_user/model/user_detail_dto';
import { standardSerializers as userRegistry } from '../src/crm_user/serializers';
import { type AnyRecordClass, type AnyType, f, type Serializers } from '../src/record';
import { parseJson } from '../src/record/json';
import { masterHeaders, type RunningBackend, startSampleBackend } from './testing';

const list = (cls: AnyRecordClass) => f.list(f.record(() => cls));
const building = (type: AnyType) => [buildingRegistry, type] as const;

/**
 * Every answer made from units, projects, books, positions, options, replies and the user, with the
 * record the client reads it as (null: a web page). Units 10003 and 30002 are on offer in their
 * projects' channel books.
 */
export const READS: Array<[project: string, path: string, as: readonly [Serializers, AnyType] | null]> = [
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
  ['138', '/web/salesControlChart/index.html?id=5801', null],
  ['140', '/crm-building/buildings', building(list(BuildingListModel))],
  ['140', '/crm-building/buildings/3001', building(BuildingResponse)],
  ['140', '/crm-building/resources/30002', building(Resource)],
  ['140', '/crm-building/projects/current/statistics', building(HeaderStatisticsModel)],
  ['138', '/crm-building/projects/positions', building(list(PositionDTO))],
  ['138', '/crm-building/projects/positions/33', building(Position)],
  ['138', '/crm-building/config-options', building(ConfigResponse)],
  ['138', '/crm-agent/demands/project-area?size=100', [agentRegistry, PageAgentDemandDetailModel]],
  ['138', '/crm-user/users/detail', [userRegistry, UserDetailDTO]],
  ['138', '/crm-user/users?size=100', [userRegistry, PageImplUserDTO]],
  ['138', '/crm-user/users/batch?ids=1,2', [userRegistry, list(User)]],
];

/** The writes the checks send, by what they write. */
export const WRITE = {
  unit: 'PUT /crm-building/resources/10003',
  cubicle: 'PUT /crm-building/resources/30002',
  project: 'PUT /crm-building/projects/138',
  channel: 'POST /crm-building/channels',
  reply: 'POST /crm-agent/demands/crm/response/records',
  newPosition: 'POST /crm-building/projects/positions',
  renamed: 'PUT /crm-building/projects/positions?id=33',
  option: 'POST /crm-building/config-options',
  profile: 'PUT /crm-user/users',
} as const;

/** Where each written record shows, to see that a refused write stored nothing. */
const TARGETS: Record<string, [project: string, shown: string]> = {
  [WRITE.unit]: ['138', '/crm-building/resources/10003'],
  [WRITE.cubicle]: ['140', '/crm-building/resources/30002'],
  [WRITE.project]: ['138', '/crm-building/projects/138'],
  [WRITE.channel]: ['138', '/crm-building/channels/pre-channel'],
  [WRITE.reply]: ['138', '/crm-agent/demands/project-area'],
  [WRITE.newPosition]: ['138', '/crm-building/projects/positions'],
  [WRITE.renamed]: ['138', '/crm-building/projects/positions/33'],
  [WRITE.option]: ['138', '/crm-building/config-options'],
  [WRITE.profile]: ['138', '/crm-user/users/detail'],
};

/** Every key of a JSON text, at every depth. */
export function keysOf(text: string): string[] {
  const keys: string[] = [];
  const walk = (v: unknown) => {
    if (Array.isArray(v)) v.forEach(walk);
    else if (v !== null && typeof v === 'object')
      for (const [k, inner] of Object.entries(v)) {
        keys.push(k);
        walk(inner);
      }
  };
  walk(parseJson(text));
  return keys;
}

/** Writes and the reads they must leave answering, on a running back end signed in as the master. */
export interface WriteChecks {
  call(method: string, path: string, project: string, body?: string): Promise<Response>;
  /** Every read answers, and the app's reader takes each answer. */
  readsAnswer(): Promise<void>;
  /**
   * Sends a write of `WRITE`: taken (`refusal` null), or refused with a 400 whose
   * message starts with `refusal`, stores nothing, and leaves every read answering.
   */
  expectWrite(write: string, body: string, refusal: string | null): Promise<void>;
}

/** A back end of the test file's own, from before its first test to after its last. */
export function fileBackend(): { server(): RunningBackend; auth(): Record<string, string> } {
  let server: RunningBackend;
  let auth: Record<string, string>;
  beforeAll(async () => {
    server = await startSampleBackend();
    auth = masterHeaders(server);
  });
  afterAll(() => server.close());
  return { server: () => server, auth: () => auth };
}

/**
 * A back end of the test file's own, with the data as shipped before each test, and the checks on
 * it, signed in as the master of the sample project.
 */
export function writeChecks(): WriteChecks & { server(): RunningBackend } {
  const { server, auth } = fileBackend();
  beforeEach(() => fetch(`${server().url}/__backend/reset`, { method: 'POST' }));
  const call = (method: string, path: string, project: string, body?: string) =>
    fetch(`${server().url}${path}`, { method, headers: { ...auth(), project }, body });
  const readsAnswer = async () => {
    for (const [readProject, read, as] of READS) {
      const answer = await call('GET', read, readProject);
      expect([read, answer.status]).toEqual([read, 200]);
      if (as) as[0].deserialize(await answer.text(), as[1]);
      else await answer.arrayBuffer();
    }
  };
  const expectWrite = async (write: string, body: string, refusal: string | null) => {
    const [method, path] = write.split(' ');
    const [project, shown] = TARGETS[write];
    const before = await (await call('GET', shown, project)).text();
    const res = await call(method, path, project, body);
    if (refusal === null) expect(res.status).toBe(200);
    else {
      expect(res.status).toBe(400);
      const { message } = (await res.json()) as { message: string };
      expect(message.startsWith(refusal), `${message} starts with ${refusal}`).toBe(true);
      // The services' messages, shown as they come, are Chinese, and name no JSON key.
      expect(message).toMatch(/[\u4e00-\u9fff]/);
      for (const key of keysOf(body)) expect(message).not.toContain(key);
      expect(await (await call('GET', shown, project)).text()).toBe(before);
    }
    await readsAnswer();
  };
  return { call, readsAnswer, expectWrite, server };
}
