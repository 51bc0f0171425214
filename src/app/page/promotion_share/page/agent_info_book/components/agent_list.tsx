import { RightOutline } from 'antd-mobile-icons';
import { useEffect, useRef } from 'react';
import { LoadFailedView } from '#/app/components/load_view';
import { useOneSubmit } from '#/app/components/page_patterns';
import { AtListShow } from '#/app/components/show_list_view/at_list_view';
import { usePagedList } from '#/app/components/show_list_view/use_paged_list';
import { dropToldFailure } from '#/app/components/told_failure';
import { crmAgent } from '#/crm_agent/crm_agent';
import type { AgentListModel } from '#/crm_agent/model/agent_list_model';
import { Avatar } from '../../avatar';
import { showAgentCard } from './agent_card';
import { ALL_AREAS } from './search_bar';

export interface AgentListProps {
  cityId: number | null;
  keyword: string | null;
  /** A district id in decimal, or "all". */
  areaKey: string;
}

const end = <div style={{ textAlign: 'center', color: '#9E9E9E', padding: '12px 0' }}>没有更多了</div>;

function AgentRow({ agent, onTap }: { agent: AgentListModel; onTap: () => void }) {
  return (
    <div
      role="button"
      data-testid="agent-row"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '12px 15px',
        borderBottom: '1px solid #f2f2f2',
        cursor: 'pointer',
      }}
    >
      <Avatar avatar={agent.avatar} size={44} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: 15, color: '#1f1f1f' }}>{agent.name ?? ''}</div>
        <div
          style={{
            fontSize: 12,
            color: '#999',
            marginTop: 3,
            overflow: 'hidden',
            whiteSpace: 'nowrap',
            textOverflow: 'ellipsis',
          }}
        >
          {agent.company || '独立经纪人'}
        </div>
      </div>
      <RightOutline style={{ color: '#bbb', flex: 'none' }} />
    </div>
  );
}

/** The verified brokers of the city, of one district or all, matching the keyword; latest search wins. */
export function AgentList({ cityId, keyword, areaKey }: AgentListProps) {
  const query = useRef({ cityId, keyword, areaKey });
  const list = usePagedList<AgentListModel>(async (page) => {
    const { cityId, keyword, areaKey } = query.current;
    const answer = await crmAgent()
      .getAgentApi()
      .findVerifiedListUsingGET(true, cityId, {
        page,
        size: 10,
        keyword,
        areaIds: areaKey === ALL_AREAS ? null : [Number(areaKey)],
      });
    return answer.data;
  });

  const { reload } = list;
  useEffect(() => {
    const before = query.current;
    if (before.keyword === keyword && before.areaKey === areaKey && before.cityId === cityId) return;
    query.current = { cityId, keyword, areaKey };
    reload();
  }, [cityId, keyword, areaKey, reload]);

  const opening = useOneSubmit();
  const openAgentInfo = (id: number | null) => {
    if (id === null) return;
    opening
      .run(async () => {
        const { data } = await crmAgent().getAgentApi().getByIdUsingGET(id);
        showAgentCard(data);
      })
      .catch(dropToldFailure);
  };

  return (
    <AtListShow
      getListData={list.getListData}
      isLast={list.isLast}
      listData={list.items}
      renderItem={(agent) => <AgentRow agent={agent} onTap={() => openAgentInfo(agent.id)} />}
      failure={list.failed ? <LoadFailedView onRetry={list.reload} /> : null}
      emptyWidget={end}
    />
  );
}
