// The base-data client's operations against the sample base-data service, over loopback HTTP.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { OperationResult } from '#/network';
import { mountTestService, type SeenRequest } from '#/network/test_service';
import { setUpTestNetwork } from '#/network/testing';
import { type RunningBackend, startSampleBackend } from '../../sample-backend/testing';
import { crmBase } from './crm_base';
import { type RegionModel, RegionModelTypeEnum } from './model/region_model';

let server: RunningBackend;
/**
 * Filled by the mounted service as requests arrive; the tests only read it.
 */
let seen: SeenRequest[];
beforeAll(async () => {
  server = await startSampleBackend();
  // Nothing lives under this prefix: every request passes on to the base-data service and is noted.
  seen = mountTestService(server, '/none', () => undefined);
});
afterAll(() => server.close());
// Emptying the array through its length keeps the one the mounted service writes to; assigning a
// new array here would leave the tests looking at one that is never filled.
beforeEach(() => {
  setUpTestNetwork(server);
  seen.length = 0;
});

/**
 * Counts levels: null or an empty list is 0, and a region without children counts 1, so a province
 * with one childless city gives 1 + (1 + 0) = 2. The length check also keeps `Math.max` from
 * running on no values, which would yield -Infinity.
 */
const depth = (regions: readonly RegionModel[] | null): number =>
  regions?.length ? 1 + Math.max(...regions.map((r) => depth(r.regions))) : 0;

describe('base-data client', () => {
  // The calls are wrapped in functions because the table is built while tests are collected,
  // before `beforeAll` has started the server.
  it.each<[string, () => Promise<OperationResult<unknown>>, string]>([
    [
      'the province tree',
      () => crmBase().getRegionApi().queryProvincesUsingGET({ deep: 4 }),
      '/regions/provinces?deep=4',
    ],
    [
      'the provinces without a depth',
      () => crmBase().getRegionApi().queryProvincesUsingGET(),
      '/regions/provinces',
    ],
    [
      'the supported cities',
      () => crmBase().getSupportCityApi().getSupportCitiesUsingGET(),
      '/support-cities',
    ],
    [
      'the supported tenant cities',
      () => crmBase().getSupportCityApi().getSupportCitiesUsingGET({ tenantConfigured: true }),
      '/support-cities?tenantConfigured=true',
    ],
    [
      'the subway lines',
      () => crmBase().getSubwayApi().retrieveSubwayLineUsingGET({ cityId: 330100 }),
      '/subways/lines?cityId=330100',
    ],
  ])('sends %s', async (_name, call, url) => {
    expect((await call()).statusCode).toBe(200);
    // Matching the whole array proves that exactly one request went out, under the `/crm-base`
    // prefix, with an empty body and a JSON content type even though it is a GET.
    expect(seen.map((r) => [r.method, r.url, r.body, r.headers['content-type']])).toEqual([
      ['GET', `/crm-base${url}`, '', 'application/json'],
    ]);
  });

  it('reads the province tree four levels deep, down to the business blocks', async () => {
    const { data } = await crmBase().getRegionApi().queryProvincesUsingGET({ deep: 4 });
    expect(depth(data)).toBe(4);
    // Walks first province, first city, the district found by name, then its second block. A gap
    // below the province yields undefined, so the comparison that follows fails with a readable
    // difference instead of a TypeError.
    const block = data[0].regions?.[0].regions?.find((a) => a.name === '余杭区')?.regions?.[1];
    expect([block?.id, block?.name, block?.type, block?.parentName]).toEqual([
      33011002,
      '未来科技城',
      RegionModelTypeEnum.BLOCK,
      '余杭区',
    ]);
    // At depth 1 the provinces arrive without children, and `regions` then reads as null, not as
    // an empty list.
    const shallow = await crmBase().getRegionApi().queryProvincesUsingGET({ deep: 1 });
    expect(shallow.data.every((p) => p.regions === null)).toBe(true);
  });

  it('reads the supported cities with their districts and open sides', async () => {
    const { data } = await crmBase().getSupportCityApi().getSupportCitiesUsingGET();
    const hangzhou = data.find((c) => c.id === 330100)!;
    expect([hangzhou.agentConfigured, hangzhou.tenantConfigured, hangzhou.areacode]).toEqual([
      true,
      true,
      '0571',
    ]);
    // One district of type `AREA` is enough here; the other children are not checked.
    expect(hangzhou.regions?.map((r) => r.type)).toContain(RegionModelTypeEnum.AREA);
    const tenant = await crmBase().getSupportCityApi().getSupportCitiesUsingGET({ tenantConfigured: true });
    expect(tenant.data.every((c) => c.tenantConfigured)).toBe(true);
  });

  it('reads the subway lines of a city with their stops, and none for a city without', async () => {
    const { data } = await crmBase().getSubwayApi().retrieveSubwayLineUsingGET({ cityId: 330100 });
    expect(data.map((l) => l.name)).toEqual(['地铁1号线', '地铁2号线', '地铁5号线']);
    // The first stop of the third line. `kindOf` is asked because a JavaScript number alone does
    // not tell whether a coordinate was sent as an integer or a real.
    const stop = data[2].stops?.[0];
    expect([stop?.name, stop?.kindOf('latitude')]).toEqual(['良睦路', 'real']);
    // A city without subway lines is a normal answer with an empty list, neither null nor an
    // error.
    expect((await crmBase().getSubwayApi().retrieveSubwayLineUsingGET({ cityId: 440300 })).data).toEqual([]);
  });

  it('keeps one root object and one set of auth interceptors', () => {
    const root = crmBase();
    expect(crmBase()).toBe(root);
    // The first entry of the chain is left out of the comparison. The rest must match in number
    // and order, so interceptors added twice would fail here.
    expect(root.client.chain.slice(1).map((i) => i.constructor.name)).toEqual([
      'OAuthInterceptor',
      'BasicAuthInterceptor',
      'ApiKeyAuthInterceptor',
    ]);
  });
});
