import { PayCircleOutline } from 'antd-mobile-icons';
import type { RedEnvelopeDTO } from '#/crm_promotion/model/red_envelope_dto';

/** One claim: what a broker drew for viewing, when, and who the broker is. */
export function RecordItem({ record }: { record: RedEnvelopeDTO }) {
  const agent = record.agent;
  return (
    <div data-testid="record-item" style={{ padding: '12px 0', borderBottom: '1px solid #f5f5f5' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <span style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: 14, color: '#1f1f1f' }}>
          <PayCircleOutline style={{ color: '#F04134', fontSize: 18 }} />
          经纪人浏览 ￥{record.textOf('amount') ?? '0'}
        </span>
        <span style={{ fontSize: 12, color: '#999' }}>{record.lastModifiedDate ?? ''}</span>
      </div>
      <div
        style={{
          marginTop: 8,
          marginLeft: 8,
          paddingLeft: 10,
          borderLeft: '1px solid #e5e5e5',
          fontSize: 13,
          color: 'rgba(0, 0, 0, 0.65)',
        }}
      >
        {agent?.name || '-'}(<span style={{ color: '#4387FD' }}>{agent?.tel ?? ''}</span>),
        {agent?.company || '-'}
      </div>
    </div>
  );
}
