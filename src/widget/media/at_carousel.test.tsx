// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PassArgs } from '#/tool/pass_args';
import { Browser } from '#/widget/browser/browser';
import { bindPageNavigator, FakePageNavigator } from '#/widget/navigation/page_navigator';
import { AtVideoPlayer } from '#/widget/video/at_video_player';
import { AtCrousel } from './at_carousel';
import { AtMarquee } from './at_marquee';

let navigator: FakePageNavigator;
beforeEach(() => {
  // Each test gets its own navigator, so the pages and routes recorded there come from that test
  // alone.
  navigator = new FakePageNavigator();
  bindPageNavigator(navigator);
});

const images = ['https://img.test/1.jpg', 'https://img.test/2.jpg', 'https://img.test/3.jpg'];
const graphs = ['https://img.test/g1.jpg', 'https://img.test/g2.jpg'];
/**
 * This and `pressed` are functions so that each call reads the page as it stands after the latest
 * event.
 */
const index = () => screen.getByTestId('carousel-index').textContent;
/**
 * Collects the labels of all pressed buttons, so comparing with a list of one also proves that no
 * second group is highlighted.
 */
const pressed = () => screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent);

describe('AtCrousel', () => {
  it('shows the placeholder and 0 / 0 without media, and no switch buttons', () => {
    render(<AtCrousel />);
    expect(index()).toBe('0 / 0');
    // `queryByRole` gives null when nothing matches, where `getByRole` would throw before the
    // check.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('starts on 1 / 7 with four group buttons, the first highlighted, and follows swipes', () => {
    render(
      <AtCrousel
        vrCover="https://img.test/vr.jpg"
        vrUrl="https://vr.test/1"
        videoUrl="https://img.test/v.mp4"
        images={images}
        graphs={graphs}
        isDown
      />,
    );
    // One VR tile, one video, three pictures and two floor plans make 7.
    expect(index()).toBe('1 / 7');
    // The tiles are buttons too; the `aria-pressed` attribute tells the group switches apart from
    // them.
    const groups = screen.getAllByRole('button').filter((b) => b.hasAttribute('aria-pressed'));
    expect(groups.map((b) => b.textContent)).toEqual(['VR', '视频', '图片', '户型']);
    expect(pressed()).toEqual(['VR']);
    act(() => fireEvent.click(screen.getByText('户型')));
    // The floor plans begin after 1 + 1 + 3 tiles, at index 5, which the indicator shows as 6.
    expect(index()).toBe('6 / 7');
    expect(pressed()).toEqual(['户型']);
    act(() => fireEvent.click(screen.getByText('图片')));
    expect(index()).toBe('3 / 7');
    expect(pressed()).toEqual(['图片']);
  });

  it('lets only the tile shown take focus, and the arrow keys show the next or the one before, round, with focus on it', () => {
    render(<AtCrousel images={images} />);
    // `hidden: true` also matches tiles kept out of the accessibility tree, so the list holds all
    // three whichever one is shown.
    const tiles = screen.getAllByRole('button', { name: '查看大图', hidden: true });
    // A tile counts as live when neither it nor an element around it is inert.
    const live = () => tiles.map((tile) => tile.closest('[inert]') === null);
    expect(live()).toEqual([true, false, false]);
    tiles[0].focus();
    act(() => void fireEvent.keyDown(tiles[0], { key: 'ArrowRight' }));
    expect(index()).toBe('2 / 3');
    expect(live()).toEqual([false, true, false]);
    expect(document.activeElement).toBe(tiles[1]);
    // Two steps back from the second tile: the first leads to 1 / 3, the next goes round the start
    // to 3 / 3.
    act(() => void fireEvent.keyDown(tiles[1], { key: 'ArrowLeft' }));
    act(() => void fireEvent.keyDown(tiles[0], { key: 'ArrowLeft' }));
    expect(index()).toBe('3 / 3');
    expect(document.activeElement).toBe(tiles[2]);
  });

  it('opens VR in the in-app browser, the video in the player and any picture at the first one', () => {
    const { container } = render(
      <AtCrousel
        vrCover="https://img.test/vr.jpg"
        vrUrl="https://vr.test/1"
        videoUrl="https://img.test/v.mp4"
        images={images}
        graphs={graphs}
      />,
    );
    const slides = container.querySelectorAll('.adm-swiper-item > .at-slide > button');
    const glyph = (slide: Element) => slide.querySelector('[data-icon]')?.getAttribute('data-icon');
    // The first picture comes third and has no play glyph, hence the undefined.
    expect([glyph(slides[0]), glyph(slides[1]), glyph(slides[2])]).toEqual(['e6b8', 'e6cb', undefined]);
    fireEvent.click(slides[0]);
    fireEvent.click(slides[1]);
    // Index 6 is the last floor plan, after VR at 0, video at 1, pictures at 2 to 4 and the other
    // plan at 5. The viewer still gets all five pictures, with its index at 0.
    fireEvent.click(slides[6]);
    expect(navigator.pushed.map((p) => [p.type, p.props])).toEqual([
      [Browser, { url: 'https://vr.test/1' }],
      [AtVideoPlayer, { url: 'https://img.test/v.mp4', title: '房源详情' }],
    ]);
    expect(navigator.routes).toEqual([
      { path: '/image_view', arguments: new PassArgs([...images, ...graphs]) },
    ]);
    expect((navigator.routes[0].arguments as PassArgs).index).toBe(0);
  });

  it('starts over when its owner hands it other media, not on a mere re-render', () => {
    // The spreads make new arrays with equal contents for each render, so a comparison by identity
    // would start the carousel over at the next one and fail the second 4 / 5 check.
    const view = render(<AtCrousel images={[...images]} graphs={[...graphs]} />);
    act(() => fireEvent.click(screen.getByText('户型')));
    expect(index()).toBe('4 / 5');
    view.rerender(<AtCrousel images={[...images]} graphs={[...graphs]} />);
    expect(index()).toBe('4 / 5');
    // Passing through no media and back must land on 1 / 5, not on the 4 / 5 shown before.
    view.rerender(<AtCrousel />);
    expect(index()).toBe('0 / 0');
    view.rerender(<AtCrousel images={images} graphs={graphs} />);
    expect(index()).toBe('1 / 5');
    expect(pressed()).toEqual(['图片']);
  });

  it('shows its first tile live after starting over, and a tap on it opens the pictures', () => {
    const view = render(<AtCrousel images={images} graphs={graphs} />);
    act(() => fireEvent.click(screen.getByText('户型')));
    expect(index()).toBe('4 / 5');
    // One picture fewer: the media it was on are gone.
    view.rerender(<AtCrousel images={images.slice(1)} graphs={graphs} />);
    // Two pictures and two floor plans are left. Index 3 would still be a valid page, so reading 1
    // / 4 shows a real restart and not a mere clamp to the new total.
    expect(index()).toBe('1 / 4');
    expect(pressed()).toEqual(['图片']);
    const tiles = screen.getAllByRole('button', { name: '查看大图', hidden: true });
    // The inert marks must start over with the indicator; otherwise the visible tile could not be
    // tapped or focused.
    expect(tiles.map((tile) => tile.closest('[inert]') === null)).toEqual([true, false, false, false]);
    fireEvent.click(tiles[0]);
    expect(navigator.routes.map((r) => r.path)).toEqual(['/image_view']);
    // The keys count from the tile shown.
    tiles[0].focus();
    act(() => void fireEvent.keyDown(tiles[0], { key: 'ArrowRight' }));
    expect(index()).toBe('2 / 4');
    expect(document.activeElement).toBe(tiles[1]);
  });
});

describe('AtMarquee', () => {
  it('ticks while shown and stops its timer when closed', () => {
    // The fake clock has to be in place before the render, because the marquee starts its interval
    // in an effect and a real timer would not be counted.
    vi.useFakeTimers();
    const view = render(
      <AtMarquee duration={3000} step={200} spacing={50}>
        <span>通知</span>
      </AtMarquee>,
    );
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
    // Gives the real timers back, as the fake ones are global and would outlast this test.
    vi.useRealTimers();
  });
});
