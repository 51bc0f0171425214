import { memo, useCallback, useEffect, useRef } from 'react';
import { tellerFetches } from '#/app/components/loaded_on_use';
import { SwitchProject } from '#/app/components/switch_project';
import { useRouteAware } from '#/app/router/route_observer';
import { prefetchRouteTables } from '#/app/router/routes';
import { useBloc } from '#/app/state_bloc/bloc';
import { regionStore } from '#/app/state_bloc/region_store';
import { storeBloc } from '#/app/state_bloc/store_bloc';
import { loadModule } from '#/common/load_on_use';
import { logger } from '#/common/logger';
import { afterPaintWhenIdle } from '#/widget/after_layout';
import { useLayerAsker } from '#/widget/navigation/page_navigator';
import { AtPageScaffold } from '#/widget/page_scaffold';
import { AtSpinLoading } from '#/widget/spin_loading';
import { AnnouncementList } from './components/announcement_list';
import { Carousels } from './components/carousels';
import { ChannlePromotion } from './components/channel_promotion';
import { HomePageEntrance } from './components/home_entrance';
import { HomePullToRefresh, loadHomeMotion } from './components/home_motion';
import { BookPlaceholder, NoticesPlaceholder } from './components/home_placeholders';
import { ShareConfig } from './components/share_config';
import { TitleMessage } from './components/title_message';
import { homeTitleClass } from './promotion_format';
import { homeBuildWhen, type PromotionHomeModel } from './promotion_home_model';
import { useBanners, usePromotionHome } from './queries';
import './index.css';

export { warmPromotionHome } from './queries';

// Each answer of a fetch lands on its own: a section draws again only when its own values changed.
const Notices = memo(AnnouncementList);
const Banners = memo(Carousels);
const Heading = memo(TitleMessage);
const BookSection = memo(ChannlePromotion);
const Tools = memo(ShareConfig);
const Entrances = memo(HomePageEntrance);

type ActivityModal = typeof import('./components/activity_modal');

/**
 * What comes next, loaded without holding the first screen up: the home's swipers and pull (also at
 * the first touch), what tells failures, the route tables and the province tree. Each starts in an
 * idle moment of its own: started together, their some hundred preload links made one long task.
 */
const afterHome: readonly (() => void)[] = [
  loadHomeMotion,
  ...tellerFetches,
  prefetchRouteTables,
  () => regionStore.loadProvinces(),
];

/** Starts the tasks one after another, each once the browser is idle again; the result cancels the rest. */
function oneByOneWhenIdle(tasks: readonly (() => void)[]): () => void {
  let cancel = () => {};
  const from = (index: number) => {
    if (index >= tasks.length) return;
    cancel = afterPaintWhenIdle(() => {
      tasks[index]();
      from(index + 1);
    });
  };
  from(0);
  return () => cancel();
}

/** The promotion tab: the state of the project's channel book, its figures, the share tools and partners. */
export function PromotionShare() {
  const { model, view } = usePromotionHome();
  const banners = useBanners();
  const { data, loading, contentShown, fetched } = view;
  // Back from the message centre (or a message opened from the home) the unread count may be lower.
  useRouteAware({ didPopNext: () => void model.refreshAnnounceCount() });
  // What the first screen does not need comes once the home has been drawn with its data.
  useEffect(() => (fetched ? oneByOneWhenIdle(afterHome) : undefined), [fetched]);
  const state = useBloc(storeBloc, homeBuildWhen);
  const channel = state.currentChannelDetail;
  const content = useRef<HTMLDivElement>(null);
  const closeNotices = useCallback(() => model.closeNotices(), [model]);
  // Another project's home starts at its top.
  useEffect(() => {
    const scroll = loading ? content.current?.closest('.at-page-scroll') : null;
    if (scroll) scroll.scrollTop = 0;
  }, [loading]);
  // Another project's round brings the banners again (as a pull does).
  const bannersFor = useRef(view.project);
  const reloadBanners = banners.reload;
  useEffect(() => {
    if (bannersFor.current === view.project) return;
    if (bannersFor.current !== null) void reloadBanners();
    bannersFor.current = view.project;
  }, [view.project, reloadBanners]);
  usePopUp(model, view.popUp !== null);

  const refresh = () => {
    void banners.reload();
    return model.refresh();
  };

  const body = !contentShown ? (
    <div className="promotion-first-load">
      <AtSpinLoading color="primary" />
    </div>
  ) : (
    <HomePullToRefresh onRefresh={refresh}>
      <div
        ref={content}
        data-testid="promotion-home"
        className="promotion-home"
        onPointerDownCapture={loadHomeMotion}
      >
        {!data.noticesKnown ? (
          <NoticesPlaceholder />
        ) : (
          data.notices !== null &&
          data.notices.length > 0 && <Notices notices={data.notices} onClose={closeNotices} />
        )}
        <div className="promotion-home-body">
          <Banners banners={banners} />
          <Heading count={data.announceCount} titleClass={homeTitleClass} />
          {data.bookKnown ? (
            <BookSection
              viewerCount={data.viewerCount}
              callStatistic={data.callStatistic}
              bookApproveState={data.bookApproveState}
              channel={channel}
              project={state.currentProject}
              noChannelBook={data.noChannelBook}
            />
          ) : (
            <BookPlaceholder />
          )}
          <div className={`${homeTitleClass} promotion-tools-title`}>去推广</div>
          <Tools
            iconData={data.iconData}
            channelDetail={channel}
            bookApproveState={data.bookApproveState}
            pictures={fetched}
          />
          {(data.agentOpen || data.tenantOpen) && (
            <Entrances
              iconData={data.iconData}
              channelDetail={channel}
              titleClass={homeTitleClass}
              agentOpen={data.agentOpen}
              tenantOpen={data.tenantOpen}
              pictures={fetched}
            />
          )}
        </div>
      </div>
    </HomePullToRefresh>
  );

  return (
    <AtPageScaffold
      title={<SwitchProject />}
      automaticallyImplyLeading={false}
      scrollable={contentShown}
      body={
        <>
          {body}
          {loading && <div data-testid="home-veil" className="promotion-veil" />}
        </>
      }
    />
  );
}

/**
 * Shows the activity pop-up when a fetch brings home-screen messages, and takes it down with the
 * page. Its module loads only for a pop-up; one that failed to load is asked for at the next.
 */
function usePopUp(model: PromotionHomeModel, pending: boolean): void {
  const modal = useRef<Promise<ActivityModal> | null>(null);
  const ask = useLayerAsker();
  useEffect(() => {
    const messages = pending ? model.takePopUp() : null;
    if (messages === null) return;
    // The home's pop-up: none once another page or tab is shown before it opens.
    const asked = ask();
    modal.current ??= loadModule(() => import('./components/activity_modal'));
    modal.current.then(
      (m) => asked.open(() => m.showActivityModalDialog(messages)),
      (error: unknown) => {
        modal.current = null;
        logger.error('the activity pop-up did not load', error);
      },
    );
  }, [model, pending, ask]);
  useEffect(
    () => () => {
      modal.current?.then(
        (m) => m.closeActivityModal(),
        () => {},
      );
    },
    [],
  );
}
