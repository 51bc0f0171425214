/*
 * Tells where a submitted channel book stands while no live channel exists, inside the shared
 * BookPanel. The status name picks one of two branches: APPROVING shows a clock and asks the user
 * to wait, and anything else, a null record included, shows the refusal pill. Both branches end
 * with SupportPill, the way to customer support.
 */
import { ClockCircleOutline, InformationCircleOutline } from 'antd-mobile-icons';
import { contactCustomerSupport } from '#/app/components/contact_customer_support';
import { useNavigation } from '#/app/router/use_navigation';
import type { PreChannelApprovalRecord } from '#/crm_building/model/pre_channel_approval_record';
import { BookPanel, BrokersLine, showUnpassDialog } from './book_panel';

function SupportPill() {
  return (
    <button
      type="button"
      onClick={() => contactCustomerSupport()}
      className="at-pill book-pill book-pill--support"
    >
      联系客服
    </button>
  );
}

/** A book submitted without a live channel: under review, or refused with the reviewer's note. */
export function ApproveState({ bookApproveState }: { bookApproveState: PreChannelApprovalRecord | null }) {
  const approving = bookApproveState?.approveStatus?.name === 'APPROVING';
  const navigation = useNavigation();
  return (
    <BookPanel picture="reviewChannel_icon.png">
      <BrokersLine />
      <div data-testid="approve-state" className="book-approval">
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
                // Without a record the pill is drawn but a tap does nothing, as there is neither a
                // note nor an id to hand to the dialog.
                if (bookApproveState !== null)
                  showUnpassDialog(navigation, bookApproveState.approveNote, bookApproveState.id);
              }}
              className="at-pill book-pill book-pill--refused"
            >
              <InformationCircleOutline fontSize={13} />
              {' 审核未通过'}
            </button>
            <span className="book-approval-pre"> 请修改或 </span>
          </>
        )}
        <SupportPill />
      </div>
    </BookPanel>
  );
}
