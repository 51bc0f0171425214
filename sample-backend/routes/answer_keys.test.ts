/*
 * Keeps the key lists of the building and promotion answers in step with the client's records and
 * with the sample data. The first suite compares lists and field tables without any request, and
 * then feeds altered lists to the same comparison to pin down its messages. The second suite asks
 * a running sample backend for unit answers, reads them with the client's serializers and gathers
 * the keys that were really sent. The server is started once before the tests and shared by the
 * file, with one token registered for the requests.
 */
import { existsSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BuildingResponse } from '../../src/crm_building/model/building_response';
import { ChannelDetail } from '../../src/crm_building/model/channel_detail';
import { PageResourceListModel } from '../../src/crm_building/model/page_resource_list_model';
import { Resource } from '../../src/crm_building/model/resource';
import { ResourceDetail } from '../../src/crm_building/model/resource_detail';
import { standardSerializers as buildingRegistry } from '../../src/crm_building/serializers';
import { PromotionDetailResponse } from '../../src/crm_promotion/model/promotion_detail_response';
import { standardSerializers as promotionRegistry } from '../../src/crm_promotion/serializers';
import { type AnyRecordClass, type AnyType, f, type Serializers } from '../../src/record';
import { readAnswer } from '../../src/record/testing/answer_misfits';
import { type AnswerKeys, answerKeys } from '../answer_keys';
import { type RunningBackend, startSampleBackend } from '../testing';
import * as buildingKeys from './building_keys';
import * as promotionKeys from './promotion_keys';

/**
 * A key list together with what a failure message needs in order to say where to make the change.
 */
interface Listed {
  name: string;
  file: string;
  shape: AnswerKeys;
  registry: Serializers;
  /** Where the client's record is declared. */
  model: string;
}

/**
 * The service name is also a part of file paths: LISTS builds both the key file's and the model's
 * path from it, so it must match those names.
 */
const SERVICES = [
  ['building', buildingKeys, buildingRegistry],
  ['promotion', promotionKeys, promotionRegistry],
] as const;

/**
 * Each export of a key module is taken as a list, so a new list is tested without being named
 * here, and an export of another kind would break this. The model path turns the record name into
 * snake case: ResourceWithPrice becomes resource_with_price.ts.
 */
const LISTS: Listed[] = SERVICES.flatMap(([service, lists, registry]) =>
  Object.entries(lists).map(([name, shape]) => ({
    name,
    file: `sample-backend/routes/${service}_keys.ts`,
    shape,
    registry,
    model: `src/crm_${service}/model/${shape.record.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toLowerCase()}.ts`,
  })),
);

/** The name of the list a list builds on: the one of its service for that record. */
const nameOf = (base: AnswerKeys, registry: Serializers) =>
  LISTS.find((l) => l.registry === registry && l.shape.record === base.record)?.name ?? base.record;
const tick = (key: string) => `\`${key}\``;

/** Where a key list and its record's field table differ, one line per key, saying what to do. */
function keyListMisfits({ name, file, shape, registry, model }: Listed): string[] {
  // Without a record there is no field table to compare with, so the result is this single line
  // and the later checks are skipped.
  const found = registry.serializerForWireName(shape.record);
  if (found?.kind !== 'record') return [`${name} (${file}): ${shape.record} is no record of the client`];
  const record = found.recordClass as AnyRecordClass;
  const fields = record.fields.map((field) => field.key);
  // The path is derived from the record's name and resolved against the working directory. If no
  // such file exists, the message names the record instead of pointing to a wrong path.
  const table = existsSync(model) ? `the field table in ${model}` : `the field table of ${record.wireName}`;
  const where = `${name} (${shape.record}; ${shape.answers.join('; ')})`;
  const base = shape.buildsOn;
  const lines: string[] = [];
  for (const key of shape.keys) {
    if (fields.includes(key)) continue;
    // A key that is also in the base list needs its own advice: taking it out of this list's file
    // would not help, as it is written in the list built upon.
    lines.push(
      base?.keys.includes(key)
        ? `${where}: key ${tick(key)} is not in the record's field table. It comes from ${nameOf(base, registry)}, which ` +
            `${name} builds on, so a key added there reaches these answers too: add ${tick(key)} to ${table} ` +
            `as well, or give ${name} keys of its own instead of building on ${nameOf(base, registry)}`
        : `${where}: key ${tick(key)} is not in the record's field table: add it to ${table}, or take it out of ${name} in ${file}`,
    );
  }
  // Each field must be accounted for once: sent as a key, listed apart, or declared unsent. Both
  // loops below work on this joined list.
  const accounted = [...shape.keys, ...(shape.apart ?? []), ...(shape.unsent ?? [])];
  for (const key of fields)
    if (!accounted.includes(key))
      lines.push(
        `${where}: the record has ${tick(key)}, the answer never sends it: add it to ${name} in ${file} ` +
          '(and give the sample data under sample-backend/data/ a value for it), or to its unsent keys',
      );
  // Differing first and last positions reveal a duplicate; in a, b, a the key a sits at 0 and 2.
  // Each occurrence adds a line, so a key listed twice is reported twice. Unknown entries of
  // shape.keys are left out here because the first loop has already reported them.
  for (const key of accounted)
    if (accounted.indexOf(key) !== accounted.lastIndexOf(key))
      lines.push(`${where}: ${tick(key)} is listed twice`);
    else if (!shape.keys.includes(key) && !fields.includes(key))
      lines.push(`${where}: ${tick(key)}, listed apart or unsent, is not in the record's field table`);
  return lines;
}

describe("each answer's key list is its record's field table", () => {
  // One test per list, titled with the list's name, so a failure shows at once which list is
  // concerned.
  it.each(LISTS.map((l) => [l.name, l] as const))('%s', (_, listed) => {
    // Comparing with an empty array, rather than checking the length, makes the failure print the
    // advice lines themselves.
    expect(keyListMisfits(listed)).toEqual([]);
  });

  it('tells which record lacks a key, and which list brought it', () => {
    const { RESOURCE_KEYS, RESOURCE_WITH_PRICE_KEYS } = buildingKeys;
    // Takes name, file, registry and model from the real entry and swaps the shape alone, so the
    // messages carry real paths. The name must exist in LISTS.
    const listed = (name: string, shape: AnswerKeys) => ({ ...LISTS.find((l) => l.name === name)!, shape });
    // This copy is not in LISTS, yet the message can still call it RESOURCE_KEYS, because nameOf
    // looks a base up by registry and record name, not by identity.
    const withFoo = answerKeys({ ...RESOURCE_KEYS, keys: [...RESOURCE_KEYS.keys, 'foo'] });
    const builtOn = answerKeys({ ...RESOURCE_WITH_PRICE_KEYS, buildsOn: withFoo, keys: ['price', 'queue'] });
    // Contained, not equal: a misfit of the real lists is the test above's to tell, not this one's.
    expect(keyListMisfits(listed('RESOURCE_WITH_PRICE_KEYS', builtOn))).toContain(
      'RESOURCE_WITH_PRICE_KEYS (ResourceWithPrice; GET /crm-building/buildings/{id} (getUsingGET1): ' +
        "floors[].resourceList[]): key `foo` is not in the record's field table. It comes from RESOURCE_KEYS, " +
        'which RESOURCE_WITH_PRICE_KEYS builds on, so a key added there reaches these answers too: add `foo` ' +
        'to the field table in src/crm_building/model/resource_with_price.ts as well, or give ' +
        'RESOURCE_WITH_PRICE_KEYS keys of its own instead of building on RESOURCE_KEYS',
    );
    const withoutMemo = { ...RESOURCE_KEYS, keys: RESOURCE_KEYS.keys.filter((k) => k !== 'memo') };
    // toContainEqual is needed for the pattern matcher; toContain compares strictly and would
    // never accept it.
    expect(keyListMisfits(listed('RESOURCE_KEYS', withoutMemo))).toContainEqual(
      expect.stringMatching(
        /^RESOURCE_KEYS \(Resource; .*\): the record has `memo`, the answer never sends it/,
      ),
    );
  });
});

let server: RunningBackend;
beforeAll(async () => {
  server = await startSampleBackend();
  // The requests below send this token as their bearer. It expires after 3,600,000 ms, one hour,
  // which has to outlast the test run.
  server.backend.context.tokens.put('t', { userId: 1, expiresAt: Date.now() + 3_600_000 });
});
afterAll(() => server.close());

const building = (type: AnyType) => [buildingRegistry, type] as const;
/** Answers made from units: each key list at least once, and units of every kind the data holds. */
const UNIT_ANSWERS: Array<[project: string, path: string, as: readonly [Serializers, AnyType]]> = [
  ['138', '/crm-building/resources/10001', building(Resource)],
  ['140', '/crm-building/resources/30002', building(Resource)],
  ['138', '/crm-building/buildings/2001', building(BuildingResponse)],
  ['140', '/crm-building/buildings/3001', building(BuildingResponse)],
  [
    '138',
    '/crm-building/resources/list/10001,10040,10901,30001',
    building(f.list(f.record(() => ResourceDetail))),
  ],
  ['138', '/crm-building/resources?size=100', building(PageResourceListModel)],
  ['140', '/crm-building/resources?size=100', building(PageResourceListModel)],
  ['138', '/crm-building/channels/current', building(ChannelDetail)],
  ['138', '/crm-promotion/channels/5801', [promotionRegistry, PromotionDetailResponse]],
];
/** Keys of a unit that no sample unit holds: no page reads it, and nothing gives its meaning. */
const NO_SAMPLE = ['customStatus'];

describe('the sample data fills every key the unit answers pick', () => {
  it('sends each of them in some answer', async () => {
    // The lists whose keys must appear in the sample data: all those of the building service, and
    // the one for units from the promotion service.
    const units = [...Object.values(buildingKeys), promotionKeys.UNIT_KEYS];
    const unitRecords = new Set(units.map((shape) => shape.record));
    // Keys are pooled over all answers and unit records, so one occurrence anywhere among them
    // satisfies each list that picks that key.
    const sent = new Set<string>();
    for (const [project, path, [registry, type]] of UNIT_ANSWERS) {
      const answer = await fetch(`${server.url}${path}`, { headers: { authorization: 'Bearer t', project } });
      // The path is compared along with the status so that a failure names the request that went
      // wrong.
      expect([path, answer.status]).toEqual([path, 200]);
      const reading = readAnswer(registry, await answer.text(), type);
      // Keys of records outside the unit set are ignored; otherwise a key of the same name there
      // could hide a gap in the unit data.
      for (const { record, keys } of reading.sent.values())
        if (unitRecords.has(record.wireName)) for (const key of keys) sent.add(key);
    }
    // The shapes are matched by identity, which works because LISTS holds the very objects the key
    // modules export.
    const unfilled = LISTS.filter((l) => units.includes(l.shape)).flatMap(({ name, shape }) =>
      shape.keys
        .filter((key) => !sent.has(key) && !NO_SAMPLE.includes(key))
        .map(
          (key) =>
            `${name} picks ${tick(key)}, but no sample unit has one: give some units under sample-backend/data/building/ a ${tick(key)}`,
        ),
    );
    expect(unfilled).toEqual([]);
  });
});
