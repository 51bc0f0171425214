import { RedEnvelopePromotionRequest } from '#/crm_promotion/model/red_envelope_promotion_request';
import { real } from '#/record';
import { fenOfText, yuanOfFen } from '#/tool/money';

/** One envelope holds 0.5 to 200 yuan. */
const MIN_AMOUNT_FEN = 50;
const MAX_AMOUNT_FEN = 20_000;
/** A promotion has at least ten envelopes. */
const MIN_COUNT = 10;

// What the fields take while typing: yuan with at most two decimals, and a count. A fraction typed
// in the count stays as typed and counts as no number: dropping the point would turn 10.5 into 105.
const amountTyping = /^\d{0,6}(\.\d{0,2})?$/;
const countTyping = /^\d{0,7}(\.\d{0,2})?$/;

export const takesAmountText = (text: string): boolean => amountTyping.test(text);
export const takesCountText = (text: string): boolean => countTyping.test(text);

/** The amount of one envelope in fen; null while the field holds no number (empty, a lone point). */
export function amountFenOf(text: string): number | null {
  if (!/\d/.test(text) || !amountTyping.test(text)) return null;
  return fenOfText(text.startsWith('.') ? `0${text}` : text);
}

/** The number of envelopes; null while the field holds no whole number (empty, a fraction). */
export function countOf(text: string): number | null {
  return /^\d+$/.test(text) ? Number(text) : null;
}

interface PublishCheck {
  /** amount × count; 0 while either is not given. */
  readonly totalFen: number;
  readonly amountError: boolean;
  readonly countError: boolean;
  /** "余额不足": the total is above the balance. At the balance exactly, publishing stays off unmarked. */
  readonly balanceError: boolean;
  readonly allowSubmit: boolean;
}

/** The marks and the publish button of the publishing page, counted in fen. */
export function checkPublish(
  amountFen: number | null,
  count: number | null,
  remainFen: number,
): PublishCheck {
  const amountError = amountFen !== null && (amountFen < MIN_AMOUNT_FEN || amountFen > MAX_AMOUNT_FEN);
  const countError = count !== null && count < MIN_COUNT;
  const totalFen = amountFen === null || count === null ? 0 : amountFen * count;
  const balanceError = totalFen > remainFen;
  const allowSubmit =
    amountFen !== null &&
    count !== null &&
    !amountError &&
    !countError &&
    totalFen > 0 &&
    totalFen < remainFen;
  return { totalFen, amountError, countError, balanceError, allowSubmit };
}

/** The publish body: the amount in yuan as a real (1 yuan travels as 1.0), the count as an integer. */
export function publishRequest(amountFen: number, count: number): RedEnvelopePromotionRequest {
  return RedEnvelopePromotionRequest((b) => {
    b.rewardAmount = real(yuanOfFen(amountFen));
    b.rewardLimit = count;
  });
}
