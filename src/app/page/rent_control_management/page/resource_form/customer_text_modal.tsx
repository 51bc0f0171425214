/*
 * Shows a form row whose tap opens a dialog with a text box and, where the table has some for the
 * control's name, stock wordings to append. The dialog edits a draft in a TextController that
 * lives as long as the row, apart from the form control. Typing and tags both go through the
 * controller's text setter, which tells its subscribers, and the box draws itself again from
 * there. The control receives the draft on confirm; a cancel puts the control's value back into
 * the draft.
 */
import { type ReactNode, useId, useRef, useState, useSyncExternalStore } from 'react';
import { AtTag, TagType } from '#/widget/at_tag';
import { AtDialog } from '#/widget/dialog/at_dialog';
import { AtFormWrap } from '#/widget/form/at_form_wrap';
import type { AbstractControl } from '#/widget/form/form_control';
import type { ValidationMessages } from '#/widget/form/form_item';
import './customer_text_modal.css';

/** Stock wordings offered as quick-fill tags, by control name. */
export const quickFillTable: Readonly<Record<string, readonly string[]>> = {
  style: ['1开间+5隔间', '无柱大开间', '1开间+2隔断', '1大前台+3开间+5会议室'],
  payMethod: [
    '押一',
    '押二',
    '押三',
    '押四',
    '押五',
    '押六',
    '付一',
    '付二',
    '付三',
    '付四',
    '付五',
    '付六',
    '一次性付清',
  ],
};

/** The dialog's text, kept between openings. */
export class TextController {
  private value: string;
  private readonly listeners = new Set<() => void>();

  constructor(text: string) {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    this.value = next;
    // Walks over a copy, so a listener that subscribes or unsubscribes while being told does not
    // change the round under way.
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * An arrow field keeps `this` when passed on bare, and stays the same function between renders,
   * so useSyncExternalStore does not subscribe anew each time.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

const textOf = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** A quick-fill tag adds a blank and its text to what the box holds. */
export function cilckTag(controller: TextController, tag: string): void {
  controller.text = `${controller.text} ${tag}`;
}

function QuickFillContent({
  controller,
  name,
  labelledBy,
}: {
  controller: TextController;
  name: string;
  /** The dialog's title, which names the box. */
  labelledBy: string;
}) {
  // The content element is made once per opening, so the box follows the draft by this
  // subscription and not by renders of the row.
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  return (
    <div className="quick-fill">
      <input
        aria-labelledby={labelledBy}
        className="quick-fill-input"
        value={text}
        onChange={(e) => {
          controller.text = e.target.value;
        }}
      />
      <div className="quick-fill-title">快速填充:</div>
      <div className="quick-fill-tags">
        {(quickFillTable[name] ?? []).map((tag) => (
          <button
            key={tag}
            type="button"
            className="at-plain-button"
            onClick={() => cilckTag(controller, tag)}
          >
            <AtTag text={tag} type={TagType.grey} />
          </button>
        ))}
      </div>
    </div>
  );
}

export interface CustomerTextModalProps {
  label: ReactNode;
  name: string;
  formControl: AbstractControl<unknown>;
  validationMessages: ValidationMessages;
  /** The row that shows the control's value. */
  children: ReactNode;
}

/** A free-text row filled in a dialog that offers stock wordings. */
export function CustomerTextModal({
  label,
  name,
  formControl,
  validationMessages,
  children,
}: CustomerTextModalProps) {
  // The initializer runs on the first render; null or undefined in the control becomes an empty
  // draft.
  const [controller] = useState(() => new TextController(textOf(formControl.value)));
  const baseId = useId();
  const openings = useRef(0);

  const openModal = () => {
    // One id for each opening: the dialog closed last may still be sliding away.
    const titleId = `${baseId}-${++openings.current}`;
    AtDialog.modal({
      title: <span id={titleId}>{label}</span>,
      content: <QuickFillContent controller={controller} name={name} labelledBy={titleId} />,
      // The controller outlives the dialog, so without this reset the dropped words would be there
      // at the next opening.
      cancelCallback: (ctx) => {
        controller.text = textOf(formControl.value);
        ctx.close();
      },
      // Marked dirty first, so whatever reacts to the new value already finds the control touched
      // by the user.
      ensureCallback: (ctx) => {
        formControl.markAsDirty();
        formControl.updateValue(controller.text);
        ctx.close();
      },
    });
  };

  return (
    <AtFormWrap
      labelWidget={label}
      labelWidth={120}
      showBorder
      formControl={formControl}
      validationMessages={validationMessages}
    >
      <button
        type="button"
        data-testid={`quick-fill-${name}`}
        className="at-plain-button quick-fill-row"
        onClick={openModal}
      >
        {children}
      </button>
    </AtFormWrap>
  );
}
