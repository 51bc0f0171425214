import type { LoadHandle } from '#/app/components/load_view';
import { StoreEvent, storeBloc } from '#/app/state_bloc/store_bloc';
import type { PositionDTO } from '#/crm_building/model/position_dto';
import type { AtPickerItem } from '#/widget/form/at_picker_field';
import { FormControl } from '#/widget/form/form_control';
import { Validators } from '#/widget/form/validators';
import { storeFetch, useStoreLoad } from './store_load';

export const SUPER_ADMIN = '超级管理员';

/** The positions one may give an invitee: every super administrator's position is left out. */
export function selectablePositions(positions: readonly PositionDTO[] | null): PositionDTO[] {
  return (positions ?? []).filter((p) => p.name !== SUPER_ADMIN && p.id !== null);
}

/** Picker items of positions: the id in decimal, the name shown. */
export function positionItems(positions: readonly PositionDTO[]): AtPickerItem[] {
  return positions.map((p) => ({ key: String(p.id), value: p.name ?? '' }));
}

/** The required position control of an invitation form, on the first of the positions. */
export function positionControl(positions: readonly PositionDTO[]): FormControl<string> {
  return new FormControl<string>({
    value: positions[0] ? String(positions[0].id) : null,
    validators: [Validators.required],
  });
}

const selectPositions = (state: typeof storeBloc.state) => state.positions;

/** The store's positions, loaded first when it holds none; null when they could not be loaded. */
export async function ensurePositions(): Promise<readonly PositionDTO[] | null> {
  if (storeBloc.state.positions === null) await storeFetch(StoreEvent.setPosition, selectPositions);
  return storeBloc.state.positions;
}

/** The store's positions as a load, fetched on opening when the store holds none. */
export function useStorePositions(refreshOnOpen = false): LoadHandle<readonly PositionDTO[]> {
  // Loaded, the store always holds a list.
  return useStoreLoad({
    select: selectPositions,
    changed: (previous, next) => previous !== next,
    event: StoreEvent.setPosition,
    missing: (positions) => positions === null,
    refreshOnOpen,
  }) as LoadHandle<readonly PositionDTO[]>;
}
