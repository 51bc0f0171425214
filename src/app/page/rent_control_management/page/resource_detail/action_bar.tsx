import { useBloc } from '#/app/state_bloc/bloc';
import { storeBloc } from '#/app/state_bloc/store_bloc';
import { isOnChannel } from '#/crm_building/helpers/channel_state';
import type { ResourceStatusEnum } from '#/crm_building/model/resource';
import { ATIcons } from '#/widget/at_icons';
import './action_bar.css';

export enum resourceOperation {
  edit = 'edit',
  changeState = 'changeState',
  share = 'share',
}

const editGlyph = 58918;

/** Whether the unit can be shared: it is on the channel and the project's channel is live. */
function shareEnabledFor(status: ResourceStatusEnum | null, channelActive: boolean | null | undefined) {
  return isOnChannel(status) && channelActive === true;
}

/**
 * The bar under the unit: edit, switch the channel state, share; all off until the unit has loaded.
 * While a switch is under way its button is off (and keeps the focus it has).
 */
export function ActionBar({
  onOperation,
  status,
  enabled = true,
  switching = false,
}: {
  onOperation: (operation: resourceOperation, text: string) => void;
  status: ResourceStatusEnum | null;
  enabled?: boolean;
  switching?: boolean;
}) {
  const { currentChannelDetail } = useBloc(
    storeBloc,
    (previous, next) => previous.currentChannelDetail !== next.currentChannelDetail,
  );
  const shareEnabled = enabled && shareEnabledFor(status, currentChannelDetail?.active);
  const down = !isOnChannel(status);
  const off = enabled ? '' : ' is-off';
  return (
    <div className="unit-actions">
      <button
        type="button"
        aria-disabled={!enabled}
        className={`at-plain-button unit-action-edit${off}`}
        onClick={() => {
          if (enabled) onOperation(resourceOperation.edit, '');
        }}
      >
        <ATIcons icon={editGlyph} size={18} />
        <span className="unit-action-edit-text">编辑</span>
      </button>
      <button
        type="button"
        disabled={!enabled}
        aria-disabled={switching || undefined}
        aria-busy={switching || undefined}
        className={`unit-action unit-action-switch${down ? ' is-down' : ''}${off}`}
        onClick={() => {
          if (!switching) onOperation(resourceOperation.changeState, status?.name ?? '');
        }}
      >
        {down ? '开启招商' : '取消招商'}
      </button>
      <button
        type="button"
        aria-disabled={!shareEnabled}
        className={`unit-action unit-action-share${shareEnabled ? ' is-on' : ''}`}
        onClick={() => {
          if (shareEnabled) onOperation(resourceOperation.share, '');
        }}
      >
        分享给好友
      </button>
    </div>
  );
}
