import { checkedData } from '#/app/components/load_view';
import { useChange, useQuery } from '#/app/components/queries';
import { EventType, eventBus } from '#/app/event_bus';
import { buildingDetailKey } from '#/app/page/rent_control_management/page/rent_control_chart/queries';
import { unitKey } from '#/app/page/rent_control_management/unit_key';
import { ResourceInfoStoreStateEvent, resourceInfoStore } from '#/app/state_bloc/resource_info_store';
import { crmBuilding } from '#/crm_building/crm_building';
import type { Resource } from '#/crm_building/model/resource';
import { ATResponseCheck } from '#/tool/response_check';

const decimalId = /^\d{1,15}$/;

/** The unit, and its building into the unit-info store (the detail's building name comes from there). */
async function loadUnit(resourceId: string | null): Promise<Resource> {
  if (resourceId === null || !decimalId.test(resourceId)) throw new Error(`房源ID无效: ${resourceId}`);
  const unit = checkedData(await crmBuilding().getResourceApi().getUsingGET3(Number(resourceId)));
  if (!unit) throw new Error('房源数据为空');
  const { buildingId } = unit;
  // A unit without a building has no building name to show (the page names only the unit's own).
  if (buildingId !== null)
    void resourceInfoStore.add({ event: ResourceInfoStoreStateEvent.setBuildingInfo, data: buildingId });
  return unit;
}

/** One unit of the detail page. */
export const useUnit = (resourceId: string | null) =>
  useQuery(unitKey(resourceId), () => loadUnit(resourceId));

/**
 * Puts a unit on the channel or takes it off, after any save of the unit under way. Once the service
 * took it, the promotion home fetches its channel again, and the unit and its building's chart (in
 * either mode) reload. The page shows the switch under way by no text: a screen reader hears it.
 */
export function useChannelSwitch(resourceId: string | null) {
  return useChange(
    async (unit: Resource, up: boolean) => {
      const answer = await crmBuilding()
        .getResourceApi()
        .putOnChannelUsingPUT(unit.id!, up ? 'UP' : 'DOWN');
      if (new ATResponseCheck(answer).isError) return false;
      eventBus.emit(EventType.indexFetchChannel);
      return true;
    },
    {
      writes: (unit) => [unitKey(resourceId), buildingDetailKey(unit.buildingId)],
      refresh: (switched, unit) =>
        switched ? [unitKey(resourceId), buildingDetailKey(unit.buildingId)] : [],
      said: (_, up) => {
        const action = up ? '开启招商' : '取消招商';
        return { start: `正在${action}`, end: `已${action}` };
      },
    },
  );
}
