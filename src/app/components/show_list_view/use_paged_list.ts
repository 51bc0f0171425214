import { useCallback, useRef, useState } from 'react';
import { useLatestAnswer } from '#/app/components/page_patterns';
import { dropToldFailure, endedWithSession } from '#/app/components/told_failure';
import { useAtListShowKey } from './at_list_view';

/** What a page of a paged answer gives the list. */
export interface PageAnswer<T> {
  readonly content: readonly T[] | null;
  readonly last: boolean | null;
  readonly totalElements?: number | null;
}

export interface PagedList<T> {
  /** The loaded items, page after page; a new list object after every change. */
  readonly items: readonly T[];
  readonly isLast: boolean;
  /** totalElements of the latest first page. */
  readonly total: number;
  /** The latest first page failed: the list shows a failure with "重试", never an empty view. */
  readonly failed: boolean;
  /** The loader for `AtListShow`. */
  readonly getListData: (page: number) => Promise<unknown>;
  /** Loads the first page again (after a filter change or on "重试"). */
  readonly reload: () => void;
}

interface ListState<T> {
  items: readonly T[];
  isLast: boolean;
  total: number;
  failed: boolean;
}

/**
 * The items of an `AtListShow` owned by a page whose query can change. Every first-page load starts
 * a new list: only the answers of the latest list's loads are applied, so a slow page of an older
 * query never lands in a newer one, and a first page replaces what was shown. `fetchPage` is read at
 * call time, so a load asks with the query of the moment it started.
 */
export function usePagedList<T>(fetchPage: (page: number) => Promise<PageAnswer<T>>): PagedList<T> {
  const [state, setState] = useState<ListState<T>>({ items: [], isLast: false, total: 0, failed: false });
  const latest = useLatestAnswer();
  const listKey = useAtListShowKey();
  const fetchRef = useRef(fetchPage);
  fetchRef.current = fetchPage;
  // The check of the list the next pages belong to.
  const listCheck = useRef<() => boolean>(() => true);

  const getListData = useCallback(
    async (page: number) => {
      let current = listCheck.current;
      if (page === 0) {
        current = latest.begin();
        listCheck.current = current;
        listKey.currentState?.setPage(0);
      }
      try {
        const answer = await fetchRef.current(page);
        if (current()) {
          const content = answer.content ?? [];
          setState((s) => ({
            items: page === 0 ? [...content] : [...s.items, ...content],
            // An answer that does not say it has more ends the paging.
            isLast: answer.last ?? true,
            total: page === 0 ? (answer.totalElements ?? 0) : s.total,
            failed: false,
          }));
        }
        return answer;
      } catch (error) {
        // A new list object ends the list's loading view; the failure view takes its place.
        if (current() && page === 0 && !endedWithSession(error))
          setState((s) => ({ ...s, items: [], isLast: true, failed: true }));
        throw error;
      }
    },
    [latest, listKey],
  );

  const reload = useCallback(() => {
    getListData(0).catch(dropToldFailure);
  }, [getListData]);

  return { ...state, getListData, reload };
}
