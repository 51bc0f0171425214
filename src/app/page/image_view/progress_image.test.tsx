// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProgressImage } from './progress_image';

afterEach(() => vi.restoreAllMocks());

describe('a picture of the image viewer', () => {
  it('shows a picture that cannot be loaded as failed with "重试", which loads it again', async () => {
    const fetch = vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'));
    render(<ProgressImage url="https://img.test/a.png" imgRef={createRef() as never} />);
    // Not fetchable (no CORS, say): the plain image element is tried, and it fails too.
    const img = await screen.findByAltText('https://img.test/a.png');
    fireEvent.error(img);
    expect(screen.getByTestId('image-failed').textContent).toBe('图片加载失败重试');
    await act(async () => fireEvent.click(screen.getByText('重试')));
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(await screen.findByAltText('https://img.test/a.png')).toBeTruthy();
  });
});
