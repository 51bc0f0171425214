import { Settings } from '#/config/settings';
import { withLoaded } from './loaded_on_use';

/** Dials the support line, or tells the user it cannot. */
export function callSupport(): Promise<void> {
  return withLoaded(
    () => import('./call_button'),
    ({ callPhone }) => callPhone(Settings.supportPhone),
  );
}

/** The support sheet: "拨打客服电话" over "取消". */
export function contactCustomerSupport(): void {
  void withLoaded(
    () => import('#/widget/dialog/at_action_sheet'),
    ({ AtActionSheet }) =>
      AtActionSheet.show([{ text: '拨打客服电话', onTap: () => void callSupport() }], {
        text: '取消',
      }),
  );
}
