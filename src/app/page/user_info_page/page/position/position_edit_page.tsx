/*
 * Draws the editor for a new or existing position and saves its name and permission switches.
 * Behind the permission gate, the page starts two loads: the store's positions, used only to
 * compare names, and the position itself, which the form waits for. The form is built once from
 * that position, and its control names are the permission keys, which is how the switches find
 * their values. A save validates, splits the name from the switches and merges them with the
 * loaded position, so the permissions without a switch and the data scopes survive. The page
 * closes only after a successful save.
 */
import { useId, useState } from 'react';
import { LoadView } from '#/app/components/load_view';
import { PermissionGate } from '#/app/components/permission_gate';
import { TEXT_LIMITS } from '#/app/constant/text_limits';
import { useNavigation } from '#/app/router/use_navigation';
import { storeBloc } from '#/app/state_bloc/store_bloc';
import type { Position } from '#/crm_building/model/position';
import type { PositionDTO } from '#/crm_building/model/position_dto';
import { AtButton, ButtonSize } from '#/widget/at_button';
import { AtSwitch } from '#/widget/form/at_switch';
import { AtTextField } from '#/widget/form/at_text_field';
import { FormControl, FormGroup, type ValidatorFn } from '#/widget/form/form_control';
import { ReactiveForm } from '#/widget/form/reactive_form';
import { Validators } from '#/widget/form/validators';
import { AtPageScaffold } from '#/widget/page_scaffold';
import { useStorePositions } from '../../positions';
import { type Module, modules, positionRequest, switchKeys } from './position_module';
import { usePosition, useSavePosition } from './queries';
import '../component/option_texts.css';
import './position_edit_page.css';
import './position_page.css';

/**
 * "taken": the name of another of the project's positions (`others`, read at each check), blanks
 * around either not counted: names are unique within a project.
 */
function nameNotTaken(others: () => readonly PositionDTO[] | null, ownId: number | null): ValidatorFn {
  return (control) => {
    // A value that is not text counts as blank.
    const name = typeof control.value === 'string' ? control.value.trim() : '';
    // With "招商经理" in the list, " 招商经理 " is taken as well. A list not loaded yet counts as empty,
    // so the check passes until it arrives. The position's own id is skipped, or an edit that
    // leaves the name alone would be refused.
    const taken = (others() ?? []).some((p) => p.id !== ownId && (p.name ?? '').trim() === name);
    // A blank name is left to `required`; without this test it would also match a position that
    // has no name.
    return name !== '' && taken ? { taken: true } : null;
  };
}

/**
 * The keys are the error names the validators return; `taken` comes from `nameNotTaken`.
 */
const nameMessages = { required: '职位名称不能为空', taken: '职位名称已存在' };

/** The name and one switch per permission, filled from the loaded position. */
export function buildForm(position: Position | null, id: number | null = null): FormGroup {
  // Permissions without a switch get no control here; `positionRequest` takes them from the loaded
  // position at the save.
  const held = new Set<string>((position?.permissions ?? []).map((p) => p.name));
  return new FormGroup({
    NAME: new FormControl<string>({
      value: position?.name ?? null,
      validators: [Validators.required, nameNotTaken(() => storeBloc.state.positions, id)],
    }),
    ...Object.fromEntries(switchKeys.map((key) => [key, new FormControl<boolean>({ value: held.has(key) })])),
  });
}

function ModuleWidget({ module }: { module: Module }) {
  // Prefixes the element ids, so that each switch points at its own title and note even when
  // several modules are on the page.
  const id = useId();
  return (
    <div className="permission-module">
      <div className="permission-module-name">{module.name}</div>
      {module.permissions.map((p) => (
        <div key={p.key} data-testid={`permission-${p.key}`} className="permission-row">
          <div className="permission-texts">
            <div id={`${id}-${p.key}`} className="my-option-title">
              {p.name}
            </div>
            {p.description !== '' && (
              <div id={`${id}-${p.key}-note`} className="my-option-note">
                {p.description}
              </div>
            )}
          </div>
          <AtSwitch
            formControlName={p.key}
            labelledBy={`${id}-${p.key}`}
            describedBy={p.description !== '' ? `${id}-${p.key}-note` : undefined}
          />
        </div>
      ))}
    </div>
  );
}

function PositionEditor({ id, position }: { id: number | null; position: Position | null }) {
  const { pop } = useNavigation();
  // The initializer runs on the first render only. A later `position` does not rebuild the form,
  // so what the user has typed or switched stays.
  const [form] = useState(() => buildForm(position, id));
  const save = useSavePosition();

  const _savePosition = () => {
    form.markAllAsTouched();
    // The project's positions may have come since the name was typed.
    form.control('NAME').updateValueAndValidity();
    if (form.invalid) return;
    // Whatever is left after NAME is exactly the switches, keyed by permission; any other control
    // added to the form would end up among them.
    const { NAME, ...switches } = form.value as Record<string, unknown>;
    const body = positionRequest(NAME as string, switches as Record<string, boolean | null>, position);
    // When the save does not succeed, the editor stays open with its input for another try.
    void save.run(id, body).then((done) => {
      if (done) pop();
    });
  };

  return (
    <ReactiveForm formGroup={form}>
      <div className="position-page">
        <div className="position-page-list">
          <div className="position-name-field">
            <AtTextField
              formControlName="NAME"
              labelWidget={<b>职位名称</b>}
              showBorder={false}
              decoration={{ hintText: '必填' }}
              maxLength={TEXT_LIMITS.positionName}
              validationMessages={() => nameMessages}
            />
          </div>
          {modules.map((m) => (
            <ModuleWidget key={m.name} module={m} />
          ))}
        </div>
        <div className="position-page-foot">
          <AtButton text="保存" size={ButtonSize.big} disabled={save.busy} onTap={_savePosition} />
        </div>
      </div>
    </ReactiveForm>
  );
}

/** "新建职位" / "编辑职位": a position's name and the permissions it grants, for a user who may make them. */
export function PositionEditPage({ id }: { id: number | null }) {
  const title = id === null ? '新建职位' : '编辑职位';
  return (
    <PermissionGate permission="POSITION" title={title} doing={title}>
      <PositionPage id={id} title={title} />
    </PermissionGate>
  );
}

/**
 * A component of its own, so that its loads start only once the gate renders it.
 */
function PositionPage({ id, title }: { id: number | null; title: string }) {
  // The names the new one must not repeat.
  useStorePositions();
  // Without an id this resolves to null without a request, and the form opens blank.
  const loaded = usePosition(id);
  return (
    <AtPageScaffold
      title={title}
      automaticallyImplyLeading
      scrollable={false}
      body={
        // The form opens only once the position is there: a save before would wipe it.
        <LoadView handle={loaded}>{(position) => <PositionEditor id={id} position={position} />}</LoadView>
      }
    />
  );
}
