import { type Code, PriceUnitEnumTool } from '#/tool/format_tool';
import { checkPrefix } from '#/widget/at_picture_wall/check_prefix';
import './promotion_format.css';

/** A price unit's text on the home's cards; "-" for a code it does not know. */
export function priceUnitLabel(code: Code): string {
  const label = PriceUnitEnumTool.getPriceUnitDesc(code);
  return label === ' ' ? '-' : label;
}

/** A stored picture path as an address to show or share; none stays none. */
export function pictureAddress(path: string | null | undefined): string | null {
  return path === null || path === undefined || path === '' || path === 'null' ? null : checkPrefix(path);
}

/** The class of the heading the home's sections share. */
export const homeTitleClass = 'promotion-title';

/** The class that draws a button as its content alone (the kit's). */
export const bareButton = 'at-plain-button';

/** Refused shares say why: a link without its ids would open a page that shows nothing. */
export const INCOMPLETE_SHARE = '分享信息未加载完成，请稍后再试';
