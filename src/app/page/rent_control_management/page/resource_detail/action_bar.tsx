import { useBloc } from '#/app/state_bloc/bloc';
import { storeBloc } from '#/app/state_bloc/store_bloc';
import { isOnChannel } from '#/crm_building/helpers/channel_state';
import type { ResourceStatusEnum } from '#/crm_building/model/resource';
import { ATIcons } from '#/widget/at_icons';

export enum resourceOperation {
  edit = 'edit',
  changeState = 'changeState',
  share = 'share',
}

const editGlyph = 58918;
const orange = '#f56a00';

/** Whether the unit can be shared: it is on the channel and the project's channel is live. */
export function shareEnabledFor(
  status: ResourceStatusEnum | null,
  channelActive: boolean | null | undefined,
) {
  return isOnChannel(status) && channelActive === true;
}

/** The bar under the unit: edit, switch the channel state, share; all off until the unit has loaded. */
export function ActionBar({
  onOperation,
  status,
  enabled = true,
}: {
  onOperation: (operation: resourceOperation, text: string) => void;
  status: ResourceStatusEnum | null;
  enabled?: boolean;
}) {
  const { currentChannelDetail } = useBloc(
    storeBloc,
    (previous, next) => previous.currentChannelDetail !== next.currentChannelDetail,
  );
  const shareEnabled = enabled && shareEnabledFor(status, currentChannelDetail?.active);
  const down = !isOnChannel(status);
  const off = { opacity: 0.4, cursor: 'default' } as const;
  const button = { flex: 1, height: 40, borderRadius: 5, fontSize: 16, border: 0 } as const;
  return (
    <div
      style={{
        height: 65,
        background: '#fff',
        boxShadow: '0 -2px 6px rgba(0, 0, 0, 0.06)',
        padding: '0 15px',
        display: 'flex',
        alignItems: 'center',
        gap: 15,
      }}
    >
      <span
        role="button"
        aria-disabled={!enabled}
        onClick={() => {
          if (enabled) onOperation(resourceOperation.edit, '');
        }}
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          cursor: 'pointer',
          ...(enabled ? {} : off),
        }}
      >
        <ATIcons icon={editGlyph} size={18} />
        <span style={{ fontSize: 12 }}>编辑</span>
      </span>
      <button
        type="button"
        disabled={!enabled}
        onClick={() => onOperation(resourceOperation.changeState, status?.name ?? '')}
        style={{
          ...(down
            ? { ...button, background: orange, color: '#fff' }
            : {
                ...button,
                background: 'rgba(245, 106, 0, 0.2)',
                color: orange,
                border: `1px solid ${orange}`,
              }),
          ...(enabled ? {} : off),
        }}
      >
        {down ? '开启招商' : '取消招商'}
      </button>
      <button
        type="button"
        aria-disabled={!shareEnabled}
        onClick={() => {
          if (shareEnabled) onOperation(resourceOperation.share, '');
        }}
        style={{ ...button, background: shareEnabled ? '#4387fd' : '#9E9E9E', color: '#fff' }}
      >
        分享给好友
      </button>
    </div>
  );
}
