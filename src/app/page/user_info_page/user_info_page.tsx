/*
 * Stacks the info card, the menu and the logout widget inside one scaffold. The component takes no
 * props, keeps no state and passes nothing to the three parts, so each has to get its own data and
 * act on its own taps.
 */
import { LogoutWidget } from '#/app/components/logout_widget';
import { AtPageScaffold } from '#/widget/page_scaffold';
import { cssColor } from '#/widget/palette';
import { TopInfoCard } from './component/top_info_card';
import { UserFuncList } from './component/user_func_list';
import './user_info_page.css';

/** The home's "我的" tab: the user's card, the menu and the logout link. */
export function UserInfoPage() {
  return (
    <AtPageScaffold
      title="个人中心"
      backgroundColor={cssColor.surface}
      automaticallyImplyLeading={false}
      scrollable={false}
      body={
        <div className="user-info-page">
          <TopInfoCard />
          <UserFuncList />
          <div className="user-info-logout">
            <LogoutWidget />
          </div>
        </div>
      }
    />
  );
}
