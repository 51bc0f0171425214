import type { ReactNode } from 'react';
import './media.css';

/** The dot pagination under a swiper's pages. */
export function Dots({ total, current }: { total: number; current: number }) {
  return (
    <div className="at-swiper-dots">
      {Array.from({ length: total }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: one dot per page position
          key={i}
          data-active={i === current}
          className="at-swiper-dot"
        />
      ))}
    </div>
  );
}

/** The white card a page swiper sits in. */
export function SwiperCard({ children }: { children: ReactNode }) {
  return <div className="at-swiper-card">{children}</div>;
}

/**
 * The swiper card standing on its first page, as the swiper draws it before it moves: what a page
 * shows until the swiper's code (springs and gestures) has come.
 */
export function SwiperStill({ items }: { items: ReactNode[] }) {
  return (
    <SwiperCard>
      <div className="at-swiper-still">{items[0]}</div>
      {items.length > 0 && <Dots total={items.length} current={0} />}
    </SwiperCard>
  );
}
