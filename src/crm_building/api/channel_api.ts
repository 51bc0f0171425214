import { ChannelDetail } from '#/crm_building/model/channel_detail';
import { CheckPropErrModel } from '#/crm_building/model/check_prop_err_model';
import { PreChannelApprovalConfigResponse } from '#/crm_building/model/pre_channel_approval_config_response';
import { PreChannelApprovalRecord } from '#/crm_building/model/pre_channel_approval_record';
import type { PreChannelRequest } from '#/crm_building/model/pre_channel_request';
import { IdPathEndpoint, type ResultKind, returns } from '#/network';

/** A project that never submitted a book has no approval: the service answers without a body. */
const latestApproval: ResultKind<PreChannelApprovalRecord | null> = {
  kind: 'record',
  decode: (response, serializers) =>
    String(response.data ?? '').trim() === ''
      ? null
      : returns.record(PreChannelApprovalRecord).decode(response, serializers),
};

/** The project's promotion channel (the promotion service has a class of this name of its own). */
export class ChannelApi extends IdPathEndpoint {
  /** Submits the channel book; an empty answer means accepted, else one entry per failing property. */
  savePreChannelUsingPOST(body: PreChannelRequest) {
    return this.send({ method: 'POST', path: '/channels', body, result: returns.list(CheckPropErrModel) });
  }

  refreshChannelUsingPUT(id: number) {
    return this.send({ method: 'PUT', path: '/channels/{id}', pathIds: { id }, result: returns.none });
  }

  getChannelObjectByProjectUsingGET() {
    return this.send({ method: 'GET', path: '/channels/current', result: returns.record(ChannelDetail) });
  }

  findPreChannelUsingGET() {
    return this.send({ method: 'GET', path: '/channels/pre-channel', result: returns.record(ChannelDetail) });
  }

  findLastApprovalRecordUsingGET() {
    return this.send({
      method: 'GET',
      path: '/channels/latest_approval',
      result: latestApproval,
    });
  }

  findApprovalConfigUsingGET() {
    return this.send({
      method: 'GET',
      path: '/channels/approval/config',
      result: returns.record(PreChannelApprovalConfigResponse),
    });
  }
}
