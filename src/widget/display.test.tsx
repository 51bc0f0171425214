// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useAfterFirstLayout } from './after_layout';
import { AtButton, ButtonSize, ButtonType } from './at_button';
import { ATIconGlyphs } from './at_icon_glyphs';
import { ATDrawnGlyphs, ATIcons } from './at_icons';
import { AtTag, TagType } from './at_tag';
import { Box } from './box';
import { Cell } from './cell';
import { LoadingContainer } from './loading_container';
import { ATLoading, ATLoadingHost } from './loading_overlay';
import { ATModalProgressHUD } from './modal_progress_hud';
import { bindPageNavigator, FakePageNavigator } from './navigation/page_navigator';
import { AtPageScaffold } from './page_scaffold';
import { cssColor } from './palette';
import { TitleWidget } from './title_widget';

// Just one test here switches to fake timers. Restoring them after each test, even one that failed
// halfway, keeps the later waits on promises and frames from hanging on a clock that nobody
// advances.
afterEach(() => vi.useRealTimers());

/**
 * Looked up anew at each call, and it throws unless exactly one match is on screen, so a test
 * using it draws a single Cell.
 */
const content = () => screen.getByTestId('at-cell-content');

describe('Cell', () => {
  // Each row gives the case's words, the padding, the alignment and the props; the first three
  // fill the %s in the title. A padding that is given wins over the inset a suffix brings: 4
  // together with a suffix reads "4px", not "0px 10px".
  it.each([
    ['a suffix and no padding', '0px 10px', 'flex-start', { suffix: <i>›</i> }],
    ['neither suffix nor padding', '0px', 'flex-start', {}],
    ['a prefix', '0px', 'flex-end', { prefix: <i>p</i> }],
    ['a padding', '4px', 'flex-start', { suffix: <i>›</i>, padding: 4 }],
  ])('with %s indents %s and aligns %s', (_case, padding, justify, props) => {
    render(<Cell {...props}>中间</Cell>);
    expect(content().style.padding).toBe(padding);
    expect(content().style.justifyContent).toBe(justify);
  });

  it('draws no line with hasBorder off, even when a border is given', () => {
    render(
      <Cell hasBorder={false} border="2px solid red">
        x
      </Cell>,
    );
    const row = screen.getByTestId('at-cell');
    // The whole inline style is searched rather than one property, so a solid line on any single
    // side would be caught as well.
    expect(row.style.cssText).not.toMatch(/solid/);
  });

  // Both functions are empty, so only identity tells them apart: the second case passes this same
  // one for the row, the prefix and the suffix, while the third gives the suffix the other.
  const open = () => {};
  const share = () => {};
  // The last column lists the text of each button in document order. "p中间s" means one button
  // around all three areas; "中间" and "分享" mean that the content is a button of its own, with the
  // prefix outside it.
  it.each([
    ['a row that does one thing is one button, named by all it shows', { onTap: open }, ['p中间s']],
    [
      'its areas doing what it does keep it one button',
      { onTap: open, prefixTap: open, suffixTap: open },
      ['p中间s'],
    ],
    [
      'an area doing something else holds its own control, beside the content’s',
      { onTap: open, suffixTap: share, suffix: <button type="button">分享</button> },
      ['中间', '分享'],
    ],
    ['a row whose content is its control is no button', { onTap: open, controlInside: true }, []],
    ['a row without a handler is no button', {}, []],
  ])('%s', (_case, props, buttons) => {
    // The case's props are spread last, so the suffix with its own button replaces the plain "s"
    // in the third case.
    render(
      <Cell prefix={<i>p</i>} suffix={<i>s</i>} {...props}>
        中间
      </Cell>,
    );
    // The query that returns an empty list is needed here, since the one that throws would fail
    // the two cases that expect no button.
    const found = screen.queryAllByRole('button');
    expect(found.map((b) => b.textContent)).toEqual(buttons);
    // No control holds another.
    for (const b of found) expect(b.parentElement?.closest('[role="button"], button')).toBeNull();
  });

  it('a row that is a button does its tap on Enter and Space', () => {
    const onTap = vi.fn();
    render(<Cell onTap={onTap}>中间</Cell>);
    // The test environment makes no click out of a key press as a browser does for a native
    // button, so both calls must come from the row's own key handling. A single space is the key
    // value of the space bar.
    for (const key of ['Enter', ' ']) fireEvent.keyDown(screen.getByRole('button'), { key });
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('keeps taps on the prefix and suffix from the row, with or without their handlers', () => {
    const onTap = vi.fn();
    const prefixTap = vi.fn();
    render(
      <Cell prefix={<i>p</i>} suffix={<i>s</i>} onTap={onTap} prefixTap={prefixTap}>
        row
      </Cell>,
    );
    // The suffix has no handler in this test, yet its tap must still stop short of the row.
    fireEvent.click(screen.getByText('s'));
    fireEvent.click(screen.getByText('p'));
    expect([onTap.mock.calls.length, prefixTap.mock.calls.length]).toEqual([0, 1]);
    // This tap shows that the row's handler is alive, so the zero counted above comes from the
    // areas holding their taps back.
    fireEvent.click(screen.getByText('row'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('AtButton', () => {
  // A custom property reads back as the text it was set to, which lets the tests compare a
  // color-mix() expression as a string without it being computed.
  const fill = () => (screen.getByRole('button') as HTMLElement).style.getPropertyValue('--background-color');

  it('disabled: its colour at half opacity, presses ignored', () => {
    const onTap = vi.fn();
    render(<AtButton text="保存" size={ButtonSize.big} type={ButtonType.danger} disabled onTap={onTap} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).not.toHaveBeenCalled();
    expect(fill()).toBe(`color-mix(in srgb, ${cssColor.danger} 50%, transparent)`);
  });

  it('without onTap ignores presses at full opacity; a colour overrides the type', () => {
    render(<AtButton text="a" size={ButtonSize.small} color={0xff00a854} />);
    fireEvent.click(screen.getByRole('button'));
    // The number is read as alpha, red, green, blue: 0xff00a854 is ff, 00, a8, 54, hence opaque
    // rgb(0, 168, 84). A plain colour instead of a mix with transparent also shows that a missing
    // onTap does not fade the button.
    expect(fill()).toBe('rgb(0, 168, 84)');
  });

  it('shows a text as text and a component unchanged', () => {
    const { rerender } = render(<AtButton text="确定" size={ButtonSize.small} />);
    // getByText finds the element that directly holds the text, so the tag name tells whether the
    // button wrapped it or left it as given.
    expect(screen.getByText('确定').tagName).toBe('SPAN');
    rerender(<AtButton text={<b>粗</b>} size={ButtonSize.small} />);
    expect(screen.getByText('粗').tagName).toBe('B');
  });
});

describe('small display pieces', () => {
  it('AtTag: colours of its type, a colour given in their place; no text gives an empty tag', () => {
    const { container, rerender } = render(<AtTag type={TagType.red} />);
    // The element is kept across the rerender below, which relies on React updating the same node
    // instead of making a new one.
    const tag = container.firstElementChild as HTMLElement;
    expect(tag.textContent).toBe('');
    expect(tag.className).toBe('at-tag');
    expect([tag.style.background, tag.style.color]).toEqual([cssColor.vermilion15, cssColor.danger]);
    rerender(<AtTag type={TagType.red} textColor={0xff00a854} />);
    // Only the text colour gives way; the background still comes from the type.
    expect([tag.style.background, tag.style.color]).toEqual([cssColor.vermilion15, 'rgb(0, 168, 84)']);
  });

  it('TitleWidget: underlines only the active entry and reports taps', () => {
    const onTap = vi.fn();
    const titles = [
      { type: 'PROVINCE', text: '北京', index: 0 },
      { type: 'CITY', text: '请选择', index: 1 },
    ];
    const { rerender } = render(<TitleWidget titles={titles} activeIndex={1} onTap={onTap} />);
    expect(screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'true']);
    // No entry has index 7, so none may be selected, and an index out of range must not throw.
    rerender(<TitleWidget titles={titles} activeIndex={7} onTap={onTap} />);
    expect(screen.getAllByRole('tab').every((t) => t.getAttribute('aria-selected') === 'false')).toBe(true);
    fireEvent.click(screen.getByText('北京'));
    expect(onTap).toHaveBeenCalledWith(titles[0]);
  });

  it('Box: a title row only when titled', () => {
    const { rerender } = render(<Box>内容</Box>);
    expect(screen.queryByText('标题')).toBeNull();
    rerender(<Box title="标题">内容</Box>);
    expect(screen.getByText('标题').className).toBe('at-box-title');
  });

  it('ATIcons: every code point of the icon font has a glyph, drawn at once or once loaded in a box of its size; a tap reaches onTap', async () => {
    // The two runs go from 0xe6e6 to 0xe6f8 and from 0xe6fa to 0xe708, both ends included; 0xe6f9
    // and 0xe709 are left out.
    const used = [
      0xe608,
      0xe609,
      0xe614,
      0xe617,
      0xe61b,
      0xe61c,
      0xe626,
      0xe657,
      0xe680,
      0xe682,
      0xe684,
      0xe6b4,
      0xe6b5,
      0xe6b7,
      0xe6b8,
      0xe6bb,
      0xe6bd,
      0xe6bf,
      0xe6cb,
      ...Array.from({ length: 19 }, (_, i) => 0xe6e6 + i),
      ...Array.from({ length: 15 }, (_, i) => 0xe6fa + i),
      0xe70a,
      0xe70b,
      0xe70c,
      0xe70d,
      0xe70e,
      0xe71d,
      0xe71f,
      0xe733,
      0xe736,
      0xe737,
      0xe745,
    ];
    // 19 single points, runs of 19 and 15, and 11 more single points make 64. Adding or removing a
    // code point means changing this number too.
    expect(used.length).toBe(64);
    // Each code point is drawn inline or loaded, never both, never neither.
    expect(used.filter((c) => ATDrawnGlyphs.has(c) === ATIconGlyphs.has(c))).toEqual([]);
    // Every loader is run, so a glyph module that fails to load or has no component as its default
    // export fails here.
    await Promise.all(
      [...ATIconGlyphs.values()].map((load) => load().then((m) => expect(m.default).toBeTypeOf('function'))),
    );
    render(<ATIcons icon={0xe609} size={14} />);
    // Looked for right after the render without waiting, so this glyph must be one of those drawn
    // inline.
    expect(document.querySelector('[data-icon="e609"] > svg')?.getAttribute('width')).toBe('14');
    const onTap = vi.fn();
    render(<ATIcons icon={0xe70e} size={18} text={<span>电话</span>} onTap={onTap} />);
    fireEvent.click(screen.getByText('电话'));
    expect(onTap).toHaveBeenCalled();
    // A function, because the icon's first child is replaced once its glyph has loaded and an
    // element kept from before would be stale.
    const glyph = () => document.querySelector('[data-icon="e70e"] > :first-child') as HTMLElement;
    // Tag names are upper case for HTML elements and lower case for SVG ones, so both are brought
    // to one case.
    await waitFor(() => expect(glyph().tagName.toLowerCase()).toBe('svg'));
    expect(glyph().style.width).toBe('18px');
  });

  it('ATModalProgressHUD: a barrier over the child only while busy', () => {
    const { rerender } = render(<ATModalProgressHUD inAsyncCall={false}>页面</ATModalProgressHUD>);
    expect(screen.queryByTestId('at-progress-hud')).toBeNull();
    rerender(<ATModalProgressHUD inAsyncCall>页面</ATModalProgressHUD>);
    expect(screen.getByTestId('at-progress-hud')).toBeTruthy();
    expect(screen.getByText('页面')).toBeTruthy();
  });
});

describe('LoadingContainer', () => {
  it('spins until the future settles, then builds from its value, also from null', async () => {
    // A promise runs its executor at once, so the real resolver is in place before it is called
    // below; the empty function only gives the variable a value until then.
    let resolve: (v: string | null) => void = () => {};
    const future = new Promise<string | null>((r) => (resolve = r));
    const builder = vi.fn((v: string | null) => <p>{`值:${v}`}</p>);
    const { container } = render(<LoadingContainer future={future} builder={builder} />);
    expect(container.querySelector('.adm-spin-loading')).not.toBeNull();
    // Null is a proper result here, so the container cannot take a null value to mean "still
    // waiting". The async act lets the promise's callbacks and the redraw finish first.
    await act(async () => resolve(null));
    expect(screen.getByText('值:null')).toBeTruthy();
    expect(builder).toHaveBeenCalledWith(null);
  });

  it('shows a failure as text, and never an outcome of a replaced future', async () => {
    let resolveOld: (v: string) => void = () => {};
    const old = new Promise<string>((r) => (resolveOld = r));
    const { rerender } = render(<LoadingContainer future={old} builder={(v) => <p>{v}</p>} />);
    // The order matters: the first future is still pending when it is replaced, and it settles
    // only afterwards, so its late value has to be ignored.
    rerender(<LoadingContainer future={Promise.reject(new Error('网络错误'))} builder={(v) => <p>{v}</p>} />);
    await act(async () => resolveOld('旧'));
    expect(screen.queryByText('旧')).toBeNull();
    expect(screen.getByText('Error: 网络错误')).toBeTruthy();
  });
});

describe('AtPageScaffold', () => {
  it('shows the back arrow only when asked and the page can go back', () => {
    const navigator = new FakePageNavigator();
    bindPageNavigator(navigator);
    const page = (imply: boolean) => (
      <AtPageScaffold title="详情" automaticallyImplyLeading={imply} scrollable={false} body={<p>正文</p>} />
    );
    const { container, rerender } = render(page(true));
    fireEvent.click(container.querySelector('.adm-nav-bar-back') as Element);
    expect(navigator.pops).toBe(1);
    rerender(page(false));
    expect(container.querySelector('.adm-nav-bar-back-arrow')).toBeNull();
    // Changing a field of the fake redraws nothing by itself, hence the rerender. The arrow is
    // asked for again there, so only the first route can be what hides it.
    navigator.firstRoute = true;
    rerender(page(true));
    expect(container.querySelector('.adm-nav-bar-back-arrow')).toBeNull();
  });

  it('has the title as its one level-1 heading, its body as the main region, and a back button named 返回', () => {
    const navigator = new FakePageNavigator();
    bindPageNavigator(navigator);
    render(<AtPageScaffold title="详情" automaticallyImplyLeading scrollable={false} body={<p>正文</p>} />);
    expect(screen.getAllByRole('heading', { level: 1 }).map((h) => h.textContent)).toEqual(['详情']);
    // The exact text shows that the title and the bar lie outside the main region.
    expect(screen.getByRole('main').textContent).toBe('正文');
    // The bar's side is no control of its own: the back button is the only one.
    const back = screen.getByRole('button');
    expect(back.getAttribute('aria-label')).toBe('返回');
    expect(back.tabIndex).toBe(0);
    fireEvent.keyDown(back, { key: 'Enter' });
    fireEvent.keyDown(back, { key: ' ' });
    expect(navigator.pops).toBe(2);
  });

  it('closes the keyboard on a tap outside a field, not on the field itself', () => {
    render(
      <AtPageScaffold
        automaticallyImplyLeading={false}
        scrollable
        body={
          <div>
            <input aria-label="名称" />
            <p>空白</p>
          </div>
        }
        bottomSheet={<button type="button">保存</button>}
      />,
    );
    const input = screen.getByLabelText('名称');
    input.focus();
    // A dispatched click does not move focus as a real tap would, so any change of focus in this
    // test comes from the scaffold's own handling.
    fireEvent.click(input);
    expect(document.activeElement).toBe(input);
    fireEvent.click(screen.getByText('空白'));
    expect(document.activeElement).not.toBe(input);
    expect(screen.getByText('保存')).toBeTruthy();
  });
});

describe('global loading overlay', () => {
  /** What the overlay draws, or null for nothing. */
  const drawn = () => screen.queryByTestId('at-loading')?.textContent ?? null;
  // An absent region and an empty one both read as an empty string.
  const said = (role: 'status' | 'alert') =>
    document.querySelector(`.at-live-region[role="${role}"]`)?.textContent ?? '';

  it('shows a busy status, blocking touches only when asked, and comes down on dismiss', () => {
    render(<ATLoadingHost />);
    // The host takes no props: the call reaches it from outside React, so act is needed for the
    // redraw to be done before the checks.
    act(() => ATLoading.show('保存中...'));
    expect(drawn()).toBe('保存中...');
    expect(screen.getByTestId('at-loading').classList.contains('at-loading-mask')).toBe(false);
    // A second show without a dismiss in between replaces both the text and the blocking.
    act(() => ATLoading.show('上传中', true));
    expect(screen.getByTestId('at-loading').classList.contains('at-loading-mask')).toBe(true);
    act(() => ATLoading.dismiss());
    expect(drawn()).toBeNull();
  });

  it('a notice replaces the busy indicator and goes after its display time', () => {
    // The fake clock must be in place before the notice sets its timer, or advancing it would not
    // move that timer. At 59,999 ms the notice still stands; one more reaches the 60,000 asked
    // for.
    vi.useFakeTimers();
    render(<ATLoadingHost />);
    act(() => ATLoading.show('保存中...'));
    act(() => ATLoading.showSuccess('保存成功', 60_000));
    expect(drawn()).toBe('保存成功');
    act(() => vi.advanceTimersByTime(59_999));
    expect(drawn()).toBe('保存成功');
    act(() => vi.advanceTimersByTime(1));
    expect(drawn()).toBeNull();
  });

  it('says its status politely and a failure at once, outside its drawing, and nothing once down', async () => {
    render(<ATLoadingHost />);
    act(() => ATLoading.show('保存中...'));
    await waitFor(() => expect(said('status')).toBe('保存中...'));
    act(() => ATLoading.showError('保存失败'));
    await waitFor(() => expect(said('alert')).toBe('保存失败'));
    expect(said('status')).toBe('');
    expect(screen.getByTestId('at-loading').getAttribute('aria-hidden')).toBe('true');
    // With no region at all this would be undefined rather than null and fail, so it also checks
    // that the region exists.
    expect(document.querySelector('.at-live-region')?.closest('[aria-hidden="true"]')).toBeNull();
    act(() => ATLoading.dismiss());
    expect([said('status'), said('alert')]).toEqual(['', '']);
  });
});

function LayoutProbe({ onLayout }: { onLayout: () => void }) {
  useAfterFirstLayout(onLayout);
  return null;
}

// In development, strict mode runs a component's effects, cleans them up and runs them again on
// mount, so a callback scheduled by each run without cancelling would fire twice.
it('useAfterFirstLayout runs once after the first frame, also under strict mode', async () => {
  const onLayout = vi.fn();
  const { rerender } = render(
    <StrictMode>
      <LayoutProbe onLayout={onLayout} />
    </StrictMode>,
  );
  expect(onLayout).not.toHaveBeenCalled();
  await act(() => new Promise((r) => requestAnimationFrame(() => r(null))));
  rerender(
    <StrictMode>
      <LayoutProbe onLayout={onLayout} />
    </StrictMode>,
  );
  // A frame after the second render too.
  await act(() => new Promise((r) => requestAnimationFrame(() => r(null))));
  // One call in total covers both the doubled mount and the later rerender.
  expect(onLayout).toHaveBeenCalledTimes(1);
});
