import { useEffect, useRef, useState } from 'react';
import { promotionPaths } from '#/app/page/promotion_share/promotion_routes';
import { ATRouter } from '#/app/router/at_router';
import type { CarouselModel } from '#/crm_bos/model/carousel_model';
import { SwiperPage } from '#/widget/media/swiper_page';
import { AtSpinLoading } from '#/widget/spin_loading';
import { useShown } from './use_shown';

/** Banners are drawn 355 by 112. */
const ASPECT = 3.169642857142857;

/** The banners once they have arrived; null while pending or when the request failed. */
function useArrived(list: Promise<readonly CarouselModel[]> | null): readonly CarouselModel[] | null {
  const [arrived, setArrived] = useState<{
    from: Promise<unknown>;
    banners: readonly CarouselModel[];
  } | null>(null);
  useEffect(() => {
    let live = true;
    list?.then(
      (banners) => live && setArrived({ from: list, banners }),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [list]);
  return arrived !== null && arrived.from === list ? arrived.banners : null;
}

/** The banner carousel; a tap opens the banner's detail. */
export function Carousels({ carousels }: { carousels: Promise<readonly CarouselModel[]> | null }) {
  const banners = useArrived(carousels);
  const box = useRef<HTMLDivElement>(null);
  const shown = useShown(box);
  if (banners !== null && banners.length === 0) return null;
  return (
    <div ref={box} data-testid="carousels" style={{ width: '100%', aspectRatio: `${ASPECT}`, marginTop: 12 }}>
      {banners === null ? (
        <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <AtSpinLoading size={24} />
        </div>
      ) : (
        <SwiperPage
          autoplay={banners.length > 1 && shown}
          items={banners.map((banner) => (
            <img
              key={banner.id}
              src={banner.bannerImage ?? ''}
              alt={banner.title ?? ''}
              data-testid="banner"
              onClick={() =>
                void ATRouter.router.navigateTo(
                  null,
                  `${promotionPaths.messageDetail}?id=${banner.id}&type=carousel`,
                )
              }
              style={{ width: '100%', height: '100%', objectFit: 'fill', display: 'block', borderRadius: 5 }}
            />
          ))}
        />
      )}
    </div>
  );
}
