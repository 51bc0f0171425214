// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProgressImage } from './progress_image';

afterEach(() => vi.restoreAllMocks());

/** Picture `place` of two, as the viewer draws it. */
const drawPicture = (url: string, place: number, shown: boolean) =>
  render(
    <ProgressImage
      url={url}
      imgRef={createRef() as never}
      name={`第 ${place + 1} 张，共 2 张`}
      place={place}
      shown={shown}
    />,
  );

describe('a picture of the image viewer', () => {
  it('shows a picture that cannot be loaded as failed with "重试", which loads it again', async () => {
    const fetch = vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'));
    drawPicture('https://img.test/a.png', 0, true);
    // Named by its place while it loads, and the one box keeps the focus as the picture comes.
    const picture = screen.getByRole('img', { name: '第 1 张，共 2 张' });
    picture.focus();
    // Not fetchable (no CORS, say): the plain image element is tried, and it fails too.
    await waitFor(() =>
      expect(picture.querySelector('img')?.getAttribute('src')).toBe('https://img.test/a.png'),
    );
    fireEvent.error(picture.querySelector('img') as HTMLImageElement);
    expect(screen.getByTestId('image-failed').textContent).toBe('图片加载失败重试');
    // With its retry button it is a group of that name, still the one focused.
    expect(screen.getByRole('group', { name: '第 1 张，共 2 张' })).toBe(document.activeElement);
    await act(async () => fireEvent.click(screen.getByText('重试')));
    expect(fetch).toHaveBeenCalledTimes(2);
    await waitFor(() => expect(picture.querySelector('img')).not.toBeNull());
    expect(screen.getByRole('img', { name: '第 1 张，共 2 张' })).toBe(document.activeElement);
  });

  it('is out of reach when it is not the one shown', () => {
    vi.spyOn(globalThis, 'fetch').mockReturnValue(new Promise(() => {}));
    drawPicture('/b.png', 1, false);
    const picture = screen.getByTestId('image-progress').parentElement as HTMLElement;
    expect(picture.hasAttribute('inert')).toBe(true);
    expect(picture.tabIndex).toBe(-1);
  });
});
