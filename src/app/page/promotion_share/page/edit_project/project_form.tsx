/*
 * Draws a project's edit form from a list of row descriptions. `ProjectForm` parts the rows into
 * the section and the blocks, `RowView` ties each row to the control it names in the tool's form
 * group, and `inputOf` picks the widget by the row's input kind. A change travels from the widget
 * through `field.didChange` into the control, while error messages come from `tool.messagesFor`.
 * The functions hold no state of their own and neither load nor save.
 */
import { RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { EditLocation } from '#/app/page/promotion_share/page/location_select/edit_location';
import type { MapLocation } from '#/tool/map_location';
import { AtPictureWall, AtPictureWallType } from '#/widget/at_picture_wall/at_picture_wall';
import { Box } from '#/widget/box';
import { FormPicker, PickType } from '#/widget/dialog/form_picker';
import { FormItem } from '#/widget/form/form_item';
import { Input } from '#/widget/form/input';
import type { FieldState } from '#/widget/form/reactive_form';
import { ReactiveForm } from '#/widget/form/reactive_form';
import { Label } from '#/widget/label';
import { cssColor } from '#/widget/palette';
import type { RegionValue } from '#/widget/region_selector/region_models';
import { RegionSelector } from '#/widget/region_selector/region_selector';
import { EditService } from './components/edit_service';
import { EditTag } from './components/edit_tag';
import { type EditProjectTool, feeUnits, type RegisterModel, registerList } from './edit_project_tool';
import type { FormRow } from './project_form_rows';
import './project_form.css';

/**
 * Handed to each picture wall separately, so `imageUrls` and `graphOfHousing` each get a limit of
 * 9 instead of sharing one.
 */
const PICTURE_LIMIT = 9;

function BlockLabel({ label, required }: { label: string; required: boolean }) {
  return (
    <div className="project-block-label">
      <Label label={label} required={required} fontSize={12} fontWeight={500} color={cssColor.black45} />
    </div>
  );
}

/**
 * Called as a plain function from the builder, not mounted as a component. Number rows come here
 * too, and their value is still handled as a string.
 */
function textInput(row: FormRow, field: FieldState<string>): ReactNode {
  // The parameter is a whole `FormRow`, so the kind has to be checked before `number`, `lines` and
  // `disabled` can be read. For another kind this is null and the input falls back to one line of
  // plain text.
  const input = row.input.kind === 'text' ? row.input : null;
  const lines = input?.lines;
  const view = (
    <Input
      value={field.value}
      onChanged={field.didChange}
      placeHolder={row.placeholder}
      suffixText={row.suffix}
      type={input?.number ? 'number' : 'text'}
      maxLines={lines ?? 1}
      disabled={input?.disabled}
    />
  );
  // Only more than one line gets the wrapper: `lines: 4` is wrapped, while `lines: 1` and no
  // `lines` both give the bare input with `maxLines` 1.
  return lines && lines > 1 ? <div className="project-long-text">{view}</div> : view;
}

/** The fee and, 80 wide at its right, its unit: one line under both. */
function FeeInput({ row, field, tool }: { row: FormRow; field: FieldState<string>; tool: EditProjectTool }) {
  // Two controls are edited in this one row. The amount uses the field handed in by the outer
  // `FormItem`; the unit has a nested `FormItem` of its own, with its own messages. The unit's
  // control name is fixed, so a form with a fee row also needs a `propertyPriceUnit` control in
  // its group, though no row lists it. The prompt shows for an empty unit as well as for null.
  return (
    <div className="project-fee">
      <div className="project-fee-amount">
        <Input value={field.value} onChanged={field.didChange} placeHolder={row.placeholder} type="number" />
      </div>
      <div className="project-fee-unit">
        <FormItem<string>
          formControlName="propertyPriceUnit"
          bordered={false}
          dependencies={['propertyFee']}
          validationMessages={() => tool.messagesFor('propertyPriceUnit')}
          builder={(unit) => (
            <FormPicker<string>
              type={PickType.normal}
              data={feeUnits}
              value={unit.value}
              onChange={unit.didChange}
              label={`${row.label}单位`}
              placeholder="请选择"
              child={
                <div data-testid="fee-unit" className="project-fee-unit-choice">
                  <span className="project-fee-unit-text">{unit.value || '请选择'}</span>
                  <RightOutline className="project-fee-unit-arrow" />
                </div>
              }
            />
          )}
        />
      </div>
    </div>
  );
}

/**
 * Rows name their controls by string, so the field arrives as `unknown` and each case casts it.
 * The compiler can't check that a control's value fits the row's kind; the row list has to pair
 * them correctly. There is no default case: a kind added to `RowInput` without a case here would
 * return undefined.
 */
function inputOf(row: FormRow, field: FieldState<unknown>, tool: EditProjectTool): ReactNode {
  const input = row.input;
  switch (input.kind) {
    case 'text':
      return textInput(row, field as FieldState<string>);
    case 'fee':
      return <FeeInput row={row} field={field as FieldState<string>} tool={tool} />;
    case 'region':
      return (
        <RegionSelector
          value={field.value as RegionValue | null}
          onChange={(value) => field.didChange(value)}
          placeholder={row.placeholder}
        />
      );
    case 'location':
      // A row's placeholder is optional but `EditLocation` requires a string, hence the empty
      // fallback.
      return (
        <EditLocation
          value={field.value as MapLocation | null}
          onChange={(place) => field.didChange(place)}
          placeholder={row.placeholder ?? ''}
        />
      );
    case 'tags':
      // The tag editor gets no placeholder, so one set on a tags row has no effect.
      return <EditTag value={field.value as string[] | null} onChange={(names) => field.didChange(names)} />;
    case 'date':
      return (
        <FormPicker<string>
          type={PickType.date}
          value={field.value as string | null}
          onChange={(date) => field.didChange(date)}
          placeholder={row.placeholder}
        />
      );
    case 'list':
      return (
        <FormPicker<string>
          type={PickType.normal}
          data={input.options}
          value={field.value as string | null}
          onChange={(option) => field.didChange(option)}
          placeholder={row.placeholder}
        />
      );
    case 'register':
      // Unlike the list case, the control holds a whole `RegisterModel`, not a string.
      return (
        <FormPicker<RegisterModel>
          type={PickType.normal}
          data={registerList}
          value={field.value as RegisterModel | null}
          onChange={(option) => field.didChange(option)}
          placeholder={row.placeholder}
        />
      );
    case 'services':
      // The choices come from the row, which lets one control offer different services in the two
      // forms; the control itself keeps only a list of strings.
      return (
        <div className="project-services">
          <EditService
            services={input.services}
            value={field.value as string[] | null}
            onChange={(keys) => field.didChange(keys)}
          />
        </div>
      );
    case 'pictures':
      return (
        <div className="project-pictures">
          <AtPictureWall
            value={field.value as string[] | null}
            limitCount={PICTURE_LIMIT}
            type={AtPictureWallType.picture}
            onChange={(urls) => field.didChange(urls)}
          />
        </div>
      );
  }
}

/**
 * Fills in what a row leaves out: `bordered` counts as true, `require` and `above` as false. Only
 * block rows replace the label with `BlockLabel`; the others pass undefined and leave the label to
 * `FormItem`.
 */
function RowView({ row, tool }: { row: FormRow; tool: EditProjectTool }) {
  return (
    <FormItem<unknown>
      formControlName={row.control}
      label={row.label}
      require={row.require ?? false}
      verticalLabel={row.above ?? false}
      bordered={row.bordered ?? true}
      labelBuilder={
        row.block ? (label, required) => <BlockLabel label={label ?? ''} required={required} /> : undefined
      }
      validationMessages={() => tool.messagesFor(row.control)}
      builder={(field) => inputOf(row, field, tool)}
    />
  );
}

/** A project form: the section "基本信息" with its rows, then the service and picture blocks. */
export function ProjectForm({ tool, rows }: { tool: EditProjectTool; rows: readonly FormRow[] }) {
  // Filtering keeps the order within each group, but a block row listed among section rows would
  // still be drawn after the box. `roomRows` has 19 rows, giving 15 in the section and 4 blocks.
  const section = rows.filter((row) => !row.block);
  const blocks = rows.filter((row) => row.block);
  // The control name doubles as the React key, so it must not repeat within the section or within
  // the blocks.
  return (
    <ReactiveForm formGroup={tool.formGroup}>
      <Box title="基本信息">
        {section.map((row) => (
          <RowView key={row.control} row={row} tool={tool} />
        ))}
      </Box>
      {blocks.map((row) => (
        <RowView key={row.control} row={row} tool={tool} />
      ))}
      <div className="project-form-end" />
    </ReactiveForm>
  );
}
