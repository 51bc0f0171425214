import { SpinLoading } from 'antd-mobile';
import { type ReactNode, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { dropToldFailure } from '#/app/components/told_failure';
import { useOptionalPageRoute } from '#/app/router/navigator';
import './at_list_view.css';
import { animateScrollTop } from './scroll_to';

/** What owners reach through `atListShowKey`. */
export interface AtListShowState {
  /** Counts pages from `page` again and shows the loading view; at 0 also scrolls back to the top. */
  setPage(page: number): void;
  /** The first load: page 0. */
  init(): Promise<void>;
}

/** A handle to a paged list; `currentState` is null while none is mounted. */
export interface AtListShowKey {
  readonly currentState: AtListShowState | null;
}

/** The page a list sits on: its route's key, or null outside the navigator. */
type PageKey = number | null;

// Pages under the top one stay mounted, lists and all: each list is found by its own page.
const mounted: { page: PageKey; state: AtListShowState }[] = [];

function listOf(page: PageKey): AtListShowState | null {
  return mounted.findLast((m) => m.page === page)?.state ?? null;
}

/**
 * The paged lists' key: `of` reaches the list of one page, `currentState` the list of the page on
 * top (the newest page key; a list outside the navigator counts below every page). A page resets
 * its own list through `useAtListShowKey`, on top or covered.
 */
export const atListShowKey = {
  get currentState(): AtListShowState | null {
    let top: { page: PageKey; state: AtListShowState } | undefined;
    for (const m of mounted) if (!top || (m.page ?? -1) >= (top.page ?? -1)) top = m;
    return top?.state ?? null;
  },
  of(page: PageKey): AtListShowKey {
    return {
      get currentState() {
        return listOf(page);
      },
    };
  },
};

/** The key of the paged list on the calling component's page. */
export function useAtListShowKey(): AtListShowKey {
  const page = useOptionalPageRoute()?.key ?? null;
  return useMemo(() => atListShowKey.of(page), [page]);
}

export interface AtListShowProps<T> {
  /** Loads a page (0 first); the owner adds its items to its own list. */
  getListData: (page: number) => Promise<unknown>;
  isLast: boolean;
  /** The owner's items; a different list object ends the loading view. */
  listData: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  emptyWidget?: ReactNode;
  bottomEndWidget?: ReactNode;
  /**
   * Shown in place of the items and the empty view while the owner's first page failed (a failure
   * view with "重试"), so a failed list never looks like an empty one.
   */
  failure?: ReactNode;
}

const SCROLL_TOP_MS = 500;

/**
 * The app's endless list. The owner holds the items and the last-page flag; the list shows a first
 * load, an empty view and a footer, and asks for the next page when scrolled to its end. One page
 * load runs at a time, and a failed load leaves the page counter where it was, so no page is asked
 * twice or skipped.
 */
export function AtListShow<T>({
  getListData,
  isLast,
  listData,
  renderItem,
  emptyWidget,
  bottomEndWidget,
  failure,
}: AtListShowProps<T>) {
  // The loading view lasts until a load ends or the owner hands over a different list object.
  const [loading, setLoading] = useState<{ on: boolean; list: readonly T[] }>({ on: true, list: listData });
  const page = useRef(0);
  const paging = useRef(false);
  const scroller = useRef<HTMLDivElement>(null);
  const props = useRef({ getListData, isLast });
  props.current = { getListData, isLast };

  const showLoading = loading.on && loading.list === listData;
  const loadingShown = useRef(showLoading);
  loadingShown.current = showLoading;
  useEffect(() => {
    if (loading.on && loading.list !== listData) setLoading({ on: false, list: listData });
  }, [loading, listData]);

  const latestList = useRef(listData);
  latestList.current = listData;

  const pageKey = useOptionalPageRoute()?.key ?? null;
  const onPage = useRef(pageKey);
  const stopScroll = useRef<(() => void) | null>(null);
  const started = useRef(false);
  const state = useRef<AtListShowState | null>(null);
  state.current ??= {
    setPage(next) {
      page.current = next;
      setLoading({ on: true, list: latestList.current });
      const element = scroller.current;
      if (next === 0 && element) stopScroll.current = animateScrollTop(element, 0, SCROLL_TOP_MS);
    },
    async init() {
      try {
        await props.current.getListData(0);
      } finally {
        setLoading((l) => ({ ...l, on: false }));
      }
    },
  };

  useLayoutEffect(() => {
    const own = { page: onPage.current, state: state.current! };
    mounted.push(own);
    // Strict mode mounts twice; the first load runs once.
    if (!started.current) {
      started.current = true;
      own.state.init().catch(dropToldFailure);
    }
    return () => {
      mounted.splice(mounted.indexOf(own), 1);
      stopScroll.current?.();
    };
  }, []);

  const onScroll = () => {
    const element = scroller.current;
    if (!element || loadingShown.current || props.current.isLast || paging.current) return;
    if (element.scrollTop < element.scrollHeight - element.clientHeight) return;
    const next = page.current + 1;
    page.current = next;
    paging.current = true;
    props.current
      .getListData(next)
      .catch((error: unknown) => {
        // Ask for the same page at the next arrival, unless the owner restarted the count.
        if (page.current === next) page.current = next - 1;
        dropToldFailure(error);
      })
      .finally(() => {
        paging.current = false;
      });
  };

  let body: ReactNode;
  if (showLoading) {
    body = (
      <div className="at-list-loading">
        <SpinLoading color="primary" style={{ '--size': '36px' }} />
        <span>数据加载中...</span>
      </div>
    );
  } else if (failure !== undefined && failure !== null) {
    body = failure;
  } else if (listData.length === 0 && emptyWidget !== undefined) {
    body = emptyWidget;
  } else {
    const footer = isLast ? (
      (bottomEndWidget ?? <div className="at-list-end">没有更多了</div>)
    ) : (
      <div className="at-list-more">
        <SpinLoading color="primary" style={{ '--size': '18px' }} />
      </div>
    );
    body = listData.map((item, index) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: rows follow the owner's list order
      <div key={index}>
        {renderItem(item, index)}
        {index === listData.length - 1 && footer}
      </div>
    ));
  }

  return (
    <div ref={scroller} onScroll={onScroll} data-testid="at-list-show" className="at-list-show">
      {body}
    </div>
  );
}
