// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { openPage, until, withHarness } from '#/app/testing/harness';
import { UserInfoPage } from './user_info_page';

const harness = withHarness(139);

describe('the 我的 tab', () => {
  it('shows the user with the position, the three menu entries for every user, and dials support at once', async () => {
    // The tab is the root and '/a' opens over it, so popping '/a' leaves the tab on top, where its
    // entries can be tapped.
    const page = await openPage('/a', {}, <UserInfoPage />);
    await act(async () => page.router.pop());
    expect(screen.getByText('个人中心')).toBeTruthy();
    // The card fills in only after its data has come, and queryByText answers null until then
    // where getByText would throw inside the poll.
    await until(() => screen.queryByText('项目负责人') !== null, 'the card');
    // The pattern is tied to the end of the text: the position follows the name directly and
    // nothing comes after it.
    expect(screen.getByTestId('top-info-card').textContent).toMatch(/周雯项目负责人$/);
    for (const entry of ['职位管理', '人员管理', '致电客服']) expect(screen.getByText(entry)).toBeTruthy();
    expect(screen.getByText('退出登录')).toBeTruthy();

    fireEvent.click(screen.getByText('致电客服'));
    await until(() => harness.net.fakes.launcher.opened.length === 1, 'the call');
    expect(harness.net.fakes.launcher.opened).toEqual(['tel:400-000-0000']);

    fireEvent.click(screen.getByText('人员管理'));
    // Checked last, since from here on another page covers the tab; the newest entry of the stack
    // is the page on top.
    await until(() => page.router.pages.at(-1)?.path === 'my/personal_manage', 'the staff page');
  });
});
