import { Button } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { promotionPaths } from '#/app/page/promotion_share/promotion_paths';
import { ATRouter } from '#/app/router/at_router';
import type { CarouselModel } from '#/crm_bos/model/carousel_model';
import { SwiperStill } from '#/widget/media/swiper_card';
import { AtSpinLoading } from '#/widget/spin_loading';
import { useHomeMotion } from './home_motion';
import { useShown } from './use_shown';

/** Banners are drawn 355 by 112. */
const ASPECT = 3.169642857142857;

type Arrival =
  | { readonly state: 'pending' }
  | { readonly state: 'failed' }
  | { readonly state: 'arrived'; readonly banners: readonly CarouselModel[] };

/** Where the banner list stands: on its way, failed (its toast has told why) or arrived. */
function useArrived(list: Promise<readonly CarouselModel[]> | null): Arrival {
  const [settled, setSettled] = useState<{ from: Promise<unknown>; arrival: Arrival } | null>(null);
  useEffect(() => {
    let live = true;
    list?.then(
      (banners) => live && setSettled({ from: list, arrival: { state: 'arrived', banners } }),
      () => live && setSettled({ from: list, arrival: { state: 'failed' } }),
    );
    return () => {
      live = false;
    };
  }, [list]);
  return settled !== null && settled.from === list ? settled.arrival : { state: 'pending' };
}

/** The banner carousel; a tap opens the banner's detail. A failed list offers "重试". */
export function Carousels({
  carousels,
  onRetry,
}: {
  carousels: Promise<readonly CarouselModel[]> | null;
  onRetry?: () => void;
}) {
  const arrival = useArrived(carousels);
  const box = useRef<HTMLDivElement>(null);
  const shown = useShown(box);
  if (arrival.state === 'arrived' && arrival.banners.length === 0) return null;
  const centred = {
    height: '100%',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
  return (
    <div ref={box} data-testid="carousels" style={{ width: '100%', aspectRatio: `${ASPECT}`, marginTop: 12 }}>
      {arrival.state === 'pending' ? (
        <div style={centred}>
          <AtSpinLoading size={24} />
        </div>
      ) : arrival.state === 'failed' ? (
        <div
          style={{ ...centred, gap: 10, borderRadius: 5, background: '#fff', color: '#8c8c8c', fontSize: 13 }}
        >
          横幅加载失败
          {onRetry && (
            <Button size="mini" color="primary" fill="outline" onClick={onRetry}>
              重试
            </Button>
          )}
        </div>
      ) : (
        <Banners banners={arrival.banners} autoplay={shown} />
      )}
    </div>
  );
}

/** The banners: on their first page until the home's swipers have loaded, then swiping. */
function Banners({ banners, autoplay }: { banners: readonly CarouselModel[]; autoplay: boolean }) {
  const motion = useHomeMotion();
  const items = banners.map((banner) => (
    <img
      key={banner.id}
      src={banner.bannerImage ?? ''}
      alt={banner.title ?? ''}
      data-testid="banner"
      onClick={() =>
        void ATRouter.router.navigateTo(`${promotionPaths.messageDetail}?id=${banner.id}&type=carousel`)
      }
      style={{ width: '100%', height: '100%', objectFit: 'fill', display: 'block', borderRadius: 5 }}
    />
  ));
  if (motion === null) return <SwiperStill items={items} />;
  return <motion.SwiperPage autoplay={banners.length > 1 && autoplay} items={items} />;
}
