// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { mountRouter, until, urls, withHarness } from '#/app/testing/harness';
import { PassArgs } from '#/tool/pass_args';
import { DetailBody, MessageDetail } from './index';

/**
 * Shared by the tests below: they read the requests it has seen and push failures into it.
 */
const harness = withHarness(138);

describe('message detail', () => {
  it.each([
    ['carousel', 'GET /crm-bos/carousels/31?bosView=false'],
    ['Carousel', 'GET /crm-bos/announcements/31?bosView=false&userId=1'],
    ['', 'GET /crm-bos/announcements/31?bosView=false&userId=1'],
    ['notice', 'GET /crm-bos/announcements/31?bosView=false&userId=1'],
  ])('type "%s" asks once: %s', async (type, request) => {
    // The "Carousel" row pins the comparison as case-sensitive: anything but the exact "carousel"
    // is asked for as an announcement.
    mountRouter(<MessageDetail id={31} type={type} />);
    await until(() => harness.seen.length > 0);
    // Leaves time for a second request to show up; checked right after the first one, "asks once"
    // would pass too early.
    await new Promise((r) => setTimeout(r, 50));
    expect(urls(harness, '/crm-bos/')).toEqual([request]);
  });

  it('shows a banner’s title, date and readers and its pictures', async () => {
    mountRouter(<MessageDetail id={32} type="carousel" />);
    await until(() => screen.queryByTestId('message-detail') !== null);
    const page = screen.getByTestId('message-detail');
    expect(page.textContent).toContain('夏季招商季 | 渠道楼书免费置顶');
    // The four spaces appear only between two present parts, so this also proves that a date
    // stands before the count.
    expect(page.textContent).toMatch(/ {4}\d+已阅读/);
    expect([...page.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      '/media/bos/carousel/32-1.png',
      '/media/bos/carousel/32-2.png',
      '/media/bos/carousel/32-3.png',
    ]);
  });

  it('offers 重试 when the item could not load', async () => {
    // Pushed before mounting, so that the very first load fails.
    harness.failures.push({ match: (s) => s.url.startsWith('/crm-bos/announcements/'), status: 500 });
    mountRouter(<MessageDetail id={512} type="" />);
    await until(() => screen.queryByText('重试') !== null);
    expect(screen.getByText('活动详情')).toBeTruthy();
    // Cleared before the tap, or the retry would fail as well.
    harness.failures.length = 0;
    fireEvent.click(screen.getByText('重试'));
    await until(() => screen.queryByTestId('message-detail') !== null);
  });

  it('opens the viewer at the first place of a picture listed twice', () => {
    const { router } = mountRouter(
      <DetailBody
        detail={{ title: null, date: null, viewCount: null, images: ['/a.png', '/b.png', '/a.png'] }}
      />,
    );
    const navigateTo = vi.spyOn(router, 'navigateTo');
    // The third picture has index 2, but its address is first found at 0, and 0 is what the viewer
    // gets.
    fireEvent.click(screen.getByTestId('message-detail').querySelectorAll('img')[2]);
    expect(navigateTo.mock.calls).toEqual([
      ['/image_view', { routeSettings: { arguments: new PassArgs(['/a.png', '/b.png', '/a.png'], 0) } }],
    ]);
    // Null title, date and count must leave no text behind, not even the separator or the readers'
    // label.
    expect(screen.getByTestId('message-detail').textContent).toBe('');
  });
});
