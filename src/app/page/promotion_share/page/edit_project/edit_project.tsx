import { useEffect, useState } from 'react';
import { LoadView } from '#/app/components/load_view';
import { PermissionGate } from '#/app/components/permission_gate';
import { useChange } from '#/app/components/queries';
import { usePageRoute } from '#/app/router/navigator';
import { useNavigation } from '#/app/router/use_navigation';
import { storeBloc, storeKeys } from '#/app/state_bloc/store_bloc';
import { AtButton, ButtonSize } from '#/widget/at_button';
import { ATLoading } from '#/widget/loading_overlay_state';
import { AtPageScaffold } from '#/widget/page_scaffold';
import { ATToast } from '#/widget/toast';
import { EditProjectTool, type RuleMap, ruleMapOf, type SaveOutcome } from './edit_project_tool';
import { ProjectForm } from './project_form';
import { type FormRow, roomRows, spaceRows } from './project_form_rows';
import { useEditedProject } from './queries';
import './edit_project.css';

export interface EditFormProps {
  ruleMap: RuleMap;
  id: number | null;
}

function NothingToEdit() {
  return <div className="project-nothing">没有要编辑的项目</div>;
}

/**
 * A project form with its tool: the form shows once the project has loaded and filled it, so that
 * nothing typed is overwritten; "保存" takes one tap at a time and closes the page with true.
 */
function EditForm({ ruleMap, id, rows }: EditFormProps & { rows: readonly FormRow[] }) {
  const navigation = useNavigation();
  const [tool] = useState(() => new EditProjectTool(ruleMap, id));
  const handle = useEditedProject(tool);
  useEffect(() => () => tool.dispose(), [tool]);

  // A form in error sends nothing and shows every failing field's message.
  const saving = useChange(
    async () => {
      if (!tool.touchAndCheck()) return false;
      ATLoading.show('loading...');
      let outcome: SaveOutcome;
      try {
        outcome = await tool.submitForm();
      } finally {
        ATLoading.dismiss();
      }
      if (!outcome.saved && outcome.error !== null) ATToast.showError(outcome.error);
      return outcome.saved;
    },
    { writes: [storeKeys.project(id)] },
  );

  const loaded = handle.load.state === 'loaded' && handle.load.value !== null;
  const save = async () => {
    if (!loaded) return;
    if ((await saving.run())?.value === true) navigation.pop(true);
  };

  return (
    <div className="project-editor">
      <div
        ref={(element) => {
          tool.scrollController = element;
        }}
        data-testid="edit-project-form"
        className="project-editor-form"
      >
        <LoadView handle={handle}>
          {(project) => (project === null ? <NothingToEdit /> : <ProjectForm tool={tool} rows={rows} />)}
        </LoadView>
      </div>
      <div className="project-editor-bar">
        <AtButton
          text="保存"
          size={ButtonSize.big}
          disabled={!loaded || saving.busy}
          onTap={() => void save()}
        />
      </div>
    </div>
  );
}

/** The office-building form. */
export function EditRoom(props: EditFormProps) {
  return <EditForm {...props} rows={roomRows} />;
}

/** The co-working form. */
export function EditSpace(props: EditFormProps) {
  return <EditForm {...props} rows={spaceRows} />;
}

/**
 * The project editor: the office or the co-working form by the current project's kind, checked by
 * the rules the opener passes as the route's arguments. It closes with true after a save.
 */
export function EditProject({ id }: { id: number | null }) {
  const route = usePageRoute();
  const [projectType] = useState(() => storeBloc.state.currentProject?.resourceType?.name ?? null);
  const [ruleMap] = useState(() => ruleMapOf(route.settings.arguments));
  const Form = projectType === 'ROOM' ? EditRoom : EditSpace;
  return (
    <PermissionGate permission="PROJECT" title="编辑项目信息" doing="编辑项目信息">
      <AtPageScaffold
        title="编辑项目信息"
        automaticallyImplyLeading
        scrollable={false}
        body={<Form ruleMap={ruleMap} id={id} />}
      />
    </PermissionGate>
  );
}
