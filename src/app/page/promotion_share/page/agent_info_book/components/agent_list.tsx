/*
 * Lists brokers page by page and opens a broker's card on a tap. The query sits in a ref that the
 * page loader reads on each request; an effect compares new props with it, stores them and then
 * reloads. A row holds only the list's model, so the full record is loaded by id before the card
 * is shown.
 */
import { RightOutline } from 'antd-mobile-icons';
import { useEffect, useRef } from 'react';
import { LoadFailedView } from '#/app/components/load_view';
import { useChange } from '#/app/components/queries';
import { AtListShow } from '#/app/components/show_list_view/at_list_view';
import type { AgentListModel } from '#/crm_agent/model/agent_list_model';
import { Avatar } from '../../avatar';
import { type BrokerQuery, loadBroker, useBrokerPages } from '../queries';
import { showAgentCard } from './agent_card';
import './agent_list.css';

type AgentListProps = BrokerQuery;

const end = <div className="agent-list-end">没有更多了</div>;

function AgentRow({ agent, onTap }: { agent: AgentListModel; onTap: () => void }) {
  return (
    <button type="button" data-testid="agent-row" onClick={onTap} className="at-plain-button agent-row">
      <Avatar avatar={agent.avatar} size={44} />
      <span className="agent-row-texts">
        <span className="agent-row-name">{agent.name ?? ''}</span>
        <span className="agent-row-company">{agent.company || '独立经纪人'}</span>
      </span>
      <RightOutline className="agent-row-arrow" />
    </button>
  );
}

/** The verified brokers of the city, of one district or all, matching the keyword; latest search wins. */
export function AgentList({ cityId, keyword, areaKey }: AgentListProps) {
  const query = useRef<BrokerQuery>({ cityId, keyword, areaKey });
  const list = useBrokerPages(() => query.current);

  const { reload } = list;
  useEffect(() => {
    const before = query.current;
    // On mount the ref already equals the props, so the first run stops here and the list's own
    // first load is not doubled.
    if (before.keyword === keyword && before.areaKey === areaKey && before.cityId === cityId) return;
    // Has to come before the reload, which reads the query through the ref and could otherwise ask
    // for the old one again.
    query.current = { cityId, keyword, areaKey };
    reload();
  }, [cityId, keyword, areaKey, reload]);

  // One card at a time, however often the rows are tapped while it loads.
  const opening = useChange(loadBroker);
  const openAgentInfo = async (id: number | null) => {
    // Without an id there is no record to load, so the tap does nothing.
    if (id === null) return;
    const done = await opening.run(id);
    if (done) showAgentCard(done.value);
  };

  return (
    <AtListShow
      getListData={list.getListData}
      isLast={list.isLast}
      listData={list.items}
      renderItem={(agent) => <AgentRow agent={agent} onTap={() => void openAgentInfo(agent.id)} />}
      failure={list.failed ? <LoadFailedView onRetry={list.reload} /> : null}
      emptyWidget={end}
    />
  );
}
