/*
 * Checks the page arithmetic behind the carousel without rendering it: where each group starts,
 * which buttons exist and which group a page falls in. Each layout built is a plain value, and
 * `groupAt` is asked about pages of that same layout.
 */
import { describe, expect, it } from 'vitest';
import { carouselLayout, groupAt, ImageType } from './carousel_layout';

/**
 * The prefix keeps floor plans apart from pictures: `pics(2, 'g')` ends in g0.jpg and g1.jpg.
 */
const pics = (n: number, p = 'p') => Array.from({ length: n }, (_, i) => `https://img.test/${p}${i}.jpg`);

describe('carousel layout', () => {
  it('places VR, video, 3 pictures and 2 floor plans and finds the group of every page', () => {
    const layout = carouselLayout({
      vrCover: 'c.jpg',
      videoUrl: 'v.mp4',
      images: pics(3),
      graphs: pics(2, 'g'),
    });
    // Each start adds the tiles before it: 1 for VR, 1 + 1 = 2, 2 + 3 = 5, and 5 + 2 = 7 in total.
    expect([layout.videoStart, layout.imageStart, layout.graphStart, layout.total]).toEqual([1, 2, 5, 7]);
    expect(layout.buttons.map((b) => [b.label, b.page])).toEqual([
      ['VR', 0],
      ['视频', 1],
      ['图片', 2],
      ['户型', 5],
    ]);
    // Pages 2 and 4 are the first and last picture, and 5 is the first floor plan, so both edges
    // are covered.
    expect([0, 1, 2, 4, 5, 6].map((i) => groupAt(layout, i))).toEqual([
      ImageType.VR,
      ImageType.VIDEO,
      ImageType.IMAGE,
      ImageType.IMAGE,
      ImageType.GRAPH,
      ImageType.GRAPH,
    ]);
  });

  it('sends the floor-plan button to page 1 with VR and floor plans only', () => {
    const layout = carouselLayout({ vrCover: 'c.jpg', graphs: pics(2) });
    expect(layout.buttons.map((b) => [b.type, b.page])).toEqual([
      [ImageType.VR, 0],
      [ImageType.GRAPH, 1],
    ]);
    expect([0, 1, 2].map((i) => groupAt(layout, i))).toEqual([
      ImageType.VR,
      ImageType.GRAPH,
      ImageType.GRAPH,
    ]);
  });

  it('counts one group for pictures alone, and nothing for no media', () => {
    const pictures = carouselLayout({ images: pics(4) });
    expect(pictures).toMatchObject({ groupCount: 1, total: 4 });
    expect(groupAt(pictures, 0)).toBe(ImageType.IMAGE);
    // A null list and an empty one both count as no group.
    expect(carouselLayout({ images: null, graphs: [] })).toMatchObject({ groupCount: 0, total: 0 });
  });
});
