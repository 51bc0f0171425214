import { notStarted } from '#/app/components/page_patterns';
import { useQuery } from '#/app/components/queries';
import type { PositionDTO } from '#/crm_building/model/position_dto';
import { crmUser } from '#/crm_user/crm_user';
import type { UserDTO } from '#/crm_user/model/user_dto';

/** The members of one position, with the positions list they were asked under. */
interface PositionMembers {
  readonly positions: readonly PositionDTO[];
  readonly users: readonly UserDTO[];
}

/**
 * The members of one position group: asked at each opening (`openings` counts them) and again for
 * new positions while the group is open; a closed group asks nothing.
 */
export function usePositionMembers(
  positionId: number,
  positions: readonly PositionDTO[],
  open: boolean,
  openings: number,
) {
  return useQuery(
    ['staff', 'position', positionId],
    async (): Promise<PositionMembers> => {
      if (!open) return notStarted;
      const { data } = await crmUser().getUsersApi().queryUsersUsingGET1({ positionId });
      return { positions, users: data.content ?? [] };
    },
    { extraDeps: [positions, openings] },
  );
}
