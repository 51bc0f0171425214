import { createErrorBlock } from 'antd-mobile';
import type { ReactNode } from 'react';
import { useBloc } from '#/app/state_bloc/bloc';
import { type StoreBlocState, StoreEvent, storeBloc } from '#/app/state_bloc/store_bloc';
import { AppCache } from '#/config/app_cache';
import { AppException } from '#/network/app_exception';
import { AtPageScaffold } from '#/widget/page_scaffold';
import { LoadView, useLoad } from './load_view';

/** The permissions a position grants that whole pages need, by the name the red-envelope notice uses. */
const permissionNames = {
  ROOM: '房源管理',
  PROMOTION_CHANNEL: '渠道楼书管理',
  PROJECT: '项目信息编辑',
  RED_ENVELOPE_PROMOTION: '红包推广',
  USER: '人员管理',
  POSITION: '职位管理',
  CONFIG: '配置管理',
} as const;

export type Permission = keyof typeof permissionNames;

/** What a user is told who may not do `doing`: "需【红包推广】权限才可发布红包推广". */
export function refusalText(permission: Permission, doing: string): string {
  return `需【${permissionNames[permission]}】权限才可${doing}`;
}

/** Whether the store's user detail, when it is the current project's, grants the permission. */
function heldNow(state: StoreBlocState, permission: Permission): boolean | undefined {
  const projectId = AppCache.currentProjectId;
  if (projectId === null) return false;
  if (state.userInfo.projectId !== projectId) return undefined;
  return (state.userInfo.permissions ?? []).includes(permission);
}

/**
 * Whether the signed-in user's position in the current project grants `permission`, from the
 * store's user detail, which is fetched again when it was read for another project. Null when that
 * fetch failed (the network layer has told why).
 */
export async function currentUserHolds(permission: Permission): Promise<boolean | null> {
  const known = heldNow(storeBloc.state, permission);
  if (known !== undefined) return known;
  await storeBloc.add(StoreEvent.setUserInfo);
  return heldNow(storeBloc.state, permission) ?? null;
}

const sameUser = (previous: StoreBlocState, next: StoreBlocState) => previous.userInfo !== next.userInfo;

// No picture: the notice says what is missing, nothing more.
const Notice = createErrorBlock({ default: '', disconnected: '', empty: '', busy: '' });

export interface PermissionGateProps {
  permission: Permission;
  /** The page's title, which stays over the notice. */
  title: string;
  /** What the page is for, as the notice ends: "编辑职位". */
  doing: string;
  children: ReactNode;
}

/**
 * A page whose whole job needs a permission: the page itself for a user whose position grants it;
 * for any other, the page's frame saying so ("权限不足"), so that nobody fills a form the service
 * will refuse. While the user's permissions in this project are fetched, the frame waits.
 */
export function PermissionGate({ permission, title, doing, children }: PermissionGateProps) {
  const state = useBloc(storeBloc, sameUser);
  const check = useLoad(async () => {
    const holds = await currentUserHolds(permission);
    // The fetch of the user failed and the network layer told why; the frame offers 重试.
    if (holds === null) throw new AppException('the permissions could not be read');
    return holds;
  }, [permission]);
  const holds = heldNow(state, permission) ?? (check.load.state === 'loaded' ? check.load.value : null);
  if (holds === true) return <>{children}</>;
  return (
    <AtPageScaffold
      title={title}
      automaticallyImplyLeading
      scrollable={false}
      body={
        holds === false ? (
          <div data-testid="permission-refused" style={{ paddingTop: 96 }}>
            <Notice
              status="default"
              title="权限不足"
              description={refusalText(permission, doing)}
              image={<span />}
              style={{ '--image-height': '0px' }}
            />
          </div>
        ) : (
          <LoadView handle={check}>{() => null}</LoadView>
        )
      }
    />
  );
}
