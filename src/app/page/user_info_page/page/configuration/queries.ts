import { useChange } from '#/app/components/queries';
import { BlocAction, StoreEvent, storeBloc } from '#/app/state_bloc/store_bloc';
import { crmBuilding } from '#/crm_building/crm_building';
import {
  ConfigOptionRequest,
  type ConfigOptionRequestTypeEnum,
} from '#/crm_building/model/config_option_request';
import { ConfigResponse } from '#/crm_building/model/config_response';
import { useStoreLoad } from '../../store_load';

const emptyOptions = ConfigResponse();

/** The project's options of every kind, as the global store holds them (the sign-in loads them). */
export const useConfigOptions = () =>
  useStoreLoad({
    select: (state) => state.configOption,
    changed: (previous, next) => !previous.equals(next),
    event: StoreEvent.getConfigOptions,
    missing: (value) => value.equals(emptyOptions),
  });

/** What the option page changes: a new option of a kind, or an option gone. */
export type OptionChange =
  { readonly add: ConfigOptionRequestTypeEnum; readonly name: string } | { readonly delete: number };

/** Adds or deletes an option; the store then fetches the options again. */
export async function changeOption(change: OptionChange): Promise<void> {
  const api = crmBuilding().getConfigOptionsApi();
  if ('delete' in change) {
    await api.deleteUsingDELETE2(change.delete);
  } else {
    const body = ConfigOptionRequest((b) => {
      b.name = change.name;
      b.type = change.add;
    });
    await api.createUsingPOST2(body);
  }
  void storeBloc.add(StoreEvent.getConfigOptions);
}

/** Sets the project's price unit; the store then fetches the project again. */
export const useSavePriceUnit = () =>
  useChange(async (projectId: number, priceUnit: string) => {
    await crmBuilding().getProjectApi().updateProjectOnlyPriceUnitUsingPUT(projectId, priceUnit);
    void storeBloc.add(BlocAction(StoreEvent.setCurrentProject, projectId));
  });
