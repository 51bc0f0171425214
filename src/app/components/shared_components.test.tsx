// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ATRouter } from '#/app/router/at_router';
import { LoginFlowState } from '#/app/state_bloc/login_flow';
import { installFakePlatform, type PlatformFakes } from '#/platform/fakes';
import { cssColor } from '#/widget/palette';
import { AtCustomModal, showAtCustomModal } from './at_custom_modal';
import { AtListEmpty } from './at_list_empty';
import { CallButton } from './call_button';
import { contactCustomerSupport } from './contact_customer_support';
import { LogoutWidget } from './logout_widget';
import { SwitchProject } from './switch_project';
import { StateStore } from './testing';

const stores = vi.hoisted(() => ({
  loginFlow: null as unknown as StateStore<LoginFlowState> & { logout: () => void },
  storeBloc: { state: { currentProject: null as { name: string | null } | null } },
  cache: { currentProjectName: null as string | null },
}));
vi.mock('#/app/state_bloc/login_flow', async (original) => ({
  ...(await original<typeof import('#/app/state_bloc/login_flow')>()),
  get loginFlow() {
    return stores.loginFlow;
  },
}));
vi.mock('#/app/state_bloc/store_bloc', () => ({ storeBloc: stores.storeBloc }));
vi.mock('#/config/app_cache', () => ({ AppCache: stores.cache }));

let fakes: PlatformFakes;
beforeEach(() => {
  fakes = installFakePlatform();
  stores.loginFlow = Object.assign(new StateStore(new LoginFlowState(false, true, true, 7)), {
    logout: vi.fn(),
  });
  stores.storeBloc.state.currentProject = null;
  stores.cache.currentProjectName = null;
});
afterEach(() => {
  vi.restoreAllMocks();
});

const tap = (el: Element) => act(async () => fireEvent.click(el));
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

describe('CallButton', () => {
  it('dials "tel:" and the number, enabled also when the flag is absent', async () => {
    render(<CallButton phone="0571-8888 6666" size={16} />);
    const button = screen.getByRole('button', { name: '拨打电话' });
    expect(button.style.width).toBe('32px');
    await tap(button);
    await settle();
    expect(fakes.launcher.opened).toEqual(['tel:0571-88886666']);
  });

  it('does nothing and looks grey when disabled', async () => {
    render(<CallButton phone="13800000000" size={20} enabled={false} />);
    const button = screen.getByRole('button', { name: '拨打电话' });
    expect(button.style.background).toBe(cssColor.page);
    await tap(button);
    await settle();
    expect(fakes.launcher.calls).toEqual([]);
  });

  const never = (): boolean => false;
  const always = (): boolean => true;
  it.each([
    ['no dialler', '13800000000', never],
    ['a number that is not one', '138;javascript:alert(1)', always],
    ['no number', null, always],
  ])('alerts "发起通话失败" for %s', async (_case, phone, openable) => {
    fakes.launcher.openable = openable;
    render(<CallButton phone={phone} size={16} />);
    await tap(screen.getByRole('button', { name: '拨打电话' }));
    await screen.findByText('发起通话失败');
    expect(fakes.launcher.opened).toEqual([]);
    await tap(screen.getByText('确定'));
  });
});

describe('support and sign-out sheets', () => {
  it('"拨打客服电话" dials the support number; "取消" only closes', async () => {
    await act(async () => contactCustomerSupport());
    await tap(await screen.findByText('取消'));
    await settle();
    expect(fakes.launcher.calls).toEqual([]);
    await waitFor(() => expect(document.querySelector('.adm-action-sheet')).toBeNull());

    await act(async () => contactCustomerSupport());
    await tap(await screen.findByText('拨打客服电话'));
    await waitFor(() => expect(fakes.launcher.opened).toEqual(['tel:400-000-0000']));
  });

  it('"退出账号" signs out; "取消" leaves the user signed in', async () => {
    render(<LogoutWidget />);
    const link = screen.getByText('退出登录');
    // Drawn as an underlined link by its class.
    expect(link.classList.contains('logout-link')).toBe(true);
    await tap(link);
    await tap(await screen.findByText('取消'));
    expect(stores.loginFlow.logout).not.toHaveBeenCalled();
    await waitFor(() => expect(document.querySelector('.adm-action-sheet')).toBeNull());
    await tap(link);
    await tap(await screen.findByText('退出账号'));
    expect(stores.loginFlow.logout).toHaveBeenCalledTimes(1);
  });
});

describe('SwitchProject', () => {
  it('shows an empty name with the arrow when nothing is known', () => {
    render(<SwitchProject />);
    const button = screen.getByRole('button');
    expect(button.textContent).toBe('');
    expect(button.querySelector('[data-icon="e617"]')).not.toBeNull();
  });

  it('prefers the stored name to the current project, and follows project checks only', async () => {
    stores.storeBloc.state.currentProject = { name: '西溪中心' };
    render(<SwitchProject />);
    expect(screen.getByRole('button').textContent).toBe('西溪中心');

    stores.cache.currentProjectName = '滨江大厦';
    const flow = stores.loginFlow;
    await act(() => flow.add(flow.state.copy({ isLoading: true, hasToken: false })));
    expect(screen.getByRole('button').textContent).toBe('西溪中心');
    await act(() => flow.add(flow.state.copy({ cacheBuildingId: 8 })));
    expect(screen.getByRole('button').textContent).toBe('滨江大厦');
  });

  it('opens the project list', async () => {
    const navigate = vi.spyOn(ATRouter.router, 'navigateTo').mockResolvedValue(undefined);
    render(<SwitchProject />);
    await tap(screen.getByRole('button'));
    expect(navigate.mock.calls.map((call) => call[0])).toEqual(['rent_control_management/project_list']);
  });
});

describe('AtListEmpty and AtCustomModal', () => {
  it('shows the picture and the hint, the title only when given', () => {
    const { container, rerender } = render(
      <AtListEmpty message="暂无项目" url="https://img.test/empty.png" />,
    );
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://img.test/empty.png');
    expect(container.textContent).toBe('暂无项目');
    rerender(<AtListEmpty title="空空如也" message="暂无项目" url="https://img.test/empty.png" />);
    expect([...container.firstElementChild!.children].map((c) => c.textContent)).toEqual([
      '',
      '空空如也',
      '暂无项目',
    ]);
    expect(screen.getByText('空空如也').className).toBe('at-list-empty-title');
  });

  it('without a picture says it in words alone, in the page’s place for it', () => {
    const { container } = render(<AtListEmpty message="暂无数据" className="location-empty" />);
    const view = container.firstElementChild as HTMLElement;
    expect(view.querySelector('img')).toBeNull();
    expect(view.textContent).toBe('暂无数据');
    expect(view.className).toBe('at-list-empty is-words location-empty');
  });

  it('closes only by its close glyph', async () => {
    const onClose = vi.fn();
    render(
      <AtCustomModal label="推广码" onClose={onClose}>
        <div style={{ height: 300 }}>二维码</div>
      </AtCustomModal>,
    );
    await tap(screen.getByText('二维码'));
    expect(onClose).not.toHaveBeenCalled();
    await tap(screen.getByRole('button', { name: '关闭' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('opens framed over a mask, a modal dialog named as given, and leaves when closed', async () => {
    await act(async () => void showAtCustomModal(<div>图表</div>, { label: '浏览走势' }));
    await screen.findByText('图表');
    await tap(screen.getByRole('dialog', { name: '浏览走势' }));
    expect(screen.getByText('图表')).toBeTruthy();
    await tap(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByText('图表')).toBeNull());
  });
});
