import { _resetWrites } from '#/common/data_writes';
import { loginFlow } from './login_flow';
import { regionStore } from './region_store';
import { resourceInfoStore } from './resource_info_store';
import { resourceStatus } from './resource_status';
import { _resetSingletons } from './singleton';
import { storeBloc } from './store_bloc';

/** The five stores placed above every page, in the order the app root makes them. */
const providers = [storeBloc, resourceInfoStore, regionStore, loginFlow, resourceStatus] as const;

/** Makes every store that does not exist yet (making the login flow starts its check). */
export function provideStores(): void {
  for (const store of providers) void store.state;
}

/** @internal forgets every store, and the writes of their data under way (tests) */
export function _resetAppStores(): void {
  _resetSingletons();
  _resetWrites();
}
