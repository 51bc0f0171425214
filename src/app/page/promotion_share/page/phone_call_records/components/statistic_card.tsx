import { ATIcons } from '#/widget/at_icons';

function Half({ label, figure, icon }: { label: string; figure: number; icon: number }) {
  return (
    <div style={{ flex: 1, minWidth: 0, padding: '14px 16px' }}>
      <div style={{ fontSize: 13, opacity: 0.9 }}>{label}</div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 }}>
        <span style={{ fontSize: 28, fontWeight: 600 }}>{figure}</span>
        <ATIcons icon={icon} size={26} color={0xccffffff} />
      </div>
    </div>
  );
}

/** Leads of the last seven days and of all time. */
export function StatisticCard({ sevenDays, total }: { sevenDays: number; total: number }) {
  return (
    <div
      data-testid="lead-statistics"
      style={{
        display: 'flex',
        alignItems: 'stretch',
        margin: '12px 15px',
        borderRadius: 8,
        color: '#fff',
        background: 'linear-gradient(135deg, #4387FD 0%, #6FA3FF 100%)',
      }}
    >
      <Half label="近7天线索" figure={sevenDays} icon={59061} />
      <div style={{ width: 1, margin: '16px 0', background: 'rgba(255, 255, 255, 0.4)' }} />
      <Half label="总线索数" figure={total} icon={59060} />
    </div>
  );
}
