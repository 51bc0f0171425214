/*
 * Describes three GET requests against "/buildings" and hands each to the inherited `send`, with a
 * `returns` decoder that fixes what the answer becomes. The methods hold no state and can be
 * called in any order.
 */
import { BuildingListModel } from '#/crm_building/model/building_list_model';
import { BuildingResponse } from '#/crm_building/model/building_response';
import { HeaderStatisticsModel } from '#/crm_building/model/header_statistics_model';
import { IdPathEndpoint, returns } from '#/network';

/** Buildings. */
export class BuildingApi extends IdPathEndpoint {
  /** Without a project id, the buildings of the project the "Project" header names. */
  listUsingGET1(args: { projectId?: number | null } = {}) {
    // A missing or null `projectId` is still put in the query object and left for `send` to
    // handle.
    return this.send({
      method: 'GET',
      path: '/buildings',
      query: { projectId: args.projectId },
      result: returns.list(BuildingListModel),
    });
  }

  /**
   * The key in `pathIds` must match the `{id}` placeholder in the path.
   */
  getUsingGET1(id: number) {
    return this.send({
      method: 'GET',
      path: '/buildings/{id}',
      pathIds: { id },
      result: returns.record(BuildingResponse),
    });
  }

  /**
   * Decodes to the same `HeaderStatisticsModel` that the project API uses for the current project,
   * so a change to that model reaches both calls.
   */
  findHeaderStatisticsUsingGET(id: number) {
    return this.send({
      method: 'GET',
      path: '/buildings/{id}/statistics',
      pathIds: { id },
      result: returns.record(HeaderStatisticsModel),
    });
  }
}
