/*
 * Lays out the broker directory and holds the two choices that drive it, the district key and the
 * searched text. The search bar sets them through its callbacks, and the list takes them as props
 * and reloads on a change. The counts depend on the project's location alone.
 */
import { useState } from 'react';
import { storeBloc } from '#/app/state_bloc/store_bloc';
import { AtPageScaffold } from '#/widget/page_scaffold';
import { cssColor } from '#/widget/palette';
import { AgentList } from './components/agent_list';
import { SearchBar } from './components/search_bar';
import { StatisticCard } from './components/statistic_card';
import { ALL_AREAS } from './queries';
import './agent_info_book.css';

/** "经纪人通讯录": the verified brokers of the project's city, by district and by name or phone. */
export function AgentInfoBook() {
  // Read once on mount, so the open page keeps its city even if the store's current project
  // changes.
  const [location] = useState(() => storeBloc.state.currentProject?.location ?? null);
  const cityId = location?.cityId ?? null;
  const [areaKey, setAreaKey] = useState(ALL_AREAS);
  // Null until the first search; this differs from "", so a first search with an empty box counts
  // as a change.
  const [keyword, setKeyword] = useState<string | null>(null);
  return (
    <AtPageScaffold
      title="经纪人通讯录"
      automaticallyImplyLeading
      scrollable={false}
      backgroundColor={cssColor.surface}
      body={
        <>
          <SearchBar cityId={cityId} selectAreaId={areaKey} onSearch={setKeyword} onSelect={setAreaKey} />
          <StatisticCard
            areaId={location?.areaId ?? null}
            areaName={location?.area ?? null}
            cityId={cityId}
          />
          <div className="broker-book-list">
            <AgentList cityId={cityId} keyword={keyword} areaKey={areaKey} />
          </div>
        </>
      }
    />
  );
}
