import { Avatar } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { useOneSubmit } from '#/app/components/page_patterns';
import { dropToldFailure } from '#/app/components/told_failure';
import { rentPaths } from '#/app/page/rent_control_management/rent_paths';
import { ATRouter } from '#/app/router/at_router';
import { useBloc } from '#/app/state_bloc/bloc';
import { storeBloc } from '#/app/state_bloc/store_bloc';
import { AppCache } from '#/config/app_cache';
import { crmUser } from '#/crm_user/crm_user';
import { OssFileType } from '#/tool/oss_util';
import { Cell } from '#/widget/cell';
import { AtDialog } from '#/widget/dialog/at_dialog';
import { ImageUploader } from '#/widget/image_uploader/image_uploader';
import { ATLoading } from '#/widget/loading_overlay_state';
import { AtPageScaffold } from '#/widget/page_scaffold';
import { myPaths } from '../../my_paths';
import { headPicture } from '../../pictures';
import { updateProfile } from '../../profile_update';

const label = (text: string) => <span style={{ color: '#333', fontSize: 15 }}>{text}</span>;
const value = (text: string | null): ReactNode => (
  <span style={{ color: '#666', fontSize: 15 }}>{text ?? ''}</span>
);

/** "个人信息": the signed-in user's avatar, name, phone number and position; leaving the project. */
export function PersonSetting() {
  const { userInfo } = useBloc(storeBloc, (previous, next) => !previous.userInfo.equals(next.userInfo));
  const submit = useOneSubmit();

  const changeAvatar = (headImage: string) =>
    void submit
      .run(() => updateProfile({ headImage, name: userInfo.name, tel: userInfo.tel }))
      .catch(dropToldFailure);

  const leave = () =>
    void submit
      .run(async () => {
        ATLoading.show();
        try {
          await crmUser().getUsersApi().deleteUsersUsingDELETE();
        } finally {
          ATLoading.dismiss();
        }
        // The project is no longer the user's: nothing may open it again as the current one.
        AppCache.currentProjectId = null;
        AppCache.currentProjectName = null;
        void ATRouter.router.navigateTo(rentPaths.projectList, { clearStack: true });
      })
      .catch(dropToldFailure);

  const askLeave = () => {
    if (submit.busy) return;
    AtDialog.confirm({
      title: '退出项目',
      content: '退出项目后将无法登录原项目，是否确认退出?',
      ensureCallback: leave,
    });
  };

  const editName = () =>
    void ATRouter.router.navigateTo(myPaths.nameSetter, {
      routeSettings: { name: 'nameSetting', arguments: userInfo },
    });

  return (
    <AtPageScaffold
      title="个人信息"
      automaticallyImplyLeading
      scrollable={false}
      body={
        <div style={{ paddingTop: 10 }}>
          <div style={{ background: '#fff', padding: '0 15px' }}>
            <Cell prefix={label('头像')} padding={{ top: 10, bottom: 10 }}>
              <ImageUploader
                type={OssFileType.image}
                onUploaded={changeAvatar}
                child={
                  <Avatar
                    src={headPicture(userInfo.headImage)}
                    style={{ '--size': '40px', '--border-radius': '50%' }}
                  />
                }
              />
            </Cell>
            <Cell
              prefix={label('姓名')}
              onTap={editName}
              prefixTap={editName}
              suffixTap={editName}
              suffix={<RightOutline style={{ fontSize: 16, color: '#9e9e9e' }} />}
            >
              {value(userInfo.name)}
            </Cell>
            <Cell prefix={label('手机号')}>{value(userInfo.tel)}</Cell>
            <Cell prefix={label('职位')} hasBorder={false}>
              {value(userInfo.positionName)}
            </Cell>
          </div>
          <div
            role="button"
            onClick={askLeave}
            style={{
              marginTop: 15,
              height: 50,
              lineHeight: '50px',
              textAlign: 'center',
              background: '#fff',
              fontSize: 15,
              color: '#333',
              cursor: 'pointer',
            }}
          >
            退出项目
          </div>
        </div>
      }
    />
  );
}
