import { Swiper } from 'antd-mobile';
import type { ReactNode } from 'react';
import { Dots, SwiperCard } from './swiper_card';

export interface SwiperPageProps {
  items: ReactNode[];
  autoplay?: boolean;
}

/** A white card with a looping page swiper, dot pagination and optional autoplay. */
export function SwiperPage({ items, autoplay = false }: SwiperPageProps) {
  return (
    <SwiperCard>
      <Swiper
        loop
        autoplay={autoplay}
        autoplayInterval={3000}
        indicator={(total, current) => <Dots total={total} current={current} />}
        style={{ height: '100%', '--height': '100%' }}
      >
        {items.map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: pages are positional
          <Swiper.Item key={i}>{item}</Swiper.Item>
        ))}
      </Swiper>
    </SwiperCard>
  );
}
