import { dropToldFailure } from '#/app/components/told_failure';
import { APP_PLATFORM } from '#/app/constant/platform';
import { keepEarly, takeEarly } from '#/app/state_bloc/early_answers';
import { regionStore } from '#/app/state_bloc/region_store';
import { BlocAction, StoreEvent, storeBloc } from '#/app/state_bloc/store_bloc';
import { AppCache } from '#/config/app_cache';
import { crmBos } from '#/crm_bos/crm_bos';
import type { CarouselModel } from '#/crm_bos/model/carousel_model';
import type { MessageModel } from '#/crm_bos/model/message_model';
import { crmBuilding } from '#/crm_building/crm_building';
import type { ChannelDetail } from '#/crm_building/model/channel_detail';
import {
  PreChannelApprovalRecord,
  PreChannelApprovalRecordApproveStatusEnum,
} from '#/crm_building/model/pre_channel_approval_record';
import { crmPromotion } from '#/crm_promotion/crm_promotion';
import type { CallStatisticsResponse } from '#/crm_promotion/model/call_statistics_response';
import type { IconsDataResponse } from '#/crm_promotion/model/icons_data_response';
import type { StatisticsViewsModel } from '#/crm_promotion/model/statistics_views_model';
import { gotNoAnswer } from '#/network/app_exception';
import { EARLY_BANNERS, requestBanners } from './early_banners';

// The promotion home's loaders: each wraps one request (or one store look-up) and turns the answer
// into the value the home keeps. They hold no state; the home decides order and arguments.

/** Where the project's channel book stands. */
export interface PromotionState {
  readonly noChannelBook: boolean;
  readonly bookApproveState: PreChannelApprovalRecord | null;
}

/** Whether the project's city has the broker platform and the office-search platform. */
export interface SupportCities {
  readonly agentOpen: boolean;
  readonly tenantOpen: boolean;
}

/** Whether the caller still wants the answer (its round was not superseded). */
type StillWanted = () => boolean;
const always: StillWanted = () => true;

/**
 * The home's requests that start-up may ask before the home's first fetch: the banners with the
 * gate's first requests, the project's figures and book state once the user's projects hold it.
 */
const earlyRequests = {
  carousels: requestBanners,
  icons: () => crmPromotion().getIndexApi().callStatisticsUsingGET1(),
  calls: () => crmPromotion().getCallApi().callStatisticsUsingGET(),
  approval: () => crmBuilding().getChannelApi().findLastApprovalRecordUsingGET(),
};

export type EarlyLoad = keyof typeof earlyRequests;
type EarlyAnswer<K extends EarlyLoad> = ReturnType<(typeof earlyRequests)[K]>;
const requestOf =
  <K extends EarlyLoad>(load: K) =>
  () =>
    earlyRequests[load]() as EarlyAnswer<K>;

/** The key of an early answer; the project's own data name the project they were asked for. */
const earlyKey = (load: EarlyLoad) =>
  load === 'carousels' ? EARLY_BANNERS : `${load}:${AppCache.currentProjectId}`;

/**
 * Asks one of the home's first requests now: the loader that asks for it next takes this answer
 * instead of asking again. A failure has been told when it came.
 */
export function askEarly<K extends EarlyLoad>(load: K): EarlyAnswer<K> {
  return keepEarly(earlyKey(load), requestOf(load)());
}

/** The answer asked early, once and while it is fresh; otherwise the request now. */
function answerOf<K extends EarlyLoad>(load: K): EarlyAnswer<K> {
  return takeEarly(earlyKey(load), requestOf(load));
}

/**
 * The store's current channel once the events already added (a project switch's channel load,
 * a refresh) have been handled, so that it belongs to the project the caller works for.
 */
async function currentChannel(): Promise<ChannelDetail | null> {
  await storeBloc.channelSettled;
  return storeBloc.state.currentChannelDetail;
}

export async function getCarousels(): Promise<CarouselModel[]> {
  const { data } = await answerOf('carousels');
  return [...data];
}

/** The icon figures; the store gets them too, unless the caller no longer wants them. */
export async function fetchIconData(wanted: StillWanted = always): Promise<IconsDataResponse> {
  const { data } = await answerOf('icons');
  if (wanted()) void storeBloc.add(BlocAction(StoreEvent.setIconData, data));
  return data;
}

/** Views of the current channel book; none without a channel. */
export async function getViewerCount(): Promise<StatisticsViewsModel | null> {
  const id = (await currentChannel())?.id ?? null;
  if (id === null) return null;
  const { data } = await takeEarly(viewersKey(id), () => requestViewers(id));
  return data;
}

const viewersKey = (channelId: number) => `viewers:${channelId}`;
const requestViewers = (channelId: number) =>
  crmPromotion().getStatisticsApi().countChannelPromoteViewsUsingGET(channelId, 'CHANNEL_BOOK');

export async function getCallStatistic(): Promise<CallStatisticsResponse> {
  const { data } = await answerOf('calls');
  return data;
}

/** Where the home's messages are asked for: the user's, in the project's city and area. */
interface MessagePlace {
  readonly cityId: number | null;
  readonly userId: number | null;
  readonly areaId: number;
}

type ShowType = 'HOME_SCREEN' | 'HOME_NOTICE';

// The keys name every argument: an answer asked early serves only a loader asking the same.
const unreadKey = (p: MessagePlace) => `unread:${p.cityId}:${p.userId}:${p.areaId}`;
const noticesKey = (p: MessagePlace, showType: ShowType) =>
  `notices:${showType}:${p.cityId}:${p.userId}:${p.areaId}`;
const requestUnread = (p: MessagePlace) =>
  crmBos()
    .getMessageApi()
    .messageCountUsingGET(p.cityId, APP_PLATFORM, p.userId, { areaIds: [p.areaId] });
const requestNotices = (p: MessagePlace, showType: ShowType) =>
  crmBos()
    .getMessageApi()
    .listMessagesUsingGET(p.cityId, showType, 5, APP_PLATFORM, p.userId, { areaIds: [p.areaId] });

/**
 * Asks the home's messages (the pop-up, the notice strip, the unread count) once the project's
 * place and the user are known, before the home is drawn; the home's loaders take the answers.
 */
export function askMessagesEarly(cityId: number | null, userId: number | null, areaId: number): void {
  const place = { cityId, userId, areaId };
  keepEarly(unreadKey(place), requestUnread(place));
  for (const showType of ['HOME_SCREEN', 'HOME_NOTICE'] as const)
    keepEarly(noticesKey(place, showType), requestNotices(place, showType));
}

/** Asks the views of the project's channel book before the home is drawn. */
export function askViewersEarly(channelId: number): void {
  keepEarly(viewersKey(channelId), requestViewers(channelId));
}

/** The user's unread messages; none (and nothing asked) without an area. */
export async function getAnnounceCount(
  cityId: number | null,
  userId: number | null,
  areaId: number | null,
): Promise<number | null> {
  if (areaId === null) return null;
  const place = { cityId, userId, areaId };
  const { data } = await takeEarly(unreadKey(place), () => requestUnread(place));
  return data;
}

const approvalOfChannel: Record<string, PreChannelApprovalRecordApproveStatusEnum> = {
  APPROVING: PreChannelApprovalRecordApproveStatusEnum.APPROVING,
  PASS: PreChannelApprovalRecordApproveStatusEnum.PASS,
  UNPASS: PreChannelApprovalRecordApproveStatusEnum.UNPASS,
};

/**
 * The latest approval of the project's book; without one (no answer body, or a refused request,
 * already told) the state is read from the store's current channel. An approval without an id
 * gives none, and so does a request that got no answer: the home keeps the state it shows.
 */
export async function getPromotionState(): Promise<PromotionState | null> {
  let record: PreChannelApprovalRecord | null = null;
  try {
    record = (await answerOf('approval')).data;
  } catch (error) {
    if (gotNoAnswer(error)) return null;
    dropToldFailure(error);
  }
  if (record !== null) return record.id === null ? null : { noChannelBook: false, bookApproveState: record };
  const channel = await currentChannel();
  if (channel?.id === null || channel?.id === undefined)
    return { noChannelBook: true, bookApproveState: null };
  const status = channel.approvalStatus?.name;
  return {
    noChannelBook: false,
    bookApproveState: PreChannelApprovalRecord((b) => {
      b.approveStatus = status === undefined ? null : (approvalOfChannel[status] ?? null);
      b.approveNote = channel.approvalNote;
    }),
  };
}

/**
 * Recommended messages of a show type: "HOME_SCREEN" for the activity pop-up, "HOME_NOTICE" for the
 * notice strip; none (and nothing asked) without an area.
 */
export async function getPopNotice(
  cityId: number | null,
  userId: number | null,
  areaId: number | null,
  showType: ShowType,
): Promise<MessageModel[] | null> {
  if (areaId === null) return null;
  const place = { cityId, userId, areaId };
  const { data } = await takeEarly(noticesKey(place, showType), () => requestNotices(place, showType));
  return [...data];
}

/** Read from the region store; none while it holds no cities. */
export function getSupportCities(cityId: number | null): SupportCities | null {
  const cities = regionStore.state.supportCity;
  if (cities.length === 0) return null;
  const agent = cities.filter((c) => c.agentConfigured === true).map((c) => c.id);
  const tenant = cities.filter((c) => c.tenantConfigured === true).map((c) => c.id);
  return {
    agentOpen: cityId !== null && agent.includes(cityId),
    tenantOpen: cityId !== null && tenant.includes(cityId),
  };
}
