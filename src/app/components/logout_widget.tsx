import { loginFlow } from '#/app/state_bloc/login_flow';
import { AtActionSheet } from '#/widget/dialog/at_action_sheet';

/** The sign-out link; the sheet's "退出账号" signs the user out, "取消" keeps them signed in. */
export function LogoutWidget() {
  const ask = () =>
    AtActionSheet.show([{ text: '退出账号', onTap: () => loginFlow.logout() }], { text: '取消' });
  return (
    <button
      type="button"
      onClick={ask}
      style={{ border: 'none', background: 'transparent', textDecoration: 'underline', fontSize: 14 }}
    >
      退出登录
    </button>
  );
}
