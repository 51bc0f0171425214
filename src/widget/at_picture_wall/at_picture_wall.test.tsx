// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '#/platform/fakes';
import type { FakeMediaPicker } from '#/platform/media_picker';
import { OssFileType, OssUtil } from '#/tool/oss_util';
import { AtPictureWall, AtPictureWallType, getItemWidth } from './at_picture_wall';
import { checkPrefix } from './check_prefix';

/**
 * Drives the picture wall through a small stateful owner that hands each reported list back as the
 * value, and checks the address helper by itself. Every test starts on a newly installed fake
 * platform, whose media picker gives out the queued files and records how it was called. The
 * upload tests spy on OssUtil.upload, so a test can hold uploads open and end them in an order it
 * chooses. What the owner was told and what the tiles show are checked separately.
 */
let picker: FakeMediaPicker;
const file = (name: string) => ({ path: name, blob: new Blob(['x']) });

/**
 * Plays the part of the real owner: the wall keeps no rendered list of its own, so without
 * setValue a reported change would never reach the tiles. A null initial list stands for an empty
 * wall.
 */
function Owner({ initial, onList }: { initial: string[] | null; onList?: (v: string[]) => void }) {
  const [value, setValue] = useState(initial);
  return (
    <AtPictureWall
      value={value}
      limitCount={9}
      type={AtPictureWallType.picture}
      onChange={(v) => {
        onList?.(v);
        setValue(v);
      }}
    />
  );
}

const images = () =>
  [...document.querySelectorAll('[data-testid="picture-tile"] img')].map((i) => i.getAttribute('src'));
const addTile = () => screen.queryByTestId('add-tile');

/**
 * The click on the source runs in an async act, so the pick and the upload call that follows it
 * have settled before the next assertion.
 */
async function pickFrom(text: '拍照' | '相册') {
  fireEvent.click(addTile()!);
  await act(async () => {
    fireEvent.click(screen.getByText(text));
  });
}

beforeEach(() => {
  picker = installFakePlatform().mediaPicker;
});
// Puts the real OssUtil.upload back, so a spy from one test does not reach the next.
afterEach(() => vi.restoreAllMocks());

describe('AtPictureWall', () => {
  it('sizes tiles for three to a row', () => {
    // (375 - 2 * 10 - 30 - 0) / 3 - 2 = 106.33, with the default spacing and paddings.
    expect(getItemWidth(375)).toBeCloseTo(106.33, 2);
  });

  it('shows the add tile only below the limit', () => {
    const eight = Array.from({ length: 8 }, (_, i) => `https://img.test/${i}.png`);
    const { unmount } = render(<Owner initial={eight} />);
    expect(addTile()?.querySelector('[data-icon]')?.getAttribute('data-icon')).toBe('e71f');
    expect(screen.getAllByLabelText('删除')[0].querySelector('[data-icon]')?.getAttribute('data-icon')).toBe(
      'e733',
    );
    // The owner reads its initial list only on mount, so the ninth picture needs a new mount
    // rather than a rerender.
    unmount();
    render(<Owner initial={[...eight, 'https://img.test/8.png']} />);
    expect(addTile()).toBeNull();
  });

  it('shows relative paths on the picture host and deletes every copy of an entry', () => {
    const lists: string[][] = [];
    render(
      <Owner
        initial={['IMAGES/a.png', 'https://img.test/b.png', 'IMAGES/a.png']}
        onList={(v) => lists.push(v)}
      />,
    );
    expect(images()).toEqual([
      checkPrefix('IMAGES/a.png'),
      'https://img.test/b.png',
      checkPrefix('IMAGES/a.png'),
    ]);
    // Deletion filters by address, not by position: one click removes both copies of the first
    // entry and reports a single list.
    fireEvent.click(screen.getAllByLabelText('删除')[0]);
    expect(lists).toEqual([['https://img.test/b.png']]);
  });

  it('keeps both pictures when two uploads finish before the owner rebuilds', async () => {
    // Collects the resolvers in call order: finish[0] ends the upload of a.jpg, finish[1] that of
    // b.jpg.
    const finish: Array<(address: string) => void> = [];
    const upload = vi
      .spyOn(OssUtil, 'upload')
      .mockImplementation(() => new Promise((resolve) => finish.push(resolve)));
    picker.queue.push(file('a.jpg'), file('b.jpg'));
    const lists: string[][] = [];
    render(<Owner initial={null} onList={(v) => lists.push(v)} />);
    await pickFrom('拍照');
    await pickFrom('相册');
    expect(picker.calls).toEqual([
      { kind: 'image', source: 'camera' },
      { kind: 'image', source: 'gallery' },
    ]);
    expect(upload.mock.calls.map(([f, t]) => [f.path, t])).toEqual([
      ['a.jpg', OssFileType.image],
      ['b.jpg', OssFileType.image],
    ]);
    // Both uploads end inside one act, before the owner has rendered the first new list. The
    // second append must therefore build on the list just reported, not on the value prop, or one
    // picture would be lost. The order is that of finishing, not of picking.
    await act(async () => {
      finish[1]('https://img.test/IMAGES/2.jpg');
      finish[0]('https://img.test/IMAGES/1.jpg');
    });
    expect(lists.at(-1)).toEqual(['https://img.test/IMAGES/2.jpg', 'https://img.test/IMAGES/1.jpg']);
    expect(images()).toHaveLength(2);
  });

  it('uploads nothing when the picker is cancelled', async () => {
    const upload = vi.spyOn(OssUtil, 'upload');
    const onList = vi.fn();
    render(<Owner initial={[]} onList={onList} />);
    // Nothing is queued in the picker here, so the pick brings no file.
    await pickFrom('相册');
    expect(upload).not.toHaveBeenCalled();
    expect(onList).not.toHaveBeenCalled();
  });
});

describe('checkPrefix', () => {
  // The second address has no scheme and stays only because it contains "https"; the third has no
  // "https" and stays because of its scheme.
  it.each([
    ['https://img.test/a.png', 'https://img.test/a.png'],
    ['/x/y.png?from=https', '/x/y.png?from=https'],
    ['http://127.0.0.1:5173/oss/IMAGES/1.png', 'http://127.0.0.1:5173/oss/IMAGES/1.png'],
  ])('keeps %s', (address, shown) => {
    expect(checkPrefix(address)).toBe(shown);
  });

  it('puts the picture host before a relative path, without a separator', () => {
    // The address brings its own leading slash, so a separator added by the helper would double it
    // and fail this pattern.
    expect(checkPrefix('/IMAGES/a.png')).toMatch(/\/BRENVO\/IMAGES\/a\.png$/);
  });
});
