/*
 * Opens the commission policy as a popup from a plain function call, so the caller needs no popup
 * state or element of its own.
 */
import { CloseOutline } from 'antd-mobile-icons';
import { showImperatively } from '#/widget/dialog/imperative';
import { cssColor } from '#/widget/palette';
import './commission_sheet.css';
import { AtPopup, LayerTitle } from '#/widget/dialog/layer';

/** The commission policy in a sheet half the screen high; resolves when the sheet has closed. */
export function showCommissionPolicy(policy: string | null): Promise<void> {
  // The promise has no reject path and carries no value; it settles only through the popup's
  // afterClose.
  return new Promise((resolve) => {
    showImperatively(({ visible, close, afterClose }) => (
      <AtPopup
        visible={visible}
        onMaskClick={close}
        onClose={close}
        afterClose={() => {
          // The mask and the close button only start the closing. The imperative host's own
          // afterClose runs first, then the caller is released.
          afterClose();
          resolve();
        }}
        bodyStyle={{ height: '50vh', background: cssColor.surface }}
      >
        <div className="commission-sheet-head">
          <LayerTitle>佣金政策</LayerTitle>
          <button
            type="button"
            aria-label="关闭"
            onClick={close}
            className="at-plain-button commission-sheet-close"
          >
            <CloseOutline aria-hidden="true" />
          </button>
        </div>
        <div className="commission-sheet-text">{policy ?? '暂无佣金政策'}</div>
      </AtPopup>
    ));
  });
}
