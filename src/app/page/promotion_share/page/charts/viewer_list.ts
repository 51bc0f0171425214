import { dropToldFailure, endedWithSession } from '#/app/components/told_failure';
import { ObservableView } from '../observable_view';

export type ViewType = 'MERCHANT_VIEWER' | 'AGENT';

/** What one list is loaded for: a tab and a range of the page's project. */
export interface ViewerQuery {
  readonly viewType: ViewType;
  readonly startDate: string;
  readonly endDate: string;
}

/** What a page answer gives the list. */
export interface ViewerPage<T> {
  readonly content: readonly T[];
  readonly totalElements: number | null;
  readonly totalPages: number | null;
}

export const VIEWER_PAGE_SIZE = 10;

/** The rows on screen: those of the last list that landed, drawn for its own tab. */
export interface ShownViewers<T> {
  readonly query: ViewerQuery;
  readonly entries: readonly T[];
  readonly hasMore: boolean;
}

export interface ViewerListView<T> {
  /** The current list's query. */
  readonly query: ViewerQuery;
  /** Null until a first page has landed. */
  readonly shown: ShownViewers<T> | null;
  /** `loading` while a page of the current list is on its way; `failed` when its last load failed. */
  readonly status: 'loading' | 'idle' | 'failed';
  /** Whether the current list has no page at all yet (its first page is loading or failed). */
  readonly empty: boolean;
}

interface Current<T> {
  readonly serial: number;
  readonly query: ViewerQuery;
  entries: T[];
  /** Pages landed; the next page asked for is this one. */
  pages: number;
  totalPages: number;
  hasMore: boolean;
}

/**
 * The viewer list of the promotion-effect page. Every reset starts a new list for its query: the
 * answers of an older list are dropped, so its pages never land in the new one. One page loads at
 * a time, and only a page that arrived moves the count on, so no page is asked twice or skipped.
 */
export class ViewerList<T> extends ObservableView<ViewerListView<T>> {
  private current: Current<T>;
  private serial = 0;
  private loading = false;
  private started = false;
  private live = false;

  constructor(
    private readonly fetchPage: (query: ViewerQuery, page: number) => Promise<ViewerPage<T>>,
    query: ViewerQuery,
  ) {
    super({ query, shown: null, status: 'idle', empty: true });
    this.current = this.fresh(query);
  }

  /**
   * Answers land from now on; the first call loads the first page. A stop and a start straight
   * after (a strict-mode remount) ask nothing again: the page on its way lands.
   */
  start(): void {
    this.live = true;
    if (this.started) return;
    this.started = true;
    void this.load();
  }

  /** The page closed: nothing lands any more. */
  stop(): void {
    this.live = false;
  }

  /** A new list for `query`, from its first page; what is shown stays until that page lands. */
  reset(query: ViewerQuery): Promise<void> {
    this.current = this.fresh(query);
    this.loading = false;
    this.started = true;
    return this.load();
  }

  /** The next page, unless one is loading or the list is complete. */
  more(): Promise<void> {
    const c = this.current;
    if (this.loading || c.pages === 0 || !c.hasMore || c.pages >= c.totalPages) return Promise.resolve();
    return this.load();
  }

  /** The page that failed, again. */
  retry(): Promise<void> {
    return this.loading ? Promise.resolve() : this.load();
  }

  private fresh(query: ViewerQuery): Current<T> {
    return { serial: ++this.serial, query, entries: [], pages: 0, totalPages: 1, hasMore: true };
  }

  private async load(): Promise<void> {
    const list = this.current;
    const page = list.pages;
    this.loading = true;
    this.show(list, 'loading');
    try {
      const answer = await this.fetchPage(list.query, page);
      if (!this.isCurrent(list)) return;
      list.entries = [...list.entries, ...answer.content];
      list.pages = page + 1;
      list.totalPages = answer.totalPages ?? (answer.content.length < VIEWER_PAGE_SIZE ? page + 1 : page + 2);
      list.hasMore =
        answer.totalElements === null
          ? answer.content.length >= VIEWER_PAGE_SIZE
          : list.entries.length < answer.totalElements;
      this.loading = false;
      this.show(list, 'idle');
    } catch (error) {
      dropToldFailure(error);
      if (!this.isCurrent(list) || endedWithSession(error)) return;
      this.loading = false;
      this.show(list, 'failed');
    }
  }

  private isCurrent(list: Current<T>): boolean {
    return this.live && list.serial === this.current.serial;
  }

  private show(list: Current<T>, status: ViewerListView<T>['status']): void {
    const shown =
      list.pages > 0
        ? { query: list.query, entries: list.entries, hasMore: list.hasMore }
        : this.snapshot.shown;
    this.publish({ query: list.query, shown, status, empty: list.pages === 0 });
  }
}
