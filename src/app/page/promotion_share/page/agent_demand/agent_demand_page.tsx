/*
 * Shows a filterable, paged list of broker demands for the city of the current project. The filter
 * bar and the checkbox both go through one change function, which stores the new query and reloads
 * the list; the page loader in the queries module then turns that query into request arguments.
 * The query is held twice, as state for what the controls show and as a ref for what the next load
 * sends. The list itself is mounted only after the visit has been reported. Cards receive the
 * reload function, so an answer given on a card refreshes the same list.
 */
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { AtListEmpty } from '#/app/components/at_list_empty';
import { DropDownFilter, type Selections } from '#/app/components/filter_list_view';
import type { FilterButtonModel } from '#/app/components/filter_list_view/model';
import { LoadFailedView } from '#/app/components/load_view';
import { AtListShow } from '#/app/components/show_list_view/at_list_view';
import { demandTypeMap } from '#/app/constant/constant_enum';
import { getDistricts } from '#/app/constant/get_districts';
import { useBloc } from '#/app/state_bloc/bloc';
import { regionStore } from '#/app/state_bloc/region_store';
import { storeBloc } from '#/app/state_bloc/store_bloc';
import { uiPicture } from '#/config/pictures';
import { AtCheckbox } from '#/widget/form/at_checkbox';
import { AtPageScaffold } from '#/widget/page_scaffold';
import { cssColor } from '#/widget/palette';
import { DemandCard } from './components/demand_card';
import { type DemandQuery, firstQuery } from './demand_model';
import { trackDemandVisit, useDemandPages } from './queries';
import './agent_demand_page.css';

/**
 * Spreading the map gives its value and label pairs in insertion order, so the order of the map is
 * the order of the options. They are built once, when the module loads.
 */
const typeOptions = [...demandTypeMap].map(([value, label]) => ({ label, value }));

/**
 * Compares by reference: a new supportCity object counts as a change, one altered in place does
 * not.
 */
const citiesChanged = (a: typeof regionStore.state, b: typeof regionStore.state) =>
  a.supportCity !== b.supportCity;

/** The demands of the project's area, filtered by district and kind, answered from their cards. */
export function DemandList() {
  // The project's city when the list was opened; a project without one has no districts to offer.
  const [cityId] = useState(() => storeBloc.state.currentProject?.location?.cityId ?? null);
  const { supportCity } = useBloc(regionStore, citiesChanged);
  // The city is fixed for the life of the component, so the districts are worked out again only
  // when supportCity changes, for instance when it arrives after the list was opened.
  const districts = useMemo(
    () => (cityId === null ? [] : getDistricts(cityId, supportCity)),
    [cityId, supportCity],
  );
  const [query, setQuery] = useState<DemandQuery>(firstQuery);
  // State set in an event handler is visible only after the next render, while a reload starts at
  // once. The ref closes that gap.
  const queryRef = useRef(query);
  const list = useDemandPages(() => queryRef.current);

  // The user service hears of the visit before the list asks for its first page.
  const tracked = useRef(false);
  // Holds the list back for the first render. The layout effect sets it before the browser paints,
  // so the gap is not seen.
  const [started, setStarted] = useState(false);
  // The ref keeps a repeated run of the effect, as in React's strict mode, from reporting the
  // visit twice. The report is sent first but not awaited, so a slow or failed answer does not
  // delay the list.
  useLayoutEffect(() => {
    if (!tracked.current) {
      tracked.current = true;
      trackDemandVisit();
    }
    setStarted(true);
  }, []);

  // The ref must be written before reload. With the old order reversed, ticking the checkbox could
  // ask for page one with hideResponded still false while the box already shows true.
  const change = (next: DemandQuery) => {
    queryRef.current = next;
    setQuery(next);
    list.reload();
  };

  const buttons: FilterButtonModel[] = [
    {
      label: districts.length === 0 ? '暂无区域' : '区域',
      options: districts,
      layout: 'Column',
      value: query.areaId,
      key: 'areaId',
    },
    { label: '类型', options: typeOptions, layout: 'Column', value: query.resourceType, key: 'resourceType' },
  ];
  // Starts from the ref to keep hideResponded, then overwrites both filter fields, so a key
  // missing from the selections clears that filter. Choosing the whole city stores -1 here, which
  // demandPageArgs later sends as null.
  const onClickItem = (selections: Selections) =>
    change({
      ...queryRef.current,
      areaId: selections.areaId as number | null | undefined,
      resourceType: selections.resourceType as string | null | undefined,
    });

  return (
    <DropDownFilter buttons={buttons} onClickItem={onClickItem}>
      <div className="demand-list-head">
        {/* A failed load has no total to tell: the figure of an earlier answer would be wrong. */}
        {list.failed ? <span /> : <span data-testid="demand-total">总计: {list.total}</span>}
        <AtCheckbox
          value={query.hideResponded}
          color={cssColor.primary}
          label={<span className="demand-list-check">隐藏我已回应</span>}
          onTap={() => change({ ...queryRef.current, hideResponded: !queryRef.current.hideResponded })}
        />
      </div>
      <div className="demand-list-body">
        {started && (
          <AtListShow
            getListData={list.getListData}
            isLast={list.isLast}
            listData={list.items}
            renderItem={(demand) => <DemandCard demand={demand} reload={list.reload} />}
            failure={list.failed ? <LoadFailedView onRetry={list.reload} /> : null}
            emptyWidget={
              <div className="demand-list-empty">
                <AtListEmpty
                  title="暂无经纪人委托记录"
                  message="平台认证经纪人发布的合作需求符合项目区域的，都将展示在这里"
                  url={uiPicture('emptyDemand.png')}
                />
              </div>
            }
          />
        )}
      </div>
    </DropDownFilter>
  );
}

/** "经纪人需求": brokers' demands around the current project. */
export function AgentDemandPage() {
  return (
    <AtPageScaffold
      title="经纪人需求"
      automaticallyImplyLeading
      scrollable={false}
      backgroundColor={cssColor.white}
      body={<DemandList />}
    />
  );
}
