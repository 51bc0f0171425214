import { Mask } from 'antd-mobile';
import type { ReactNode } from 'react';
import { ATIcons } from '#/widget/at_icons';
import { type ImperativeHandle, showImperatively } from '#/widget/dialog/imperative';
import { cssColor } from '#/widget/palette';
import './at_custom_modal.css';
import { useKeyboardHeight } from './keyboard_inset';

const closeGlyph = 59010;

export interface AtCustomModalProps {
  children: ReactNode;
  /** What it shows, which names it. */
  label: string;
  /** The close glyph's tap: the only way out. */
  onClose: () => void;
}

/** Dialog content framed for the screen's centre, with a white close glyph 50 below it. */
export function AtCustomModal({ children, label, onClose }: AtCustomModalProps) {
  const keyboard = useKeyboardHeight();
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={label}
      className="at-custom-modal"
      style={{ paddingBottom: 24 + keyboard }}
    >
      <div className="at-custom-modal-frame">
        <div className="at-custom-modal-top" />
        {children}
        <div className="at-custom-modal-gap" />
        <button
          type="button"
          aria-label="关闭"
          onClick={onClose}
          className="at-text-button at-custom-modal-close"
        >
          <ATIcons icon={closeGlyph} size={30} color={cssColor.white} />
        </button>
      </div>
    </div>
  );
}

export interface CustomModalOptions {
  /** What it shows, which names it. */
  label: string;
  /** Runs once it has been closed, by its glyph or by the handle. */
  onClosed?: () => void;
}

/** Opens `content` framed by `AtCustomModal` over a mask that a tap does not close. */
export function showAtCustomModal(
  content: ReactNode,
  { label, onClosed }: CustomModalOptions,
): ImperativeHandle {
  const handle: ImperativeHandle = showImperatively(({ visible, close, afterClose }) => (
    <>
      <Mask
        visible={visible}
        afterClose={() => {
          afterClose();
          onClosed?.();
        }}
        disableBodyScroll
      />
      {visible && (
        <AtCustomModal label={label} onClose={close}>
          {content}
        </AtCustomModal>
      )}
    </>
  ));
  return handle;
}
