import { Swiper, type SwiperRef } from 'antd-mobile';
import { type ReactNode, useMemo, useRef, useState } from 'react';
import { PassArgs } from '#/tool/pass_args';
import { ATIcons } from '#/widget/at_icons';
import { ATImage } from '#/widget/at_image';
import { Browser } from '#/widget/browser/browser';
import { pageNavigator } from '#/widget/navigation/page_navigator';
import { AtVideoPlayer } from '#/widget/video/at_video_player';
import noImageDefaultLarge from './assets/no_image_default_large.svg';
import statueDown from './assets/statue_down.svg';
import { type CarouselMedia, carouselLayout, groupAt, type ImageType } from './carousel_layout';
import { VideoCabinet } from './video_cabinet';

export interface AtCrouselProps extends CarouselMedia {
  vrUrl?: string | null;
  isDown?: boolean;
}

const tile = { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' } as const;

/** Icon-font glyphs over the VR and the video tile. */
const vrGlyph = 0xe6b8;
const videoGlyph = 0xe6cb;

function PlayOverlay({ glyph }: { glyph: number }) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div style={{ borderRadius: '50%', boxShadow: '0 2px 4px 0 rgba(0, 0, 0, 0.278)', display: 'flex' }}>
        <ATIcons icon={glyph} size={53} color={0xd9ffffff} />
      </div>
    </div>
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
  const [shownKey, setShownKey] = useState(mediaKey);
  const [imageIndex, setImageIndex] = useState(() => (layout.total === 0 ? '0' : '1'));
  const [imageType, setImageType] = useState<ImageType | null>(layout.firstType);
  if (shownKey !== mediaKey) {
    setShownKey(mediaKey);
    setImageIndex(layout.total === 0 ? '0' : '1');
    setImageType(layout.firstType);
  }
  const swiper = useRef<SwiperRef>(null);

  const onPageChange = (index: number) => {
    if (layout.total !== 0) setImageIndex(String(index + 1));
    setImageType(groupAt(layout, index));
  };

  const openPictures = () =>
    pageNavigator().navigateTo('/image_view', {
      arguments: new PassArgs([...layout.images, ...layout.graphs]),
    });

  const tiles: Array<{ key: string; node: ReactNode }> = [];
  if (layout.hasVr && vrCover) {
    tiles.push({
      key: 'vr',
      node: (
        <div style={tile} onClick={() => pageNavigator().push(<Browser url={vrUrl ?? ''} />)}>
          {ATImage.widget(vrCover, { width: '100%', height: '100%', fit: 'cover' })}
          <PlayOverlay glyph={vrGlyph} />
        </div>
      ),
    });
  }
  if (layout.hasVideo && videoUrl) {
    tiles.push({
      key: 'video',
      node: (
        <div
          style={tile}
          onClick={() => pageNavigator().push(<AtVideoPlayer url={videoUrl} title="房源详情" />)}
        >
          <VideoCabinet url={videoUrl} width="100%" height="100%" />
          <PlayOverlay glyph={videoGlyph} />
        </div>
      ),
    });
  }
  for (const [group, list] of [
    ['image', layout.images],
    ['graph', layout.graphs],
  ] as const) {
    list.forEach((address, i) => {
      tiles.push({
        key: `${group}-${i}`,
        node: (
          <div style={tile} onClick={openPictures}>
            {ATImage.widget(address, { width: '100%', height: '100%', fit: 'cover' })}
          </div>
        ),
      });
    });
  }

  return (
    <div style={{ position: 'relative', width: '100%', aspectRatio: '16 / 11', overflow: 'hidden' }}>
      {tiles.length === 0 ? (
        <img src={noImageDefaultLarge} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      ) : (
        <Swiper
          key={mediaKey}
          ref={swiper}
          loop
          indicator={false}
          onIndexChange={onPageChange}
          style={{ height: '100%', '--height': '100%' }}
        >
          {tiles.map((t) => (
            <Swiper.Item key={t.key}>{t.node}</Swiper.Item>
          ))}
        </Swiper>
      )}
      {layout.groupCount >= 2 ? (
        <div
          style={{
            position: 'absolute',
            bottom: 20,
            left: '50%',
            transform: 'translateX(-50%)',
            height: 20,
            borderRadius: 10,
            background: 'rgba(225, 225, 225, 0.902)',
            display: 'flex',
          }}
        >
          {layout.buttons.map((b) => (
            <button
              type="button"
              key={b.type}
              aria-pressed={b.type === imageType}
              onClick={() => swiper.current?.swipeTo(b.page)}
              style={{
                width: 52,
                height: 20,
                border: 0,
                padding: 0,
                borderRadius: 10,
                fontSize: 10,
                background: b.type === imageType ? '#2196F3' : 'rgba(225, 225, 225, 0.902)',
                color: b.type === imageType ? '#FFFFFF' : 'rgba(0, 0, 0, 0.847)',
                cursor: 'pointer',
              }}
            >
              {b.label}
            </button>
          ))}
        </div>
      ) : null}
      <div
        data-testid="carousel-index"
        style={{
          position: 'absolute',
          right: 10,
          bottom: 20,
          minWidth: 32,
          height: 20,
          padding: '0 4px',
          borderRadius: 50,
          background: 'rgba(0, 0, 0, 0.6)',
          color: '#FFFFFF',
          fontSize: 11,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          whiteSpace: 'nowrap',
        }}
      >
        {imageIndex} / {layout.total}
      </div>
      {isDown ? (
        <img
          src={statueDown}
          alt=""
          style={{ position: 'absolute', top: 10, right: 10, width: 116, height: 58 }}
        />
      ) : null}
    </div>
  );
}
