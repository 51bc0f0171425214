import { Swiper } from 'antd-mobile';
import type { ReactNode } from 'react';

export interface SwiperPageProps {
  items: ReactNode[];
  autoplay?: boolean;
}

function Dots({ total, current }: { total: number; current: number }) {
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 10,
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      {Array.from({ length: total }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: one dot per page position
          key={i}
          data-active={i === current}
          style={{
            width: 8,
            height: 8,
            margin: 3,
            borderRadius: '50%',
            background: i === current ? '#40C4FF' : 'rgba(0, 0, 0, 0.541)',
          }}
        />
      ))}
    </div>
  );
}

/** A white card with a looping page swiper, dot pagination and optional autoplay. */
export function SwiperPage({ items, autoplay = false }: SwiperPageProps) {
  return (
    <div
      style={{
        background: '#FFFFFF',
        borderRadius: 5,
        boxShadow: '3px 3px 10px 1px rgba(0, 0, 0, 0.098)',
        overflow: 'hidden',
        height: '100%',
      }}
    >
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
    </div>
  );
}
