/*
 * Shows two lead counts with a rule between them, each as a label over its figure and an icon. It
 * keeps no state and prints the figures as given, so the caller has to pass a number even while
 * nothing is loaded.
 */
import { ATIcons } from '#/widget/at_icons';
import { cssColor } from '#/widget/palette';
import './statistic_card.css';

function Half({ label, figure, icon }: { label: string; figure: number; icon: number }) {
  return (
    <div className="lead-half">
      <div className="lead-half-label">{label}</div>
      <div className="lead-half-row">
        <span className="lead-half-figure">{figure}</span>
        <ATIcons icon={icon} size={26} color={cssColor.white85} />
      </div>
    </div>
  );
}

/** Leads of the last seven days and of all time. */
export function StatisticCard({ sevenDays, total }: { sevenDays: number; total: number }) {
  return (
    <div data-testid="lead-statistics" className="lead-statistics">
      <Half label="近7天线索" figure={sevenDays} icon={59061} />
      <div className="lead-statistics-rule" />
      <Half label="总线索数" figure={total} icon={59060} />
    </div>
  );
}
