import { checkedData, type LoadHandle } from '#/app/components/load_view';
import { useQuery } from '#/app/components/queries';
import { crmPromotion } from '#/crm_promotion/crm_promotion';
import type { PromotionDetailResponse } from '#/crm_promotion/model/promotion_detail_response';
import { channelCodePicture } from './code_picture';

/** The current project's book, asked for by the project's id. */
async function loadProjectBook(projectId: number | null): Promise<PromotionDetailResponse> {
  if (projectId === null) throw new Error('no current project');
  const answer = await crmPromotion()
    .getChannelApi()
    .findChannelPromotionUsingGET(projectId, { oldChannel: false, endCustomer: false });
  return checkedData(answer);
}

export function useProjectBook(projectId: number | null): LoadHandle<PromotionDetailResponse> {
  return useQuery(['projectBook', projectId], () => loadProjectBook(projectId));
}

/** The book's mini-program code for moments posts, naming the sharer; resolves with its address. */
export function useBookCode(bookId: number | null, userId: number | null): LoadHandle<string> {
  return useQuery(['bookCode', bookId, userId], () => channelCodePicture(`i=${bookId}&u=${userId}&s=L`));
}
