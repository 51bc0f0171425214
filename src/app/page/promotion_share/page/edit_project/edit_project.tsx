import { useEffect, useState } from 'react';
import { LoadView, useLoad } from '#/app/components/load_view';
import { useOneSubmit } from '#/app/components/page_patterns';
import { PermissionGate } from '#/app/components/permission_gate';
import { dropToldFailure } from '#/app/components/told_failure';
import { usePageRoute } from '#/app/router/navigator';
import { storeBloc } from '#/app/state_bloc/store_bloc';
import { AtButton, ButtonSize } from '#/widget/at_button';
import { AtPageScaffold } from '#/widget/page_scaffold';
import { EditProjectTool, type RuleMap, ruleMapOf } from './edit_project_tool';
import { ProjectForm } from './project_form';
import { type FormRow, roomRows, spaceRows } from './project_form_rows';

export interface EditFormProps {
  ruleMap: RuleMap;
  id: number | null;
}

function NothingToEdit() {
  return (
    <div style={{ padding: '96px 20px', textAlign: 'center', color: '#8c8c8c', fontSize: 14 }}>
      没有要编辑的项目
    </div>
  );
}

/**
 * A project form with its tool: the form shows once the project has loaded and filled it, so that
 * nothing typed is overwritten; "保存" takes one tap at a time and closes the page with true.
 */
function EditForm({ ruleMap, id, rows }: EditFormProps & { rows: readonly FormRow[] }) {
  const route = usePageRoute();
  const [tool] = useState(() => new EditProjectTool(ruleMap, id));
  const handle = useLoad(() => (id === null ? Promise.resolve(null) : tool.getProjectDetail()), [tool, id]);
  const saving = useOneSubmit();
  const [busy, setBusy] = useState(false);
  useEffect(() => () => tool.dispose(), [tool]);

  const loaded = handle.load.state === 'loaded' && handle.load.value !== null;
  const save = () => {
    if (!loaded) return;
    setBusy(true);
    void saving
      .run(async () => {
        if (await tool.submitForm()) route.pop(true);
      })
      .catch(dropToldFailure)
      .finally(() => setBusy(false));
  };

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div
        ref={(element) => {
          tool.scrollController = element;
        }}
        data-testid="edit-project-form"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
      >
        <LoadView handle={handle}>
          {(project) => (project === null ? <NothingToEdit /> : <ProjectForm tool={tool} rows={rows} />)}
        </LoadView>
      </div>
      <div style={{ flex: 'none', padding: '10px 0', background: '#fff' }}>
        <AtButton text="保存" size={ButtonSize.big} disabled={!loaded || busy} onTap={save} />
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
