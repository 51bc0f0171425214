import { type QueryKey, refreshQueries, useQuery } from '#/app/components/queries';
import { EventType, eventBus } from '#/app/event_bus';
import { buildingDetailKey } from '#/app/page/rent_control_management/page/rent_control_chart/queries';
import { unitKey } from '#/app/page/rent_control_management/unit_key';
import { crmBuilding } from '#/crm_building/crm_building';
import type { Resource } from '#/crm_building/model/resource';
import { ATResponseCheck } from '#/tool/response_check';
import type { FormGroup } from '#/widget/form/form_control';
import type { ConfigBlock, ResourceForm } from './resource_form';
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
async function loadUnitForm(form: ResourceForm, resourceId: string | null): Promise<LoadedUnit> {
  if (resourceId === null || !decimalId.test(resourceId)) throw new Error(`房源ID无效: ${resourceId}`);
  const building = crmBuilding();
  const { data: unit } = await building.getResourceApi().getUsingGET3(Number(resourceId));
  if (!unit || unit.buildingId === null) throw new Error('房源数据为空');
  const { data: buildingInfo } = await building.getBuildingApi().getUsingGET1(unit.buildingId);
  const projectId = form.project?.id;
  if (projectId === null || projectId === undefined) throw new Error('没有当前项目');
  const { data: tours } = await building.getCrmVRApi().vrListUsingGET(projectId);
  const hasVr = !Array.isArray(tours) || tours.length > 0;
  return {
    id: unit.id ?? Number(resourceId),
    unit,
    configBlocks: form.buildConfigBlocks({ buildingInfo, hasVr }),
    formGroup: form.buildFormGroup({ defaultValue: unit }),
  };
}

/** The unit of the editor as the form of `form`; opened while a save of the unit is under way, after its answer. */
export function useUnitForm(form: ResourceForm, resourceId: string | null) {
  const key: QueryKey = [...unitKey(resourceId), 'form'];
  return useQuery(key, () => loadUnitForm(form, resourceId), { extraDeps: [form], fillsForm: true });
}

/** What a save of a loaded unit writes: the unit, and its building's chart, which shows its state and price. */
export const unitSaveWrites = ({ id, unit }: LoadedUnit): readonly QueryKey[] => [
  unitKey(id),
  buildingDetailKey(unit.buildingId),
];

/**
 * Saves the form of a loaded unit; true when the service took it. Then the promotion home is told,
 * and the chart of the unit's building, when one is open under the editor, loads again in either of
 * its modes (the editor does not wait for it).
 */
export async function saveUnit(
  id: number,
  buildingId: number | null,
  formGroup: FormGroup,
): Promise<boolean> {
  const body = responseToRequest(formGroup.value);
  const answer = await crmBuilding().getResourceApi().createUsingPUT(id, body);
  if (new ATResponseCheck(answer).isError) return false;
  eventBus.emit(EventType.indexFetchChannel);
  void refreshQueries(buildingDetailKey(buildingId));
  return true;
}
