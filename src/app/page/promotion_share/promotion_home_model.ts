import { dropToldFailure } from '#/app/components/told_failure';
import { EventType, eventBus } from '#/app/event_bus';
import { type StoreBlocState, StoreEvent, storeBloc } from '#/app/state_bloc/store_bloc';
import { AppCache } from '#/config/app_cache';
import type { MessageModel } from '#/crm_bos/model/message_model';
import type { PreChannelApprovalRecord } from '#/crm_building/model/pre_channel_approval_record';
import type { Project } from '#/crm_building/model/project';
import type { CallStatisticsResponse } from '#/crm_promotion/model/call_statistics_response';
import type { IconsDataResponse } from '#/crm_promotion/model/icons_data_response';
import type { StatisticsViewsModel } from '#/crm_promotion/model/statistics_views_model';
import { type Debounced, debounce } from '#/tool/debounce';
import {
  fetchIconData,
  getAnnounceCount,
  getCallStatistic,
  getPopNotice,
  getPromotionState,
  getSupportCities,
  getViewerCount,
} from './index_async_fn';

/** What the promotion home shows besides the store's project and channel. */
export interface HomeData {
  readonly callStatistic: CallStatisticsResponse | null;
  readonly viewerCount: StatisticsViewsModel | null;
  readonly iconData: IconsDataResponse | null;
  readonly noChannelBook: boolean;
  readonly bookApproveState: PreChannelApprovalRecord | null;
  readonly announceCount: number | null;
  readonly agentOpen: boolean;
  readonly tenantOpen: boolean;
  readonly notices: readonly MessageModel[] | null;
  /**
   * The book's state, the store's channel and the figures of this project have come (or the fetch
   * has ended): till then the book's section is a placeholder, never the card of another state.
   */
  readonly bookKnown: boolean;
  /** The notices of this project have come (or the fetch has ended): till then their strip's place is kept. */
  readonly noticesKnown: boolean;
}

const initialHomeData: HomeData = {
  callStatistic: null,
  viewerCount: null,
  iconData: null,
  noChannelBook: true,
  bookApproveState: null,
  announceCount: null,
  agentOpen: false,
  tenantOpen: false,
  notices: null,
  bookKnown: false,
  noticesKnown: false,
};

export interface HomeView {
  readonly data: HomeData;
  /** The veil while a project change loads. */
  readonly loading: boolean;
  /** False until the first fetch of this installation has ended: the body is a spinner till then. */
  readonly contentShown: boolean;
  /** A fetch of this page has ended. */
  readonly fetched: boolean;
  /** The project the data belongs to; none before the first fetch. */
  readonly project: number | null;
  /** Home-screen messages for the activity pop-up, until the page has taken them. */
  readonly popUp: readonly MessageModel[] | null;
}

/** Calls less than this apart (start, project changes) end in one fetch. */
export const FETCH_DELAY_MS = 500;

/**
 * Another project is current. The same project loaded again (after its price unit or details were
 * saved) is no change: the home redraws with it but keeps its figures and shows no veil.
 */
const projectSwitched = (previous: StoreBlocState, next: StoreBlocState): boolean =>
  (previous.currentProject?.id ?? null) !== (next.currentProject?.id ?? null);

function sameRecord<R extends { equals(other: unknown): boolean }>(a: R | null, b: R | null): boolean {
  return a === b || (a !== null && b !== null && a.equals(b));
}

/** Rebuild when the store's channel (or project) is another record. */
export const homeBuildWhen = (previous: StoreBlocState, next: StoreBlocState): boolean =>
  !sameRecord(previous.currentChannelDetail, next.currentChannelDetail) ||
  !sameRecord(previous.currentProject, next.currentProject);

interface FetchArgs {
  project?: Project | null;
  userId?: number | null;
}

/**
 * The promotion home's data and its loads. Each fetch is a round: its loaders run side by side,
 * each answer lands as it comes, and the answers of a round that a newer one (or a project change)
 * has superseded are dropped, so figures of two projects never mix. A fetch for another project
 * starts from the empty data.
 */
export class PromotionHomeModel {
  private view: HomeView;
  private readonly listeners = new Set<() => void>();
  private round = 0;
  /** The project the data belongs to. */
  private dataProject: number | null = null;
  private running = false;
  private unsubscribe: (() => void) | null = null;
  private readonly debounced: Debounced<FetchArgs>;
  private soon: ReturnType<typeof setTimeout> | undefined;
  private readonly onBus = () => void this.refreshPromotionState();

  constructor() {
    this.view = {
      data: initialHomeData,
      loading: false,
      contentShown: AppCache.indexHideLoading === true,
      fetched: false,
      project: null,
      popUp: null,
    };
    this.debounced = debounce((args: FetchArgs) => void this.fetchFor(args), FETCH_DELAY_MS);
  }

  get snapshot(): HomeView {
    return this.view;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /**
   * Schedules the first fetch and starts listening to project changes and the bus. The delay only
   * merges the start with a project change still on its way: with the store's project there, the
   * fetch goes on the next task (a mount that unmounts at once still sends nothing); without it,
   * the fetch waits for the project (its arrival is a project change), or for the store's queued
   * events to end without one.
   */
  start(): void {
    if (this.running) return;
    this.running = true;
    const round = this.round;
    // A project the store still holds while the chosen one loads (the user left it) is not fetched.
    const held = storeBloc.state.currentProject;
    if (held !== null && held.id === AppCache.currentProjectId) this.fetchSoon({});
    else
      void storeBloc.idle.then(() => {
        if (this.running && round === this.round && this.soon === undefined) this.trueFetch();
      });
    eventBus.register(EventType.indexFetchChannel, this.onBus);
    this.unsubscribe = storeBloc.subscribe((previous, next) => {
      if (projectSwitched(previous, next)) this.projectChanged(next);
    });
  }

  /** Stops what `start` began; only this page's own bus listener goes. */
  stop(): void {
    if (!this.running) return;
    this.running = false;
    this.round++;
    this.cancelSoon();
    this.debounced.cancel();
    eventBus.unregister(EventType.indexFetchChannel, this.onBus);
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  /** A fetch after the delay, with the store's project and user at that moment unless given. */
  trueFetch(project?: Project | null, userId?: number | null): void {
    this.debounced({ project, userId });
  }

  /** Pull to refresh: the channel through the store, then a fetch at once; false when a loader failed. */
  async refresh(): Promise<boolean> {
    void storeBloc.add(StoreEvent.getCurrentChannel);
    const state = storeBloc.state;
    return this.fetchData(state.currentProject, state.userInfo.id);
  }

  /**
   * The unread count again, for the project the data belongs to: back from a page above, where
   * messages may have been read or deleted.
   */
  async refreshAnnounceCount(): Promise<void> {
    const { currentProject: project, userInfo } = storeBloc.state;
    const projectId = project?.id ?? null;
    if (!this.running || projectId === null || projectId !== this.dataProject) return;
    const round = this.round;
    try {
      const count = await getAnnounceCount(
        project?.location?.cityId ?? null,
        userInfo.id,
        project?.location?.areaId ?? null,
      );
      if (this.running && round === this.round) this.update({ announceCount: count });
    } catch (error) {
      dropToldFailure(error);
    }
  }

  /** The notice strip's close: the notices go until a fetch brings them again. */
  closeNotices(): void {
    this.update({ notices: null });
  }

  /** The pop-up's messages, handed over once: the page shows them. */
  takePopUp(): readonly MessageModel[] | null {
    const messages = this.view.popUp;
    if (messages !== null) this.set({ ...this.view, popUp: null });
    return messages;
  }

  /**
   * One round of the loaders; resolves when all of them have ended, with whether every one of them
   * answered (a failure was told by the network layer and leaves its value as it was).
   */
  async fetchData(project: Project | null, userId: number | null): Promise<boolean> {
    const round = ++this.round;
    const wanted = () => this.running && round === this.round;
    const projectId = project?.id ?? null;
    if (projectId !== this.dataProject) {
      this.dataProject = projectId;
      this.set({ ...this.view, data: initialHomeData, project: projectId });
    }
    const cityId = project?.location?.cityId ?? null;
    const areaId = project?.location?.areaId ?? null;
    const support = getSupportCities(cityId);
    this.update({ agentOpen: support?.agentOpen ?? false, tenantOpen: support?.tenantOpen ?? false });

    let answered = true;
    const land = <K extends keyof HomeData>(key: K, task: Promise<HomeData[K]>) =>
      task.then(
        (value) => {
          if (wanted()) this.update({ [key]: value } as Pick<HomeData, K>);
        },
        (error: unknown) => {
          answered = false;
          dropToldFailure(error);
        },
      );

    getPopNotice(cityId, userId, areaId, 'HOME_SCREEN').then((messages) => {
      if (messages !== null && messages.length > 0 && wanted()) this.set({ ...this.view, popUp: messages });
    }, dropToldFailure);
    const channel = storeBloc.channelSettled;
    const viewers = land('viewerCount', getViewerCount());
    const calls = land('callStatistic', getCallStatistic());
    const book = getPromotionState().then((state) => {
      if (state !== null && wanted()) this.update(state);
    });
    const notices = land('notices', getPopNotice(cityId, userId, areaId, 'HOME_NOTICE'));
    const known = (flag: 'bookKnown' | 'noticesKnown') => () => {
      if (wanted() && !this.view.data[flag]) this.update({ [flag]: true });
    };
    void Promise.all([channel, viewers, calls, book]).then(known('bookKnown'));
    void notices.then(known('noticesKnown'));
    await Promise.all([
      land('iconData', fetchIconData(wanted)),
      viewers,
      calls,
      land('announceCount', getAnnounceCount(cityId, userId, areaId)),
      book,
      notices,
    ]);
    if (!wanted()) return answered;
    AppCache.indexHideLoading = true;
    this.set({
      ...this.view,
      data: { ...this.view.data, bookKnown: true, noticesKnown: true },
      loading: false,
      contentShown: true,
      fetched: true,
    });
    return answered;
  }

  private async fetchFor({ project, userId }: FetchArgs): Promise<void> {
    const state = storeBloc.state;
    await this.fetchData(project ?? state.currentProject, userId ?? state.userInfo.id);
  }

  /**
   * The veil goes up at once, answers still coming for the old project are dropped. The first
   * project a home waited for is no change to veil or to merge with a later one: its sections'
   * placeholders show that it is on its way.
   */
  private projectChanged(next: StoreBlocState): void {
    this.round++;
    this.cancelSoon();
    if (this.dataProject === null) {
      this.debounced.cancel();
      this.fetchSoon({ project: next.currentProject, userId: next.userInfo.id });
      return;
    }
    this.set({ ...this.view, loading: true });
    this.trueFetch(next.currentProject, next.userInfo.id);
  }

  private fetchSoon(args: FetchArgs): void {
    this.soon = setTimeout(() => {
      this.soon = undefined;
      void this.fetchFor(args);
    }, 0);
  }

  /** A unit or the book changed elsewhere: the channel and the book's state only. */
  private async refreshPromotionState(): Promise<void> {
    const round = this.round;
    void storeBloc.add(StoreEvent.getCurrentChannel);
    const state = await getPromotionState();
    if (state !== null && this.running && round === this.round) this.update(state);
  }

  private cancelSoon(): void {
    clearTimeout(this.soon);
    this.soon = undefined;
  }

  private update(changes: Partial<HomeData>): void {
    this.set({ ...this.view, data: { ...this.view.data, ...changes } });
  }

  private set(view: HomeView): void {
    this.view = view;
    for (const listener of [...this.listeners]) listener();
  }
}
