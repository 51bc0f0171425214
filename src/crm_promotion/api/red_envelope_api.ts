import { RedEnvelopeAccountResponse } from '#/crm_promotion/model/red_envelope_account_response';
import { RedEnvelopeDTO } from '#/crm_promotion/model/red_envelope_dto';
import { RedEnvelopePromotion } from '#/crm_promotion/model/red_envelope_promotion';
import { RedEnvelopePromotionModel } from '#/crm_promotion/model/red_envelope_promotion_model';
import type { RedEnvelopePromotionRequest } from '#/crm_promotion/model/red_envelope_promotion_request';
import { IdPathEndpoint, type PathIds, returns } from '#/network';

/** The current project's red-envelope account, its rules and the rewards brokers drew under them. */
export class RedEnvelopeApi extends IdPathEndpoint {
  getAccountUsingGET() {
    return this.send({
      method: 'GET',
      path: '/red-envelopes/accounts/current',
      result: returns.record(RedEnvelopeAccountResponse),
    });
  }

  /** The rules of the given projects, the running one first. */
  findPromotionsUsingGET(projectIds: PathIds) {
    return this.send({
      method: 'GET',
      path: '/red-envelopes/promotions/{projectIds}',
      pathIds: { projectIds },
      result: returns.list(RedEnvelopePromotion),
    });
  }

  redEnvelopeListUsingGET() {
    return this.send({
      method: 'GET',
      path: '/red-envelopes/promotions',
      result: returns.list(RedEnvelopePromotionModel),
    });
  }

  /** Publishes a new rule, which ends the running one; the answer is an integer no caller reads. */
  publishPromotionUsingPOST(body: RedEnvelopePromotionRequest) {
    return this.send({
      method: 'POST',
      path: '/red-envelopes/promotions',
      body,
      contentType: 'application/json',
      result: returns.int,
    });
  }

  /** The rewards of a project or of one rule; callers give one of the two. */
  getRewardsListUsingGET(args: { projectId?: number | null; redEnvelopePromotionId?: number | null } = {}) {
    const { projectId, redEnvelopePromotionId } = args;
    return this.send({
      method: 'GET',
      path: '/red-envelopes',
      query: { projectId, redEnvelopePromotionId },
      result: returns.list(RedEnvelopeDTO),
    });
  }
}
