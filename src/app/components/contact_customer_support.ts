import { Settings } from '#/app/global_configs/settings';
import { AtActionSheet } from '#/widget/dialog/at_action_sheet';
import { callPhone } from './call_button';

/** Dials the support line, or tells the user it cannot. */
export function callSupport(_context?: unknown): Promise<void> {
  return callPhone(Settings.supportPhone);
}

/** The support sheet: "拨打客服电话" over "取消". */
export function contactCustomerSupport(context?: unknown): void {
  AtActionSheet.show([{ text: '拨打客服电话', onTap: () => void callSupport(context) }], { text: '取消' });
}
