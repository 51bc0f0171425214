import { loadOnUse } from '#/common/load_on_use';
import { Settings } from '#/config/settings';
import { actionSheetOnUse, withLoaded } from './loaded_on_use';

const callButtonOnUse = loadOnUse(() => import('./call_button'));

/** Dials the support line, or tells the user it cannot. */
export function callSupport(): Promise<void> {
  return withLoaded(callButtonOnUse, ({ callPhone }) => callPhone(Settings.supportPhone));
}

/** The support sheet: "拨打客服电话" over "取消". */
export function contactCustomerSupport(): void {
  void withLoaded(actionSheetOnUse, ({ AtActionSheet }) =>
    AtActionSheet.show(
      [{ text: '拨打客服电话', onTap: () => void callSupport() }],
      { text: '取消' },
      '联系客服',
    ),
  );
}
