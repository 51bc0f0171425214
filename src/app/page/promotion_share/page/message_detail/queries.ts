/*
 * Fetches a banner or an announcement and reduces either to the one shape the page draws, so the
 * page need not know which it got.
 */
import { useQuery } from '#/app/components/queries';
import { crmBos } from '#/crm_bos/crm_bos';

/** What the page shows of a banner or an announcement. */
export interface Detail {
  readonly title: string | null;
  readonly date: string | null;
  readonly viewCount: number | null;
  readonly images: readonly string[];
}

/**
 * Missing fields become null and missing pictures an empty list, so `images` can be mapped without
 * a check.
 */
function detailOf(record: {
  title?: string | null;
  lastModifiedDate?: string | null;
  viewCount?: number | null;
  imageUrls?: readonly string[] | null;
}): Detail {
  return {
    title: record.title ?? null,
    date: record.lastModifiedDate ?? null,
    viewCount: record.viewCount ?? null,
    images: record.imageUrls ?? [],
  };
}

/** A banner ("carousel", exactly) or else an announcement, read as the user. */
async function getDetail(id: number, type: string, userId: number | null): Promise<Detail> {
  const bos = crmBos();
  if (type === 'carousel') {
    const { data } = await bos.getCarouselApi().findByIdUsingGET1(id, { bosView: false });
    return detailOf(data);
  }
  // Only this request carries the user's id; the banner's does not.
  const { data } = await bos.getAnnouncementApi().findByIdUsingGET(id, { bosView: false, userId });
  return detailOf(data);
}

/**
 * The key holds every argument of the fetch, so a different id, type or user is a different query.
 */
export const useMessageDetail = (id: number, type: string, userId: number | null) =>
  useQuery(['messageDetail', id, type, userId], () => getDetail(id, type, userId));
