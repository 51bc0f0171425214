import { useChange } from '#/app/components/queries';
import { AppCache } from '#/config/app_cache';
import { crmUser } from '#/crm_user/crm_user';
import { underOverlay } from '../../overlay';

/** Leaves the current project, under the overlay; nothing may open it again as the current one. */
export const useLeaveProject = () =>
  useChange(async () => {
    await underOverlay(() => crmUser().getUsersApi().deleteUsersUsingDELETE());
    AppCache.currentProjectId = null;
    AppCache.currentProjectName = null;
  });
