/*
 * Maps icon font code points to loaders that each import one vector icon. `ATIcons` first looks
 * among the glyphs it draws inline; for any other code it loads this table, finds the loader and
 * keeps the module's default export for later draws. A code in neither place gives no glyph, and
 * the icon's empty box stays. `at_icons.tsx` takes only types from here at the top and imports the
 * table dynamically; a plain value import there would pull the table into the first download. Keep
 * every code point unique, since a Map built from pairs silently keeps the last of two equal keys.
 */
import type { ComponentType, SVGProps } from 'react';
import { loadOnUse, type OnUse } from '#/common/load_on_use';

/**
 * The shape a glyph must have to be drawn by `ATIcons`, which hands it only a `style` and
 * `aria-hidden`. The size comes through that style: the default size of 22 sets font size, width
 * and height to 22, so a component that ignores `style` would not fit the box held for it while
 * loading. No colour is passed; it is set on the surrounding element, and a glyph has to inherit
 * it for the `color` option to show. The component must also be its module's default export,
 * because that is the one the icon loader keeps and draws.
 */
export type Glyph = ComponentType<SVGProps<SVGSVGElement>>;

/** One glyph's module; each glyph is a chunk of its own, fetched when first drawn. */
export type GlyphLoader = OnUse<{ default: Glyph }>;

// The app's icon font is not shipped, so each code point it uses is drawn by a vector icon of like
// meaning. Where no page tells what a glyph shows, a neutral icon stands in. The glyphs of the first
// screens are drawn inline by `ATIcons` itself and are not listed here.
const table: ReadonlyArray<readonly [number, GlyphLoader]> = [
  [0xe608, loadOnUse(() => import('antd-mobile-icons/es/LeftOutline'))],
  [0xe614, loadOnUse(() => import('antd-mobile-icons/es/SearchOutline'))],
  [0xe61b, loadOnUse(() => import('antd-mobile-icons/es/UpOutline'))],
  [0xe61c, loadOnUse(() => import('antd-mobile-icons/es/CheckOutline'))],
  [0xe657, loadOnUse(() => import('antd-mobile-icons/es/MessageFill'))],
  [0xe680, loadOnUse(() => import('antd-mobile-icons/es/InformationCircleOutline'))],
  [0xe684, loadOnUse(() => import('antd-mobile-icons/es/QuestionCircleOutline'))],
  [0xe6b4, loadOnUse(() => import('antd-mobile-icons/es/EyeOutline'))],
  [0xe6b5, loadOnUse(() => import('antd-mobile-icons/es/LinkOutline'))],
  [0xe6b7, loadOnUse(() => import('antd-mobile-icons/es/PicturesOutline'))],
  [0xe6bd, loadOnUse(() => import('antd-mobile-icons/es/StarOutline'))],
  // Service icons of the project editors.
  [0xe6e6, loadOnUse(() => import('antd-mobile-icons/es/FileOutline'))],
  [0xe6e7, loadOnUse(() => import('antd-mobile-icons/es/UserAddOutline'))],
  [0xe6e8, loadOnUse(() => import('antd-mobile-icons/es/SendOutline'))],
  [0xe6e9, loadOnUse(() => import('antd-mobile-icons/es/PayCircleOutline'))],
  [0xe6ea, loadOnUse(() => import('antd-mobile-icons/es/CalendarOutline'))],
  [0xe6eb, loadOnUse(() => import('antd-mobile-icons/es/SmileOutline'))],
  [0xe6ec, loadOnUse(() => import('antd-mobile-icons/es/TagOutline'))],
  [0xe6ed, loadOnUse(() => import('antd-mobile-icons/es/BillOutline'))],
  [0xe6ee, loadOnUse(() => import('antd-mobile-icons/es/CheckShieldOutline'))],
  [0xe6ef, loadOnUse(() => import('antd-mobile-icons/es/ContentOutline'))],
  [0xe6f0, loadOnUse(() => import('antd-mobile-icons/es/FireFill'))],
  [0xe6f1, loadOnUse(() => import('antd-mobile-icons/es/HeartOutline'))],
  [0xe6f2, loadOnUse(() => import('antd-mobile-icons/es/GiftOutline'))],
  [0xe6f3, loadOnUse(() => import('antd-mobile-icons/es/ShopbagOutline'))],
  [0xe6f4, loadOnUse(() => import('antd-mobile-icons/es/AppstoreOutline'))],
  [0xe6f5, loadOnUse(() => import('antd-mobile-icons/es/TeamOutline'))],
  [0xe6f6, loadOnUse(() => import('antd-mobile-icons/es/ReceiptOutline'))],
  [0xe6f7, loadOnUse(() => import('antd-mobile-icons/es/CouponOutline'))],
  [0xe6f8, loadOnUse(() => import('antd-mobile-icons/es/TruckOutline'))],
  [0xe6fa, loadOnUse(() => import('antd-mobile-icons/es/LoopOutline'))],
  [0xe6fb, loadOnUse(() => import('antd-mobile-icons/es/FillinOutline'))],
  [0xe6fc, loadOnUse(() => import('antd-mobile-icons/es/CompassOutline'))],
  [0xe6fd, loadOnUse(() => import('antd-mobile-icons/es/MessageOutline'))],
  [0xe6fe, loadOnUse(() => import('antd-mobile-icons/es/UserOutline'))],
  [0xe6ff, loadOnUse(() => import('antd-mobile-icons/es/GlobalOutline'))],
  [0xe700, loadOnUse(() => import('antd-mobile-icons/es/UserContactOutline'))],
  [0xe701, loadOnUse(() => import('antd-mobile-icons/es/MovieOutline'))],
  [0xe702, loadOnUse(() => import('antd-mobile-icons/es/MailOutline'))],
  [0xe703, loadOnUse(() => import('antd-mobile-icons/es/KoubeiOutline'))],
  [0xe704, loadOnUse(() => import('antd-mobile-icons/es/CheckCircleOutline'))],
  [0xe705, loadOnUse(() => import('antd-mobile-icons/es/ScanningFaceOutline'))],
  [0xe706, loadOnUse(() => import('antd-mobile-icons/es/SoundOutline'))],
  [0xe707, loadOnUse(() => import('antd-mobile-icons/es/AppOutline'))],
  [0xe708, loadOnUse(() => import('antd-mobile-icons/es/HandPayCircleOutline'))],
  [0xe70a, loadOnUse(() => import('antd-mobile-icons/es/LikeOutline'))],
  [0xe70b, loadOnUse(() => import('antd-mobile-icons/es/HeartFill'))],
  [0xe70c, loadOnUse(() => import('antd-mobile-icons/es/BankcardOutline'))],
  [0xe70d, loadOnUse(() => import('antd-mobile-icons/es/CalculatorOutline'))],
  [0xe70e, loadOnUse(() => import('antd-mobile-icons/es/PhoneFill'))],
  [0xe71d, loadOnUse(() => import('antd-mobile-icons/es/EnvironmentOutline'))],
  [0xe71f, loadOnUse(() => import('antd-mobile-icons/es/AddOutline'))],
  [0xe733, loadOnUse(() => import('antd-mobile-icons/es/DeleteOutline'))],
  [0xe737, loadOnUse(() => import('antd-mobile-icons/es/CameraOutline'))],
  [0xe745, loadOnUse(() => import('antd-mobile-icons/es/ScanCodeOutline'))],
];

/** The loader of each code point's glyph that is not drawn inline. */
export const ATIconGlyphs: ReadonlyMap<number, GlyphLoader> = new Map(table);
