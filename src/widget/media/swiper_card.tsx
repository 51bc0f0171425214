import type { ReactNode } from 'react';

/** The dot pagination under a swiper's pages. */
export function Dots({ total, current }: { total: number; current: number }) {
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

/** The white card a page swiper sits in. */
export function SwiperCard({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        position: 'relative',
        background: '#FFFFFF',
        borderRadius: 5,
        boxShadow: '3px 3px 10px 1px rgba(0, 0, 0, 0.098)',
        overflow: 'hidden',
        height: '100%',
      }}
    >
      {children}
    </div>
  );
}

/**
 * The swiper card standing on its first page, as the swiper draws it before it moves: what a page
 * shows until the swiper's code (springs and gestures) has come.
 */
export function SwiperStill({ items }: { items: ReactNode[] }) {
  return (
    <SwiperCard>
      <div style={{ height: '100%' }}>{items[0]}</div>
      {items.length > 0 && <Dots total={items.length} current={0} />}
    </SwiperCard>
  );
}
