/*
 * Joins the library's looping swiper to the keyboard state of `useSwiperKeys`, which decides
 * whether the requested autoplay runs and which slide is live. Index changes flow from the swiper
 * into the hook, and the next render makes the other slides inert.
 */
import { Swiper } from 'antd-mobile';
import type { ReactNode } from 'react';
import { Dots, SwiperCard } from './swiper_card';
import { useSwiperKeys } from './swiper_keys';

export interface SwiperPageProps {
  items: ReactNode[];
  autoplay?: boolean;
}

/** A white card with a looping page swiper, dot pagination and optional autoplay. */
export function SwiperPage({ items, autoplay = false }: SwiperPageProps) {
  // No `startKey` is passed, so new items alone never send the followed index back to 0.
  const keys = useSwiperKeys();
  return (
    <SwiperCard>
      <div {...keys.box} className="at-swiper-slides">
        <Swiper
          ref={keys.swiper}
          loop
          autoplay={keys.autoplay(autoplay)}
          autoplayInterval={3000}
          onIndexChange={keys.onIndexChange}
          indicator={(total, current) => <Dots total={total} current={current} />}
          style={{ height: '100%', '--height': '100%' }}
        >
          {items.map((item, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: pages are positional
            <Swiper.Item key={i}>
              <div {...keys.slide(i)}>{item}</div>
            </Swiper.Item>
          ))}
        </Swiper>
      </div>
    </SwiperCard>
  );
}
