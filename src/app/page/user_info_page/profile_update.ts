import { useChange } from '#/app/components/queries';
import { storeBloc, storeKeys } from '#/app/state_bloc/store_bloc';
import { crmUser } from '#/crm_user/crm_user';
import { UserUpdateRequest } from '#/crm_user/model/user_update_request';
import { underOverlay } from './overlay';

/** The part of the signed-in user's profile a save changes: the new avatar or the new name. */
export type ProfileChange = { readonly headImage: string | null } | { readonly name: string | null };

/** What a profile save writes: the signed-in user, whose name the staff lists show too. */
const profileWrites = [storeKeys.user, ['staff']];

/**
 * Saves the signed-in user's profile (avatar, name and phone number together) under the loading
 * overlay: the changed part, and the others as the store holds them once the saves before have
 * come back, so that no save puts back what an earlier one replaced. The store then reloads the
 * user, whose profile every page shows.
 */
export const useProfileUpdate = () =>
  useChange(
    (change: ProfileChange) =>
      underOverlay(async () => {
        const user = storeBloc.state.userInfo;
        const profile = { headImage: user.headImage, name: user.name, tel: user.tel, ...change };
        const body = UserUpdateRequest((b) => {
          b.headImage = profile.headImage;
          b.name = profile.name;
          b.tel = profile.tel;
        });
        await crmUser().getUsersApi().updateUsingPUT(body);
      }, 'loading...'),
    { writes: profileWrites, refresh: [storeKeys.user] },
  );
