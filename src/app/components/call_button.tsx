import { isLoadFailure } from '#/common/load_on_use';
import { callPhoneNumber } from '#/tool/at_url_launcher';
import { ATIcons } from '#/widget/at_icons';
import { AtDialog } from '#/widget/dialog/at_dialog';
import { askLayer } from '#/widget/dialog/close_with_page';
import { cssColor } from '#/widget/palette';
import { ATToast } from '#/widget/toast';
import './call_button.css';

const phoneGlyph = 59150;

// A dialable number: digits with an optional leading "+" and the usual separators. Anything else
// would let a number from the services put more than a number into the "tel:" address.
const dialable = /^\+?[\d\s\-().]*\d[\d\s\-().]*$/;

/** The number as the dialler takes it, or null when `phone` is none. */
export function dialableNumber(phone: string | null | undefined): string | null {
  const number = (phone ?? '').replace(/\s+/g, '');
  return dialable.test(number) ? number : null;
}

/** Dials `phone`, or tells the user it cannot: no dialler, or a number that is not one. */
export async function callPhone(phone: string | null | undefined): Promise<void> {
  const asked = askLayer();
  const number = dialableNumber(phone);
  try {
    if (number === null) throw new Error(`Not a phone number: ${phone}`);
    await callPhoneNumber(number);
  } catch (error) {
    if (isLoadFailure(error)) ATToast.showNotLoaded(error);
    else asked.open(() => AtDialog.alert({ content: '发起通话失败', actionText: '确定' }));
  }
}

export interface CallButtonProps {
  phone: string | null | undefined;
  /** Glyph size; the circle is twice as wide. */
  size: number;
  /** Only an explicit false disables the button. */
  enabled?: boolean;
}

/** A round call button next to a phone number. */
export function CallButton({ phone, size, enabled }: CallButtonProps) {
  const on = enabled !== false;
  return (
    <button
      type="button"
      aria-label="拨打电话"
      aria-disabled={!on}
      onClick={() => {
        if (on) void callPhone(phone);
      }}
      className="at-call-button"
      style={{ width: size * 2, height: size * 2, background: on ? cssColor.primary15 : cssColor.page }}
    >
      <ATIcons icon={phoneGlyph} size={size} color={on ? cssColor.primary : cssColor.black25} />
    </button>
  );
}
