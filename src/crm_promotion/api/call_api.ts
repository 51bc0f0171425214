import { IdPathEndpoint, returns } from '../../network';
import { CallRecordModel } from '../model/call_record_model';
import { CallStatisticsResponse } from '../model/call_statistics_response';

/** Phone-call leads of the project of the request's "Project" header, in one answer each. */
export class CallApi extends IdPathEndpoint {
  listCallsUsingGET() {
    return this.send({ method: 'GET', path: '/calls', result: returns.list(CallRecordModel) });
  }

  callStatisticsUsingGET() {
    return this.send({
      method: 'GET',
      path: '/calls/statistics',
      result: returns.record(CallStatisticsResponse),
    });
  }
}
