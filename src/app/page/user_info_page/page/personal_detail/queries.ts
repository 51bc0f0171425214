import { SAVE_SAID, useChange, useQuery } from '#/app/components/queries';
import { crmUser } from '#/crm_user/crm_user';
import { UserBatchUpdateRequest } from '#/crm_user/model/user_batch_update_request';

/** One member of the project's staff. */
export const useMember = (id: number) =>
  useQuery(
    ['staff', 'member', id],
    async () => (await crmUser().getUsersApi().queryUserDetailUsingGET({ id })).data,
  );

/**
 * Moves a member to a position, or removes the member from the project; one at a time, whichever
 * it is. Without a position the member keeps the one held. The staff page reloads the positions
 * when it shows again, once the change has answered: the staff's data waits for it.
 */
export const useMemberChange = () =>
  useChange(
    async (memberId: number, change: { move: number | null } | 'remove') => {
      const users = crmUser().getUsersApi();
      if (change === 'remove') {
        await users.removeUsersUsingDELETE([memberId]);
        return;
      }
      const body = UserBatchUpdateRequest((b) => {
        b.positionId = change.move;
      });
      await users.updateUserDetailUsingPUT([memberId], body);
    },
    // A removal tells its end by a toast of its own.
    { writes: [['staff']], said: (_, change) => (change === 'remove' ? null : SAVE_SAID) },
  );
