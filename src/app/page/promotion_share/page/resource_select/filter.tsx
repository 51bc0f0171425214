import { DownFill } from 'antd-mobile-icons';
import { memo, useMemo, useState } from 'react';
import { FormPicker, PickType } from '#/widget/dialog/form_picker';
import { ListPickerAdapter } from '#/widget/dialog/picker_adapter';
import { Search } from '#/widget/search/search';
import { useBuildings } from './queries';
import './filter.css';

/** One choice of a drop-down: what it shows and what the picker sends. */
export interface FilterItemModel<V> {
  readonly key: string;
  readonly value: V;
}

/** The unit picker's filter. */
export interface FilterModel {
  readonly buildingId: FilterItemModel<number>;
  readonly status: FilterItemModel<string>;
  readonly sort: FilterItemModel<string>;
  readonly searchStr: string | null;
}

/** The orders, the service's own first. */
export const sort: readonly FilterItemModel<string>[] = [
  { key: '默认排序', value: 'default' },
  { key: '生成时间升序', value: 'lastModifiedDate,asc' },
  { key: '生成时间降序', value: 'lastModifiedDate,desc' },
  { key: '面积升序', value: 'quantity,asc' },
  { key: '面积降序', value: 'quantity,desc' },
];

/** Every unit, whatever its state: the bar offers no status. */
const status: readonly FilterItemModel<string>[] = [{ key: '全部', value: 'default' }];

const ALL_BUILDINGS: FilterItemModel<number> = { key: '全部楼宇', value: -1 };

export const startFilter: FilterModel = {
  buildingId: ALL_BUILDINGS,
  status: status[0],
  sort: sort[0],
  searchStr: null,
};

/** The filter with the given parts replaced; the status always stays. */
export function copyWith(
  filter: FilterModel,
  changes: Partial<Pick<FilterModel, 'buildingId' | 'sort' | 'searchStr'>>,
): FilterModel {
  return {
    buildingId: changes.buildingId ?? filter.buildingId,
    status: filter.status,
    sort: changes.sort ?? filter.sort,
    searchStr: changes.searchStr !== undefined ? changes.searchStr : filter.searchStr,
  };
}

interface FilterItemProps<V> {
  /** What it picks, which names its picker. */
  label: string;
  items: readonly FilterItemModel<V>[];
  value: FilterItemModel<V>;
  onChange: (item: FilterItemModel<V>) => void;
  testId: string;
}

/** One drop-down of the bar: the current choice, and a picker over the choices. */
function FilterItem<V>({ label, items, value, onChange, testId }: FilterItemProps<V>) {
  return (
    <div data-testid={testId} className="picker-filter-item">
      <FormPicker<FilterItemModel<V>>
        type={PickType.normal}
        data={items}
        adapter={ListPickerAdapter.of(items, (item) => item.key)}
        value={value}
        onChange={onChange}
        label={label}
        child={
          <div className="picker-filter-choice">
            <span className="picker-filter-text">{value.key}</span>
            <DownFill fontSize={10} className="picker-filter-arrow" />
          </div>
        }
      />
    </div>
  );
}

/** The picker's filter bar: search, building and order; every change is reported. */
export const Filter = memo(function Filter({ onChange }: { onChange?: (filter: FilterModel) => void }) {
  const [filter, setFilter] = useState(startFilter);
  const buildings = useBuildings();
  const loaded = buildings.load.value;
  const choices = useMemo<FilterItemModel<number>[]>(
    () => [
      ALL_BUILDINGS,
      ...(loaded ?? [])
        .filter((b) => b.id !== null)
        .map((b) => ({ key: b.name ?? '', value: b.id as number })),
    ],
    [loaded],
  );
  // A choice made from the list as it was still names the same building.
  const building = choices.find((c) => c.value === filter.buildingId.value) ?? filter.buildingId;
  const sortChoice = sort.find((c) => c.value === filter.sort.value) ?? filter.sort;

  const update = (changes: Parameters<typeof copyWith>[1]) => {
    const next = copyWith(filter, changes);
    setFilter(next);
    onChange?.(next);
  };

  return (
    <div className="picker-filter">
      <div className="picker-filter-search">
        <Search placeholder="请输入选项" onSearch={(text) => update({ searchStr: text })} />
      </div>
      <div className="picker-filter-bar">
        <FilterItem
          testId="filter-building"
          label="楼宇"
          items={choices}
          value={building}
          onChange={(item) => update({ buildingId: item })}
        />
        <FilterItem
          testId="filter-sort"
          label="排序"
          items={sort}
          value={sortChoice}
          onChange={(item) => update({ sort: item })}
        />
      </div>
    </div>
  );
});
