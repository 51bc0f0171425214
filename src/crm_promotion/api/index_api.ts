import { IconsDataResponse } from '#/crm_promotion/model/icons_data_response';
import { IdPathEndpoint, returns } from '#/network';

/** The promotion home's icon figures, for the project of the request's "Project" header. */
export class IndexApi extends IdPathEndpoint {
  callStatisticsUsingGET1() {
    return this.send({ method: 'GET', path: '/index/icons-data', result: returns.record(IconsDataResponse) });
  }
}
