import { type Action, Bloc, type EventOf, memberOf, toAction } from './bloc';
import { singleton } from './singleton';

export enum ResourceStatusEvent {
  setStatusInit = 'setStatusInit',
  setSelectedStatus = 'setSelectedStatus',
}

/** The data of the unit-status events that carry some: the state key of `setSelectedStatus`. */
export interface ResourceStatusEventData {
  [ResourceStatusEvent.setSelectedStatus]: string;
}

/** A unit-status event with its data (a state key). */
export type ResourceStatusAction = Action<ResourceStatusEvent, ResourceStatusEventData>;

export class ResourceStatusState {
  /** The selected state keys of the rent-control chart's legend; null before the first selection. */
  readonly selectedStatus: readonly string[] | null;

  constructor(selectedStatus: readonly string[] | null = null) {
    this.selectedStatus = selectedStatus === null ? null : Object.freeze([...selectedStatus]);
    Object.freeze(this);
  }

  /** Sets the list to the value passed, absent included. */
  copy(changes: { selectedStatus?: readonly string[] | null } = {}): ResourceStatusState {
    return new ResourceStatusState(changes.selectedStatus ?? null);
  }
}

const isStatusEvent = memberOf(ResourceStatusEvent);

/** The unit-state filter of the rent-control chart. */
export class ResourceStatus extends Bloc<
  EventOf<ResourceStatusEvent, ResourceStatusEventData>,
  ResourceStatusState
> {
  constructor() {
    super(new ResourceStatusState());
  }

  protected handle(input: unknown, emit: (state: ResourceStatusState) => void): void {
    const { event, data } = toAction<ResourceStatusAction>(input, isStatusEvent);
    switch (event) {
      case ResourceStatusEvent.setStatusInit:
        emit(this.state.copy({ selectedStatus: [] }));
        return;
      case ResourceStatusEvent.setSelectedStatus: {
        const key = data;
        const selected = [...(this.state.selectedStatus ?? [])];
        const at = selected.indexOf(key);
        if (at >= 0) selected.splice(at, 1);
        else selected.push(key);
        emit(this.state.copy({ selectedStatus: selected }));
        return;
      }
    }
  }
}

export const resourceStatus: ResourceStatus = singleton(() => new ResourceStatus());
