import { notStarted } from '#/app/components/page_patterns';
import { useQuery } from '#/app/components/queries';
import { crmUser } from '#/crm_user/crm_user';

/** One press of "搜索": its keyword, as typed. A new press is a new search, also for the same text. */
export interface StaffSearch {
  readonly keyword: string;
}

/** The staff found by name; nothing is asked before the first search. */
export function useStaffSearch(search: StaffSearch | null) {
  return useQuery(
    ['staff', 'search', search?.keyword ?? null],
    async () => {
      if (search === null) return notStarted;
      const { data } = await crmUser().getUsersApi().queryUsersUsingGET1({ keywords: search.keyword });
      return data.content ?? [];
    },
    { dropOnChange: true, extraDeps: [search] },
  );
}
