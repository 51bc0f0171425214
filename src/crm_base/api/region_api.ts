/*
 * Sends one GET for the region tree through the inherited `invoke`, which reads the answer as a
 * list of `RegionModel`; without `deep` the query string is left off.
 */
import { RegionModel } from '#/crm_base/model/region_model';
import { ApiEndpoint, type OperationOptions, returns } from '#/network';

export class RegionApi extends ApiEndpoint {
  /** The provinces, each with its descendants `deep` levels down. */
  queryProvincesUsingGET(args: { deep?: number | null } = {}, options?: OperationOptions) {
    return this.invoke(
      {
        method: 'GET',
        path: '/regions/provinces',
        query: { deep: args.deep },
        result: returns.list(RegionModel),
      },
      options,
    );
  }
}
