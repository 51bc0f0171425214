import type { ComponentType, ReactNode } from 'react';
import { type GlyphName, KitGlyph } from '#/widget/kit_glyphs';
// The first tab is in the home's chunk: with a stored session it is what shows first.
import { PromotionShare, warmPromotionHome } from './page/promotion_share';
import { lazyPage } from './router/lazy_page';
import type { CheckedEarly } from './state_bloc/login_flow';

const RentControlIndex = lazyPage(
  () => import('./page/rent_control_management/rent_control_index'),
  (m) => m.RentControlIndex,
);
const UserInfoPage = lazyPage(
  () => import('./page/user_info_page/user_info_page'),
  (m) => m.UserInfoPage,
);

export interface HomeTab {
  readonly key: string;
  readonly title: string;
  readonly icon: (active: boolean) => ReactNode;
  /** Kept while another tab is shown; otherwise made again, with a fresh load, each time it is shown. */
  readonly keepAlive: boolean;
  /** The first tab is in the home's chunk; the others load their code when first shown. */
  readonly Page: ComponentType<object>;
  /** Asks for the tab's first data at start-up, beside the gate's requests (what it asked for the project). */
  readonly warm?: (checked: Promise<CheckedEarly | null>) => Promise<void>;
}

const icon = (name: GlyphName) => () => <KitGlyph name={name} size={22} />;

/** The home's three tabs, in bar order. */
export const homeTabs: readonly HomeTab[] = [
  {
    key: 'promotion',
    title: '推广分享',
    icon: icon('send'),
    keepAlive: true,
    Page: PromotionShare,
    warm: warmPromotionHome,
  },
  {
    key: 'rent',
    title: '租控管理',
    icon: icon('appstore'),
    keepAlive: false,
    Page: RentControlIndex,
  },
  { key: 'my', title: '我的', icon: icon('user'), keepAlive: true, Page: UserInfoPage },
];
