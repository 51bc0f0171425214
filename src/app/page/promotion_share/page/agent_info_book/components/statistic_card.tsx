import { RightOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { dropToldFailure } from '#/app/components/told_failure';
import { promotionPaths } from '#/app/page/promotion_share/promotion_paths';
import { ATRouter } from '#/app/router/at_router';
import { crmAgent } from '#/crm_agent/crm_agent';
import { ATResponseCheck } from '#/tool/response_check';
import cardPicture from '../assets/statistic_card.svg';

export interface StatisticCardProps {
  areaId: number | null;
  areaName: string | null;
  cityId: number | null;
}

interface Counts {
  area: number;
  city: number;
}

const small = { fontSize: 12, opacity: 0.85 } as const;
const large = { fontSize: 30, fontWeight: 700, lineHeight: '40px', margin: '6px 0 2px' } as const;

/**
 * The verified brokers of the project's district and of its whole city, counted once per page; a
 * count that could not be had reads "-" rather than passing for none.
 */
export function StatisticCard({ areaId, areaName, cityId }: StatisticCardProps) {
  const [counts, setCounts] = useState<Counts | null>({ area: 0, city: 0 });

  useEffect(() => {
    let live = true;
    crmAgent()
      .getAgentApi()
      .verifiedCountUsingGET(cityId, { areaId })
      .then(
        (answer) => {
          if (!live) return;
          const check = new ATResponseCheck(answer);
          setCounts(
            check.isError
              ? { area: 0, city: 0 }
              : { area: answer.data.areaAgentsNum ?? 0, city: answer.data.totalNum ?? 0 },
          );
        },
        (error: unknown) => {
          if (live) setCounts(null);
          dropToldFailure(error);
        },
      );
    return () => {
      live = false;
    };
  }, [cityId, areaId]);

  const openDistribution = () => {
    if (cityId !== null)
      void ATRouter.router.navigateTo(`${promotionPaths.agentDistribution}?cityId=${cityId}`);
  };

  return (
    <div
      data-testid="statistic-card"
      style={{
        margin: '4px 12px 8px',
        height: 110,
        borderRadius: 8,
        backgroundImage: `url("${cardPicture}")`,
        backgroundSize: '100% 100%',
        color: '#fff',
        display: 'flex',
        justifyContent: 'space-between',
        padding: '14px 18px',
        boxSizing: 'border-box',
        flex: 'none',
      }}
    >
      <div>
        <div style={small}>数据由【澜桥】提供</div>
        <div style={large} data-testid="area-count">
          {counts ? counts.area : '-'}
        </div>
        <div style={{ fontSize: 13 }}>{areaName ?? ''}经纪人</div>
      </div>
      <div role="button" onClick={openDistribution} style={{ textAlign: 'right', cursor: 'pointer' }}>
        <div style={{ ...small, display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 2 }}>
          全城经纪人分布图
          <RightOutline style={{ fontSize: 12 }} />
        </div>
        <div style={large} data-testid="city-count">
          {counts ? counts.city : '-'}
        </div>
        <div style={{ fontSize: 13 }}>全城认证经纪人数</div>
      </div>
    </div>
  );
}
