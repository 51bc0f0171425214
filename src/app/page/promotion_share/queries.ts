import { useMemo, useState, useSyncExternalStore } from 'react';
import type { LoadHandle } from '#/app/components/load_view';
import { useStartOnce } from '#/app/components/page_patterns';
import { type QueryKey, useChange, useQuery } from '#/app/components/queries';
import { EARLY_SERVES_MS } from '#/app/state_bloc/early_answers';
import { type LoginFlowState, loginFlow } from '#/app/state_bloc/login_flow';
import { type StoreBlocState, storeBloc } from '#/app/state_bloc/store_bloc';
import type { CarouselModel } from '#/crm_bos/model/carousel_model';
import { crmBuilding } from '#/crm_building/crm_building';
import type { ChannelDetail } from '#/crm_building/model/channel_detail';
import { askEarly, askMessagesEarly, askViewersEarly, getCarousels } from './index_async_fn';
import { type HomeView, PromotionHomeModel } from './promotion_home_model';

// The promotion home's data needs and its one change. The figures, the book's state, the notices and
// the pop-up come in rounds of the home's model (one round per project, answers of a superseded
// round dropped); the banners, the same for every project, are a query of their own.

/** Keys of the home's queries. */
export const homeKeys = {
  banners: ['promotionHome', 'banners'],
} as const satisfies Record<string, QueryKey>;

/** The banner list; it loads when the home opens and again when the home is refreshed. */
export function useBanners(): LoadHandle<readonly CarouselModel[]> {
  const { load, reload } = useQuery(homeKeys.banners, getCarousels);
  // One handle while nothing changed, so that the banners draw again only for a change of theirs.
  return useMemo(() => ({ load, reload }), [load, reload]);
}

/**
 * Start-up with a stored session and project: the home's first requests leave beside the gate's
 * instead of after them (the banners left with start-up's first requests, `askBannersEarly`). The
 * project's figures and book state once the gate has found the project among the user's (nothing is
 * asked for a project the user may have left). Those that need the project's place or its channel
 * wait for the store to have them.
 */
export function warmPromotionHome(projectId: number): void {
  const found = (state: LoginFlowState) => state.hasBuildingId && state.cacheBuildingId === projectId;
  const askProjectData = () => {
    askEarly('icons');
    askEarly('calls');
    askEarly('approval');
  };
  if (found(loginFlow.state)) askProjectData();
  else if (loginFlow.state.isLoading) {
    const stop = loginFlow.subscribe((_, next) => {
      if (found(next)) askProjectData();
      if (found(next) || !next.isLoading) stop();
    });
  } else return;
  warmFromStore(projectId);
}

/**
 * The messages once the store holds the project (it loads only one the gate has confirmed) with its
 * place and the user, the views once it holds the project's channel; each asked once. The watch ends
 * with both asked, with another project, or once an answer asked now could serve no first fetch.
 */
function warmFromStore(projectId: number): void {
  let messages = false;
  let viewers = false;
  const ask = (state: StoreBlocState) => {
    if (state.currentProject?.id !== projectId) return;
    const areaId = state.currentProject.location?.areaId ?? null;
    const userId = state.userInfo.id;
    if (!messages && areaId !== null && userId !== null) {
      messages = true;
      askMessagesEarly(state.currentProject.location?.cityId ?? null, userId, areaId);
    }
    const channelId = state.currentChannelDetail?.id ?? null;
    if (!viewers && channelId !== null) {
      viewers = true;
      askViewersEarly(channelId);
    }
  };
  ask(storeBloc.state);
  if (messages && viewers) return;
  const end = () => {
    clearTimeout(deadline);
    unsubscribe();
  };
  const deadline = setTimeout(end, EARLY_SERVES_MS);
  const unsubscribe = storeBloc.subscribe((_, next) => {
    ask(next);
    const left = next.currentProject !== null && next.currentProject.id !== projectId;
    if ((messages && viewers) || left) end();
  });
}

/** The home's model, started while the page is mounted, and its view. */
export function usePromotionHome(): { model: PromotionHomeModel; view: HomeView } {
  const [model] = useState(() => new PromotionHomeModel());
  useStartOnce(() => {
    model.start();
    return () => model.stop();
  }, [model]);
  const view = useSyncExternalStore(model.subscribe, () => model.snapshot);
  return { model, view };
}

/** What putting the project's promotion back on top of the partner platforms came to. */
export type TopRefresh = 'noChannel' | 'done' | 'refused';

/**
 * Puts the project's promotion back on top of the partner platforms: nothing is sent before the
 * channel has reached them. Any 2xx answer is a success; a failure was told by the network layer.
 */
export async function refreshOnTop(channel: ChannelDetail | null): Promise<TopRefresh> {
  const id = channel?.id ?? null;
  if (id === null) return 'noChannel';
  const { statusCode } = await crmBuilding().getChannelApi().refreshChannelUsingPUT(id);
  return statusCode >= 200 && statusCode < 300 ? 'done' : 'refused';
}

/** The refresh to the top, one at a time. */
export function useRefreshOnTop() {
  return useChange(refreshOnTop);
}
