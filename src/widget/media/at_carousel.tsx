/*
 * Turns a listing's media into one row of tiles in a looping swiper, with controls that follow the
 * tile shown. The props pass through `carouselLayout`, which supplies the lists, the total and the
 * first page of each group, while `useSwiperKeys` holds the current index. The indicator and the
 * highlighted group are both derived from that index, so swipes, arrow keys and group buttons need
 * no state of their own here. Taps leave through the page navigator.
 */
import { Swiper } from 'antd-mobile';
import { type ReactNode, useMemo } from 'react';
import { PassArgs } from '#/tool/pass_args';
import { ATIcons } from '#/widget/at_icons';
import { ATImage } from '#/widget/at_image';
import { Browser } from '#/widget/browser/browser';
import { pageNavigator } from '#/widget/navigation/page_navigator';
import { cssColor } from '#/widget/palette';
import { AtVideoPlayer } from '#/widget/video/at_video_player';
import noImageDefaultLarge from './assets/no_image_default_large.svg';
import statueDown from './assets/statue_down.svg';
import { type CarouselMedia, carouselLayout, groupAt } from './carousel_layout';
import { useSwiperKeys } from './swiper_keys';
import { VideoCabinet } from './video_cabinet';
import './media.css';

export interface AtCrouselProps extends CarouselMedia {
  /**
   * The address the VR tile opens. Whether that tile exists depends on `vrCover`, and this address
   * is not part of the media key, so a new one alone does not start the carousel over.
   */
  vrUrl?: string | null;
  isDown?: boolean;
}

/** Icon-font glyphs over the VR and the video tile. */
const vrGlyph = 0xe6b8;
const videoGlyph = 0xe6cb;

function PlayOverlay({ glyph }: { glyph: number }) {
  return (
    <div className="at-centred-overlay">
      <div className="at-carousel-play">
        <ATIcons icon={glyph} size={53} color={cssColor.white85} />
      </div>
    </div>
  );
}

/** One full-width tile of the carousel; a tap opens what it shows. */
function Tile({ label, onTap, children }: { label: string; onTap: () => void; children: ReactNode }) {
  return (
    <button type="button" className="at-plain-button at-carousel-tile" aria-label={label} onClick={onTap}>
      {children}
    </button>
  );
}

/**
 * The media carousel of a listing: VR tour, video, pictures and floor plans, one full-width tile
 * each, with a switch button per group, the "i / total" indicator and the off-the-market stamp.
 */
export function AtCrousel({ images, graphs, vrCover, vrUrl, videoUrl, isDown }: AtCrouselProps) {
  // Callers often pass fresh arrays on every render; only other media start the carousel over.
  const mediaKey = JSON.stringify([images, graphs, vrCover, videoUrl]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key stands for the four values
  const layout = useMemo(() => carouselLayout({ images, graphs, vrCover, videoUrl }), [mediaKey]);
  // The indicator and the group buttons follow the slide shown, which starts over with other media.
  const keys = useSwiperKeys({ startKey: mediaKey });
  // The hook's ref is attached to the Swiper below, and the group buttons swipe through it; it is
  // null while no Swiper is mounted, hence their optional call.
  const swiper = keys.swiper;
  // The index counts from zero and the indicator from one: index 5 of 7 tiles reads 6 / 7. Without
  // media it stays at 0 instead of claiming a first tile.
  const imageIndex = layout.total === 0 ? 0 : keys.index + 1;
  const imageType = groupAt(layout, keys.index);

  // Shared by the picture and floor-plan tiles. The viewer gets both lists joined, pictures first,
  // and is not told which tile was tapped, so it opens at the first one.
  const openPictures = () =>
    pageNavigator().navigateTo('/image_view', {
      arguments: new PassArgs([...layout.images, ...layout.graphs]),
    });

  // The order of the pushes must match the page numbers of `carouselLayout`, because a group
  // button swipes to a page by number. With VR, video and three pictures, the first floor plan is
  // pushed at index 5, the page its button asks for.
  const tiles: Array<{ key: string; node: ReactNode }> = [];
  // The check of `vrCover` itself narrows its type for the image call; the layout's flag alone
  // tells the compiler nothing about it.
  if (layout.hasVr && vrCover) {
    tiles.push({
      key: 'vr',
      node: (
        <Tile label="VR全景" onTap={() => pageNavigator().push(<Browser url={vrUrl ?? ''} />)}>
          {ATImage.widget(vrCover, { width: '100%', height: '100%', fit: 'cover' })}
          <PlayOverlay glyph={vrGlyph} />
        </Tile>
      ),
    });
  }
  if (layout.hasVideo && videoUrl) {
    tiles.push({
      key: 'video',
      node: (
        <Tile
          label="播放视频"
          onTap={() => pageNavigator().push(<AtVideoPlayer url={videoUrl} title="房源详情" />)}
        >
          <VideoCabinet url={videoUrl} width="100%" height="100%" />
          <PlayOverlay glyph={videoGlyph} />
        </Tile>
      ),
    });
  }
  for (const [group, list] of [
    ['image', layout.images],
    ['graph', layout.graphs],
  ] as const) {
    // Keys are built from group and position, not from the address, so a picture listed twice
    // still gets two keys, and `image-0` never clashes with `graph-0`.
    list.forEach((address, i) => {
      tiles.push({
        key: `${group}-${i}`,
        node: (
          <Tile label="查看大图" onTap={openPictures}>
            {ATImage.widget(address, { width: '100%', height: '100%', fit: 'cover' })}
          </Tile>
        ),
      });
    });
  }

  // A changed `swiperKey` makes React mount a new Swiper. The hook's props go on both the box and
  // each slide, with `i` being the same index the layout counts in. Group buttons appear from two
  // groups on, since a single group leaves nothing to switch to.
  return (
    <div className="at-carousel">
      {tiles.length === 0 ? (
        <img src={noImageDefaultLarge} alt="暂无图片" className="at-carousel-empty" />
      ) : (
        <div {...keys.box} className="at-carousel-slides">
          <Swiper
            key={keys.swiperKey}
            ref={swiper}
            loop
            indicator={false}
            onIndexChange={keys.onIndexChange}
            style={{ height: '100%', '--height': '100%' }}
          >
            {tiles.map((t, i) => (
              <Swiper.Item key={t.key}>
                <div {...keys.slide(i)}>{t.node}</div>
              </Swiper.Item>
            ))}
          </Swiper>
        </div>
      )}
      {layout.groupCount >= 2 ? (
        <div className="at-carousel-groups">
          {layout.buttons.map((b) => (
            <button
              type="button"
              key={b.type}
              aria-pressed={b.type === imageType}
              onClick={() => swiper.current?.swipeTo(b.page)}
              className="at-carousel-group"
            >
              {b.label}
            </button>
          ))}
        </div>
      ) : null}
      <div data-testid="carousel-index" className="at-carousel-index">
        {imageIndex} / {layout.total}
      </div>
      {isDown ? <img src={statueDown} alt="已下架" className="at-carousel-down" /> : null}
    </div>
  );
}
