import { CallButton } from '#/app/components/call_button';
import type { CallRecordModel } from '#/crm_promotion/model/call_record_model';
import { sliceStr } from '#/tool/format_str';
import { getTimeDesc } from '#/tool/get_time_desc';
import { ATIcons } from '#/widget/at_icons';
import { Avatar } from '../../avatar';

const BROKER_GLYPH = 59063;

/** The caller's name, and for a verified broker the company ("独立经纪人" without one). */
export function callerTexts(record: CallRecordModel): { name: string; company: string | null } {
  const verified = record.verifyStatus?.name === 'VERIFIED';
  return {
    name: sliceStr(record.name, 6),
    company: verified ? (record.company ? sliceStr(record.company, 10) : '独立经纪人') : null,
  };
}

/** One caller: who, since when and how often, and a way to call back. */
export function RecordCard({ record }: { record: CallRecordModel }) {
  const { name, company } = callerTexts(record);
  const verified = company !== null;
  const since = getTimeDesc(record.lastCallTime);
  return (
    <div
      data-testid="call-record"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '14px 15px',
        background: '#fff',
        borderBottom: '1px solid #f0f0f0',
      }}
    >
      <div style={{ position: 'relative', width: 44, height: 44, flex: 'none' }}>
        <Avatar avatar={record.avatar} size={44} />
        {verified && (
          <span
            data-testid="broker-badge"
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: -2,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 1,
              height: 14,
              borderRadius: 7,
              background: '#F0A542',
              color: '#fff',
              fontSize: 9,
            }}
          >
            <ATIcons icon={BROKER_GLYPH} size={8} />
            经纪人
          </span>
        )}
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'baseline', gap: 8, whiteSpace: 'nowrap' }}>
          <span style={{ fontSize: 15, color: '#1f1f1f' }}>{name}</span>
          {company !== null && <span style={{ fontSize: 12, color: '#595959' }}>{company}</span>}
        </div>
        <div style={{ fontSize: 12, color: '#8c8c8c', marginTop: 6, whiteSpace: 'pre' }}>
          {since === '' ? '' : `${since}  `}第
          <span style={{ color: '#F04134' }}>{record.callTimes ?? '-'}</span>
          次向您咨询
        </div>
      </div>
      <CallButton phone={record.tel} size={15} />
    </div>
  );
}
