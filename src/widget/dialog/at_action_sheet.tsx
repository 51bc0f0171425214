import { ActionSheet } from 'antd-mobile';
import { closingWithPage } from './close_with_page';
import './dialog.css';

export interface ActionItem {
  text: string;
  onTap?: () => void;
}

export const AtActionSheet = {
  /**
   * A bottom sheet of entries over a cancel entry. A tap closes the sheet first, then runs the
   * entry's `onTap`, so an entry that opens a dialog opens it on the page. Dismissing by the
   * background calls nothing, and so does the closing of the page it opened on.
   */
  show(entries: readonly ActionItem[], cancel: ActionItem): void {
    let settled = false;
    let dismissedByMask = false;
    let handler: { close(): void } | null = null;
    const close = closingWithPage(() => {
      settled = true;
      handler?.close();
    });
    const finish = (callback?: () => void) => {
      if (settled) return;
      close();
      callback?.();
    };
    handler = ActionSheet.show({
      actions: entries.map((entry, index) => ({ key: index, text: entry.text })),
      cancelText: cancel.text,
      popupClassName: 'at-action-sheet',
      onAction: (_action, index) => finish(entries[index]?.onTap),
      onMaskClick: () => {
        dismissedByMask = true;
      },
      // Called for the cancel entry and after a tap on the background.
      onClose: () => finish(dismissedByMask ? undefined : cancel.onTap),
    });
  },
};
