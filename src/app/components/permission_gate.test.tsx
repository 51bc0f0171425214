// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { StoreEvent, storeBloc } from '#/app/state_bloc/store_bloc';
import { openPage, settle, until, withHarness } from '#/app/testing/harness';
import { AppCache } from '#/config/app_cache';
import { refusalText } from './permission_gate';

/**
 * Project 138 is the one entered, and the one the helper below gives positions in.
 */
const harness = withHarness(138);

/** Signs a sample user in instead of the first one, in the project entered, as a position of it. */
async function signInAs(userId: number, positionId?: number) {
  // The order matters: the position is set before the user detail is fetched into the store, and
  // the request log is emptied last so that the sign-in's own requests do not count in a test's
  // expectations.
  const { staff } = harness.server.backend.context;
  if (positionId !== undefined) staff.join(userId, 138, positionId);
  harness.net.signIn(userId);
  await storeBloc.add(StoreEvent.setUserInfo);
  harness.seen.length = 0;
}

const leasing = 6; // 招商顾问: units and the channel book only
const assistant = 4; // 招商专员: units only

describe('pages whose whole job a position may not do', () => {
  it.each([
    // [user, position held, path, title, notice]
    [leasing, undefined, '/my/position/edit', '新建职位', '需【职位管理】权限才可新建职位'],
    [leasing, undefined, '/my/position/edit?id=33', '编辑职位', '需【职位管理】权限才可编辑职位'],
    [leasing, undefined, '/my/personal_invite', '人员邀请', '需【人员管理】权限才可邀请人员'],
    [leasing, undefined, '/my/invite_phone', '手机号邀请', '需【人员管理】权限才可邀请人员'],
    [leasing, undefined, '/my/invite_QRcode', '小程序码邀请', '需【人员管理】权限才可邀请人员'],
    [leasing, undefined, 'editProject?id=138', '编辑项目信息', '需【项目信息编辑】权限才可编辑项目信息'],
    [
      leasing,
      undefined,
      '/my/configuration/priceUnitSetting',
      '统一单价设定',
      '需【配置管理】权限才可设定统一单价',
    ],
    [
      assistant,
      undefined,
      '/sharePromotion/createShare',
      '编辑渠道楼书',
      '需【渠道楼书管理】权限才可编辑渠道楼书',
    ],
    // 运营助理: options only.
    [
      assistant,
      34,
      'rent_control_management/resourceDetailEdit?resourceId=10002',
      '房源编辑',
      '需【房源管理】权限才可编辑房源',
    ],
  ])(
    'user %i (position %s) opening %s is told so in its frame',
    async (user, position, path, title, notice) => {
      // Leaves the store holding this user's detail, so the gate can decide from it without a
      // fetch.
      await signInAs(user, position);
      try {
        await openPage(path);
        await until(() => screen.queryByTestId('permission-refused') !== null, 'the notice');
        // The heading and the description are separate elements, but `textContent` joins them with
        // nothing between.
        expect(screen.getByTestId('permission-refused').textContent).toBe(`权限不足${notice}`);
        expect(screen.getByText(title)).toBeTruthy();
        // The gate draws its own frame in place of its children, so the page's save button is
        // never mounted.
        expect(screen.queryByText('保存')).toBeNull();
        // Gives a late request time to show up before the log is expected to be empty.
        await settle(100);
        // Nothing of the page's own was asked for, let alone sent.
        expect(harness.seen.map((s) => `${s.method} ${s.url}`)).toEqual([]);
      } finally {
        // Runs even when an expectation fails, so a row that moved the user to another position
        // (34 for the assistant) does not leave them there; they end at 33.
        if (position !== undefined) harness.server.backend.context.staff.join(user, 138, 33);
      }
    },
  );

  it('opens the page itself for a position that grants the permission', async () => {
    await signInAs(7); // 项目经理
    await openPage('/my/position/edit?id=33');
    // The name filled into the field shows that the page itself was mounted and loaded position
    // 33, which the gate's frame could not do.
    await until(
      () => (screen.queryByPlaceholderText('必填') as HTMLInputElement | null)?.value === '招商专员',
    );
    expect(screen.queryByTestId('permission-refused')).toBeNull();
  });

  it('reads the permissions of the project the user is in now, and offers 重试 when they cannot be read', async () => {
    // Set before the project changes, so that reading the user detail for the new project fails.
    harness.failures.push({ match: (s) => s.url.startsWith('/crm-user/users/detail'), status: 500 });
    const stale = storeBloc.state.userInfo;
    await storeBloc.add({ event: StoreEvent.setCurrentProject, data: 140 });
    harness.server.backend.context.staff.join(1, 140, 51);
    // The store's detail is for 138 while the current project is now 140, so `heldNow` gives
    // undefined and the gate has to fetch instead of using the old permissions.
    AppCache.currentProjectId = 140;
    expect(stale.projectId).toBe(138);
    await openPage('/my/position/edit');
    await until(() => screen.queryByText('重试') !== null, 'the failure');
    // Cleared before the tap, so the retry's fetch gets through and the gate moves from the
    // failure view to a real answer.
    harness.failures.length = 0;
    fireEvent.click(screen.getByText('重试'));
    // 社区经理 in 西溪创客空间: no positions to make.
    await until(() => screen.queryByTestId('permission-refused') !== null, 'the notice');
    // Checked with `toContain` because the notice's text also carries its heading.
    expect(screen.getByTestId('permission-refused').textContent).toContain(
      refusalText('POSITION', '新建职位'),
    );
  });
});
