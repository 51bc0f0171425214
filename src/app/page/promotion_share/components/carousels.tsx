import { Button } from 'antd-mobile';
import { useRef } from 'react';
import type { LoadHandle } from '#/app/components/load_view';
import { promotionPaths } from '#/app/page/promotion_share/promotion_paths';
import { useNavigation } from '#/app/router/use_navigation';
import type { CarouselModel } from '#/crm_bos/model/carousel_model';
import { SwiperStill } from '#/widget/media/swiper_card';
import { bareButton } from '../promotion_format';
import { useHomeMotion } from './home_motion';
import { useShown } from './use_shown';
import './carousels.css';

/**
 * The banner carousel; a tap opens the banner's detail. A failed list offers "重试"; a list loaded
 * again stays on screen until the new one has come.
 */
export function Carousels({ banners }: { banners: LoadHandle<readonly CarouselModel[]> }) {
  const { load, reload } = banners;
  const box = useRef<HTMLDivElement>(null);
  const shown = useShown(box);
  const list = load.value;
  if (list !== null && list.length === 0) return null;
  return (
    <div ref={box} data-testid="carousels" className="home-banners">
      {list !== null ? (
        <Banners banners={list} autoplay={shown} />
      ) : load.state === 'failed' ? (
        <div className="home-banners-centred home-banners-failed">
          横幅加载失败
          <Button size="mini" color="primary" fill="outline" onClick={() => void reload()}>
            重试
          </Button>
        </div>
      ) : (
        <div className="home-banners-placeholder" aria-busy="true" />
      )}
    </div>
  );
}

/** The banners: on their first page until the home's swipers have loaded, then swiping. */
function Banners({ banners, autoplay }: { banners: readonly CarouselModel[]; autoplay: boolean }) {
  const motion = useHomeMotion();
  const { navigateTo } = useNavigation();
  // The first banner is the home's largest picture: it goes first; the others wait for their turn.
  const items = banners.map((banner, i) => (
    <button
      key={banner.id}
      type="button"
      className={`${bareButton} home-banner-button`}
      onClick={() => void navigateTo(`${promotionPaths.messageDetail}?id=${banner.id}&type=carousel`)}
    >
      <img
        src={banner.bannerImage ?? ''}
        alt={banner.title ?? ''}
        data-testid="banner"
        className="home-banner"
        fetchPriority={i === 0 ? 'high' : undefined}
        loading={i === 0 ? undefined : 'lazy'}
      />
    </button>
  ));
  if (motion === null) return <SwiperStill items={items} />;
  return <motion.SwiperPage autoplay={banners.length > 1 && autoplay} items={items} />;
}
