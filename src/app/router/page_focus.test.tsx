// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AtNavBar } from '#/widget/at_nav_bar';
import { closingWithPage } from '#/widget/dialog/close_with_page';
import { HeadingShown } from '#/widget/page_heading';
import { bindAppPageNavigator } from './app_page_navigator';
import { Navigator } from './navigator';
import { BaseRouteExt, handler } from './router';

/** A page with a heading, a field and a way to open a question over itself. */
function Page({ title }: { title: string }) {
  // The count is part of the button's text, so its name starts as 问一下 0 and changes with each
  // click. Tests have to find it by a pattern, not by the whole name.
  const [asked, setAsked] = useState(0);
  return (
    <div>
      <AtNavBar title={title} />
      <input aria-label={`${title}的备注`} />
      <button type="button" onClick={() => setAsked((n) => n + 1)}>
        问一下 {asked}
      </button>
    </div>
  );
}

/**
 * Renders the root page and hands back the live router. Tests go on defining routes on it after
 * the render, which works as long as a path is defined before it is opened.
 */
function setUp() {
  const router = new BaseRouteExt();
  router.define(
    '/detail',
    handler(() => <Page title="房源详情" />),
  );
  router.define(
    '/edit',
    handler(() => <Page title="房源编辑" />),
  );
  router.setRoot(
    <div>
      <AtNavBar title="首页" />
      <button type="button" onClick={() => void router.navigateTo('/detail')}>
        打开详情
      </button>
    </div>,
  );
  bindAppPageNavigator(router);
  render(<Navigator router={router} />);
  return router;
}

/** A page of two tabs, each with its title bar, and a title that changes. */
function Tabs() {
  // Index of the visible tab, 0 or 1; `1 - shown` swaps the two. Both tabs stay mounted, so
  // HeadingShown is what tells the two title bars apart.
  const [shown, setShown] = useState(0);
  // The project name is also its tab's key, so a new name mounts a new title bar instead of
  // updating the old one.
  const [project, setProject] = useState('云谷数智产业园');
  return (
    <div>
      {[project, '我的'].map((title, index) => (
        <div key={title} hidden={index !== shown}>
          <HeadingShown.Provider value={index === shown}>
            <AtNavBar title={title} />
          </HeadingShown.Provider>
        </div>
      ))}
      <button type="button" onClick={() => setShown(1 - shown)}>
        换页
      </button>
      <button type="button" onClick={() => setProject('星汇中心')}>
        换项目
      </button>
    </div>
  );
}

/** A list whose rows are drawn anew (a reload) each time a page above it closes. */
function Staff({ router }: { router: BaseRouteExt }) {
  // Part of each row's key: when it goes from 0 to 1, React drops the button keyed 林晓彤-0 and
  // mounts 林晓彤-1. Only `data-focus-key` stays the same across the two.
  const [round, setRound] = useState(0);
  const [names, setNames] = useState(['林晓彤', '陈思远']);
  // Only a pop redraws the rows; a push leaves them alone. The updater form of `setRound` needs no
  // current value, so the effect can depend on the router alone.
  useEffect(() => router.addObserver({ didPush: () => {}, didPop: () => setRound((n) => n + 1) }), [router]);
  return (
    <div>
      <AtNavBar title="人员管理" />
      <button type="button" onClick={() => setNames(['陈思远'])}>
        移走林晓彤
      </button>
      {names.map((name) => (
        <button
          key={`${name}-${round}`}
          type="button"
          data-focus-key={name}
          onClick={() => void router.navigateTo('/member')}
        >
          {name}
        </button>
      ))}
    </div>
  );
}

/**
 * `getByText` throws unless exactly one element has the text, so pass a text that occurs once in
 * the whole document, covered pages included.
 */
const pageOf = (text: string) => screen.getByText(text).closest('.at-nav-page') as HTMLElement;
/**
 * Waits 50 ms of real time. It is for checks that something did not happen: `waitFor` would pass
 * at once, before a late focus move could show.
 */
const frames = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

// The title belongs to the document, not to a rendered tree, so it would carry over and could
// satisfy the next test's check.
afterEach(() => {
  document.title = '';
});

describe('focus and the pages', () => {
  it('gives an opened page focus at its heading, leaves the pages below inert, and gives focus back on closing', async () => {
    const router = setUp();
    const opener = screen.getByRole('button', { name: '打开详情' });
    // `fireEvent.click` only dispatches the event and does not focus the button as a user's click
    // would. Without this line there would be no focus on the root page to give back.
    opener.focus();
    fireEvent.click(opener);
    await waitFor(() => expect(document.activeElement?.textContent).toBe('房源详情'));
    expect(pageOf('首页').hasAttribute('inert')).toBe(true);
    expect(pageOf('房源详情').hasAttribute('inert')).toBe(false);
    expect(document.title).toBe('房源详情');

    // A page over it, then back: focus returns to what had it on the detail.
    screen.getByLabelText('房源详情的备注').focus();
    // `void` drops the result of `navigateTo`, so `act` does not wait for it; the `waitFor` below
    // waits for the outcome instead.
    await act(async () => void router.navigateTo('/edit'));
    await waitFor(() => expect(document.activeElement?.textContent).toBe('房源编辑'));
    expect(document.title).toBe('房源编辑');
    await act(async () => void router.pop());
    await waitFor(() => expect(document.activeElement).toBe(screen.getByLabelText('房源详情的备注')));
    expect(document.title).toBe('房源详情');

    // The second pop checks that each page has its own remembered focus: the field on the detail
    // page, then the opener on the root.
    await act(async () => void router.pop());
    await waitFor(() =>
      expect(document.activeElement).toBe(screen.getByRole('button', { name: '打开详情' })),
    );
    expect(pageOf('首页').hasAttribute('inert')).toBe(false);
    expect(document.title).toBe('首页');
  });

  it('keeps focus on a page shown again that draws its rows anew: on the row of the same key, else on its heading', async () => {
    const router = new BaseRouteExt();
    router.define(
      '/member',
      handler(() => <AtNavBar title="人员详情" />),
    );
    router.setRoot(<Staff router={router} />);
    bindAppPageNavigator(router);
    render(<Navigator router={router} />);
    // Looked up anew on each call, because the button is replaced whenever a page above closes.
    const row = () => screen.getByRole('button', { name: '林晓彤' });
    const first = row();
    first.focus();
    await act(async () => fireEvent.click(first));
    await waitFor(() => expect(document.activeElement?.textContent).toBe('人员详情'));
    await act(async () => void router.pop());
    // The row it came from is drawn anew: its like takes focus.
    await waitFor(() => expect(document.activeElement).toBe(row()));
    // Shows that the row really was replaced. Had the old button survived, the focus check above
    // would prove nothing about matching by key.
    expect(row()).not.toBe(first);

    // The row is gone after the member moved: the page's heading has focus, not the body.
    await act(async () => fireEvent.click(row()));
    await waitFor(() => expect(document.activeElement?.textContent).toBe('人员详情'));
    // The list is covered by the member page, so `hidden: true` lets the role query reach its
    // button anyway. Removing the name before the pop leaves no row with that focus key to return
    // to.
    fireEvent.click(screen.getByRole('button', { name: '移走林晓彤', hidden: true }));
    await act(async () => void router.pop());
    await waitFor(() => expect(document.activeElement?.textContent).toBe('人员管理'));
  });

  it('keeps the focus a page opened gave itself', async () => {
    const router = setUp();
    router.define(
      '/search',
      handler(() => (
        <div>
          <AtNavBar title="搜索" />
          {/* biome-ignore lint/a11y/noAutofocus: a search page opens on its field */}
          <input aria-label="关键词" autoFocus />
        </div>
      )),
    );
    await act(async () => void router.navigateTo('/search'));
    // The field has focus from its mount, so the test must allow time for a move to the heading
    // before checking that none came.
    await frames();
    expect(document.activeElement).toBe(screen.getByLabelText('关键词'));
  });

  it("names the document after the shown tab's title bar, and its title as it changes", async () => {
    const router = setUp();
    router.define(
      '/tabs',
      handler(() => <Tabs />),
    );
    await act(async () => void router.navigateTo('/tabs'));
    await waitFor(() => expect(document.activeElement?.textContent).toBe('云谷数智产业园'));
    expect(document.title).toBe('云谷数智产业园');
    fireEvent.click(screen.getByRole('button', { name: '换页' }));
    expect(document.title).toBe('我的');
    // Goes back to the first tab, since the project name is the title of that one only.
    fireEvent.click(screen.getByRole('button', { name: '换页' }));
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '换项目' })));
    await waitFor(() => expect(document.title).toBe('星汇中心'));
  });

  it('makes every page inert under an open layer, which takes focus, keeps Tab, closes on Escape and gives focus back', async () => {
    const router = setUp();
    await act(async () => void router.navigateTo('/detail'));
    const ask = screen.getByRole('button', { name: /问一下/ });
    ask.focus();
    const dialog = document.createElement('div');
    let close = () => {};
    await act(async () => {
      // The callback is the only thing here that removes the dialog, so its absence after Escape
      // shows that the key reached it.
      close = closingWithPage(() => dialog.remove());
      dialog.setAttribute('role', 'dialog');
      dialog.setAttribute('aria-modal', 'true');
      dialog.innerHTML = '<p>确定取消招商吗?</p><button>取消</button><button>确定</button>';
      // Appended last, so the dialog enters the document with its role, modal mark and buttons
      // already in place.
      document.body.append(dialog);
    });
    const [cancel, confirm] = [...dialog.querySelectorAll('button')];
    await waitFor(() => expect(document.activeElement).toBe(cancel));
    expect(document.querySelector('.at-navigator')?.hasAttribute('inert')).toBe(true);

    // Tab goes round the dialog's two buttons, both ways.
    fireEvent.keyDown(document.activeElement as Element, { key: 'Tab' });
    expect(document.activeElement).toBe(cancel);
    confirm.focus();
    fireEvent.keyDown(confirm, { key: 'Tab' });
    expect(document.activeElement).toBe(cancel);
    fireEvent.keyDown(cancel, { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(confirm);

    // Escape closes it as back does; the page is there with its focus back where it was.
    await act(async () => void fireEvent.keyDown(confirm, { key: 'Escape' }));
    expect(dialog.isConnected).toBe(false);
    // Root and detail are both still open: Escape used up the layer and did not also pop the page.
    expect(router.pages).toHaveLength(2);
    expect(document.querySelector('.at-navigator')?.hasAttribute('inert')).toBe(false);
    await waitFor(() => expect(document.activeElement).toBe(ask));
    // The layer is already closed by now; closing it a second time must not throw.
    close();
  });
});
