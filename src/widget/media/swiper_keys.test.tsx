// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useSwiperKeys } from './swiper_keys';

/** A box of two slides that says whether autoplay, asked for, would play. */
function Probe() {
  const keys = useSwiperKeys();
  return (
    <div {...keys.box}>
      <output>{keys.autoplay(true) ? 'playing' : 'held'}</output>
      <button type="button">slide</button>
      <button type="button">other</button>
    </div>
  );
}

/** Focus on the slide as the browser would draw it: the keyboard's, or not (a tap, or a script after one). */
function focusSlide(byKeyboard: boolean) {
  const slide = screen.getByText('slide');
  slide.matches = (selector: string) => (selector === ':focus-visible' ? byKeyboard : false);
  act(() => slide.focus());
}

const shown = () => screen.getByRole('status').textContent;

describe('useSwiperKeys', () => {
  it.each([
    ['a tap', false, 'playing'],
    ['the keyboard', true, 'held'],
  ])('after focus given by %s, autoplay is %s', (_, byKeyboard, expected) => {
    render(<Probe />);
    focusSlide(byKeyboard);
    expect(shown()).toBe(expected);
  });

  it('holds at a key pressed inside, and plays again after a finger or once focus has left', () => {
    render(<Probe />);
    focusSlide(false);
    act(() => void fireEvent.keyDown(screen.getByText('slide'), { key: 'Tab' }));
    expect(shown()).toBe('held');
    act(() => void fireEvent.pointerDown(screen.getByText('other')));
    expect(shown()).toBe('playing');
    focusSlide(true);
    act(() => screen.getByText('slide').blur());
    expect(shown()).toBe('playing');
  });
});
