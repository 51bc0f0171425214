import { promotionPaths } from '#/app/page/promotion_share/promotion_paths';
import { ATRouter } from '#/app/router/at_router';
import type { CallStatisticsResponse } from '#/crm_promotion/model/call_statistics_response';
import type { StatisticsViewsModel } from '#/crm_promotion/model/statistics_views_model';
import { ATIcons } from '#/widget/at_icons';

/** One row of the card: four periods of one count, and the page behind it. */
export interface StatisticsItem {
  readonly title: string;
  readonly path: string;
  readonly counts: ReadonlyArray<readonly [string, number]>;
  readonly color: string;
}

/** The card's two rows; an absent record or count shows 0. */
export function statisticsItems(
  viewerCount: StatisticsViewsModel | null,
  callStatistic: CallStatisticsResponse | null,
): StatisticsItem[] {
  return [
    {
      title: '客户线索统计',
      path: promotionPaths.phoneCallRecords,
      color: '#FFF1E6',
      counts: [
        ['今日', callStatistic?.todayNum ?? 0],
        ['昨日', callStatistic?.yesterdayNum ?? 0],
        ['近7日', callStatistic?.sevenDaysNum ?? 0],
        ['全部', callStatistic?.totalNum ?? 0],
      ],
    },
    {
      title: '浏览统计',
      path: promotionPaths.statisticsChart,
      color: '#FFFAEB',
      counts: [
        ['今日', viewerCount?.todayCount ?? 0],
        ['昨日', viewerCount?.yesterdayCount ?? 0],
        ['近7日', viewerCount?.nearlySevenDaysCount ?? 0],
        ['全部', viewerCount?.totalCount ?? 0],
      ],
    },
  ];
}

function StatisticRow({ item }: { item: StatisticsItem }) {
  return (
    <div style={{ background: item.color, padding: '12px 12px 10px' }}>
      <div style={{ fontSize: 14, fontWeight: 600, color: '#1f1f1f' }}>{item.title}</div>
      <div
        role="button"
        data-testid={`statistics-${item.title}`}
        onClick={() => void ATRouter.router.navigateTo(item.path)}
        style={{ display: 'flex', alignItems: 'center', marginTop: 10 }}
      >
        {item.counts.map(([label, count], i) => (
          <div
            key={label}
            data-testid="statistics-cell"
            style={{
              flex: 1,
              minWidth: 0,
              textAlign: 'center',
              fontSize: 12,
              color: '#595959',
              borderRight: i < item.counts.length - 1 ? '1px solid rgba(0, 0, 0, 0.1)' : 'none',
              whiteSpace: 'nowrap',
            }}
          >
            {label} <span style={{ fontSize: 15, fontWeight: 600, color: '#1f1f1f' }}>{count}</span>
          </div>
        ))}
        <ATIcons icon={0xe609} size={14} color={0xff8c8c8c} />
      </div>
    </div>
  );
}

/** Leads and views of the channel book for four periods; a row opens its page. */
export function ProjectStatistics({
  viewerCount,
  callStatistic,
}: {
  viewerCount: StatisticsViewsModel | null;
  callStatistic: CallStatisticsResponse | null;
}) {
  return (
    <div data-testid="project-statistics" style={{ borderRadius: 8, overflow: 'hidden', marginBottom: 12 }}>
      {statisticsItems(viewerCount, callStatistic).map((item) => (
        <StatisticRow key={item.title} item={item} />
      ))}
    </div>
  );
}
