/*
 * Renders the editor of a channel book and drives its submission. One CreateShareTool per mounted
 * editor owns the form, its validators and the request; the rows here read and write that tool's
 * controls by name. The book load has to finish before the button does anything. A tap then
 * validates the form, sends it through the tool and, once accepted, leaves the page, while a
 * refusal keeps the page and what was entered. When the store's current project changes, an effect
 * hands the new one to the tool.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { LoadFailedView } from '#/app/components/load_view';
import { PermissionGate } from '#/app/components/permission_gate';
import { useChange } from '#/app/components/queries';
import { promotionPaths } from '#/app/page/promotion_share/promotion_paths';
import { useNavigation } from '#/app/router/use_navigation';
import { useBloc } from '#/app/state_bloc/bloc';
import { type StoreBlocState, storeBloc } from '#/app/state_bloc/store_bloc';
import type { Project } from '#/crm_building/model/project';
import { AtButton, ButtonSize } from '#/widget/at_button';
import { Box } from '#/widget/box';
import type { FormItemProps } from '#/widget/form/form_item';
import { FormItem } from '#/widget/form/form_item';
import { Input } from '#/widget/form/input';
import { ReactiveForm } from '#/widget/form/reactive_form';
import { Label } from '#/widget/label';
import { ATLoading } from '#/widget/loading_overlay_state';
import { AtPageScaffold } from '#/widget/page_scaffold';
import { ATToast } from '#/widget/toast';
import { ContactInfo } from './contact_info';
import { type ContactRecord, CreateShareTool, type UnitRecord } from './create_share_tool';
import { ProjectLink } from './project_link';
import { bookWrites, usePendingBook } from './queries';
import { Resources } from './resources';
import './create_share.css';

/**
 * Two nulls are the same through `===`. With only `a` null, the optional call yields undefined,
 * which `=== true` turns into false.
 */
const sameProject = (a: Project | null, b: Project | null) => a === b || a?.equals(b) === true;
const projectChanged = (previous: StoreBlocState, next: StoreBlocState) =>
  !sameProject(previous.currentProject, next.currentProject);

/**
 * Wraps a fixed map in the function a FormItem expects. The keys are error names as the validators
 * report them, such as `required` or `integer`, so a renamed error needs its key changed here too.
 */
const messages =
  (map: Readonly<Record<string, string>>): FormItemProps<unknown>['validationMessages'] =>
  () =>
    map;

/** The label of a section that stands above its content, with the required mark. */
const sectionLabel = (label: string | undefined, required: boolean): ReactNode => (
  <div className="share-editor-section-label">
    <Label label={label} required={required} />
  </div>
);

interface InputRowProps {
  name: string;
  label: string;
  type: 'phone' | 'number';
  placeholder: string;
  suffix?: string;
  /**
   * Texts by error name; left out for a row whose control has no validator of its own, such as the
   * hotline.
   */
  errors?: Readonly<Record<string, string>>;
  bordered?: boolean;
}

/** A row whose text goes into its control on every change. */
function InputRow({ name, label, type, placeholder, suffix, errors, bordered = true }: InputRowProps) {
  return (
    <FormItem<string>
      formControlName={name}
      label={label}
      bordered={bordered}
      validationMessages={errors && messages(errors)}
      builder={(field) => (
        <Input
          value={field.value}
          type={type}
          placeHolder={placeholder}
          suffixText={suffix}
          onChanged={(text) => field.didChange(text)}
        />
      )}
    />
  );
}

/**
 * The channel-book editor "编辑渠道楼书", for a user who may make books: the book's fields, checked,
 * then "生成" for approval.
 */
export function CreateShare({ id }: { id: number | null }) {
  // BookEditor is a separate component so that its hooks, and with them the tool and the book
  // load, start only when the gate renders its child.
  return (
    <PermissionGate permission="PROMOTION_CHANNEL" title="编辑渠道楼书" doing="编辑渠道楼书">
      <BookEditor id={id} />
    </PermissionGate>
  );
}

function BookEditor({ id }: { id: number | null }) {
  const navigation = useNavigation();
  // The initializer runs once per mount, so entered values survive re-renders. A different `id` on
  // a mounted editor does not make a new tool.
  const [tool] = useState(() => new CreateShareTool(id));
  const { currentProject } = useBloc(storeBloc, projectChanged);

  // Another current project: its price unit and rules from now on.
  const shownProject = useRef(currentProject);
  // Does nothing on the first run, because the ref starts with the project of the first render.
  // Later the ref moves along with the tool, so each change is handed over once, and `setProject`
  // checks the units' prices again.
  useEffect(() => {
    if (sameProject(shownProject.current, currentProject)) return;
    shownProject.current = currentProject;
    tool.setProject(currentProject);
  }, [tool, currentProject]);

  // Unmounting clears the timer that `getChannel` sets to mark the rows touched 100 ms after
  // filling the form.
  useEffect(() => () => tool.dispose(), [tool]);

  // The pending book when the editor opens one; a new book only needs the project's check.
  const book = usePendingBook(tool, id);
  const ready = book.load.state === 'loaded';

  // Null without a project or a resource type; the desk section below then still shows, since it
  // is hidden for `ROOM` alone.
  const resourceType = currentProject?.resourceType?.name ?? null;
  // The book's unit goes before the project's, the same order as `effectivePriceUnit` in the tool.
  // A book in `DAY` under a project in `CUBICLE_MONTH` shows `DAY`, so the units are displayed in
  // the unit they are checked against.
  const priceUnit = book.load.value ?? currentProject?.priceUnit?.name ?? null;

  const send = useChange(
    async () => {
      ATLoading.show('生成中...');
      try {
        // The `await` matters: returning the bare promise would run `finally` at once and take the
        // overlay away while the request is still under way.
        return await tool.doSubmit();
      } finally {
        ATLoading.dismiss();
      }
    },
    { writes: bookWrites },
  );
  // A form in error sends nothing and shows every row's error; an accepted book closes the editor.
  const generate = async () => {
    // `ready` is tested first, so a form still loading is not marked touched. `validate` marks
    // every row before it answers, which is what brings the errors into view.
    if (!ready || !tool.validate()) return;
    // A run that yields no result leaves `outcome` undefined; the editor then stays open and shows
    // no toast of its own.
    const outcome = (await send.run())?.value;
    if (outcome === undefined) return;
    if (!outcome.accepted) {
      // Holds the reasons that belong to no row, joined by "；", or the general "表单有错误" when each
      // reason was placed under a row.
      ATToast.showMessage(outcome.message);
      return;
    }
    ATToast.showSuccess('生成成功');
    navigation.pop();
  };

  const form = (
    <ReactiveForm formGroup={tool.form}>
      <Box title="基本信息">
        <FormItem<string>
          formControlName="title"
          label="分享标题"
          validationMessages={messages({ required: '分享标题不能为空' })}
          builder={(field) => <Input value={field.value} disabled placeHolder="请输入分享标题" />}
        />
        <FormItem<string>
          formControlName="integrityPercent"
          label="项目信息"
          builder={(field) => (
            <ProjectLink
              destination={`${promotionPaths.editProject}?id=${tool.project?.id ?? null}`}
              routeSettings={{ name: 'rules' }}
              value={field.value}
              placeholder="请选择"
              tool={tool}
            />
          )}
        />
        <InputRow name="hotline" label="招商电话" type="phone" placeholder="请输入招商电话" />
        <FormItem<string>
          formControlName="commissionPolicy"
          label="佣金规则"
          bordered={false}
          validationMessages={messages({ required: '佣金规则不能为空' })}
          builder={(field) => (
            <ProjectLink
              destination={`${promotionPaths.commissionRule}?rules=${encodeURIComponent(field.value ?? '')}`}
              value={field.value}
              placeholder="请选择佣金规则"
              onChange={(rules) => field.didChange(String(rules))}
            />
          )}
        />
      </Box>
      {resourceType !== 'ROOM' && (
        <Box title="开放工位信息">
          <InputRow
            name="openCubicleNum"
            label="工位数"
            type="number"
            placeholder="请输入"
            suffix="个"
            errors={{ integer: '工位数须为整数' }}
          />
          <InputRow
            name="openCubiclePrice"
            label="价格"
            type="number"
            placeholder="请输入"
            suffix="元/工位·月"
            errors={{ number: '价格须为数字' }}
            bordered={false}
          />
        </Box>
      )}
      <FormItem<readonly ContactRecord[]>
        formControlName="contactUserIds"
        label="项目顾问"
        verticalLabel
        bordered={false}
        labelBuilder={sectionLabel}
        validationMessages={messages({ required: '项目顾问不能为空' })}
        builder={(field) => <ContactInfo value={field.value} onChange={(users) => field.didChange(users)} />}
      />
      <FormItem<readonly UnitRecord[]>
        formControlName="resourceIds"
        label="推广房源"
        verticalLabel
        bordered={false}
        labelBuilder={sectionLabel}
        validationMessages={messages({
          required: '推广房源不能为空',
          valueError: '存在单价异常房源, 请修改',
        })}
        builder={(field) => (
          <Resources
            value={field.value}
            onChange={(units) => field.didChange(units)}
            resourceType={resourceType}
            priceUnit={priceUnit}
          />
        )}
      />
      <div className="share-editor-end" />
    </ReactiveForm>
  );

  // A failed load replaces the form with a retry view. While the load is still running the form is
  // already visible, but the button stays disabled.
  return (
    <AtPageScaffold
      title="编辑渠道楼书"
      automaticallyImplyLeading
      scrollable
      bottomSheet={
        <div className="share-editor-bar">
          <AtButton text="生成" size={ButtonSize.big} disabled={!ready} onTap={() => void generate()} />
        </div>
      }
      body={book.load.state === 'failed' ? <LoadFailedView onRetry={() => void book.reload()} /> : form}
    />
  );
}
