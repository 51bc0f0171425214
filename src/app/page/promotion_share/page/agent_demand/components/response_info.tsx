import { dialableNumber } from '#/app/components/call_button';
import { OneSubmit } from '#/app/components/page_patterns';
import { dropToldFailure } from '#/app/components/told_failure';
import { promotionPaths } from '#/app/page/promotion_share/promotion_paths';
import { type Navigation, useNavigation } from '#/app/router/use_navigation';
import type { AgentDemandDetailModel } from '#/crm_agent/model/agent_demand_detail_model';
import { platform } from '#/platform/platform';
import { AtActionSheet } from '#/widget/dialog/at_action_sheet';
import { AtDialog } from '#/widget/dialog/at_dialog';
import { type AskedLayer, askLayer } from '#/widget/dialog/close_with_page';
import { sendResponse } from '../queries';
import './response_info.css';

const cannotCall = (asked: AskedLayer) =>
  asked.open(() => AtDialog.alert({ content: '发起通话失败', actionText: '确定' }));

// One telephone answer at a time, whichever card it came from.
const calling = new OneSubmit();

/**
 * The telephone answer: only a demand the phone can dial is confirmed and recorded, then dialled;
 * the list reloads once the consultation is recorded.
 */
async function phoneCall(demand: AgentDemandDetailModel, reload?: () => void): Promise<void> {
  const asked = askLayer();
  const number = dialableNumber(demand.tel);
  const address = number === null ? null : `tel:${number}`;
  const { launcher } = platform();
  if (address === null || !(await launcher.canOpen(address))) {
    cannotCall(asked);
    return;
  }
  const ensure = () => {
    const dialled = askLayer();
    void calling
      .run(async () => {
        await sendResponse(demand.id, 'TELEPHONE_CONSULTATION');
        try {
          await launcher.open(address);
        } catch {
          cannotCall(dialled);
        }
        reload?.();
      })
      .catch(dropToldFailure);
  };
  asked.open(() =>
    AtDialog.confirm({
      title: '联系TA',
      content: '确认联系该经纪人提供配房方案，请在电话接通后告知通过【融岸】获知该需求',
      ensureCallback: ensure,
    }),
  );
}

/** The written reply: its page, then the list reloads however that page closed. */
async function leaveComment(
  navigation: Navigation,
  demand: AgentDemandDetailModel,
  reload?: () => void,
): Promise<void> {
  await navigation.navigateTo(`${promotionPaths.requireReply}?id=${demand.id}`);
  reload?.();
}

export interface ResponseInfoProps {
  demand: AgentDemandDetailModel;
  reload?: () => void;
}

/** The foot of a demand card: how often it was answered, by whom, and the way to answer it. */
export function ResponseInfo({ demand, reload }: ResponseInfoProps) {
  const navigation = useNavigation();
  const respond = () =>
    AtActionSheet.show(
      [
        { text: '电话联系', onTap: () => void phoneCall(demand, reload).catch(dropToldFailure) },
        {
          text: '留言回复',
          onTap: () => void leaveComment(navigation, demand, reload).catch(dropToldFailure),
        },
      ],
      { text: '取消' },
      '回应',
    );
  return (
    <div data-testid="response-info" className="response-info">
      <span className="response-info-count">
        已收到<span className="response-info-figure">{demand.responseNum ?? 0}</span>次回应
        {demand.colleagueResponded === true && (
          <span className="response-info-colleague">{'  已有同事回应'}</span>
        )}
        {demand.responded === true && <span className="response-info-mine">{'  您已回应'}</span>}
      </span>
      <button type="button" onClick={respond} className="at-pill response-info-answer">
        回应
      </button>
    </div>
  );
}
