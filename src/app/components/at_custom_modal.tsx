import { Mask } from 'antd-mobile';
import type { ReactNode } from 'react';
import { ATIcons } from '#/widget/at_icons';
import { type ImperativeHandle, showImperatively } from '#/widget/dialog/imperative';
import { useKeyboardHeight } from './keyboard_inset';

const closeGlyph = 59010;

export interface AtCustomModalProps {
  children: ReactNode;
  /** The close glyph's tap: the only way out. */
  onClose: () => void;
}

/** Dialog content framed for the screen's centre, with a white close glyph 50 below it. */
export function AtCustomModal({ children, onClose }: AtCustomModalProps) {
  const keyboard = useKeyboardHeight();
  return (
    <div
      role="dialog"
      aria-modal="true"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1001,
        boxSizing: 'border-box',
        padding: `24px 40px ${24 + keyboard}px`,
        transition: 'padding-bottom 100ms cubic-bezier(0, 0, 0.2, 1)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', pointerEvents: 'auto' }}>
        <div style={{ height: 100 }} />
        {children}
        <div style={{ height: 50 }} />
        <button
          type="button"
          aria-label="关闭"
          onClick={onClose}
          style={{ border: 'none', background: 'transparent', padding: 0, lineHeight: 0 }}
        >
          <ATIcons icon={closeGlyph} size={30} color={0xffffffff} />
        </button>
      </div>
    </div>
  );
}

/**
 * Opens `content` framed by `AtCustomModal` over a mask that a tap does not close; `onClosed` runs
 * once it has been closed, by its glyph or by the handle.
 */
export function showAtCustomModal(content: ReactNode, onClosed?: () => void): ImperativeHandle {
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
      {visible && <AtCustomModal onClose={close}>{content}</AtCustomModal>}
    </>
  ));
  return handle;
}
