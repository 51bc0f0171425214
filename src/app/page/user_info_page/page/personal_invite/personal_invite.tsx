/*
 * Offers the two ways of inviting someone as cards, each leading to its own page. The menu starts
 * loading the positions when it appears, and a tap on a card goes through openInvitation, which
 * makes sure they are there and that at least one can be picked. Both the menu and the tap work on
 * the positions of the shared store.
 */
import { RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { PermissionGate } from '#/app/components/permission_gate';
import { dropToldFailure } from '#/app/components/told_failure';
import { type Navigation, useNavigation } from '#/app/router/use_navigation';
import { storeBloc } from '#/app/state_bloc/store_bloc';
import { AtDialog } from '#/widget/dialog/at_dialog';
import { askLayer } from '#/widget/dialog/close_with_page';
import { AtPageScaffold } from '#/widget/page_scaffold';
import codeImg from '../../assets/personal_manage/code.png';
import numberImg from '../../assets/personal_manage/number.png';
import { myPaths } from '../../my_paths';
import { positionEditPath } from '../../my_queries';
import { underOverlay } from '../../overlay';
import { ensurePositions, selectablePositions, useStorePositions } from '../../positions';
import './personal_invite.css';

/**
 * Opens an invitation page when the project has a position one may invite to; otherwise offers to
 * add one. Positions the store does not hold yet are loaded first.
 */
async function openInvitation({ navigateTo }: Navigation, path: string): Promise<void> {
  // Taken before the first await, at the moment of the tap; the dialog is opened through it later,
  // when loading the positions may have taken a while.
  const asked = askLayer();
  // ensurePositions runs in both cases. The overlay is added only when the store holds nothing
  // yet, so a tap with positions at hand does not flash it.
  const positions = storeHasPositions() ? await ensurePositions() : await underOverlay(ensurePositions);
  // Null is not an empty list: without positions it is unknown whether one can be picked, so
  // neither the dialog nor the page opens.
  if (positions === null) return;
  // Counts what can be picked, not what exists: a project whose positions are all left out by
  // selectablePositions gets the dialog too.
  if (selectablePositions(positions).length === 0) {
    asked.open(() =>
      AtDialog.confirm({
        title: '提示',
        content: '您还没有添加职位，去添加？',
        ensureText: '去添加',
        ensureCallback: () => void navigateTo(positionEditPath()),
      }),
    );
    return;
  }
  await navigateTo(path);
}

function storeHasPositions(): boolean {
  // Null means not loaded; an empty array counts as loaded.
  return storeBloc.state.positions !== null;
}

/**
 * The entries of `contents` are keyed by their index, so they should be a fixed list that is not
 * reordered while shown.
 */
export interface CardItemProps {
  title: string;
  imgUrl: string;
  path: string;
  contents: ReactNode[];
}

export function CardItem({ title, imgUrl, path, contents }: CardItemProps) {
  // Read here because openInvitation is a plain function run from a click, where hooks cannot be
  // called.
  const navigation = useNavigation();
  return (
    <button
      type="button"
      data-testid="invite-card"
      className="at-plain-button invite-card"
      onClick={() => void openInvitation(navigation, path).catch(dropToldFailure)}
    >
      <div className="invite-card-head">
        <span className="invite-card-title">{title}</span>
        <img src={imgUrl} alt="" width={25} height={25} />
        <RightOutline className="invite-card-arrow" />
      </div>
      {contents.map((line, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed lines
        <div key={i} className="invite-note">
          {line}
        </div>
      ))}
    </button>
  );
}

/** "人员邀请": by mini-program code or by phone number, for a user who may invite. */
export function PersonalInvite() {
  return (
    <PermissionGate permission="USER" title="人员邀请" doing="邀请人员">
      <InvitationMenu />
    </PermissionGate>
  );
}

/**
 * Kept apart from PersonalInvite so that its hook runs only once the gate renders it.
 */
function InvitationMenu() {
  // Loaded early, so that a tap on a card seldom has to wait for them.
  useStorePositions();
  return (
    <AtPageScaffold
      title="人员邀请"
      automaticallyImplyLeading
      scrollable={false}
      body={
        <div>
          <div className="invite-note invite-menu-title">请选择邀请形式</div>
          <CardItem
            title="小程序邀请码"
            imgUrl={codeImg}
            path={myPaths.inviteQRcode}
            contents={[
              '通过生成小程序码，发送给对应的被邀请人，被邀请人扫码确认后，即可加入项目',
              '推荐使用场景：被邀请人尚未注册账号',
            ]}
          />
          <div className="invite-card-gap" />
          <CardItem
            title="手机号邀请"
            imgUrl={numberImg}
            path={myPaths.invitePhone}
            contents={[
              '通过输入邀请人的手机号直接邀请当前人员进入项目',
              <>
                必要条件：<b className="invite-card-must">被邀请人需要已完成注册流程</b>
              </>,
              '推荐场景：被邀请人需要加入多个项目时',
            ]}
          />
        </div>
      }
    />
  );
}
