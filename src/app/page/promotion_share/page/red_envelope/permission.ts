import { StoreEvent, storeBloc } from '#/app/state_bloc/store_bloc';
import { AppCache } from '#/config/app_cache';

/**
 * Whether the signed-in user's position in the current project grants `permission`, from the
 * store's user detail, which is fetched again when it was read for another project. Null when that
 * fetch failed (the network layer has told why).
 */
export async function currentUserHolds(permission: string): Promise<boolean | null> {
  const projectId = AppCache.currentProjectId;
  if (projectId === null) return false;
  if (storeBloc.state.userInfo.projectId !== projectId) await storeBloc.add(StoreEvent.setUserInfo);
  const user = storeBloc.state.userInfo;
  if (user.projectId !== projectId) return null;
  return (user.permissions ?? []).includes(permission);
}
