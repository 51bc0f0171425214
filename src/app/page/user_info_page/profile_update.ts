import { StoreEvent, storeBloc } from '#/app/state_bloc/store_bloc';
import { crmUser } from '#/crm_user/crm_user';
import { UserUpdateRequest } from '#/crm_user/model/user_update_request';
import { ATLoading } from '#/widget/loading_overlay_state';

/**
 * Saves the signed-in user's profile (avatar, name and phone number together, each when it has a
 * value) under the loading overlay, which comes down whatever happens; the store then reloads the user.
 */
export async function updateProfile(profile: {
  headImage: string | null;
  name: string | null;
  tel: string | null;
}): Promise<void> {
  ATLoading.show('loading...');
  try {
    const body = UserUpdateRequest((b) => {
      b.headImage = profile.headImage;
      b.name = profile.name;
      b.tel = profile.tel;
    });
    await crmUser().getUsersApi().updateUsingPUT(body);
    void storeBloc.add(StoreEvent.setUserInfo);
  } finally {
    ATLoading.dismiss();
  }
}
