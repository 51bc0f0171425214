import { useState } from 'react';
import { LoadView, useLoad } from '#/app/components/load_view';
import { useOneSubmit } from '#/app/components/page_patterns';
import { PermissionGate } from '#/app/components/permission_gate';
import { dropToldFailure } from '#/app/components/told_failure';
import { EventType, eventBus } from '#/app/event_bus';
import { usePageRoute } from '#/app/router/navigator';
import { useBloc } from '#/app/state_bloc/bloc';
import { resourceInfoStore } from '#/app/state_bloc/resource_info_store';
import { storeBloc } from '#/app/state_bloc/store_bloc';
import { crmBuilding } from '#/crm_building/crm_building';
import type { Resource } from '#/crm_building/model/resource';
import { ATResponseCheck } from '#/tool/response_check';
import { AtButton, ButtonSize } from '#/widget/at_button';
import type { FormGroup } from '#/widget/form/form_control';
import { ReactiveForm } from '#/widget/form/reactive_form';
import { ATLoading } from '#/widget/loading_overlay_state';
import { AtPageScaffold } from '#/widget/page_scaffold';
import { ATToast } from '#/widget/toast';
import { type ConfigBlock, ResourceForm } from './resource_form';
import { ResourceFormLayout, refusedNumber } from './resource_form_layout';
import { responseToRequest } from './response_to_request';

/** What the editor works on once its three loads are done. */
export interface LoadedUnit {
  id: number;
  unit: Resource;
  formGroup: FormGroup;
  configBlocks: ConfigBlock[];
}

const decimalId = /^\d{1,15}$/;

/** The unit, then its building, then the project's tours (only whether there are any). */
export async function loadUnitForm(form: ResourceForm, resourceId: string | null): Promise<LoadedUnit> {
  if (resourceId === null || !decimalId.test(resourceId)) throw new Error(`房源ID无效: ${resourceId}`);
  const building = crmBuilding();
  const { data: unit } = await building.getResourceApi().getUsingGET3(Number(resourceId));
  if (!unit || unit.buildingId === null) throw new Error('房源数据为空');
  const { data: buildingInfo } = await crmBuilding().getBuildingApi().getUsingGET1(unit.buildingId);
  const projectId = form.project?.id;
  if (projectId === null || projectId === undefined) throw new Error('没有当前项目');
  const { data: tours } = await crmBuilding().getCrmVRApi().vrListUsingGET(projectId);
  const hasVr = !Array.isArray(tours) || tours.length > 0;
  return {
    id: unit.id ?? Number(resourceId),
    unit,
    configBlocks: form.buildConfigBlocks({ buildingInfo, hasVr }),
    formGroup: form.buildFormGroup({ defaultValue: unit }),
  };
}

/** Saves the form of a loaded unit; true when the service took it. */
export async function saveUnit(id: number, formGroup: FormGroup): Promise<boolean> {
  ATLoading.show('保存中...');
  let ok: boolean;
  try {
    const body = responseToRequest(formGroup.value);
    const answer = await crmBuilding().getResourceApi().createUsingPUT(id, body);
    ok = !new ATResponseCheck(answer).isError;
  } finally {
    ATLoading.dismiss();
  }
  if (!ok) return false;
  ATLoading.showSuccess('保存成功', 60_000);
  // The notice is seen, then lifted: the page closes right after.
  await new Promise((resolve) => setTimeout(resolve, 300));
  ATLoading.dismiss();
  eventBus.emit(EventType.indexFetchChannel);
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
  const route = usePageRoute();
  const [form] = useState(() => new ResourceForm(storeBloc.state.currentProject));
  const unit = useLoad(() => loadUnitForm(form, resourceId), [form, resourceId]);
  const submit = useOneSubmit();
  // Follows the building the unit-info store holds; reads nothing from it.
  useBloc(resourceInfoStore, (previous, next) => !previous.buildingInfo.equals(next.buildingInfo));

  const loaded = unit.load.value;
  const edit = () => {
    if (!loaded) return;
    const refused = refusedNumber(loaded.configBlocks, loaded.formGroup);
    if (refused !== null) {
      loaded.formGroup.markAllAsTouched();
      ATToast.showError(refused);
      return;
    }
    submit
      .run(async () => {
        if (await saveUnit(loaded.id, loaded.formGroup)) route.pop(true);
      })
      .catch(dropToldFailure);
  };

  return (
    <AtPageScaffold
      title="房源编辑"
      backgroundColor={0xffffffff}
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
              {/* Room under the last row for the floating "保存" (45 high, 16 above the bottom). */}
              <div style={{ height: 76 }} />
            </ReactiveForm>
          )}
        </LoadView>
      }
    />
  );
}
