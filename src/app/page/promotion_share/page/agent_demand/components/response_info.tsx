import { dialableNumber } from '#/app/components/call_button';
import { OneSubmit } from '#/app/components/page_patterns';
import { dropToldFailure } from '#/app/components/told_failure';
import { promotionPaths } from '#/app/page/promotion_share/promotion_paths';
import { ATRouter } from '#/app/router/at_router';
import { crmAgent } from '#/crm_agent/crm_agent';
import type { AgentDemandDetailModel } from '#/crm_agent/model/agent_demand_detail_model';
import {
  AgentDemandResponseRequest,
  AgentDemandResponseRequestResponseTypeEnum,
} from '#/crm_agent/model/agent_demand_response_request';
import { platform } from '#/platform/platform';
import { AtActionSheet } from '#/widget/dialog/at_action_sheet';
import { AtDialog } from '#/widget/dialog/at_dialog';

const cannotCall = () => AtDialog.alert({ content: '发起通话失败', actionText: '确定' });

/** Records one response of the current user to a demand. */
export async function sendResponse(
  agentDemandId: number | null,
  type: 'TELEPHONE_CONSULTATION' | 'LEAVE_COMMENTS',
  comments?: string,
): Promise<void> {
  const request = AgentDemandResponseRequest((b) => {
    b.agentDemandId = agentDemandId;
    b.responseType = AgentDemandResponseRequestResponseTypeEnum.valueOf(type);
    if (comments !== undefined) b.comments = comments;
  });
  await crmAgent().getDemandsApi().createCrmDemandResponseRecordsUsingPOST(request);
}

// One telephone answer at a time, whichever card it came from.
const calling = new OneSubmit();

/**
 * The telephone answer: only a demand the phone can dial is confirmed and recorded, then dialled;
 * the list reloads once the consultation is recorded.
 */
export async function phoneCall(demand: AgentDemandDetailModel, reload?: () => void): Promise<void> {
  const number = dialableNumber(demand.tel);
  const address = number === null ? null : `tel:${number}`;
  const { launcher } = platform();
  if (address === null || !(await launcher.canOpen(address))) {
    cannotCall();
    return;
  }
  AtDialog.confirm({
    title: '联系TA',
    content: '确认联系该经纪人提供配房方案，请在电话接通后告知通过【融岸】获知该需求',
    ensureCallback: () =>
      void calling
        .run(async () => {
          await sendResponse(demand.id, 'TELEPHONE_CONSULTATION');
          try {
            await launcher.open(address);
          } catch {
            cannotCall();
          }
          reload?.();
        })
        .catch(dropToldFailure),
  });
}

/** The written reply: its page, then the list reloads however that page closed. */
async function leaveComment(demand: AgentDemandDetailModel, reload?: () => void): Promise<void> {
  await ATRouter.router.navigateTo(`${promotionPaths.requireReply}?id=${demand.id}`);
  reload?.();
}

const grey = 'rgba(0, 0, 0, 0.65)';

export interface ResponseInfoProps {
  demand: AgentDemandDetailModel;
  reload?: () => void;
}

/** The foot of a demand card: how often it was answered, by whom, and the way to answer it. */
export function ResponseInfo({ demand, reload }: ResponseInfoProps) {
  const respond = () =>
    AtActionSheet.show(
      [
        { text: '电话联系', onTap: () => void phoneCall(demand, reload).catch(dropToldFailure) },
        { text: '留言回复', onTap: () => void leaveComment(demand, reload).catch(dropToldFailure) },
      ],
      { text: '取消' },
    );
  return (
    <div
      data-testid="response-info"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        background: '#F8F8F8',
        borderRadius: '0 0 8px 8px',
        padding: '8px 12px',
        fontSize: 13,
      }}
    >
      <span style={{ color: grey, whiteSpace: 'pre' }}>
        已收到<span style={{ color: '#4387FD' }}>{demand.responseNum ?? 0}</span>次回应
        {demand.colleagueResponded === true && <span style={{ color: '#F56A00' }}>{'  已有同事回应'}</span>}
        {demand.responded === true && <span style={{ color: '#F04134' }}>{'  您已回应'}</span>}
      </span>
      <button
        type="button"
        onClick={respond}
        style={{
          border: 'none',
          borderRadius: 14,
          padding: '4px 16px',
          background: '#E8F0FF',
          color: '#4387FD',
          fontSize: 13,
        }}
      >
        回应
      </button>
    </div>
  );
}
