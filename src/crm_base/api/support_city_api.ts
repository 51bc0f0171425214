import { RegionModel } from '#/crm_base/model/region_model';
import { ApiEndpoint, type OperationOptions, returns } from '#/network';

export class SupportCityApi extends ApiEndpoint {
  /** The cities the service is offered in, each with its districts. */
  getSupportCitiesUsingGET(args: { tenantConfigured?: boolean | null } = {}, options?: OperationOptions) {
    return this.invoke(
      {
        method: 'GET',
        path: '/support-cities',
        query: { tenantConfigured: args.tenantConfigured },
        result: returns.list(RegionModel),
      },
      options,
    );
  }
}
