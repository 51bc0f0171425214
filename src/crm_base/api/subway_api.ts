/*
 * Sends one GET for subway lines through the inherited `invoke`, with the city id as its query
 * parameter, and reads the answer as a list of `SubwayLineModel`.
 */
import { SubwayLineModel } from '#/crm_base/model/subway_line_model';
import { ApiEndpoint, type OperationOptions, returns } from '#/network';

export class SubwayApi extends ApiEndpoint {
  /** The subway lines of a city, each with its stops. */
  retrieveSubwayLineUsingGET(args: { cityId?: number | null } = {}, options?: OperationOptions) {
    return this.invoke(
      {
        method: 'GET',
        path: '/subways/lines',
        query: { cityId: args.cityId },
        result: returns.list(SubwayLineModel),
      },
      options,
    );
  }
}
