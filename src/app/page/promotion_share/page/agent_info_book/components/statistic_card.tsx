/*
 * Shows how many brokers the project's district and its city have, and leads from the city's
 * figure to the distribution page. Both numbers come from one query keyed by city and district, so
 * they load and fail together.
 */
import { RightOutline } from 'antd-mobile-icons';
import { promotionPaths } from '#/app/page/promotion_share/promotion_paths';
import { useNavigation } from '#/app/router/use_navigation';
import cardPicture from '../assets/statistic_card.svg';
import { type BrokerCounts, useBrokerCounts } from '../queries';
import './statistic_card.css';

interface StatisticCardProps {
  areaId: number | null;
  areaName: string | null;
  cityId: number | null;
}

/**
 * Stands in while no answer has arrived, so the card opens with 0 in both places.
 */
const none: BrokerCounts = { area: 0, city: 0 };

/**
 * The verified brokers of the project's district and of its whole city, counted once per page; a
 * count that could not be had reads "-" rather than passing for none.
 */
export function StatisticCard({ areaId, areaName, cityId }: StatisticCardProps) {
  const { load } = useBrokerCounts(cityId, areaId);
  // A failed load gives null, and both figures read "-"; a load without a value yet gives the
  // zeros; otherwise the loaded counts are shown. Failure is tested first, so it wins even over a
  // value that may still be held.
  const counts = load.state === 'failed' ? null : (load.value ?? none);
  const navigation = useNavigation();

  const openDistribution = () => {
    // The distribution page gets its city through the address, so without a city the tap leads
    // nowhere.
    if (cityId !== null) void navigation.navigateTo(`${promotionPaths.agentDistribution}?cityId=${cityId}`);
  };

  return (
    <div
      data-testid="statistic-card"
      className="broker-counts"
      style={{ backgroundImage: `url("${cardPicture}")` }}
    >
      <div>
        <div className="broker-counts-small">数据由【澜桥】提供</div>
        <div className="broker-counts-figure" data-testid="area-count">
          {counts ? counts.area : '-'}
        </div>
        <div className="broker-counts-label">{areaName ?? ''}经纪人</div>
      </div>
      <button type="button" onClick={openDistribution} className="at-plain-button broker-counts-city">
        <span className="broker-counts-small broker-counts-link">
          全城经纪人分布图
          <RightOutline className="broker-counts-arrow" />
        </span>
        <span className="broker-counts-figure" data-testid="city-count">
          {counts ? counts.city : '-'}
        </span>
        <span className="broker-counts-label">全城认证经纪人数</span>
      </button>
    </div>
  );
}
