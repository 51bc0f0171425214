/*
 * Lists, reads, adds, changes and deletes staff positions, all under "/projects/positions". Each
 * method only describes its request and passes it to the inherited `send`. The id's place differs
 * by call: reading one position puts it in the path, while updating and deleting put it in the
 * query.
 */
import { Position } from '#/crm_building/model/position';
import { PositionDTO } from '#/crm_building/model/position_dto';
import type { PositionRequest } from '#/crm_building/model/position_request';
import { IdPathEndpoint, returns } from '#/network';

/** Staff positions of the current project. */
export class PositionsApi extends IdPathEndpoint {
  /**
   * The list holds `PositionDTO` entries, a different class from the `Position` that the call for
   * a single id returns.
   */
  queryPositionsUsingGET1() {
    return this.send({ method: 'GET', path: '/projects/positions', result: returns.list(PositionDTO) });
  }

  queryPositionsUsingGET(id: number) {
    return this.send({
      method: 'GET',
      path: '/projects/positions/{id}',
      pathIds: { id },
      result: returns.record(Position),
    });
  }

  /** The new position's id. */
  addPositionUsingPOST(body: PositionRequest) {
    // A plain integer comes back, usable as the `id` of the read and update calls.
    return this.send({ method: 'POST', path: '/projects/positions', body, result: returns.int });
  }

  /** The id travels in the query here, not in the path. */
  updatePositionUsingPUT(id: number, body: PositionRequest) {
    return this.send({
      method: 'PUT',
      path: '/projects/positions',
      query: { id },
      body,
      result: returns.none,
    });
  }

  /**
   * Removes several positions in one request: the whole array goes under the single query key
   * `ids`, so one id still has to be passed as an array, for example `[7]`.
   */
  deletePositionUsingDELETE(ids: readonly number[]) {
    return this.send({ method: 'DELETE', path: '/projects/positions', query: { ids }, result: returns.none });
  }
}
