/*
 * Checks sample projects 138, 139 and 140 over HTTP: a cubicle project, one without buildings, and
 * a unit with most of its optional values absent. One backend serves the whole file, so an edit
 * stays visible to whatever runs after it; the test that edits comes last. Most answers are turned
 * into the client's own models before comparison, while a few are compared as raw text where its
 * exact form matters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BuildingListModel } from '../../src/crm_building/model/building_list_model';
import { BuildingResponse } from '../../src/crm_building/model/building_response';
import { HeaderStatisticsModel } from '../../src/crm_building/model/header_statistics_model';
import { Project } from '../../src/crm_building/model/project';
import { Resource } from '../../src/crm_building/model/resource';
import { standardSerializers as registry } from '../../src/crm_building/serializers';
import { type AnyType, f, parseJson, stringifyJson } from '../../src/record';
import { type RunningBackend, startSampleBackend } from '../testing';

let server: RunningBackend;

// The token goes straight into the backend's store, so no login request is needed; it lasts an
// hour, well past the run.
beforeAll(async () => {
  server = await startSampleBackend();
  server.backend.context.tokens.put('t', { userId: 1, expiresAt: Date.now() + 3_600_000 });
});
afterAll(() => server.close());

/**
 * `headers` follows the spread, so headers passed in `init` would be replaced, not merged. The
 * project travels as a header, separate from any id in the path.
 */
const call = (path: string, project: number, init: RequestInit = {}) =>
  fetch(`${server.url}/crm-building${path}`, {
    ...init,
    headers: { authorization: 'Bearer t', project: String(project), 'content-type': 'application/json' },
  });

/**
 * `T` is a bare cast: the caller must pass the matching `type`, since the compiler does not
 * compare the two.
 */
async function read<T>(path: string, project: number, type: AnyType) {
  const res = await call(path, project);
  expect(res.status).toBe(200);
  return registry.deserialize(await res.text(), type) as T;
}

describe('the building service beyond the sample project', () => {
  it('serves the cubicle project its own building, figures and units in its price unit', async () => {
    const project = await read<Project>('/projects/140', 140, Project);
    expect([project.resourceType?.name, project.priceUnit?.name]).toEqual(['CUBICLE', 'CUBICLE_MONTH']);
    const lines = await read<BuildingListModel[]>(
      '/buildings',
      140,
      f.list(f.record(() => BuildingListModel)),
    );
    expect(lines.map((b) => [b.name, b.resourceNum, b.textOf('totalAreaSize')])).toEqual([
      ['创客楼', 3, '22'],
    ]);
    const figures = await read<HeaderStatisticsModel>(
      '/projects/current/statistics',
      140,
      HeaderStatisticsModel,
    );
    expect([figures.resourceNum, figures.priceUnit]).toEqual([3, 'CUBICLE_MONTH']);
    const building = await read<BuildingResponse>('/buildings/3001', 140, BuildingResponse);
    const units = building.floors!.flatMap((fl) => fl.resourceList ?? []);
    // Sets ignore order and repeats, so this asks for the three states to occur, with null
    // standing for a unit that has none.
    expect(new Set(units.map((u) => u.status?.name ?? null))).toEqual(new Set(['UP', 'DOWN', null]));
  });

  it('answers a project without buildings with an empty list and zero figures', async () => {
    expect(await (await call('/buildings', 139)).text()).toBe('[]');
    const figures = await read<HeaderStatisticsModel>(
      '/projects/current/statistics',
      139,
      HeaderStatisticsModel,
    );
    expect([figures.resourceNum, figures.totalAreaSize]).toEqual([0, 0]);
    expect((await call('/projects/139', 139)).status).toBe(200);
  });

  it('has a unit without pictures, status, fitment or term units, read whole', async () => {
    const text = await (await call('/resources/10139', 138)).text();
    const unit = registry.deserialize(text, Resource) as Resource;
    expect([unit.imageUrls, unit.status, unit.fitment, unit.freeTermUnitEnum, unit.vrImage]).toEqual([
      [],
      null,
      null,
      null,
      null,
    ]);
  });

  it('prices an edit of a cubicle per workstation and month', async () => {
    // Written by hand because `JSON.stringify` would turn 1600.0 into 1600. The price is sent as
    // `price` and read back below from `unitPrice`, still as "1600.0".
    const body = '{"$":"ResourceTollvexRequest","price":1600.0,"registered":true,"segmentation":false}';
    expect((await call('/resources/30002', 140, { method: 'PUT', body })).status).toBe(200);
    const unit = parseJson(await (await call('/resources/30002', 140)).text()) as Record<string, never>;
    expect(stringifyJson(unit.unitPrice)).toBe('1600.0');
    expect(unit.registered).toBe(true);
  });
});
