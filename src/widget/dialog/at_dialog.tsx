import { AutoCenter, Dialog, type DialogProps, Mask } from 'antd-mobile';
import {
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
  useEffect,
  useState,
} from 'react';
import { cssColor } from '#/widget/palette';
import { closingWithPage } from './close_with_page';
import { showImperatively } from './imperative';
import { LayerMark, type LayerRole, LayerTitle } from './layer';
import './dialog.css';

type Action = Exclude<NonNullable<DialogProps['actions']>[number], unknown[]>;

/** The open dialog, as its callbacks get it: they close it themselves. */
export interface DialogContext {
  close(): void;
}

const cancelColour: CSSProperties = { color: cssColor.black54 };

let dialogs = 0;

/**
 * Opens one of the library's dialogs, modal to assistive technology: a question or notice (`role`
 * alertdialog) or a dialog of the caller's components, named by its title, or by its content
 * where it has none, which otherwise describes it.
 */
function show(
  role: LayerRole,
  title: ReactNode,
  content: ReactNode,
  actions: (ctx: DialogContext) => Action[],
  dismissible = false,
): void {
  let handler: { close(): void } | null = null;
  const ctx: DialogContext = { close: closingWithPage(() => handler?.close()) };
  const contentId = `at-dialog-${++dialogs}-content`;
  const titled = title !== undefined && title !== null && title !== '';
  const shown = content !== undefined && content !== null;
  handler = Dialog.show({
    title: titled ? (
      <LayerTitle role={role} describedBy={shown ? contentId : undefined}>
        {title}
      </LayerTitle>
    ) : undefined,
    // No content stays none: the library draws an empty one apart.
    content: shown ? (
      <>
        {!titled && <LayerMark role={role} labelledBy={contentId} />}
        {/* Text alone is centred by the library only as the whole content. */}
        {typeof content === 'string' ? (
          <AutoCenter>
            <span id={contentId}>{content}</span>
          </AutoCenter>
        ) : (
          <div id={contentId}>{content}</div>
        )}
      </>
    ) : undefined,
    actions: [actions(ctx)],
    closeOnAction: false,
    closeOnMaskClick: dismissible,
    onClose: ctx.close,
  });
}

/** Runs `callback` after the dialog was asked to close, so it may open another dialog or leave the page. */
const closeThen = (ctx: DialogContext, callback?: () => void) => () => {
  ctx.close();
  callback?.();
};

export interface ConfirmOptions {
  title?: string;
  content?: string;
  ensureText?: string;
  ensureCallback?: () => void;
  cancelText?: string;
  cancelCallback?: () => void;
  /** A tap beside the dialog closes it too, calling nothing. */
  dismissible?: boolean;
}

export interface ModalOptions {
  title?: ReactNode;
  content?: ReactNode;
  cancelText?: string;
  ensureText?: string;
  /** Given: responsible for closing the dialog. Not given: the button closes it. */
  cancelCallback?: (ctx: DialogContext) => void;
  ensureCallback?: (ctx: DialogContext) => void;
}

export interface AlertOptions {
  content: string;
  title?: string;
  actionText?: string;
  callback?: () => void;
}

export interface OnlyMaskOptions {
  /** What it shows, which names it. */
  label: string;
  builder: () => ReactNode;
  /** A tap on the mask or on content that takes no taps itself. */
  onTap: (ctx: DialogContext) => void;
}

// Content that handles its own taps keeps them, as an inner button would.
const tappable =
  'button, a, input, textarea, select, label, [role="button"], [role="switch"], [role="checkbox"]';

function OnlyMaskView({
  visible,
  afterClose,
  ctx,
  label,
  builder,
  onTap,
}: { visible: boolean; afterClose: () => void; ctx: DialogContext } & OnlyMaskOptions) {
  const keyboard = useKeyboardInset();
  const tap = (event: MouseEvent) => {
    if (event.defaultPrevented) return;
    const inner = (event.target as Element).closest(tappable);
    if (inner && event.currentTarget.contains(inner)) return;
    onTap(ctx);
  };
  // Escape is the keyboard's tap beside the content.
  const key = (event: KeyboardEvent) => {
    if (event.key === 'Escape') onTap(ctx);
  };
  // The mask only dims: it hides its children from assistive technology, so the content sits in
  // a layer of its own above it, which also takes the taps on the dimmed area.
  return (
    <>
      <Mask visible={visible} afterClose={afterClose} disableBodyScroll />
      {visible && (
        <div
          className="at-only-mask"
          role="dialog"
          aria-label={label}
          aria-modal="true"
          onClick={tap}
          onKeyDown={key}
          style={{ '--at-keyboard-inset': `${keyboard}px` } as CSSProperties}
        >
          <div className="at-only-mask-box">{builder()}</div>
        </div>
      )}
    </>
  );
}

/** Height the on-screen keyboard takes from the visual viewport. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const update = () => setInset(Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop));
    viewport.addEventListener('resize', update);
    return () => viewport.removeEventListener('resize', update);
  }, []);
  return inset;
}

/** The kit's dialogs. Each opens at once and reports only through its callbacks. */
export const AtDialog = {
  /** Cancel closes; the confirm button closes, then calls `ensureCallback`. */
  confirm({
    title,
    content,
    ensureText = '确认',
    ensureCallback,
    cancelText = '取消',
    cancelCallback,
    dismissible = false,
  }: ConfirmOptions = {}): void {
    show(
      'alertdialog',
      title,
      content ? <div className="at-confirm-content">{content}</div> : undefined,
      (ctx) => [
        { key: 'cancel', text: cancelText, style: cancelColour, onClick: closeThen(ctx, cancelCallback) },
        { key: 'ensure', text: ensureText, onClick: closeThen(ctx, ensureCallback) },
      ],
      dismissible,
    );
  },

  /** Title and content are the caller's components. */
  modal({
    title,
    content,
    cancelText = '取消',
    ensureText = '确认',
    cancelCallback,
    ensureCallback,
  }: ModalOptions): void {
    show('dialog', title, content, (ctx) => [
      {
        key: 'cancel',
        text: cancelText,
        style: cancelColour,
        onClick: () => (cancelCallback ? cancelCallback(ctx) : ctx.close()),
      },
      {
        key: 'ensure',
        text: ensureText,
        onClick: () => (ensureCallback ? ensureCallback(ctx) : ctx.close()),
      },
    ]);
  },

  /** One button: closes, then calls `callback`. */
  alert({ content, title, actionText = '确认', callback }: AlertOptions): void {
    show('alertdialog', title, <div className="at-alert-content">{content}</div>, (ctx) => [
      { key: 'action', text: actionText, onClick: closeThen(ctx, callback) },
    ]);
  },

  /** Frameless: the content centred, 310 wide; the caller closes the dialog in `onTap`. */
  onlyMask(options: OnlyMaskOptions): void {
    let handle: { close(): void } | null = null;
    const ctx: DialogContext = { close: () => handle?.close() };
    handle = showImperatively(({ visible, afterClose }) => (
      <OnlyMaskView visible={visible} afterClose={afterClose} ctx={ctx} {...options} />
    ));
  },
};
