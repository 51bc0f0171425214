import { ApiEndpoint, type OperationOptions, returns } from '#/network';

export class TrackingConfigApi extends ApiEndpoint {
  /** Marks that the user opened the call records. */
  createOrUpdateUsingPOST(options?: OperationOptions) {
    return this.invoke({ method: 'POST', path: '/users/tracking-config', result: returns.none }, options);
  }
}
