import { ApiEndpoint, type OperationOptions, returns } from '#/network';

export class TrackingDemandApi extends ApiEndpoint {
  /** Marks that the user opened the demand list. */
  createOrUpdateUsingPOST1(options?: OperationOptions) {
    return this.invoke({ method: 'POST', path: '/users/tracking-demand', result: returns.none }, options);
  }
}
