import type { ComponentType, SVGProps } from 'react';

export type Glyph = ComponentType<SVGProps<SVGSVGElement>>;

/** Loads one glyph's module; each glyph is a chunk of its own, fetched when first drawn. */
export type GlyphLoader = () => Promise<{ default: Glyph }>;

// The app's icon font is not shipped, so each code point it uses is drawn by a vector icon of like
// meaning. Where no page tells what a glyph shows, a neutral icon stands in. The glyphs of the first
// screens are drawn inline by `ATIcons` itself and are not listed here.
const table: ReadonlyArray<readonly [number, GlyphLoader]> = [
  [0xe608, () => import('antd-mobile-icons/es/LeftOutline')],
  [0xe614, () => import('antd-mobile-icons/es/SearchOutline')],
  [0xe61b, () => import('antd-mobile-icons/es/UpOutline')],
  [0xe61c, () => import('antd-mobile-icons/es/CheckOutline')],
  [0xe657, () => import('antd-mobile-icons/es/MessageFill')],
  [0xe680, () => import('antd-mobile-icons/es/InformationCircleOutline')],
  [0xe684, () => import('antd-mobile-icons/es/QuestionCircleOutline')],
  [0xe6b4, () => import('antd-mobile-icons/es/EyeOutline')],
  [0xe6b5, () => import('antd-mobile-icons/es/LinkOutline')],
  [0xe6b7, () => import('antd-mobile-icons/es/PicturesOutline')],
  [0xe6bd, () => import('antd-mobile-icons/es/StarOutline')],
  // Service icons of the project editors.
  [0xe6e6, () => import('antd-mobile-icons/es/FileOutline')],
  [0xe6e7, () => import('antd-mobile-icons/es/UserAddOutline')],
  [0xe6e8, () => import('antd-mobile-icons/es/SendOutline')],
  [0xe6e9, () => import('antd-mobile-icons/es/PayCircleOutline')],
  [0xe6ea, () => import('antd-mobile-icons/es/CalendarOutline')],
  [0xe6eb, () => import('antd-mobile-icons/es/SmileOutline')],
  [0xe6ec, () => import('antd-mobile-icons/es/TagOutline')],
  [0xe6ed, () => import('antd-mobile-icons/es/BillOutline')],
  [0xe6ee, () => import('antd-mobile-icons/es/CheckShieldOutline')],
  [0xe6ef, () => import('antd-mobile-icons/es/ContentOutline')],
  [0xe6f0, () => import('antd-mobile-icons/es/FireFill')],
  [0xe6f1, () => import('antd-mobile-icons/es/HeartOutline')],
  [0xe6f2, () => import('antd-mobile-icons/es/GiftOutline')],
  [0xe6f3, () => import('antd-mobile-icons/es/ShopbagOutline')],
  [0xe6f4, () => import('antd-mobile-icons/es/AppstoreOutline')],
  [0xe6f5, () => import('antd-mobile-icons/es/TeamOutline')],
  [0xe6f6, () => import('antd-mobile-icons/es/ReceiptOutline')],
  [0xe6f7, () => import('antd-mobile-icons/es/CouponOutline')],
  [0xe6f8, () => import('antd-mobile-icons/es/TruckOutline')],
  [0xe6fa, () => import('antd-mobile-icons/es/LoopOutline')],
  [0xe6fb, () => import('antd-mobile-icons/es/FillinOutline')],
  [0xe6fc, () => import('antd-mobile-icons/es/CompassOutline')],
  [0xe6fd, () => import('antd-mobile-icons/es/MessageOutline')],
  [0xe6fe, () => import('antd-mobile-icons/es/UserOutline')],
  [0xe6ff, () => import('antd-mobile-icons/es/GlobalOutline')],
  [0xe700, () => import('antd-mobile-icons/es/UserContactOutline')],
  [0xe701, () => import('antd-mobile-icons/es/MovieOutline')],
  [0xe702, () => import('antd-mobile-icons/es/MailOutline')],
  [0xe703, () => import('antd-mobile-icons/es/KoubeiOutline')],
  [0xe704, () => import('antd-mobile-icons/es/CheckCircleOutline')],
  [0xe705, () => import('antd-mobile-icons/es/ScanningFaceOutline')],
  [0xe706, () => import('antd-mobile-icons/es/SoundOutline')],
  [0xe707, () => import('antd-mobile-icons/es/AppOutline')],
  [0xe708, () => import('antd-mobile-icons/es/HandPayCircleOutline')],
  [0xe70a, () => import('antd-mobile-icons/es/LikeOutline')],
  [0xe70b, () => import('antd-mobile-icons/es/HeartFill')],
  [0xe70c, () => import('antd-mobile-icons/es/BankcardOutline')],
  [0xe70d, () => import('antd-mobile-icons/es/CalculatorOutline')],
  [0xe70e, () => import('antd-mobile-icons/es/PhoneFill')],
  [0xe71d, () => import('antd-mobile-icons/es/EnvironmentOutline')],
  [0xe71f, () => import('antd-mobile-icons/es/AddOutline')],
  [0xe733, () => import('antd-mobile-icons/es/DeleteOutline')],
  [0xe737, () => import('antd-mobile-icons/es/CameraOutline')],
  [0xe745, () => import('antd-mobile-icons/es/ScanCodeOutline')],
];

/** The loader of each code point's glyph that is not drawn inline. */
export const ATIconGlyphs: ReadonlyMap<number, GlyphLoader> = new Map(table);
