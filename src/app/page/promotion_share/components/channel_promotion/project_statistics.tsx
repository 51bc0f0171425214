/*
 * Draws two rows of figures, leads from the call statistics and views from the viewer count.
 * statisticsItems turns the two nullable records into plain row data, and StatisticRow draws an
 * item without knowing which record it came from. Nothing is fetched here: a record still null
 * shows as zeros, and its figures appear on a later render with new props.
 */
import { promotionPaths } from '#/app/page/promotion_share/promotion_paths';
import { useNavigation } from '#/app/router/use_navigation';
import type { CallStatisticsResponse } from '#/crm_promotion/model/call_statistics_response';
import type { StatisticsViewsModel } from '#/crm_promotion/model/statistics_views_model';
import { ATIcons } from '#/widget/at_icons';
import { bareButton } from '../../promotion_format';
import './project_statistics.css';

/** One row of the card: four periods of one count, and the page behind it. */
export interface StatisticsItem {
  /**
   * Also the row's React key and part of its test id, so two rows must not share a title.
   */
  readonly title: string;
  readonly path: string;
  /**
   * Pairs of label and count, drawn in array order; the label is the React key, so it must not
   * repeat within a row.
   */
  readonly counts: ReadonlyArray<readonly [string, number]>;
  /** Leads or views: each row has a tint of its own. */
  readonly tone: 'leads' | 'views';
}

/** The card's two rows; an absent record or count shows 0. */
function statisticsItems(
  viewerCount: StatisticsViewsModel | null,
  callStatistic: CallStatisticsResponse | null,
): StatisticsItem[] {
  // A null callStatistic beside a viewerCount holding just totalCount 1234 gives 0, 0, 0, 0 for
  // leads and 0, 0, 0, 1234 for views.
  return [
    {
      title: '客户线索统计',
      path: promotionPaths.phoneCallRecords,
      tone: 'leads',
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
      tone: 'views',
      counts: [
        ['今日', viewerCount?.todayCount ?? 0],
        ['昨日', viewerCount?.yesterdayCount ?? 0],
        ['近7日', viewerCount?.nearlySevenDaysCount ?? 0],
        ['全部', viewerCount?.totalCount ?? 0],
      ],
    },
  ];
}

/**
 * The four counts and the arrow form a single button, so a tap on any period opens the same path;
 * the title lies outside it.
 */
function StatisticRow({ item }: { item: StatisticsItem }) {
  const { navigateTo } = useNavigation();
  return (
    <div className={`home-statistics-row home-statistics-row--${item.tone}`}>
      <div className="home-statistics-title">{item.title}</div>
      <button
        type="button"
        data-testid={`statistics-${item.title}`}
        onClick={() => void navigateTo(item.path)}
        className={`${bareButton} home-statistics-counts`}
      >
        {item.counts.map(([label, count]) => (
          <span key={label} data-testid="statistics-cell" className="home-statistics-cell">
            {label} <span className="home-statistics-count">{count}</span>
          </span>
        ))}
        <ATIcons icon={0xe609} size={14} />
      </button>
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
    <div data-testid="project-statistics" className="home-statistics">
      {statisticsItems(viewerCount, callStatistic).map((item) => (
        <StatisticRow key={item.title} item={item} />
      ))}
    </div>
  );
}
