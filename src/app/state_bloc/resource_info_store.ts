import { crmBuilding } from '#/crm_building/crm_building';
import { BuildingResponse } from '#/crm_building/model/building_response';
import { type Action, Bloc, type EventOf, memberOf, toAction } from './bloc';
import { decimalId } from './ids';
import { singleton } from './singleton';

export enum ResourceInfoStoreStateEvent {
  setBuildingInfo = 'setBuildingInfo',
}

/** The data of the unit-info store's events: the building id, a number or its decimal text. */
export interface ResourceInfoEventData {
  [ResourceInfoStoreStateEvent.setBuildingInfo]: number | string;
}

/** A unit-info event with its data (a building id). */
export type ResourceInfoAction = Action<ResourceInfoStoreStateEvent, ResourceInfoEventData>;

export class ResourceInfoStoreState {
  constructor(readonly buildingInfo: BuildingResponse = BuildingResponse()) {
    Object.freeze(this);
  }

  copy(changes: { buildingInfo?: BuildingResponse | null }): ResourceInfoStoreState {
    return new ResourceInfoStoreState(changes.buildingInfo ?? this.buildingInfo);
  }
}

const isInfoEvent = memberOf(ResourceInfoStoreStateEvent);

/** The building of the unit being viewed or edited. */
export class ResourceInfoStore extends Bloc<
  EventOf<ResourceInfoStoreStateEvent, ResourceInfoEventData>,
  ResourceInfoStoreState
> {
  constructor() {
    super(new ResourceInfoStoreState());
  }

  protected async handle(input: unknown, emit: (state: ResourceInfoStoreState) => void): Promise<void> {
    const { event, data } = toAction<ResourceInfoAction>(input, isInfoEvent);
    if (event === ResourceInfoStoreStateEvent.setBuildingInfo) {
      const { data: buildingInfo } = await crmBuilding().getBuildingApi().getUsingGET1(decimalId(data));
      emit(this.state.copy({ buildingInfo }));
    }
  }
}

export const resourceInfoStore: ResourceInfoStore = singleton(() => new ResourceInfoStore());
