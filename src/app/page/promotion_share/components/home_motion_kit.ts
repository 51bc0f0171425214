// The home's moving parts, springs and gestures: fetched once the home is drawn, or at its first touch.
export { PullToRefresh, Swiper } from 'antd-mobile';
export { SwiperPage } from '#/widget/media/swiper_page';
