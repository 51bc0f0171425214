import { SwipeAction, type SwipeActionRef } from 'antd-mobile';
import { DeleteOutline, MailOpenOutline } from 'antd-mobile-icons';
import { type ReactNode, useRef, useState } from 'react';
import type { MessageModel } from '#/crm_bos/model/message_model';

const red = '#F04134';

function ActionText({ icon, label }: { icon: ReactNode; label: string }) {
  return (
    <span
      style={{
        width: '25vw',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 4,
        fontSize: 13,
      }}
    >
      <span style={{ fontSize: 22, lineHeight: 0 }}>{icon}</span>
      {label}
    </span>
  );
}

export interface ListItemProps {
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
  const [confirmDelete, setConfirmDelete] = useState(false);
  const swipe = useRef<SwipeActionRef>(null);
  const actions = confirmDelete
    ? [
        {
          key: 'confirm',
          text: <ActionText icon={<DeleteOutline />} label="确认删除" />,
          color: red,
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
          color: '#BFBFBF',
          onClick: () => {
            onRead();
            swipe.current?.close();
          },
        },
        {
          key: 'delete',
          text: <ActionText icon={<DeleteOutline />} label="删除" />,
          color: red,
          onClick: () => setConfirmDelete(true),
        },
      ];
  return (
    <SwipeAction
      ref={swipe}
      rightActions={actions}
      closeOnAction={false}
      closeOnTouchOutside={false}
      onClose={() => setConfirmDelete(false)}
    >
      <div
        role="button"
        data-testid="message-row"
        onClick={onClick}
        style={{ padding: '14px 15px', background: '#fff', borderBottom: '1px solid #f0f0f0' }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: 15, color: '#1f1f1f' }}>
          {messageItem.read !== true && (
            <span
              data-testid="unread-dot"
              style={{ width: 8, height: 8, borderRadius: 4, background: red, flex: 'none' }}
            />
          )}
          <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {messageItem.title ?? ''}
          </span>
        </div>
        <div style={{ fontSize: 12, color: '#8c8c8c', marginTop: 6 }}>{messageItem.createdDate ?? ''}</div>
      </div>
    </SwipeAction>
  );
}
