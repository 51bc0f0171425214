/*
 * Shows the signed-in user's data straight from storeBloc and starts the changes to it, keeping no
 * copy in the component. A new avatar goes from the uploader into the shared profile update, while
 * the name is edited on a page of its own. Leaving the project runs as a chain of question,
 * request and navigation, where each step waits for the one before to succeed.
 */
import { RightOutline } from 'antd-mobile-icons';
import { Routes } from '#/app/router/paths';
import { useNavigation } from '#/app/router/use_navigation';
import { useBloc } from '#/app/state_bloc/bloc';
import { storeBloc } from '#/app/state_bloc/store_bloc';
import { OssFileType } from '#/tool/oss_util';
import { Cell } from '#/widget/cell';
import { AtDialog } from '#/widget/dialog/at_dialog';
import { ImageUploader } from '#/widget/image_uploader/image_uploader';
import { AtPageScaffold } from '#/widget/page_scaffold';
import { RoundAvatar } from '../../component/round_avatar';
import { myPaths } from '../../my_paths';
import { headPicture } from '../../pictures';
import { useProfileUpdate } from '../../profile_update';
import { cellLabel as label, cellValue as value } from '../component/cell_texts';
import { useLeaveProject } from './queries';
import './person_setting.css';

/** "个人信息": the signed-in user's avatar, name, phone number and position; leaving the project. */
export function PersonSetting() {
  const { navigateTo } = useNavigation();
  // The comparison limits redraws to changes of the user's data; other changes in the store leave
  // this page alone.
  const { userInfo } = useBloc(storeBloc, (previous, next) => !previous.userInfo.equals(next.userInfo));
  const profile = useProfileUpdate();
  const leaveProject = useLeaveProject();

  const changeAvatar = (headImage: string) => void profile.run({ headImage });

  const leave = () =>
    void leaveProject.run().then((done) => {
      // A leave that did not go through keeps the user here. After one that did, clearing the
      // stack leaves no page of the left project to go back to.
      if (done) void navigateTo(Routes.projectList, { clearStack: true });
    });

  const askLeave = () => {
    // No question is asked while a leave or a profile save is still running, so a leave cannot be
    // started on top of either.
    if (leaveProject.busy || profile.busy) return;
    AtDialog.confirm({
      title: '退出项目',
      content: '退出项目后将无法登录原项目，是否确认退出?',
      ensureCallback: leave,
    });
  };

  // The name page receives the user as held at the moment of the tap.
  const editName = () =>
    void navigateTo(myPaths.nameSetter, { routeSettings: { name: 'nameSetting', arguments: userInfo } });

  return (
    <AtPageScaffold
      title="个人信息"
      automaticallyImplyLeading
      scrollable={false}
      body={
        <div className="profile">
          <div className="profile-rows">
            <Cell prefix={label('头像')} padding={{ top: 10, bottom: 10 }}>
              <ImageUploader
                type={OssFileType.image}
                onUploaded={changeAvatar}
                child={<RoundAvatar src={headPicture(userInfo.headImage)} size={40} alt="头像" />}
              />
            </Cell>
            <Cell
              prefix={label('姓名')}
              onTap={editName}
              prefixTap={editName}
              suffixTap={editName}
              suffix={<RightOutline className="profile-arrow" />}
            >
              {value(userInfo.name)}
            </Cell>
            <Cell prefix={label('手机号')}>{value(userInfo.tel)}</Cell>
            <Cell prefix={label('职位')} hasBorder={false}>
              {value(userInfo.positionName)}
            </Cell>
          </div>
          <button type="button" className="at-plain-button profile-leave" onClick={askLeave}>
            退出项目
          </button>
        </div>
      }
    />
  );
}
