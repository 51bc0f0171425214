// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AtSearchBar } from './at_search_bar';
import { Search } from './search';

/**
 * Looks the input up anew on each call and takes the first in the document, so a test should
 * render one search box at a time.
 */
const field = () => document.querySelector('input') as HTMLInputElement;
/**
 * Replaces the whole text in one change event; it does not append to what is there.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });

// Restores real timers even when a test fails halfway, so that a fake clock cannot stall the next
// one.
afterEach(() => vi.useRealTimers());

describe('Search', () => {
  it('in instant mode searches once with the full text, 100 ms after the last change', () => {
    vi.useFakeTimers();
    const onSearch = vi.fn();
    render(<Search searchOnChange onSearch={onSearch} placeholder="搜索地点" />);
    expect(screen.queryByRole('button')).toBeNull();
    // The changes come at 0, 50 and 100 ms and each restarts the wait. The loop ends at 150 ms, so
    // the search for the last text is due at 200 ms.
    for (const text of ['望', '望京', '望京S']) {
      type(text);
      act(() => vi.advanceTimersByTime(50));
    }
    expect(onSearch).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(50));
    expect(onSearch.mock.calls).toEqual([['望京S']]);
  });

  it('runs no search when the text is cleared, and none after it is gone', () => {
    vi.useFakeTimers();
    const onSearch = vi.fn();
    const { unmount } = render(<Search searchOnChange onSearch={onSearch} />);
    type('a');
    // Emptying the field starts no search, but it does not cancel the one already waiting for "a"
    // either, so that one still runs.
    type('');
    act(() => vi.advanceTimersByTime(200));
    expect(onSearch.mock.calls).toEqual([['a']]);
    // This search is still waiting when the box unmounts; the effect's cleanup cancels it.
    type('ab');
    unmount();
    act(() => vi.advanceTimersByTime(200));
    expect(onSearch).toHaveBeenCalledTimes(1);
  });

  it('calls the latest onSearch, also for a search started before it changed', () => {
    vi.useFakeTimers();
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(<Search searchOnChange onSearch={first} />);
    type('a');
    // The waiting search reads `onSearch` from a ref when it fires, so it reaches the second
    // callback although it was started under the first.
    rerender(<Search searchOnChange onSearch={second} />);
    act(() => vi.advanceTimersByTime(100));
    expect([first.mock.calls, second.mock.calls]).toEqual([[], [['a']]]);
  });

  it('with a button: typing never searches, "搜索" searches with the text and closes the keyboard', () => {
    const onSearch = vi.fn();
    render(<Search onSearch={onSearch} />);
    field().focus();
    type('张三');
    expect(onSearch).not.toHaveBeenCalled();
    // `fireEvent.click` does not move the focus by itself, so the field loses it only through the
    // explicit `unfocus` call.
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(onSearch).toHaveBeenCalledWith('张三');
    expect(document.activeElement).not.toBe(field());
  });

  it('with onClick the button reads "取消": it closes the keyboard and calls onClick without searching', () => {
    const onSearch = vi.fn();
    const onClick = vi.fn();
    // Instant mode alone shows no button; giving `onClick` brings it back with the other label.
    render(<Search searchOnChange onSearch={onSearch} onClick={onClick} />);
    field().focus();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(onSearch).not.toHaveBeenCalled();
    expect(document.activeElement).not.toBe(field());
  });

  it('reports focus changes; with clearOnBlur a search after leaving the field uses the empty text', () => {
    const onSearch = vi.fn();
    const onFocusChange = vi.fn();
    render(<Search onSearch={onSearch} clearOnBlur onFocusChange={onFocusChange} />);
    fireEvent.focus(field());
    type('abc');
    // Leaving the field reports the change first and then empties the text.
    fireEvent.blur(field());
    expect(onFocusChange.mock.calls).toEqual([[true], [false]]);
    expect(field().value).toBe('');
    // The button passes on even an empty text, unlike typing in instant mode, which skips it.
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(onSearch).toHaveBeenCalledWith('');
  });

  it('hands its focus node to onCreate once', () => {
    const onCreate = vi.fn();
    render(<Search onCreate={onCreate} />);
    expect(onCreate).toHaveBeenCalledTimes(1);
    // Runs inside `act` because taking the focus triggers the box's focus handlers.
    act(() => onCreate.mock.calls[0][0].requestFocus());
    expect(document.activeElement).toBe(field());
  });
});

describe('AtSearchBar', () => {
  it('reports changes and the search key', () => {
    const onChanged = vi.fn();
    const onSubmitted = vi.fn();
    render(<AtSearchBar placeholder="请输入项目名" onChanged={onChanged} onSubmitted={onSubmitted} />);
    type('中心');
    // The key handler submits the text held in state, so the change above has to be rendered
    // before Enter is pressed.
    fireEvent.keyDown(field(), { key: 'Enter', code: 'Enter', keyCode: 13 });
    expect(onChanged).toHaveBeenCalledWith('中心');
    expect(onSubmitted).toHaveBeenCalledWith('中心');
    expect(field().getAttribute('enterkeyhint')).toBe('search');
  });

  it('read-only with onTap: a button named by its hint, holding no control; a tap or Enter reaches onTap', () => {
    const onTap = vi.fn();
    render(<AtSearchBar placeholder="搜索姓名" readOnly onTap={onTap} button={<span>添加</span>} />);
    // The two flags have different sources: `readOnly` is passed through, while `disabled` follows
    // from `onTap` being given.
    expect(field().readOnly).toBe(true);
    // The input is only drawn: out of reach of the keyboard and of the focus.
    expect(field().disabled).toBe(true);
    const button = screen.getByRole('button', { name: '搜索姓名' });
    fireEvent.click(button);
    // `fireEvent.keyDown` produces no click of its own, so the second call shows that the field
    // handles Enter itself.
    fireEvent.keyDown(button, { key: 'Enter' });
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(screen.getByText('添加')).toBeTruthy();
  });
});
