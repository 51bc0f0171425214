/*
 * Offers the district picker and the search box and reports both choices to the parent, keeping
 * neither itself. The districts come from the region store's supported cities, cut down to pairs
 * of key and name. The chosen key comes back as a prop and decides both the button's text and the
 * row the picker opens on.
 */
import { DownFill } from 'antd-mobile-icons';
import { useMemo } from 'react';
import { useBloc } from '#/app/state_bloc/bloc';
import { regionStore } from '#/app/state_bloc/region_store';
import type { RegionModel } from '#/crm_base/model/region_model';
import { AtBottomPicker } from '#/widget/dialog/at_bottom_picker';
import { Search } from '#/widget/search/search';
import { ALL_AREAS } from '../queries';
import './search_bar.css';

const WHOLE_CITY_NAME = '全城区';

/** One district to pick: its id in decimal, or "all". */
export interface PickListValue {
  readonly key: string;
  readonly name: string;
}

/** The districts of a supported city, in the region data's order; none for a city not supported. */
function pickList(cityId: number | null, supportCity: readonly RegionModel[]): PickListValue[] {
  // Without the null check, a null cityId would match a city whose own id is null.
  const city = cityId === null ? undefined : supportCity.find((c) => c.id === cityId);
  // Districts without an id are left out: String(null) would give the key "null", which Number
  // cannot turn back into an id.
  return (city?.regions ?? [])
    .filter((district) => district.id !== null)
    .map((district) => ({ key: String(district.id), name: district.name ?? '' }));
}

interface SearchBarProps {
  cityId: number | null;
  selectAreaId: string;
  onSearch: (keyword: string) => void;
  onSelect: (areaKey: string) => void;
}

const picker = new AtBottomPicker();
const citiesChanged = (a: typeof regionStore.state, b: typeof regionStore.state) =>
  a.supportCity !== b.supportCity;

/** The district picker beside the search box; typing alone searches nothing. */
export function SearchBar({ cityId, selectAreaId, onSearch, onSelect }: SearchBarProps) {
  const { supportCity } = useBloc(regionStore, citiesChanged);
  const picks = useMemo(() => pickList(cityId, supportCity), [cityId, supportCity]);
  // Undefined for "all" and for a key that is not among this city's districts; both show as the
  // whole city.
  const chosen = picks.find((p) => p.key === selectAreaId);

  const selectArea = () => {
    // Row 0 is the whole city, so a district's row is its index in `picks` plus one: the second
    // district is row 2.
    const names = [WHOLE_CITY_NAME, ...picks.map((p) => p.name)];
    picker.showSingleRowPicker({
      data: names,
      title: '请选择',
      label: '城区',
      normalIndex: chosen ? picks.indexOf(chosen) + 1 : 0,
      // Looked up by name, so no index has to be shifted; the whole-city name matches no district
      // and falls back to ALL_AREAS.
      clickCallBack: (_index, name) => onSelect(picks.find((p) => p.name === name)?.key ?? ALL_AREAS),
    });
  };

  return (
    <div className="broker-search">
      <button
        type="button"
        onClick={selectArea}
        data-testid="area-label"
        className="at-text-button broker-search-area"
      >
        <span className="broker-search-area-name">{chosen?.name ?? WHOLE_CITY_NAME}</span>
        <DownFill className="broker-search-area-arrow" />
      </button>
      <div className="broker-search-box">
        <Search placeholder="搜索姓名、手机号" onSearch={onSearch} />
      </div>
    </div>
  );
}
