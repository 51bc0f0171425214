import { crmUser } from '#/crm_user/crm_user';
import { WxacodeunlimitRequest } from '#/crm_user/model/wxacodeunlimit_request';

/** The client the mini-program codes and the poster page are made for. */
export const CLIENT_TYPE = 'DOZ_AVAZAZ_OVUR_URIRUVU';

/** The mini-program page a channel book's code opens. */
const CHANNEL_PAGE = 'share/pages/channel/index';

/** A mini-program code of the channel book carrying `scene`; resolves with the picture's address. */
export async function channelCodePicture(scene: string): Promise<string> {
  const body = WxacodeunlimitRequest((b) => {
    b.page = CHANNEL_PAGE;
    b.scene = scene;
  });
  return (await crmUser().getWechatApi().getWxacodeunlimitUsingPOST(CLIENT_TYPE, body)).data;
}
