/*
 * Draws one claim as two lines, the amount with its date and then the broker, for both the home's
 * list and the claims of a single promotion.
 */
import { PayCircleOutline } from 'antd-mobile-icons';
import type { RedEnvelopeDTO } from '#/crm_promotion/model/red_envelope_dto';
import './record_item.css';

/** One claim: what a broker drew for viewing, when, and who the broker is. */
export function RecordItem({ record }: { record: RedEnvelopeDTO }) {
  // The broker may be missing altogether. An empty name or company turns into a dash just like a
  // missing one, but a missing phone number leaves its brackets empty, so a claim without a broker
  // reads -(),-.
  const agent = record.agent;
  return (
    <div data-testid="record-item" className="envelope-claim">
      <div className="envelope-claim-head">
        <span className="envelope-claim-amount">
          <PayCircleOutline className="envelope-claim-icon" />
          经纪人浏览 ￥{record.textOf('amount') ?? '0'}
        </span>
        <span className="envelope-claim-date">{record.lastModifiedDate ?? ''}</span>
      </div>
      <div className="envelope-claim-agent">
        {agent?.name || '-'}(<span className="envelope-claim-tel">{agent?.tel ?? ''}</span>),
        {agent?.company || '-'}
      </div>
    </div>
  );
}
