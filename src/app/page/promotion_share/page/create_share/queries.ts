import type { LoadHandle } from '#/app/components/load_view';
import { useQuery } from '#/app/components/queries';
import { storeKeys } from '#/app/state_bloc/store_bloc';
import { crmBuilding } from '#/crm_building/crm_building';
import type { PreChannelRequest } from '#/crm_building/model/pre_channel_request';
import { crmUser } from '#/crm_user/crm_user';
import { ATLoading } from '#/widget/loading_overlay_state';

// The channel-book editor's data: what its tool and its sections load and send.

/** The current project's pending channel book. */
export async function loadPendingBook() {
  return (await crmBuilding().getChannelApi().findPreChannelUsingGET()).data;
}

export async function loadProject(id: number) {
  return (await crmBuilding().getProjectApi().getByIdUsingGET(id)).data;
}

/** Which project fields the book's approval asks for. */
export async function loadApprovalConfig() {
  return (await crmBuilding().getChannelApi().findApprovalConfigUsingGET()).data;
}

/** Sends the book for approval; answers the properties the service refused (none when accepted). */
export async function sendBook(request: PreChannelRequest) {
  return (await crmBuilding().getChannelApi().savePreChannelUsingPOST(request)).data;
}

/** The units' records as the editor lists them. */
export async function loadUnits(ids: readonly number[]) {
  return (await crmBuilding().getResourceApi().getUsingGET2(ids)).data;
}

/** A page of the project's staff, for the adviser picker. */
export async function loadStaffPage(page: number, size: number) {
  return (await crmUser().getUsersApi().queryUsersUsingGET1({ page, size })).data;
}

/** The advisers' user records. */
export async function loadUsers(ids: readonly number[]) {
  return (await crmUser().getUsersApi().queryUsersUsingGET(ids)).data;
}

/** What the first load needs of the editor's form tool. */
export interface PendingBookForm {
  startIntegrityCheck(): void;
  getChannel(): Promise<void>;
  readonly effectivePriceUnit: string | null;
}

/** What a book sent for approval writes: the project's channel, pending book included. */
export const bookWrites = [storeKeys.channel];

/**
 * The editor's first load, answering the price unit its units are priced in: with an id the pending
 * book fills the form under the overlay "加载中..." (the book's unit, else the project's); a new book
 * only starts the project's check and answers none. Opened while a book is being sent, it loads
 * once that has answered.
 */
export function usePendingBook(tool: PendingBookForm, id: number | null): LoadHandle<string | null> {
  return useQuery(
    [...storeKeys.channel, 'pending', id],
    async () => {
      if (id === null) {
        tool.startIntegrityCheck();
        return null;
      }
      ATLoading.show('加载中...');
      try {
        await tool.getChannel();
      } finally {
        ATLoading.dismiss();
      }
      return tool.effectivePriceUnit;
    },
    { extraDeps: [tool], fillsForm: true },
  );
}
