import { IdPathEndpoint, returns } from '../../network';
import { IconsDataResponse } from '../model/icons_data_response';

/** The promotion home's icon figures, for the project of the request's "Project" header. */
export class IndexApi extends IdPathEndpoint {
  callStatisticsUsingGET1() {
    return this.send({ method: 'GET', path: '/index/icons-data', result: returns.record(IconsDataResponse) });
  }
}
