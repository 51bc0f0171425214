import { ClockCircleOutline, InformationCircleOutline } from 'antd-mobile-icons';
import { contactCustomerSupport } from '#/app/components/contact_customer_support';
import type { PreChannelApprovalRecord } from '#/crm_building/model/pre_channel_approval_record';
import { BookPanel, BrokersLine, showUnpassDialog } from './book_panel';

function SupportPill() {
  return (
    <button
      type="button"
      onClick={() => contactCustomerSupport()}
      style={{
        border: 'none',
        borderRadius: 12,
        background: '#FF8A1F',
        color: '#fff',
        fontSize: 12,
        padding: '3px 10px',
      }}
    >
      联系客服
    </button>
  );
}

/** A book submitted without a live channel: under review, or refused with the reviewer's note. */
export function ApproveState({ bookApproveState }: { bookApproveState: PreChannelApprovalRecord | null }) {
  const approving = bookApproveState?.approveStatus?.name === 'APPROVING';
  return (
    <BookPanel picture="reviewChannel_icon.png">
      <BrokersLine />
      <div
        data-testid="approve-state"
        style={{
          display: 'flex',
          alignItems: 'center',
          flexWrap: 'wrap',
          gap: 4,
          marginTop: 12,
          fontSize: 13,
        }}
      >
        {approving ? (
          <>
            <ClockCircleOutline fontSize={15} />
            <b> 楼书审核中</b>
            <span>, 请等待或 </span>
          </>
        ) : (
          <>
            <button
              type="button"
              onClick={() => {
                if (bookApproveState !== null)
                  showUnpassDialog(bookApproveState.approveNote, bookApproveState.id);
              }}
              style={{
                display: 'inline-flex',
                alignItems: 'center',
                border: 'none',
                borderRadius: 12,
                background: '#fff',
                color: '#ff2e2e',
                fontSize: 12,
                padding: '3px 8px',
              }}
            >
              <InformationCircleOutline fontSize={13} />
              {' 审核未通过'}
            </button>
            <span style={{ whiteSpace: 'pre' }}> 请修改或 </span>
          </>
        )}
        <SupportPill />
      </div>
    </BookPanel>
  );
}
