// @vitest-environment jsdom
// The shared setup's teardown: what one test leaves open, on the page or in a module, the next one
// never meets. The tests run in order; each first one leaves things behind (or fails), the one after
// it looks. Neither clears anything itself.
import { act, render, screen } from '@testing-library/react';
import { Popup } from 'antd-mobile';
import { describe, expect, it } from 'vitest';
import { EventType, eventBus } from '#/app/event_bus';
import { Navigator } from '#/app/router/navigator';
import { BaseRouteExt, handler } from '#/app/router/router';
import { until } from '#/app/testing/waits';
import { AtActionSheet } from '#/widget/dialog/at_action_sheet';
import { AtBottomPicker } from '#/widget/dialog/at_bottom_picker';
import { AtDialog } from '#/widget/dialog/at_dialog';
import { ATLoading } from '#/widget/loading_overlay_state';
import { ATToast } from '#/widget/toast';

/** What a layer draws, of the library's and of the kit's. */
const LAYERS = '.adm-mask, .adm-popup, .adm-center-popup-wrap, .adm-toast-mask, [aria-modal], .at-loading';

const waitForText = (text: string) => until(() => screen.queryAllByText(text).length > 0, `"${text}" shown`);

/** A page over the bottom one: the history has an entry for it, and one for a layer open on it. */
function openPageWithLayer() {
  const router = new BaseRouteExt();
  router.define(
    '/over',
    handler(() => <div>上层页面</div>),
  );
  router.setRoot(<div>底层页面</div>);
  render(<Navigator router={router} />);
  return router;
}

describe('a test that leaves layers open', () => {
  it('opens a dialog, a sheet, a picker, a popup, a toast and the overlay, and closes none', async () => {
    render(
      <Popup visible>
        <div>自有弹层</div>
      </Popup>,
    );
    AtDialog.confirm({ title: '确定删除吗?', content: '删除后无法恢复' });
    AtActionSheet.show([{ text: '删除图片' }], { text: '取消' }, '图片操作');
    new AtBottomPicker().showSingleRowPicker({ data: ['甲', '乙'], title: '选择楼层' });
    ATToast.showMessage('已保存');
    ATLoading.show('上传中');
    for (const text of ['自有弹层', '确定删除吗?', '删除图片', '选择楼层', '已保存', '上传中'])
      await waitForText(text);
  });

  it('is followed by one that finds the page empty', () => {
    expect(document.querySelectorAll(LAYERS)).toHaveLength(0);
    expect(document.body.textContent).toBe('');
    // No layer is noted as open: Escape is left to the page.
    const pressed = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
    document.body.dispatchEvent(pressed);
    expect(pressed.defaultPrevented).toBe(false);
  });

  it('and the toast it left does not hold back the same text in the next', async () => {
    ATToast.showError('网络连接失败');
    await waitForText('网络连接失败');
  });

  it('is followed by one where that same failure shows again', async () => {
    ATToast.showError('网络连接失败');
    await waitForText('网络连接失败');
  });
});

describe('a test that fails', () => {
  const heard: string[] = [];
  let historyBefore = 0;

  it.fails('with a handler on the event bus and pages in the history', async () => {
    historyBefore = window.history.length;
    eventBus.register(EventType.indexFetchChannel, () => heard.push('left over'));
    const router = openPageWithLayer();
    await act(async () => void router.navigateTo('/over'));
    await act(async () => void router.openLayer(() => {}));
    expect(window.history.state).toEqual({ atDepth: 2 });
    throw new Error('failed with its page open');
  });

  it('is followed by one that no handler of it hears, on the history entry it started on', () => {
    eventBus.emit(EventType.indexFetchChannel);
    expect(heard).toEqual([]);
    expect(window.history.state).toBeNull();
    // Its entries are ahead of the one the history is back on, and the next page opened replaces them.
    expect(window.history.length).toBe(historyBefore + 2);
  });

  it('and opens pages on a history that follows them from there', async () => {
    const router = openPageWithLayer();
    await act(async () => void router.navigateTo('/over'));
    expect(window.history.state).toEqual({ atDepth: 1 });
    expect(window.history.length).toBe(historyBefore + 1);
  });
});
