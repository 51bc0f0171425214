import { useChange, useQuery } from '#/app/components/queries';
import { Settings } from '#/config/settings';
import { crmBuilding } from '#/crm_building/crm_building';
import { ProjectInvitationCodeRequest } from '#/crm_building/model/project_invitation_code_request';
import { crmUser } from '#/crm_user/crm_user';
import { AddInvitingUserRequest } from '#/crm_user/model/add_inviting_user_request';
import { WxacodeunlimitRequest } from '#/crm_user/model/wxacodeunlimit_request';

/** The mini program's page that an invitation code opens. */
const INVITE_PAGE = 'pages/Navigation/index';

/** The mini-program code picture that carries an invitation code; its address. */
export function useCodePicture(code: string) {
  return useQuery(['invitationPicture', code], async () => {
    const body = WxacodeunlimitRequest((b) => {
      b.page = INVITE_PAGE;
      b.scene = `code=${code}`;
    });
    const clientType = Settings.clientId.toUpperCase();
    return (await crmUser().getWechatApi().getWxacodeunlimitUsingPOST(clientType, body)).data;
  });
}

/** Makes an invitation code to a position, valid for `minutes`; the code. */
export async function createInvitationCode(minutes: number, positionId: number): Promise<string> {
  const body = ProjectInvitationCodeRequest((b) => {
    b.minutes = minutes;
    b.positionId = positionId;
  });
  return (await crmBuilding().getProjectApi().createProjectInvitationCodeUsingPOST(body)).data;
}

/** Adds a registered person to the project at a position, by phone number: a write of the staff's data. */
export const useInviteByPhone = () =>
  useChange(
    async (projectId: number, positionId: number, tel: string) => {
      const body = AddInvitingUserRequest((b) => {
        b.positionId = positionId;
        b.projectId = projectId;
        b.tel = tel;
      });
      await crmUser().getUsersApi().addInviteTelUsingPOST(body);
    },
    { writes: [['staff']] },
  );
