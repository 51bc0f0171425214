import { useRef } from 'react';
import { usePagedList } from '#/app/components/show_list_view/use_paged_list';
import { crmUser } from '#/crm_user/crm_user';
import type { ProjectResponse } from '#/crm_user/model/project_response';

const PAGE_SIZE = 20;

/**
 * The signed-in user's projects page by page, found by keyword (all of them for the empty text).
 * `keyword` is read when a first page is asked for; further pages are asked with the text of the
 * search that started the list, not with what is typed since. `searched` is that text.
 */
export function useProjectPages(keyword: () => string) {
  const searched = useRef('');
  const list = usePagedList<ProjectResponse>(async (page) => {
    if (page === 0) searched.current = keyword();
    const { data } = await crmUser()
      .getUsersApi()
      .findProjectsUsingGET({ page, size: PAGE_SIZE, keyword: searched.current });
    // Only an answer that says it is the last page ends the paging.
    return { content: data.content, last: data.last === true };
  });
  return { ...list, searched: searched.current };
}
