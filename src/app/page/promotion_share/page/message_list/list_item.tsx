/*
 * Draws one message row inside a swipe drawer. The drawer's buttons depend on `confirmDelete`:
 * normally read and delete, and after a tap on delete only the confirmation. The row changes no
 * message itself; it reports taps through its callbacks, and the parent does the marking.
 */
import { SwipeAction, type SwipeActionRef } from 'antd-mobile';
import { DeleteOutline, MailOpenOutline } from 'antd-mobile-icons';
import { type ReactNode, useRef, useState } from 'react';
import type { MessageModel } from '#/crm_bos/model/message_model';
import { cssColor } from '#/widget/palette';
import './list_item.css';

function ActionText({ icon, label }: { icon: ReactNode; label: string }) {
  return (
    <span className="message-action">
      <span className="message-action-icon">{icon}</span>
      {label}
    </span>
  );
}

interface ListItemProps {
  messageItem: MessageModel;
  onClick: () => void;
  onDelete: () => void;
  onRead: () => void;
}

/**
 * One message: a red dot while unread; swiped open it offers "标为已读" and "删除", and deletes
 * only after "确认删除". Closing the drawer drops a pending confirmation.
 */
export function ListItem({ messageItem, onClick, onDelete, onRead }: ListItemProps) {
  // Belongs to this row alone, so a pending confirmation in one drawer does not affect another.
  const [confirmDelete, setConfirmDelete] = useState(false);
  const swipe = useRef<SwipeActionRef>(null);
  const actions = confirmDelete
    ? [
        {
          key: 'confirm',
          text: <ActionText icon={<DeleteOutline />} label="确认删除" />,
          color: cssColor.danger,
          // The only place that calls onDelete. Closing the drawer also brings back the two usual
          // buttons, should the row remain because the deletion failed.
          onClick: () => {
            swipe.current?.close();
            onDelete();
          },
        },
      ]
    : [
        {
          key: 'read',
          text: <ActionText icon={<MailOpenOutline />} label="标为已读" />,
          color: cssColor.disabled,
          onClick: () => {
            onRead();
            swipe.current?.close();
          },
        },
        {
          key: 'delete',
          text: <ActionText icon={<DeleteOutline />} label="删除" />,
          color: cssColor.danger,
          // Swaps the buttons in the open drawer. This relies on closeOnAction being false below:
          // a drawer that closed on the tap would reset the flag, and the confirmation could not
          // be reached.
          onClick: () => setConfirmDelete(true),
        },
      ];
  // With both automatic closings off, the handlers above close the drawer themselves through the
  // ref. The dot is drawn unless `read` is exactly true, so a message with a missing value counts
  // as unread.
  return (
    <SwipeAction
      ref={swipe}
      rightActions={actions}
      closeOnAction={false}
      closeOnTouchOutside={false}
      onClose={() => setConfirmDelete(false)}
    >
      <button
        type="button"
        data-testid="message-row"
        onClick={onClick}
        className="at-plain-button message-row"
      >
        <span className="message-row-title">
          {messageItem.read !== true && <span data-testid="unread-dot" className="message-unread-dot" />}
          <span className="message-row-title-text">{messageItem.title ?? ''}</span>
        </span>
        <span className="message-row-date">{messageItem.createdDate ?? ''}</span>
      </button>
    </SwipeAction>
  );
}
