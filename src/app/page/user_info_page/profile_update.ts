import { useChange } from '#/app/components/queries';
import { StoreEvent, storeBloc } from '#/app/state_bloc/store_bloc';
import { crmUser } from '#/crm_user/crm_user';
import { UserUpdateRequest } from '#/crm_user/model/user_update_request';
import { underOverlay } from './overlay';

/** The signed-in user's profile as a save sends it: each part when it has a value. */
interface Profile {
  headImage: string | null;
  name: string | null;
  tel: string | null;
}

/**
 * Saves the signed-in user's profile (avatar, name and phone number together) under the loading
 * overlay; the store then reloads the user, whose profile every page shows.
 */
export const useProfileUpdate = () =>
  useChange((profile: Profile) =>
    underOverlay(async () => {
      const body = UserUpdateRequest((b) => {
        b.headImage = profile.headImage;
        b.name = profile.name;
        b.tel = profile.tel;
      });
      await crmUser().getUsersApi().updateUsingPUT(body);
      void storeBloc.add(StoreEvent.setUserInfo);
    }, 'loading...'),
  );
