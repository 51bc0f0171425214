// The record families that several clients define alike: one copy per client, each its own type.
import { describe, expect, it } from 'vitest';
import * as agentAgentLocation from '#/crm_agent/model/agent_location_model';
import * as agentAgent from '#/crm_agent/model/agent_model';
import * as agentLocation from '#/crm_agent/model/location';
import * as agentLocationModel from '#/crm_agent/model/location_model';
import * as agentLocationRequest from '#/crm_agent/model/location_request';
import * as agentOAuthError from '#/crm_agent/model/o_auth2_authentication_error_response';
import * as agentOAuth from '#/crm_agent/model/o_auth2_authentication_success_response';
import * as agentSort from '#/crm_agent/model/sort';
import * as baseOAuth from '#/crm_base/model/o_auth2_authentication_success_response';
import { standardSerializers as base } from '#/crm_base/serializers';
import * as bosImageUrl from '#/crm_bos/model/image_url';
import * as bosLocation from '#/crm_bos/model/location';
import * as bosLocationModel from '#/crm_bos/model/location_model';
import * as bosLocationRequest from '#/crm_bos/model/location_request';
import * as bosOAuth from '#/crm_bos/model/o_auth2_authentication_success_response';
import * as bosSort from '#/crm_bos/model/sort';
import * as buildingAgentLocation from '#/crm_building/model/agent_location_model';
import * as buildingAgent from '#/crm_building/model/agent_model';
import * as buildingCount from '#/crm_building/model/count_group_model';
import * as buildingImageUrl from '#/crm_building/model/image_url';
import * as buildingLocation from '#/crm_building/model/location';
import * as buildingLocationModel from '#/crm_building/model/location_model';
import * as buildingOAuth from '#/crm_building/model/o_auth2_authentication_success_response';
import * as buildingSort from '#/crm_building/model/sort';
import * as promotionAgentLocation from '#/crm_promotion/model/agent_location_model';
import * as promotionAgent from '#/crm_promotion/model/agent_model';
import * as promotionLocation from '#/crm_promotion/model/location';
import * as promotionLocationModel from '#/crm_promotion/model/location_model';
import * as promotionOAuth from '#/crm_promotion/model/o_auth2_authentication_success_response';
import * as promotionSort from '#/crm_promotion/model/sort';
import { type AnyRecordClass, defineSerializers, stringifyJson } from '#/record';
import * as userCount from './model/count_group_model';
import * as userLocationModel from './model/location_model';
import * as userOAuth from './model/o_auth2_authentication_success_response';
import * as userSort from './model/sort';

// One registry per client, of just its shared-family copies.
const registryOf = (...modules: object[]) =>
  defineSerializers(() => modules.flatMap((m) => Object.values(m))).standardSerializers;
/**
 * Each runtime export of the listed modules goes into the registry, so anything exported beside a
 * record comes along without being named here. Type-only exports have no runtime value and add
 * nothing.
 */
const building = registryOf(
  buildingSort,
  buildingImageUrl,
  buildingLocation,
  buildingLocationModel,
  buildingOAuth,
  buildingAgent,
  buildingAgentLocation,
  buildingCount,
);
const promotion = registryOf(
  promotionSort,
  promotionLocation,
  promotionLocationModel,
  promotionOAuth,
  promotionAgent,
  promotionAgentLocation,
);
/**
 * An agent class is read and written below through this registry, never through another client's.
 * The other cases keep the same pairing, so a new row needs the registry and the class of one
 * client.
 */
const agent = registryOf(
  agentSort,
  agentLocation,
  agentLocationModel,
  agentLocationRequest,
  agentOAuth,
  agentOAuthError,
  agentAgent,
  agentAgentLocation,
);
/**
 * Location, LocationModel and LocationRequest are three types here, not aliases. The cases below
 * read the last two, while Location takes part in the equality test only.
 */
const bos = registryOf(bosSort, bosImageUrl, bosLocation, bosLocationModel, bosLocationRequest, bosOAuth);
const user = registryOf(userSort, userLocationModel, userOAuth, userCount);

/**
 * The type comes from one registry and serves for the others, including base, which is that
 * client's complete registry and not a small one built here.
 */
type Registry = typeof user;
/**
 * Test name, registry, class and JSON input. The round-trip table appends a fifth element, the
 * text expected back, and the failure table uses the four as they are.
 */
type Row = [string, Registry, AnyRecordClass, string];

/** Reads `json` as `cls` and writes it back (typed, so without "$"). */
function roundTrip(registry: Registry, cls: AnyRecordClass, json: string): string {
  // The class is named on both sides. On the read it settles the type, since the input need not
  // carry "$"; on the write it keeps "$" out of the result, which would otherwise open with it, as
  // for the request bodies in user_records.test.ts.
  return stringifyJson(registry.serialize(registry.deserializeWith(cls.serializer, json), cls));
}

/**
 * The keys stand in code-unit order, and must stay so: the building case expects this very text
 * back, and records write their fields in their own order, not in that of the input. Thus
 * areaAndBlock comes before areaId ("A" sorts before "I") and projectId before province ("j"
 * before "v").
 */
const place15 =
  '{"address":"文一西路969号","area":"余杭区","areaAndBlock":"余杭区 未来科技城","areaId":330110,"block":"未来科技城","blockId":33011001,"city":"杭州市","cityId":330100,"id":5,"latitude":30.2741,"longitude":120.0155,"nation":"中国","projectId":138,"province":"浙江省","provinceId":330000}';

describe('shared record families', () => {
  // A key that a copy doesn't hold is skipped without an error, so one input shows how the copies
  // differ: of the 15 keys in place15, the building copy writes 15, the user copy 13 and the
  // back-office copy 7. Known values may still change their spelling: latitude is a real, so 31
  // comes back as 31.0. Nothing is derived or checked across fields, which is why a contradictory
  // areaAndBlock and a createdDate of "not a date" both pass.
  it.each([
    [
      'building LocationModel keeps all 15 keys, id and projectId in code-unit order',
      building,
      buildingLocationModel.LocationModel,
      place15,
      place15,
    ],
    [
      'user LocationModel drops id and projectId',
      user,
      userLocationModel.LocationModel,
      place15,
      '{"address":"文一西路969号","area":"余杭区","areaAndBlock":"余杭区 未来科技城","areaId":330110,"block":"未来科技城","blockId":33011001,"city":"杭州市","cityId":330100,"latitude":30.2741,"longitude":120.0155,"nation":"中国","province":"浙江省","provinceId":330000}',
    ],
    [
      'back-office LocationModel keeps its seven keys',
      bos,
      bosLocationModel.LocationModel,
      place15,
      '{"area":"余杭区","areaId":330110,"city":"杭州市","cityId":330100,"id":5,"province":"浙江省","provinceId":330000}',
    ],
    [
      'agent Location keeps its seven keys',
      agent,
      agentLocation.Location,
      place15,
      '{"area":"余杭区","areaId":330110,"city":"杭州市","cityId":330100,"id":5,"province":"浙江省","provinceId":330000}',
    ],
    [
      'a latitude sent as an integer is written back as a real',
      promotion,
      promotionLocation.Location,
      '{"latitude":31,"longitude":120}',
      '{"latitude":31.0,"longitude":120.0}',
    ],
    [
      'an areaAndBlock that disagrees with area and block passes unchanged',
      building,
      buildingLocation.Location,
      '{"area":"西湖区","areaAndBlock":"余杭区 未来科技城"}',
      '{"area":"西湖区","areaAndBlock":"余杭区 未来科技城"}',
    ],
    [
      'back-office LocationRequest drops block and blockId',
      bos,
      bosLocationRequest.LocationRequest,
      '{"block":"b","blockId":2,"city":"杭州市","cityId":330100}',
      '{"city":"杭州市","cityId":330100}',
    ],
    [
      'agent LocationRequest holds block and blockId',
      agent,
      agentLocationRequest.LocationRequest,
      '{"block":"b","blockId":2,"city":"杭州市"}',
      '{"block":"b","blockId":2,"city":"杭州市"}',
    ],
    [
      'agent AgentLocationModel drops block and blockId',
      agent,
      agentAgentLocation.AgentLocationModel,
      '{"block":"b","blockId":2,"province":"浙江省"}',
      '{"province":"浙江省"}',
    ],
    [
      'building AgentModel holds any verifyStatus text and drops lastLoginDate and nickname',
      building,
      buildingAgent.AgentModel,
      '{"lastLoginDate":"x","nickname":"n","verifyStatus":"WHATEVER"}',
      '{"verifyStatus":"WHATEVER"}',
    ],
    [
      'promotion AgentModel keeps date texts as sent',
      promotion,
      promotionAgent.AgentModel,
      '{"createdDate":"not a date","locations":[]}',
      '{"createdDate":"not a date","locations":[]}',
    ],
    [
      'agent AgentModel holds lastLoginDate, nickname and a known verifyStatus',
      agent,
      agentAgent.AgentModel,
      '{"lastLoginDate":"x","nickname":"n","verifyStatus":"IN_PROGRESS"}',
      '{"lastLoginDate":"x","nickname":"n","verifyStatus":"IN_PROGRESS"}',
    ],
    [
      'token answer keys are the snake-case ones; field names are skipped',
      base,
      baseOAuth.OAuth2AuthenticationSuccessResponse,
      '{"accessToken":"a","expires_in":7199,"access_token":"t","union_id":"u"}',
      '{"access_token":"t","expires_in":7199,"union_id":"u"}',
    ],
    [
      'token error answer',
      agent,
      agentOAuthError.OAuth2AuthenticationErrorResponse,
      '{"error":"invalid_grant","error_description":"Bad","extra":1}',
      '{"error":"invalid_grant","error_description":"Bad"}',
    ],
    [
      'Sort skips unknown keys and nulls',
      bos,
      bosSort.Sort,
      '{"empty":null,"sorted":true,"$":"Sort","x":1}',
      '{"sorted":true}',
    ],
  ] as [...Row, string][])('%s', (_name, registry, cls, json, written) => {
    // The comparison is on the raw text, so key order and number spelling count. Parsing both
    // sides first would hide the difference between 31 and 31.0.
    expect(roundTrip(registry, cls, json)).toBe(written);
  });

  // Unlike an unknown key, a known key with a value of the wrong kind fails the read. The kind
  // belongs to the copy: "WHATEVER" is plain text to the building AgentModel above but no known
  // verifyStatus to the agent one. Numbers are judged by their spelling, so 7199.0 is refused for
  // the integer expires_in; plain JSON.parse would turn it into 7199 and lose that distinction.
  it.each([
    [
      'an unknown verifyStatus in the agent copy',
      agent,
      agentAgent.AgentModel,
      '{"verifyStatus":"WHATEVER"}',
    ],
    [
      'an expires_in given as text',
      user,
      userOAuth.OAuth2AuthenticationSuccessResponse,
      '{"expires_in":"7199"}',
    ],
    [
      'an expires_in with a fraction',
      building,
      buildingOAuth.OAuth2AuthenticationSuccessResponse,
      '{"expires_in":7199.0}',
    ],
    ['a queue sent as text', building, buildingImageUrl.ImageUrl, '{"queue":"1"}'],
    ['an imageUrl sent as a number', bos, bosImageUrl.ImageUrl, '{"imageUrl":3}'],
    [
      'a text where an id is expected',
      promotion,
      promotionAgentLocation.AgentLocationModel,
      '{"cityId":"330100"}',
    ],
  ] as Row[])('fails the read on %s', (_name, registry, cls, json) => {
    // Only the read runs inside the callback, so a failure while writing can't make the case pass.
    // Any error satisfies toThrow() here; the cause stands in the test name alone.
    expect(() => registry.deserializeWith(cls.serializer, json)).toThrow();
  });

  it('keeps the copies of one family apart: same wire name, never equal', () => {
    // Each inner list holds the copies of one family. Mixing two families in one list would break
    // the wire name check below.
    const families: AnyRecordClass[][] = [
      [buildingSort.Sort, userSort.Sort, agentSort.Sort, promotionSort.Sort, bosSort.Sort],
      [buildingImageUrl.ImageUrl, bosImageUrl.ImageUrl],
      [
        buildingOAuth.OAuth2AuthenticationSuccessResponse,
        userOAuth.OAuth2AuthenticationSuccessResponse,
        agentOAuth.OAuth2AuthenticationSuccessResponse,
        promotionOAuth.OAuth2AuthenticationSuccessResponse,
        bosOAuth.OAuth2AuthenticationSuccessResponse,
        baseOAuth.OAuth2AuthenticationSuccessResponse,
      ],
      [buildingCount.CountGroupModel, userCount.CountGroupModel],
      [bosLocation.Location, agentLocation.Location],
    ];
    for (const copies of families) {
      // Equal names collapse in the set, so a single renamed copy raises the size to 2.
      expect(new Set(copies.map((c) => c.wireName)).size).toBe(1);
      for (const a of copies) {
        // Calling a class without a builder function gives a record with no field set, so only the
        // type can tell two copies apart. The five Sort copies make 25 comparisons: 5 of a class
        // with itself, which must be equal, and 20 across classes, which must not. Both orders of
        // a pair are tried, so equals has to be symmetric.
        for (const b of copies) expect(a().equals(b())).toBe(a === b);
      }
    }
    // Printing shows the plain type name, with nothing to say which client's copy it is. Each set
    // field gets its own line, indented by two spaces and ended by a comma, the last one included.
    expect(
      buildingSort
        .Sort((b) => {
          b.sorted = true;
        })
        .toString(),
    ).toBe('Sort {\n  sorted=true,\n}');
  });
});
