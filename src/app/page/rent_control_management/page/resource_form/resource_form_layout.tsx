/*
 * Turns the unit editor's config blocks into form rows. An item's type picks the widget, and its
 * key binds that widget to a control of the form group. A value runs from the control through the
 * FormItem builder's field into the widget, and edits return through the field's didChange; the VR
 * row instead writes its two controls itself. The check made before saving takes its messages from
 * the same function as the number rows, so a refusal reads like the text under the row.
 */
import type { ReactNode } from 'react';
import { rentPaths } from '#/app/page/rent_control_management/rent_paths';
import { type Navigation, useNavigation } from '#/app/router/use_navigation';
import type { Resource } from '#/crm_building/model/resource';
import { Cell } from '#/widget/cell';
import type { AbstractControl, FormGroup } from '#/widget/form/form_control';
import { FormItem, type ValidationMessages } from '#/widget/form/form_item';
import { Input } from '#/widget/form/input';
import { Validators } from '#/widget/form/validators';
import { useScreenWidth } from '#/widget/screen_width';
import { AtPictureWall, AtPictureWallType } from './at_picture_wall';
import { AtShortcutDatePicker } from './at_shortcut_date_picker';
import { CustomerTextModal } from './customer_text_modal';
import { itemTextStyle, labelTextStyle } from './editor_styles';
import { FormPickerKeyValue } from './form_picker_key_value';
import { type ConfigBlock, type ConfigItem, InputType, type ResourceForm } from './resource_form';
import type { VrChoice } from './vr/vr_selector';
import './resource_form_layout.css';

/**
 * Shared by the rows with the label beside the value, so their values start at the same place.
 */
const LABEL_WIDTH = 120;

/** A label in the editor's label style; the label of quick-fill rows. */
function getLabText(label: string): ReactNode {
  return <span className={labelTextStyle}>{label}</span>;
}

const stackedLabel = (label: string | undefined) => (
  <span className={`${labelTextStyle} unit-editor-stacked-label`}>{label}</span>
);

const noMessages: ValidationMessages = () => ({});
/**
 * Takes the label first and gives back the function FormItem expects: the label 朝向 yields {
 * required: '朝向不能为空' }.
 */
const requiredMessage =
  (label: string): ValidationMessages =>
  () => ({ required: `${label}不能为空` });

/**
 * What a number row says of its value: that it cannot be read, and the message each of the form
 * model's own checks carries (out of bounds, emptied).
 */
function numberMessages(label: string, control?: AbstractControl<unknown>): Readonly<Record<string, string>> {
  // Only errors whose value is itself a text are carried. With { required: true, max: '不能大于10' }
  // the max text is kept and the bare flag is dropped. Without a control nothing is carried and
  // just the two fixed messages remain.
  const carried = Object.entries(control?.errors ?? {}).filter(
    (entry): entry is [string, string] => typeof entry[1] === 'string',
  );
  // The fixed messages are spread last, so they win over a carried error with the same key.
  return { ...Object.fromEntries(carried), number: `${label}须为数字`, integer: `${label}须为整数` };
}

/**
 * The message of the first number row whose value the save refuses, or null when there is none:
 * such a form is not saved, so no number is silently left out of the request or kept by the service.
 */
export function refusedNumber(blocks: readonly ConfigBlock[], group: FormGroup): string | null {
  // Blocks and items are walked in display order, so the message belongs to the topmost refused
  // row.
  for (const item of blocks.flatMap((b) => b.items)) {
    // Rows of the other types have no number messages. A term row counts because its value half is
    // a number, held under item.key.
    if (item.type !== InputType.number && item.type !== InputType.inputAndPicker) continue;
    const control = group.control(item.key);
    const messages = numberMessages(item.label, control);
    // Object.hasOwn keeps inherited names such as toString from passing as messages. An error
    // without a message, such as a bare required flag, is passed over and does not refuse the save
    // here.
    const key = Object.keys(control.errors).find((k) => Object.hasOwn(messages, k));
    if (key !== undefined) return messages[key];
  }
  return null;
}

/**
 * Gives the inputs a string whatever the control holds: null and undefined become empty, 0 becomes
 * '0'. The text 'null' stays as it is, which the text area row handles itself.
 */
const textOf = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

interface RowProps {
  item: ConfigItem;
  /**
   * The unit as loaded, read by display and suffix functions; edited values live in the group
   * instead.
   */
  unit: Resource;
  form: ResourceForm;
  group: FormGroup;
  width: number;
  /**
   * The last row of a block draws no border below itself.
   */
  last: boolean;
}

/**
 * Draws one config item. The hook runs before the switch, so hooks keep the same order whatever
 * type the item has.
 */
function Row({ item, unit, form, group, width, last }: RowProps) {
  const navigation = useNavigation();
  const bordered = !last;
  // Shared by the text and the plain number rows, which differ in keyboard and messages. An item
  // without its own suffix function shows the form's price unit text.
  const textRow = (keyboard: 'text' | 'number', messages: ValidationMessages) => (
    <FormItem<string>
      formControlName={item.key}
      label={item.label}
      labelWidth={LABEL_WIDTH}
      bordered={bordered}
      validationMessages={messages}
      builder={(field) => (
        <Input
          value={textOf(field.value)}
          onChanged={field.didChange}
          placeHolder={`请输入${item.label}`}
          type={keyboard}
          suffix={item.suffix ? item.suffix(unit) : form.priceUnitText}
        />
      )}
    />
  );
  // Shared by the picture, video and VR rows. A given onChange replaces the field's didChange, so
  // such a caller must write the control itself. An item without a limit takes one entry.
  const pictureRow = (type: AtPictureWallType, onChange?: (list: string[]) => void, vrAdd?: () => void) => (
    <FormItem<string[]>
      formControlName={item.key}
      label={item.label}
      verticalLabel
      bordered={bordered}
      labelBuilder={stackedLabel}
      builder={(field) => (
        <AtPictureWall
          type={type}
          limitCount={item.limit ?? 1}
          parentPadding={20}
          value={field.value}
          onChange={onChange ?? field.didChange}
          vrAdd={vrAdd}
        />
      )}
    />
  );

  switch (item.type) {
    // An item without a type is read-only: its value comes from the unit through display, so edits
    // in the form do not change it. The star is only a mark and checks nothing.
    case undefined:
      return (
        <Cell
          height={30}
          hasBorder={bordered}
          prefix={
            <span className={`${labelTextStyle} unit-editor-fixed-label`}>
              {item.label}
              {item.required && <span className="unit-editor-required">*</span>}
            </span>
          }
        >
          <div className="unit-editor-shown-value" style={{ width: width - 140 }}>
            {item.display?.(unit)}
          </div>
        </Cell>
      );
    case InputType.string:
      return textRow('text', requiredMessage(item.label));
    case InputType.number:
      return textRow('number', (control) => numberMessages(item.label, control));
    case InputType.pricker: {
      // Asks the control's validators, not item.required, so the message follows the rule the form
      // model really applies.
      const required = group.control(item.key).hasValidator(Validators.required);
      return (
        <FormItem<string>
          formControlName={item.key}
          label={item.label}
          labelWidth={LABEL_WIDTH}
          bordered={bordered}
          validationMessages={required ? requiredMessage(item.label) : noMessages}
          builder={(field) => (
            <FormPickerKeyValue
              items={item.options ?? []}
              value={textOf(field.value)}
              onChange={field.didChange}
            />
          )}
        />
      );
    }
    case InputType.datePicker:
      return (
        <FormItem<string>
          formControlName={item.key}
          label={item.label}
          labelWidth={LABEL_WIDTH}
          bordered={bordered}
          builder={(field) => (
            <AtShortcutDatePicker
              value={textOf(field.value)}
              onChange={field.didChange}
              width={width - 140}
            />
          )}
        />
      );
    // The modal receives the control itself, while the FormItem inside it only shows the current
    // text and has no input of its own.
    case InputType.modal:
      return (
        <CustomerTextModal
          label={getLabText(item.label)}
          name={item.key}
          formControl={group.control(item.key)}
          validationMessages={noMessages}
        >
          <FormItem<string>
            formControlName={item.key}
            bordered={false}
            builder={(field) => <span className={itemTextStyle}>{textOf(field.value)}</span>}
          />
        </CustomerTextModal>
      );
    // One row over two controls: the number under item.key and its unit under item.unitKey. The
    // border sits on the wrapper, so both halves turn theirs off.
    case InputType.inputAndPicker:
      return (
        <div className={`unit-editor-term${bordered ? ' is-bordered' : ''}`}>
          <div className="unit-editor-term-value">
            <FormItem<string>
              formControlName={item.key}
              label={item.label}
              labelWidth={LABEL_WIDTH}
              bordered={false}
              validationMessages={(control) => numberMessages(item.label, control)}
              builder={(field) => (
                <Input
                  value={textOf(field.value)}
                  onChanged={field.didChange}
                  placeHolder={`请输入${item.label}`}
                  type="number"
                />
              )}
            />
          </div>
          <div className="unit-editor-term-unit">
            <FormItem<string>
              formControlName={item.unitKey ?? ''}
              // The term's bounds follow its unit.
              dependencies={[item.key]}
              bordered={false}
              builder={(field) => (
                <div className="unit-editor-term-unit-picker">
                  <FormPickerKeyValue
                    items={item.unitOptions ?? []}
                    value={textOf(field.value)}
                    onChange={field.didChange}
                  />
                </div>
              )}
            />
          </div>
        </div>
      );
    case InputType.image:
      return pictureRow(AtPictureWallType.picture);
    case InputType.video:
      return pictureRow(AtPictureWallType.video);
    case InputType.vr:
      // The wall shows vrImage, but the request carries vrImageId, so the two controls must change
      // together.
      return pictureRow(
        AtPictureWallType.link,
        (list) => {
          group.control('vrImage').updateValue(list);
          // A change made on the wall ends the link to the chosen tour. Removing the tile of tour
          // 57 leaves an empty list and a null id; without this line the save would still send 57.
          group.control('vrImageId').updateValue(null);
        },
        () => void pickVr(navigation, group),
      );
    case InputType.textArea:
      return (
        <FormItem<string>
          formControlName={item.key}
          label={item.label}
          verticalLabel
          bordered={bordered}
          labelBuilder={stackedLabel}
          builder={(field) => {
            // A text of 'null' is shown as an empty box rather than as that word.
            const text = textOf(field.value);
            return <Input value={text === 'null' ? '' : text} onChanged={field.didChange} type="multiline" />;
          }}
        />
      );
  }
}

/** Opens the VR selector; a chosen tour becomes the wall's one entry and the tour to link. */
async function pickVr(navigation: Navigation, group: FormGroup): Promise<void> {
  // Resolves with what the selector page closes with, which is nothing when the user goes back
  // without confirming.
  const choice = await navigation.navigateTo<VrChoice>(rentPaths.vrSelector);
  // Leaves both controls as they were when nothing was chosen or the tour has no numeric id, so an
  // earlier tour stays linked.
  if (!choice || typeof choice.id !== 'number') return;
  // A tour without a cover still takes its tile, so the wall stays removable.
  (group.control('vrImage') as AbstractControl<unknown>).updateValue([choice.url ?? '']);
  // Both controls are written directly because the wall's own change handler would clear the id. A
  // choice of { id: 57, url: '/vr/b.jpg' } gives ['/vr/b.jpg'] and 57.
  group.control('vrImageId').updateValue(choice.id);
}

/** The editor's blocks, each on a band of the page colour, with its title and rows. */
export function ResourceFormLayout({
  blocks,
  unit,
  form,
  group,
}: {
  /**
   * Item keys double as React keys and must be unique within a block. A block whose title is
   * undefined gets no title element.
   */
  blocks: readonly ConfigBlock[];
  unit: Resource;
  form: ResourceForm;
  group: FormGroup;
}) {
  const width = useScreenWidth();
  return (
    <>
      {blocks.map((block, b) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the blocks never change order
        <section key={b} data-testid={`form-block-${b}`}>
          <div className="unit-editor-band" />
          {block.title !== undefined && <div className="unit-editor-block-title">{block.title}</div>}
          {block.items.map((item, i) => (
            <div key={item.key} className="unit-editor-row">
              <Row
                item={item}
                unit={unit}
                form={form}
                group={group}
                width={width}
                last={i === block.items.length - 1}
              />
            </div>
          ))}
        </section>
      ))}
    </>
  );
}
