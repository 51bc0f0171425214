import { ActionSheet } from 'antd-mobile';
import { setAttributes } from '../mend_markup';
import { closingWithPage } from './close_with_page';
import { LayerMark, pressedByKeys } from './layer';
import './dialog.css';

export interface ActionItem {
  text: string;
  onTap?: () => void;
}

const ENTRY = '.adm-action-sheet-button-item';

// The library draws the entries as options of no list, as links without an address (out of the
// tab order), and the cancel row as an option around its link: every entry is a button.
const mend = (sheet: Element) => {
  for (const entry of sheet.querySelectorAll(ENTRY)) setAttributes(entry, { role: 'button', tabindex: '0' });
  const cancel = sheet.querySelector('.adm-action-sheet-cancel');
  if (cancel) setAttributes(cancel, { role: null, 'aria-label': null });
};

const keys = pressedByKeys(ENTRY);

export const AtActionSheet = {
  /**
   * A bottom sheet of entries over a cancel entry. A tap closes the sheet first, then runs the
   * entry's `onTap`, so an entry that opens a dialog opens it on the page. Dismissing by the
   * background calls nothing, and so does the closing of the page it opened on. `label` names the
   * sheet, which shows no title, to assistive technology.
   */
  show(entries: readonly ActionItem[], cancel: ActionItem, label: string): void {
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
      actions: entries.map((entry, index) => ({
        key: index,
        text:
          index === 0 ? (
            <>
              {entry.text}
              <LayerMark label={label} mend={mend} keys={keys} />
            </>
          ) : (
            entry.text
          ),
      })),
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
