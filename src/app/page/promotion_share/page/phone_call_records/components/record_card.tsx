/*
 * Turns one call record into a row of the caller list. The name and company texts are worked out
 * by a function that renders nothing, so they can be checked without drawing a card. The card then
 * takes a company text that is not null as its sign of a verified broker, and both the badge and
 * the company hang on it.
 */
import { CallButton } from '#/app/components/call_button';
import type { CallRecordModel } from '#/crm_promotion/model/call_record_model';
import { sliceStr } from '#/tool/format_str';
import { getTimeDesc } from '#/tool/get_time_desc';
import { ATIcons } from '#/widget/at_icons';
import { Avatar } from '../../avatar';
import './record_card.css';

const BROKER_GLYPH = 59063;

/** The caller's name, and for a verified broker the company ("独立经纪人" without one). */
export function callerTexts(record: CallRecordModel): { name: string; company: string | null } {
  // Any other status, or none, gives a null company even if the record names one: an IN_PROGRESS
  // caller of 钱多多 shows no company. For a verified broker an empty company text falls to 独立经纪人
  // like a missing one.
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
  // An empty text drops the time together with its two spaces, so the line then starts at 第.
  const since = getTimeDesc(record.lastCallTime);
  return (
    <div data-testid="call-record" className="call-record">
      <div className="call-record-avatar">
        <Avatar avatar={record.avatar} size={44} />
        {verified && (
          <span data-testid="broker-badge" className="call-record-badge">
            <ATIcons icon={BROKER_GLYPH} size={8} />
            经纪人
          </span>
        )}
      </div>
      <div className="call-record-texts">
        <div className="call-record-who">
          <span className="call-record-name">{name}</span>
          {company !== null && <span className="call-record-company">{company}</span>}
        </div>
        <div className="call-record-times">
          {since === '' ? '' : `${since}  `}第
          <span className="call-record-count">{record.callTimes ?? '-'}</span>
          次向您咨询
        </div>
      </div>
      <CallButton phone={record.tel} size={15} />
    </div>
  );
}
