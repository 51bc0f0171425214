import { useChange, useQuery } from '#/app/components/queries';
import { AppCache } from '#/config/app_cache';
import { crmPromotion } from '#/crm_promotion/crm_promotion';
import type { RedEnvelopeAccountResponse } from '#/crm_promotion/model/red_envelope_account_response';
import type { RedEnvelopeDTO } from '#/crm_promotion/model/red_envelope_dto';
import type { RedEnvelopePromotion } from '#/crm_promotion/model/red_envelope_promotion';
import { publishRequest } from './envelope_money';

/** The first word of every red-envelope query's key. */
const envelopeKey = ['redEnvelope'] as const;

export interface EnvelopeHome {
  readonly account: RedEnvelopeAccountResponse;
  /** The promotion in force (the first the service lists), or none. */
  readonly promotion: RedEnvelopePromotion | null;
  /** The claims of that promotion. */
  readonly claims: readonly RedEnvelopeDTO[];
}

/** The account, the current promotion and that promotion's claims, of the current project. */
async function loadEnvelopeHome(): Promise<EnvelopeHome> {
  const projectId = AppCache.currentProjectId;
  if (projectId === null) throw new Error('No current project');
  const api = crmPromotion().getRedEnvelopeApi();
  const [account, promotions] = await Promise.all([
    api.getAccountUsingGET(),
    api.findPromotionsUsingGET(projectId),
  ]);
  const promotion = promotions.data[0] ?? null;
  const promotionId = promotion?.id ?? null;
  const claims = promotionId === null ? [] : await loadClaims(promotionId);
  return { account: account.data, promotion, claims };
}

async function loadClaims(promotionId: number) {
  return (
    await crmPromotion().getRedEnvelopeApi().getRewardsListUsingGET({ redEnvelopePromotionId: promotionId })
  ).data;
}

export const useEnvelopeHome = () => useQuery([...envelopeKey, 'home'], loadEnvelopeHome);

/** Every promotion the current project published, newest first as the service lists them. */
export const usePublishedPromotions = () =>
  useQuery(
    [...envelopeKey, 'promotions'],
    async () => (await crmPromotion().getRedEnvelopeApi().redEnvelopeListUsingGET()).data,
  );

/** The claims of one promotion. */
export const usePromotionClaims = (promotionId: number) =>
  useQuery([...envelopeKey, 'claims', promotionId], () => loadClaims(promotionId));

/**
 * Publishes a promotion of `count` envelopes of `amountFen` each, which ends the one in force. It
 * refreshes nothing itself: the home, the only red-envelope page under the publishing one, loads
 * again when that page closes.
 */
export const usePublishEnvelope = () =>
  useChange(async (amountFen: number, count: number) => {
    await crmPromotion().getRedEnvelopeApi().publishPromotionUsingPOST(publishRequest(amountFen, count));
  });
