import { type JsonObject, parseJson } from '../../src/record/json.ts';
import type { BackendContext } from '../context.ts';
import { dataText } from '../data.ts';
import { queryOf, sendError, sendValue } from '../http.ts';
import { idOf } from '../ids.ts';
import type { Router } from '../router.ts';

const BASE = '/crm-base';

/** The region tree cut below `deep` levels (a province is level 1); the cut nodes carry no "regions". */
function cut(regions: JsonObject[], deep: number): JsonObject[] {
  return regions.map((region) => {
    const { regions: children, ...rest } = region;
    if (deep <= 1 || !Array.isArray(children)) return rest;
    return { ...region, regions: cut(children as JsonObject[], deep - 1) };
  });
}

/**
 * Routes of the sample base-data service. Reference data is loaded at app start, before anyone signs
 * in, so these answer without a token.
 */
export function register(router: Router, _ctx: BackendContext): void {
  const provinces = parseJson(dataText('base/provinces')) as JsonObject[];
  const supportCities = parseJson(dataText('base/support_cities')) as JsonObject[];
  const subwayLines = parseJson(dataText('base/subway_lines')) as Record<string, JsonObject[]>;

  router.get(`${BASE}/regions/provinces`, ({ res, url }) => {
    const { deep } = queryOf(url);
    if (deep !== undefined && !/^\d+$/.test(deep)) {
      sendError(res, 400, 'Bad Request', `层级 deep 不正确：${deep}`, url.pathname);
      return;
    }
    sendValue(res, cut(provinces, deep === undefined ? 1 : Number(deep)));
  });

  router.get(`${BASE}/support-cities`, ({ res, url }) => {
    const { tenantConfigured } = queryOf(url);
    const cities =
      tenantConfigured === undefined
        ? supportCities
        : supportCities.filter((c) => String(c.tenantConfigured) === tenantConfigured);
    sendValue(res, cities);
  });

  router.get(`${BASE}/subways/lines`, ({ res, url }) => {
    const cityId = idOf(queryOf(url).cityId, 'cityId');
    sendValue(res, subwayLines[String(cityId)] ?? []);
  });
}
