import { CallRecordModel } from '#/crm_promotion/model/call_record_model';
import { CallStatisticsResponse } from '#/crm_promotion/model/call_statistics_response';
import { IdPathEndpoint, returns } from '#/network';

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
