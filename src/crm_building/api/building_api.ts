import { IdPathEndpoint, returns } from '../../network';
import { BuildingListModel } from '../model/building_list_model';
import { BuildingResponse } from '../model/building_response';
import { HeaderStatisticsModel } from '../model/header_statistics_model';

/** Buildings. */
export class BuildingApi extends IdPathEndpoint {
  /** Without a project id, the buildings of the project the "Project" header names. */
  listUsingGET1(args: { projectId?: number | null } = {}) {
    return this.send({
      method: 'GET',
      path: '/buildings',
      query: { projectId: args.projectId },
      result: returns.list(BuildingListModel),
    });
  }

  getUsingGET1(id: number) {
    return this.send({
      method: 'GET',
      path: '/buildings/{id}',
      pathIds: { id },
      result: returns.record(BuildingResponse),
    });
  }

  findHeaderStatisticsUsingGET(id: number) {
    return this.send({
      method: 'GET',
      path: '/buildings/{id}/statistics',
      pathIds: { id },
      result: returns.record(HeaderStatisticsModel),
    });
  }
}
