import { useBloc } from '#/app/state_bloc/bloc';
import { type StoreBlocState, storeBloc } from '#/app/state_bloc/store_bloc';
import { BuildingList } from './page/building_list/building_list';

/** Rebuilds only when the current project's id changes; a missing project counts as no id. */
const projectIdChanged = (previous: StoreBlocState, next: StoreBlocState): boolean =>
  (previous.currentProject?.id ?? null) !== (next.currentProject?.id ?? null);

/** The rent-control tab: the building list of the project the user works in. */
export function RentControlIndex() {
  const state = useBloc(storeBloc, projectIdChanged);
  return <BuildingList projectId={state.currentProject?.id ?? null} />;
}
