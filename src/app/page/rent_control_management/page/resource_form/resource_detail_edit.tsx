/*
 * Shows one unit for editing and saves it. The form object is built from the current project and
 * handed to the load, whose value carries the controls and the row blocks that the body draws.
 * Pressing save passes three gates in order: a unit must be loaded, no number may be refused, and
 * the save must answer true. Only then does the page close with true.
 */
import { useState } from 'react';
import { LoadView } from '#/app/components/load_view';
import { PermissionGate } from '#/app/components/permission_gate';
import { useChange } from '#/app/components/queries';
import { useNavigation } from '#/app/router/use_navigation';
import { useBloc } from '#/app/state_bloc/bloc';
import { resourceInfoStore } from '#/app/state_bloc/resource_info_store';
import { storeBloc } from '#/app/state_bloc/store_bloc';
import { AtButton, ButtonSize } from '#/widget/at_button';
import { ReactiveForm } from '#/widget/form/reactive_form';
import { ATLoading } from '#/widget/loading_overlay_state';
import { AtPageScaffold } from '#/widget/page_scaffold';
import { cssColor } from '#/widget/palette';
import { ATToast } from '#/widget/toast';
import { type LoadedUnit, saveUnit, unitSaveWrites, useUnitForm } from './queries';
import { ResourceForm } from './resource_form';
import { ResourceFormLayout, refusedNumber } from './resource_form_layout';
import './resource_detail_edit.css';

/** Saves under the overlay; a save the service took is shown as done for a moment, then the page closes. */
async function saveShown({ id, unit, formGroup }: LoadedUnit): Promise<boolean> {
  ATLoading.show('保存中...');
  let ok: boolean;
  // The overlay is lifted whether the save returns or throws; a throw then passes on to the caller
  // and the lines below do not run.
  try {
    ok = await saveUnit(id, unit.buildingId, formGroup);
  } finally {
    ATLoading.dismiss();
  }
  // A false answer ends here without the success notice, and the page stays open with its edits.
  if (!ok) return false;
  ATLoading.showSuccess('保存成功', 60_000);
  // The notice is seen, then lifted: the page closes right after.
  await new Promise((resolve) => setTimeout(resolve, 300));
  ATLoading.dismiss();
  return true;
}

/** The unit editor "房源编辑", for a user who may edit units: closes with true after a save. */
export function ResourceDetailEdit({ resourceId }: { resourceId: string | null }) {
  return (
    <PermissionGate permission="ROOM" title="房源编辑" doing="编辑房源">
      <UnitEditor resourceId={resourceId} />
    </PermissionGate>
  );
}

function UnitEditor({ resourceId }: { resourceId: string | null }) {
  const { pop } = useNavigation();
  // The initializer runs once for a mounted editor, so later renders keep the same form object and
  // its project even if the store's current project changes.
  const [form] = useState(() => new ResourceForm(storeBloc.state.currentProject));
  const unit = useUnitForm(form, resourceId);
  const save = useChange(saveShown, { writes: unitSaveWrites });
  // Follows the building the unit-info store holds; reads nothing from it.
  useBloc(resourceInfoStore, (previous, next) => !previous.buildingInfo.equals(next.buildingInfo));

  const loaded = unit.load.value;
  const edit = () => {
    if (!loaded) return;
    const refused = refusedNumber(loaded.configBlocks, loaded.formGroup);
    if (refused !== null) {
      // All controls are marked, not just the refused one, and nothing is sent; the toast carries
      // the message.
      loaded.formGroup.markAllAsTouched();
      ATToast.showError(refused);
      return;
    }
    // A run that ends without a result, or with false, leaves the page open.
    void save.run(loaded).then((done) => {
      if (done?.value) pop(true);
    });
  };

  return (
    <AtPageScaffold
      title="房源编辑"
      backgroundColor={cssColor.surface}
      automaticallyImplyLeading
      scrollable
      floatingActionButtonLocation="centerFloat"
      floatingActionButton={<AtButton text="保存" size={ButtonSize.big} disabled={!loaded} onTap={edit} />}
      body={
        <LoadView handle={unit}>
          {(value) => (
            <ReactiveForm formGroup={value.formGroup}>
              <ResourceFormLayout
                blocks={value.configBlocks}
                unit={value.unit}
                form={form}
                group={value.formGroup}
              />
              <div className="unit-editor-foot" />
            </ReactiveForm>
          )}
        </LoadView>
      }
    />
  );
}
