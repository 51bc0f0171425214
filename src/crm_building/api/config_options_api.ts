/*
 * Reads, adds and deletes config options through the inherited `send`. Reading returns one
 * `ConfigResponse` for the whole set, while adding and deleting work on a single option and return
 * no option record.
 */
import type { ConfigOptionRequest } from '#/crm_building/model/config_option_request';
import { ConfigResponse } from '#/crm_building/model/config_response';
import { IdPathEndpoint, returns } from '#/network';

/** The project's option lists. */
export class ConfigOptionsApi extends IdPathEndpoint {
  /**
   * Nothing in the path or query names a project, so the caller has no way to pick one here.
   */
  getConfigsUsingGET() {
    return this.send({ method: 'GET', path: '/config-options', result: returns.record(ConfigResponse) });
  }

  /** The new option's id. */
  createUsingPOST2(body: ConfigOptionRequest) {
    // The answer is decoded as a bare integer; a caller that wants the option as stored has to
    // read the lists again.
    return this.send({ method: 'POST', path: '/config-options', body, result: returns.int });
  }

  /**
   * Takes the id that `createUsingPOST2` gave back; `returns.none` means the caller gets no value
   * from the answer.
   */
  deleteUsingDELETE2(id: number) {
    return this.send({
      method: 'DELETE',
      path: '/config-options/{id}',
      pathIds: { id },
      result: returns.none,
    });
  }
}
