import { useMemo, useState, useSyncExternalStore } from 'react';
import type { LoadHandle } from '#/app/components/load_view';
import { useStartOnce } from '#/app/components/page_patterns';
import { type QueryKey, useChange, useQuery } from '#/app/components/queries';
import type { CheckedEarly } from '#/app/state_bloc/login_flow';
import type { CarouselModel } from '#/crm_bos/model/carousel_model';
import { crmBuilding } from '#/crm_building/crm_building';
import type { ChannelDetail } from '#/crm_building/model/channel_detail';
import { askEarly, askMessagesEarly, askViewersEarly, getCarousels } from './index_async_fn';
import { type HomeView, PromotionHomeModel } from './promotion_home_model';

// The promotion home's data needs and its one change. The figures, the book's state, the notices and
// the pop-up come in rounds of the home's model (one round per project, answers of a superseded
// round dropped); the banners, the same for every project, are a query of their own.

/** Keys of the home's queries. */
const homeKeys = {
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
 * project's figures and book state once the user's projects have confirmed the project (nothing is
 * asked for a project the user may have left); the messages once the project's place and the user
 * are known, the views once the project's channel is: from the answers start-up asked for the
 * store, which takes the same ones.
 */
export async function warmPromotionHome(checked: Promise<CheckedEarly | null>): Promise<void> {
  const asked = await checked;
  if (asked === null) return;
  askEarly('icons');
  askEarly('calls');
  askEarly('approval');
  const told = () => {};
  Promise.all([asked.project, asked.user]).then(([{ data: project }, { data: user }]) => {
    const areaId = project.location?.areaId ?? null;
    if (areaId !== null && user.id !== null)
      askMessagesEarly(project.location?.cityId ?? null, user.id, areaId);
  }, told);
  asked.channel.then(({ data: channel }) => {
    if (channel.id !== null) askViewersEarly(channel.id);
  }, told);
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
async function refreshOnTop(channel: ChannelDetail | null): Promise<TopRefresh> {
  const id = channel?.id ?? null;
  if (id === null) return 'noChannel';
  const { statusCode } = await crmBuilding().getChannelApi().refreshChannelUsingPUT(id);
  return statusCode >= 200 && statusCode < 300 ? 'done' : 'refused';
}

/** The refresh to the top, one at a time. */
export function useRefreshOnTop() {
  return useChange(refreshOnTop);
}
