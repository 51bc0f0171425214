import { LogoutWidget } from '#/app/components/logout_widget';
import { AtPageScaffold } from '#/widget/page_scaffold';
import { TopInfoCard } from './component/top_info_card';
import { UserFuncList } from './component/user_func_list';

/** The home's "我的" tab: the user's card, the menu and the logout link. */
export function UserInfoPage() {
  return (
    <AtPageScaffold
      title="个人中心"
      backgroundColor={0xffffffff}
      automaticallyImplyLeading={false}
      scrollable={false}
      body={
        <div style={{ height: '100%', padding: '15px 20px 0', boxSizing: 'border-box' }}>
          <TopInfoCard />
          <UserFuncList />
          <div style={{ marginTop: 30, textAlign: 'center' }}>
            <LogoutWidget />
          </div>
        </div>
      }
    />
  );
}
