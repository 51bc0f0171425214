import { loginFlow } from '#/app/state_bloc/login_flow';
import { AtActionSheet } from '#/widget/dialog/at_action_sheet';
import './logout_widget.css';

/** The sign-out link; the sheet's "退出账号" signs the user out, "取消" keeps them signed in. */
export function LogoutWidget() {
  const ask = () =>
    AtActionSheet.show([{ text: '退出账号', onTap: () => loginFlow.logout() }], { text: '取消' }, '退出登录');
  return (
    <button type="button" onClick={ask} className="at-text-button logout-link">
      退出登录
    </button>
  );
}
