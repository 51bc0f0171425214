// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { showAtCustomModal } from '#/app/components/at_custom_modal';
import { showShareSheet } from '#/app/components/share_sheet';
import { AtActionSheet } from '#/widget/dialog/at_action_sheet';
import { AtBottomPicker } from '#/widget/dialog/at_bottom_picker';
import { AtDialog } from '#/widget/dialog/at_dialog';
import { AtPopup } from '#/widget/dialog/layer';
import { bindAppPageNavigator } from './app_page_navigator';
import { historySettled, Navigator } from './navigator';
import { BaseRouteExt, handler } from './router';

// Drops the setters kept by the pages of the finished test, so that the next one can't open a
// sheet on a page that is gone.
afterEach(() => {
  openSheetOf = {};
});

/** Opens the sheet of the last form page drawn, as work of that page would once done. */
let openSheetOf: Record<string, () => void> = {};

/** A page with a field the user types in, and a sheet of its own that it shows on a tap. */
function FormPage({ name }: { name: string }) {
  const [text, setText] = useState('');
  const [open, setOpen] = useState(false);
  // Kept under the page's name at each draw, so that a test can open the sheet from outside, even
  // while the page is covered and the user could not tap its button.
  openSheetOf[name] = () => setOpen(true);
  return (
    <div>
      <input aria-label={`${name} 的输入`} value={text} onChange={(e) => setText(e.target.value)} />
      <button type="button" onClick={() => setOpen(true)}>
        {`${name} 的弹层`}
      </button>
      <AtPopup label="自有弹层" visible={open} onClose={() => setOpen(false)}>
        <div>自有弹层</div>
      </AtPopup>
    </div>
  );
}

/** One layer of each kind: how it opens, the text that shows it is open, and its own close. */
const kinds: Array<[string, () => void, string]> = [
  ['a confirmation', () => AtDialog.confirm({ title: '确认框', content: '确定吗?' }), '确认框'],
  ['an alert', () => AtDialog.alert({ title: '提示框', content: '已完成' }), '提示框'],
  ['a modal', () => AtDialog.modal({ title: '弹窗', content: <span>弹窗内容</span> }), '弹窗内容'],
  [
    'a bare mask',
    () => AtDialog.onlyMask({ label: '遮罩', builder: () => <span>遮罩内容</span>, onTap: () => {} }),
    '遮罩内容',
  ],
  ['an action sheet', () => AtActionSheet.show([{ text: '动作一' }], { text: '取消动作' }, '动作'), '动作一'],
  [
    'a picker',
    () => new AtBottomPicker().showSingleRowPicker({ data: ['选项甲', '选项乙'], title: '选择器' }),
    '选择器',
  ],
  [
    'a share sheet',
    () => void showShareSheet({ height: 200, content: () => <span>分享面板</span> }),
    '分享面板',
  ],
  ['a framed modal', () => void showAtCustomModal(<span>卡片内容</span>, { label: '卡片' }), '卡片内容'],
  ['a sheet of the page', () => fireEvent.click(screen.getAllByText(/的弹层$/).at(-1)!), '自有弹层'],
];

/** Whether a layer's text is on screen (not closed, not leaving). */
function shown(text: string): boolean {
  // One visible match is enough. A closing layer may stay in the document for a while, so finding
  // its text does not prove that it is open.
  return screen.queryAllByText(text).some((el) => {
    // Walks from the match up to the root, as hiding any ancestor hides the text. Only inline
    // styles and aria-hidden count: a layer that is merely inert under a newer one is still shown,
    // which the checks on the lower confirmation rely on.
    for (let e: Element | null = el; e; e = e.parentElement) {
      const style = (e as HTMLElement).style;
      if (style?.display === 'none' || e.getAttribute('aria-hidden') === 'true') return false;
    }
    return true;
  });
}

/** The app's router on screen with one path, a form page, over a form page at the root. */
function mount() {
  // A router of its own for each test, so no pages or layers carry over from the test before.
  const router = new BaseRouteExt();
  router.define(
    '/form',
    handler(() => <FormPage name="上层" />),
  );
  router.setRoot(<FormPage name="底层" />);
  // The dialogs are opened by static calls that name no router; this binding is what ties them to
  // the router whose backDepth the tests read.
  bindAppPageNavigator(router);
  render(<Navigator router={router} />);
  return router;
}

/** The browser's back button, once the history has caught up with what is open. */
async function browserBack(router: BaseRouteExt): Promise<void> {
  // A traversal the navigator asked for must be over first: while one is pending, the next
  // popstate is taken for its answer and closes nothing.
  await act(() => historySettled());
  const depth = router.backDepth;
  await act(async () => window.history.back());
  // The popstate event comes in a later task, so the drop in depth has to be waited for. The
  // helper therefore needs something open: at depth 0 it would time out.
  await waitFor(() => expect(router.backDepth).toBeLessThan(depth));
  await act(() => historySettled());
}

/**
 * Each place gives its name for the test title, the step that gets there from the bottom page, and
 * the name of the form page then on top, which finds its input.
 */
const places: Array<[string, (router: BaseRouteExt) => Promise<void>, string]> = [
  ['the bottom page', async () => {}, '底层'],
  [
    'a page above it',
    async (router) => {
      await act(async () => void router.navigateTo('/form'));
    },
    '上层',
  ],
];

describe('the browser back button closes the newest layer of the page, then the page', () => {
  // Every kind of layer is tried on every place: 9 kinds on 2 places make 18 cases. The title
  // takes its two %s from the front of each row, so kind and place must stay first.
  it.each(
    places.flatMap(([place, open, page]) =>
      kinds.map(([kind, show, text]) => [kind, place, open, page, show, text]),
    ),
  )('%s over a confirmation on %s', async (_kind, _place, openPage, page, show, text) => {
    const router = (mount as () => BaseRouteExt)();
    await (openPage as (r: BaseRouteExt) => Promise<void>)(router);
    const pages = router.pages.length;
    const input = screen.getByLabelText(`${page} 的输入`) as HTMLInputElement;
    // The typed text lives only in the page's state, so finding '5.5' after each back shows that
    // the page stayed mounted.
    fireEvent.change(input, { target: { value: '5.5' } });
    // On the upper page the depth runs 1 for the page, 2 with this confirmation and 3 with the
    // layer under test, and three backs bring it to 0. On the bottom page it starts at 0 and
    // reaches 2.
    await act(async () => AtDialog.confirm({ title: '底下的确认框' }));
    await act(async () => (show as () => void)());
    await waitFor(() => expect(shown(text as string)).toBe(true));

    await browserBack(router);
    await waitFor(() => expect(shown(text as string)).toBe(false));
    // The first back takes the newest layer alone: the confirmation below it, the page count and
    // the input are as before.
    expect([shown('底下的确认框'), router.pages.length, input.value]).toEqual([true, pages, '5.5']);

    await browserBack(router);
    await waitFor(() => expect(shown('底下的确认框')).toBe(false));
    expect([router.pages.length, input.value]).toEqual([pages, '5.5']);

    // Only a page above the bottom one has an entry of its own left to go back over.
    if (pages > 1) {
      await browserBack(router);
      expect(router.pages).toHaveLength(1);
    }
    expect(router.backDepth).toBe(0);
  });

  it('takes the entry of a layer closed by its own button: the next back closes the one under it', async () => {
    const router = mount();
    await act(async () => void router.navigateTo('/form'));
    await act(async () => AtDialog.confirm({ title: '底下的确认框' }));
    await act(async () => AtActionSheet.show([{ text: '动作一' }], { text: '取消动作' }, '动作'));
    await act(async () => fireEvent.click(screen.getByText('取消动作')));
    // Page, confirmation and sheet made 3; the sheet's own button leaves 2. Were its history entry
    // to stay behind, the next back would land on depth 2 and close nothing.
    await waitFor(() => expect(router.backDepth).toBe(2));
    await browserBack(router);
    await waitFor(() => expect(shown('底下的确认框')).toBe(false));
    expect(router.pages).toHaveLength(2);
    await browserBack(router);
    expect(router.pages).toHaveLength(1);
  });
});

describe('a sheet of a page opens on that page only', () => {
  it('opens nothing, and is closed again, when its page is covered by another as it opens', async () => {
    const router = mount();
    await act(async () => void router.navigateTo('/form'));
    // The bottom page is covered by '/form' here, so its request for a layer is refused; the depth
    // of 1 is the page alone.
    await act(async () => openSheetOf.底层());
    expect([shown('自有弹层'), router.backDepth]).toEqual([false, 1]);
    await act(async () => router.pop());
    // The tap sets `open` to true, which changes something only if the refused opening had put it
    // back to false. The sheet coming up thus shows that the page was told of the close.
    await act(async () => fireEvent.click(screen.getByText('底层 的弹层')));
    await waitFor(() => expect(shown('自有弹层')).toBe(true));
    expect(router.backDepth).toBe(1);
  });
});
