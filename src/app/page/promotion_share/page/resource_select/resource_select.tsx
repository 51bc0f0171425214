import { RightOutline } from 'antd-mobile-icons';
import { memo, useCallback, useRef, useState } from 'react';
import { useLatestAnswer, useOneSubmit, useStartOnce } from '#/app/components/page_patterns';
import { useRowWindow } from '#/app/components/row_window';
import { dropToldFailure } from '#/app/components/told_failure';
import { EmptyCircle } from '#/app/page/promotion_share/components/unit_marks';
import { useListEnd } from '#/app/page/promotion_share/components/use_list_end';
import { loadUnits } from '#/app/page/promotion_share/page/create_share/queries';
import { useNavigation } from '#/app/router/use_navigation';
import { storeBloc } from '#/app/state_bloc/store_bloc';
import type { ResourceListModel } from '#/crm_building/model/resource_list_model';
import { AtButton, ButtonSize } from '#/widget/at_button';
import { ATLoading } from '#/widget/loading_overlay_state';
import { AtPageScaffold } from '#/widget/page_scaffold';
import { cssColor } from '#/widget/palette';
import { ATToast } from '#/widget/toast';
import { Filter, type FilterModel } from './filter';
import { firstUnitPage, loadUnitPage, PAGE_SIZE, resourceQuery } from './queries';
import { PICKER_ROW_HEIGHT, ResourceItem } from './resource_item';
import { ResourceSelected } from './resource_selected';
import './resource_select.css';
import { AtPopup } from '#/widget/dialog/layer';

interface UnitRowsProps {
  rows: readonly ResourceListModel[];
  resourceType: string;
  selectedIds: readonly number[];
  onSelect: (id: number) => void;
}

/**
 * The picker's rows. A project's units run to thousands: only those near the screen are made, the
 * others keep their place; the window moving as the list scrolls draws these rows and nothing else.
 */
const UnitRows = memo(function UnitRows({ rows, resourceType, selectedIds, onSelect }: UnitRowsProps) {
  const column = useRef<HTMLDivElement>(null);
  // Eight rows a frame fill the list's box; a page's other rows come in the frame after.
  const { start, end } = useRowWindow(column, rows.length, PICKER_ROW_HEIGHT, { rowsAtOnce: 8 });
  return (
    <div
      ref={column}
      style={{
        paddingTop: start * PICKER_ROW_HEIGHT,
        paddingBottom: (rows.length - end) * PICKER_ROW_HEIGHT,
      }}
    >
      {rows.slice(start, end).map((row, i) => (
        <ResourceItem
          key={row.id ?? `p${start + i}`}
          value={row}
          resourceType={resourceType}
          selectable
          selectedIds={selectedIds}
          onSelect={onSelect}
        />
      ))}
    </div>
  );
});

interface Rows {
  rows: readonly ResourceListModel[];
  page: number;
  more: boolean;
  /** The filter of the rows shown: a next page asks under it. */
  filter: FilterModel | null;
}

/** "房源选择": the project's units page by page, filtered; gives back the chosen units' records. */
export function ResourceSelect({ ids, isUniterming }: { ids: readonly number[]; isUniterming: boolean }) {
  const navigation = useNavigation();
  const [resourceType] = useState(() => storeBloc.state.currentProject?.resourceType?.name ?? '');
  const [list, setList] = useState<Rows>({ rows: [], page: 0, more: true, filter: null });
  const shown = useRef(list);
  shown.current = list;
  const [selected, setSelected] = useState<readonly number[]>(ids);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Each opening is a sheet of its own: its removals start empty and its units load again.
  const [sheetOpening, setSheetOpening] = useState<{ ids: readonly number[]; round: number }>({
    ids: [],
    round: 0,
  });
  const latest = useLatestAnswer();
  const loading = useRef(false);
  const confirm = useOneSubmit();
  const scroller = useRef<HTMLDivElement>(null);

  /**
   * A page of units. A new filter always asks for its first page and its answer replaces the rows
   * (an earlier request's answer is dropped); a next page waits for no request to be running.
   */
  const getResources = async (filter?: FilterModel) => {
    const refresh = filter !== undefined;
    const { page, more, filter: inUse } = shown.current;
    if (!refresh && (!more || loading.current)) return;
    const query = refresh ? filter : inUse;
    const current = latest.begin();
    loading.current = true;
    ATLoading.show('loading...');
    try {
      // The opening's first page is the one the opener asked for as it was tapped.
      const data = await (!refresh && page === 0 && inUse === null
        ? firstUnitPage()
        : loadUnitPage(resourceQuery(query, refresh ? 0 : page)));
      if (!current()) return;
      const content = data.content ?? [];
      setList((l) => ({
        rows: refresh ? content : [...l.rows, ...content],
        page: (refresh ? 0 : l.page) + 1,
        more: content.length >= PAGE_SIZE,
        filter: query,
      }));
    } finally {
      if (current()) {
        loading.current = false;
        ATLoading.dismiss();
      }
    }
  };

  // The first page, once per page.
  useStartOnce(() => {
    getResources().catch(dropToldFailure);
    return () => {
      if (loading.current) ATLoading.dismiss();
      loading.current = false;
    };
  });
  useListEnd(scroller, list.rows.length, () => void getResources().catch(dropToldFailure));

  // A layer of the page while open: back closes it first.

  const load = useRef(getResources);
  load.current = getResources;
  // One function for the page's life, so that the filter bar is not drawn again with each page.
  const handleFilterChange = useCallback(
    (filter: FilterModel) => void load.current(filter).catch(dropToldFailure),
    [],
  );
  // One function for the page's life, so that rows a new page leaves as they were are not redrawn.
  const handleSelect = useCallback(
    (id: number) =>
      setSelected((chosen) =>
        isUniterming ? [id] : chosen.includes(id) ? chosen.filter((x) => x !== id) : [...chosen, id],
      ),
    [isUniterming],
  );
  const selectAll = () =>
    setSelected(shown.current.rows.map((r) => r.id).filter((id): id is number => id !== null));
  const handleRemove = (removed: readonly number[] | null) =>
    setSelected((chosen) => chosen.filter((id) => !(removed ?? []).includes(id)));
  const openBottomSheet = () => {
    if (selected.length === 0) ATToast.showMessage('请选择房源');
    else {
      setSheetOpening((o) => ({ ids: selected, round: o.round + 1 }));
      setSheetOpen(true);
    }
  };

  const goBack = () =>
    confirm
      .run(async () => {
        // Nothing chosen is nothing to look up: the service takes no empty id list.
        if (selected.length === 0) {
          navigation.pop([]);
          return;
        }
        ATLoading.show('loading...');
        let units: unknown;
        try {
          units = await loadUnits(selected);
        } finally {
          ATLoading.dismiss();
        }
        navigation.pop(units);
      })
      .catch(dropToldFailure);

  return (
    <AtPageScaffold
      title="房源选择"
      automaticallyImplyLeading
      scrollable={false}
      backgroundColor={cssColor.surface}
      body={
        <div className="picker">
          <Filter onChange={handleFilterChange} />
          <div ref={scroller} data-testid="picker-list" className="picker-list">
            <UnitRows
              rows={list.rows}
              resourceType={resourceType}
              selectedIds={selected}
              onSelect={handleSelect}
            />
          </div>
          <div className="picker-foot">
            <button type="button" onClick={openBottomSheet} className="at-plain-button picker-chosen">
              <span data-testid="selected-count" className="picker-chosen-count">
                已选 <span className="picker-chosen-figure">{selected.length}</span> 套房源
              </span>
              <RightOutline className="picker-chosen-arrow" />
            </button>
            <div className="picker-actions">
              {!isUniterming && (
                <button type="button" onClick={selectAll} className="at-plain-button picker-all">
                  <EmptyCircle size={18} />
                  全选
                </button>
              )}
              <div className="picker-confirm">
                <AtButton text="确定" size={ButtonSize.big} onTap={goBack} />
              </div>
            </div>
          </div>
          {/* Made at the first opening: a sheet never opened costs the page nothing as it draws. */}
          {sheetOpening.round > 0 && (
            <AtPopup
              visible={sheetOpen}
              onMaskClick={() => setSheetOpen(false)}
              onClose={() => setSheetOpen(false)}
              destroyOnClose
              bodyStyle={{ borderRadius: '8px 8px 0 0', overflow: 'hidden' }}
            >
              <ResourceSelected
                key={sheetOpening.round}
                ids={sheetOpening.ids}
                onRemove={handleRemove}
                onClose={() => setSheetOpen(false)}
              />
            </AtPopup>
          )}
        </div>
      }
    />
  );
}
