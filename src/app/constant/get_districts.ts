import type { ContentModel } from '#/app/components/filter_list_view/model';
import { regionStore } from '#/app/state_bloc/region_store';
import type { RegionModel } from '#/crm_base/model/region_model';

/** The value of the whole-city option: no district. */
export const WHOLE_CITY = -1;

/**
 * The district options of a supported city for a dropdown filter: the whole city first, then each
 * district in order. A city not (yet) among the supported cities gives no options.
 */
export function getDistricts(
  cityId: number,
  supportCity: readonly RegionModel[] = regionStore.state.supportCity,
): ContentModel<number | null>[] {
  const city = supportCity.find((c) => c.id === cityId);
  if (!city) return [];
  return [
    { label: city.name ?? '', value: WHOLE_CITY },
    ...(city.regions ?? []).map((district) => ({ label: district.name ?? '', value: district.id })),
  ];
}
