import { addReader, type DataKey, readFresh } from '#/common/data_writes';
import { logger } from '#/common/logger';
import { AppCache } from '#/config/app_cache';
import { crmBuilding } from '#/crm_building/crm_building';
import { ChannelDetail } from '#/crm_building/model/channel_detail';
import { ConfigResponse } from '#/crm_building/model/config_response';
import type { PositionDTO } from '#/crm_building/model/position_dto';
import type { Project } from '#/crm_building/model/project';
import type { IconsDataResponse } from '#/crm_promotion/model/icons_data_response';
import { crmUser } from '#/crm_user/crm_user';
import { UserDetailDTO } from '#/crm_user/model/user_detail_dto';
import { gotNoAnswer } from '#/network/app_exception';
import { type Action, Bloc, type EventOf, memberOf, toAction } from './bloc';
import { keepEarly, takeEarly } from './early_answers';
import { RegionStoreStateEvent, regionStore } from './region_store';
import { singleton } from './singleton';

export enum StoreEvent {
  getConfigOptions = 'getConfigOptions',
  setIconData = 'setIconData',
  setUserInfo = 'setUserInfo',
  setPosition = 'setPosition',
  setCurrentProject = 'setCurrentProject',
  getCurrentChannel = 'getCurrentChannel',
  refresh = 'refresh',
}

/** The data of the global store's events that carry some. */
export interface StoreEventData {
  [StoreEvent.setCurrentProject]: number;
  [StoreEvent.setIconData]: IconsDataResponse;
}

/** An event of the global store with its data. */
export type BlocAction = Action<StoreEvent, StoreEventData>;
export function BlocAction<E extends keyof StoreEventData>(event: E, data: StoreEventData[E]): BlocAction {
  // The event picks its data's type; the union cannot follow that through the type parameter.
  return { event, data } as BlocAction;
}

/** What the global store takes: an action, or an event without data. */
export type StoreBlocEvent = EventOf<StoreEvent, StoreEventData>;

interface StoreBlocFields {
  userInfo: UserDetailDTO;
  positions: readonly PositionDTO[] | null;
  currentProject: Project | null;
  currentChannelDetail: ChannelDetail | null;
  configOption: ConfigResponse;
  seed: number | null;
  iconData: IconsDataResponse | null;
}

type Optional<T> = { [K in keyof T]?: T[K] | null };

/** What every signed-in page shares; a field can be replaced but never cleared. */
export class StoreBlocState implements StoreBlocFields {
  readonly userInfo: UserDetailDTO;
  readonly positions: readonly PositionDTO[] | null;
  readonly currentProject: Project | null;
  /** A record without `id`: the project has no channel; null: not loaded yet. */
  readonly currentChannelDetail: ChannelDetail | null;
  readonly configOption: ConfigResponse;
  /** Refresh marker. */
  readonly seed: number | null;
  readonly iconData: IconsDataResponse | null;

  constructor(
    configOption: ConfigResponse,
    userInfo: UserDetailDTO,
    rest: Optional<Omit<StoreBlocFields, 'configOption' | 'userInfo'>> = {},
  ) {
    this.configOption = configOption;
    this.userInfo = userInfo;
    this.positions = rest.positions ?? null;
    this.currentProject = rest.currentProject ?? null;
    this.currentChannelDetail = rest.currentChannelDetail ?? null;
    this.seed = rest.seed ?? null;
    this.iconData = rest.iconData ?? null;
    Object.freeze(this);
  }

  /** The state in another project: the previous project's positions no longer apply. */
  inProject(currentProject: Project): StoreBlocState {
    return new StoreBlocState(this.configOption, this.userInfo, {
      currentProject,
      currentChannelDetail: this.currentChannelDetail,
      seed: this.seed,
      iconData: this.iconData,
    });
  }

  copy(changes: Optional<StoreBlocFields>): StoreBlocState {
    return new StoreBlocState(changes.configOption ?? this.configOption, changes.userInfo ?? this.userInfo, {
      positions: changes.positions ?? this.positions,
      currentProject: changes.currentProject ?? this.currentProject,
      currentChannelDetail: changes.currentChannelDetail ?? this.currentChannelDetail,
      seed: changes.seed ?? this.seed,
      iconData: changes.iconData ?? this.iconData,
    });
  }
}

const isStoreEvent = memberOf(StoreEvent);

/** A load's answer as the client gives it. */
type Answer<T> = Promise<{ readonly data: T }>;

/** An event whose request left when it was added. */
type Asked = BlocAction & { readonly asked: Promise<unknown> };

// The store's loads, also asked by start-up before their events come (and then taken by them).
const requestUser = () => crmUser().getUsersApi().queryUserDetailUsingGET();
const requestProject = (id: number) => crmBuilding().getProjectApi().getByIdUsingGET(id);
// A project without a channel is no failure to tell.
const requestChannel = () =>
  crmBuilding({ showErrorLoading: false }).getChannelApi().getChannelObjectByProjectUsingGET();
const requestOptions = () => crmBuilding().getConfigOptionsApi().getConfigsUsingGET();
/**
 * The keys of the data the store holds, as changes name what they write and refresh: a load of one
 * waits for a write of it under way, and a refresh of one loads the field again once it holds a value.
 */
export const storeKeys = {
  user: ['user'],
  positions: ['staff', 'positions'],
  project: (id: number | null) => ['project', id],
  channel: ['channel'],
} as const satisfies Record<string, DataKey | ((id: number | null) => DataKey)>;

/** Keys of the answers asked early: the project's own name the project (the channel's by its header). */
const early = {
  user: 'users/detail',
  options: 'config-options',
  project: (id: number) => `projects/${id}`,
  channel: (projectId: number | null) => `channels/current@${projectId}`,
};

/** Asks for the signed-in user now, for the store's next `setUserInfo` to take. */
export function askUserEarly(): Answer<UserDetailDTO> {
  return keepEarly(early.user, requestUser());
}

/** What start-up asked of a project before the store's events for it came. */
export interface ProjectAskedEarly {
  readonly project: Answer<Project>;
  readonly channel: Answer<ChannelDetail>;
}

/**
 * Asks now, in the order the project check adds their events, for what the store's `setCurrentProject`,
 * `getCurrentChannel` and `getConfigOptions` load for the current project (`AppCache.currentProjectId`).
 */
export function askProjectEarly(projectId: number): ProjectAskedEarly {
  const project = keepEarly(early.project(projectId), requestProject(projectId));
  const channel = keepEarly(early.channel(projectId), requestChannel());
  keepEarly(early.options, requestOptions());
  return { project, channel };
}

/** The global store: the signed-in user, positions, current project and channel, options, icon figures. */
export class StoreBloc extends Bloc<StoreBlocEvent, StoreBlocState> {
  private channelLoad: Promise<void> = Promise.resolve();
  /** The project whose channel the state holds; none before the first one came. */
  private channelProject: number | null = null;

  constructor() {
    super(new StoreBlocState(ConfigResponse(), UserDetailDTO()));
  }

  override add(event: StoreBlocEvent): Promise<void> {
    const handled = super.add(this.asking(event));
    const name = typeof event === 'object' && event !== null ? event.event : event;
    if (name === StoreEvent.setCurrentProject || name === StoreEvent.getCurrentChannel)
      this.channelLoad = handled;
    return handled;
  }

  /**
   * The event with its request already sent: a load leaves when its event is added, so that the
   * project, its channel and the option lists that start-up adds one after another load side by
   * side. Their states still come one at a time, in the order the events were added.
   */
  private asking(event: StoreBlocEvent): StoreBlocEvent | Asked {
    const action: BlocAction = typeof event === 'string' ? { event } : event;
    if (typeof action !== 'object' || action === null || !isStoreEvent(action.event)) return event;
    const asked = this.ask(action);
    if (asked === null) return event;
    // Taken in the event's turn; a failure meanwhile is no unhandled one (it was told when it came).
    asked.catch(() => {});
    return { ...action, asked };
  }

  private ask({ event, data }: BlocAction): Promise<unknown> | null {
    switch (event) {
      case StoreEvent.getConfigOptions:
        logger.info('请求了选项配置');
        return takeEarly(early.options, requestOptions);
      case StoreEvent.setUserInfo:
        logger.info('请求了新的用户数据');
        return readFresh(storeKeys.user, () => takeEarly(early.user, requestUser));
      case StoreEvent.setPosition:
        logger.info('请求了职位列表数据');
        return readFresh(storeKeys.positions, () =>
          crmBuilding().getPositionsApi().queryPositionsUsingGET1(),
        );
      case StoreEvent.setCurrentProject:
        // Anything but a project id fails in the event's turn, with nothing sent.
        if (typeof data !== 'number' || !Number.isSafeInteger(data)) return null;
        return readFresh(storeKeys.project(data), () =>
          takeEarly(early.project(data), () => requestProject(data)),
        );
      case StoreEvent.getCurrentChannel: {
        const projectId = AppCache.currentProjectId;
        const answer = readFresh(storeKeys.channel, () =>
          takeEarly(early.channel(projectId), requestChannel),
        );
        answer.catch(() => {});
        return Promise.resolve({ projectId, answer });
      }
      default:
        return null;
    }
  }

  /**
   * Completes once the project and channel events added so far have been handled (and every event
   * before them, the queue being in order), without waiting for later ones such as the options.
   */
  get channelSettled(): Promise<void> {
    return this.channelLoad;
  }

  protected async handle(input: unknown, emit: (state: StoreBlocState) => void): Promise<void> {
    const { event, data } = toAction<BlocAction>(input, isStoreEvent);
    const asked = (input as Partial<Asked>).asked;
    switch (event) {
      case StoreEvent.getConfigOptions: {
        const { data: configOption } = await (asked as Answer<ConfigResponse>);
        emit(this.state.copy({ configOption }));
        return;
      }
      case StoreEvent.setUserInfo: {
        const { data: userInfo } = await (asked as Answer<UserDetailDTO>);
        emit(this.state.copy({ userInfo }));
        return;
      }
      case StoreEvent.setPosition: {
        const { data: positions } = await (asked as Answer<readonly PositionDTO[]>);
        emit(this.state.copy({ positions }));
        return;
      }
      case StoreEvent.setCurrentProject: {
        if (asked === undefined) {
          throw new Error(`setCurrentProject needs a project id, not ${String(data)}`);
        }
        const { data: currentProject } = await (asked as Answer<Project>);
        // A project without a city still becomes current; only its metro lines stay unloaded.
        const cityId = currentProject.location?.cityId;
        if (cityId !== null && cityId !== undefined) {
          void regionStore.add({ event: RegionStoreStateEvent.setSubLine, data: cityId });
        }
        const switched =
          this.state.currentProject !== null && this.state.currentProject.id !== currentProject.id;
        emit(switched ? this.state.inProject(currentProject) : this.state.copy({ currentProject }));
        return;
      }
      case StoreEvent.getCurrentChannel: {
        const { projectId, answer } = await (asked as Promise<{
          projectId: number | null;
          answer: Answer<ChannelDetail>;
        }>);
        let channel: ChannelDetail;
        try {
          channel = (await answer).data;
        } catch (error) {
          // Unanswered, the project's channel held stays: the project did not lose its book because
          // the network did. A refusal of the service means the project has none.
          if (gotNoAnswer(error) && projectId !== null && this.channelProject === projectId) return;
          channel = ChannelDetail((b) => {
            b.id = null;
          });
        }
        this.channelProject = projectId;
        emit(this.state.copy({ currentChannelDetail: channel }));
        return;
      }
      case StoreEvent.setIconData:
        emit(this.state.copy({ iconData: data }));
        return;
      case StoreEvent.refresh:
        emit(this.state.copy({ seed: new Date().getMilliseconds() }));
        return;
    }
  }
}

export const storeBloc: StoreBloc = singleton(() => new StoreBloc());

// The fields a refresh of their key loads again: only once they hold a value (a page showed them).
const storeReaders: ReadonlyArray<[() => DataKey, () => StoreBlocEvent | null]> = [
  [() => storeKeys.user, () => (storeBloc.state.userInfo.id === null ? null : StoreEvent.setUserInfo)],
  [() => storeKeys.positions, () => (storeBloc.state.positions === null ? null : StoreEvent.setPosition)],
  [
    () => storeKeys.project(storeBloc.state.currentProject?.id ?? null),
    () => {
      const id = storeBloc.state.currentProject?.id ?? null;
      return id === null ? null : BlocAction(StoreEvent.setCurrentProject, id);
    },
  ],
  [
    () => storeKeys.channel,
    () => (storeBloc.state.currentChannelDetail === null ? null : StoreEvent.getCurrentChannel),
  ],
];
for (const [key, event] of storeReaders)
  addReader({
    key,
    reload: async () => {
      const due = event();
      if (due !== null) await storeBloc.add(due);
    },
  });
