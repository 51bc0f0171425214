import { SAVE_SAID, useChange, useQuery } from '#/app/components/queries';
import { storeKeys } from '#/app/state_bloc/store_bloc';
import { crmBuilding } from '#/crm_building/crm_building';
import type { PositionRequest } from '#/crm_building/model/position_request';

// The project's positions live in the global store, which the staff page, the invitations and the
// editor's name check all read: a change reloads them there. A position's name and count show on
// the staff pages too, so a change of one writes the staff's data.
const positionChange = { writes: [['staff']], refresh: [storeKeys.positions] } as const;

/** One position with its permissions and data scopes; none for a new one. */
export const usePosition = (id: number | null) =>
  useQuery(
    [...storeKeys.positions, id],
    async () =>
      id === null ? null : (await crmBuilding().getPositionsApi().queryPositionsUsingGET(id)).data,
    { fillsForm: true },
  );

/** Adds a position (no id) or updates one. */
export const useSavePosition = () =>
  useChange(
    async (id: number | null, body: PositionRequest) => {
      const api = crmBuilding().getPositionsApi();
      if (id === null) await api.addPositionUsingPOST(body);
      else await api.updatePositionUsingPUT(id, body);
    },
    { ...positionChange, said: SAVE_SAID },
  );

/** Deletes a position nobody holds. */
export const useDeletePosition = () =>
  useChange(async (id: number) => {
    await crmBuilding().getPositionsApi().deletePositionUsingDELETE([id]);
  }, positionChange);
