import { memo, useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useStartOnce } from '#/app/components/page_patterns';
import { SwitchProject } from '#/app/components/switch_project';
import { useRouteAware } from '#/app/router/route_observer';
import { useBloc } from '#/app/state_bloc/bloc';
import { storeBloc } from '#/app/state_bloc/store_bloc';
import { AtPageScaffold } from '#/widget/page_scaffold';
import { AtSpinLoading } from '#/widget/spin_loading';
import { AnnouncementList } from './components/announcement_list';
import { Carousels } from './components/carousels';
import { ChannlePromotion } from './components/channel_promotion';
import { HomePageEntrance } from './components/home_entrance';
import { HomePullToRefresh, loadHomeMotion, loadHomeMotionAfterPaint } from './components/home_motion';
import { ShareConfig } from './components/share_config';
import { TitleMessage } from './components/title_message';
import { homeTitleStyle } from './promotion_format';
import { homeBuildWhen, PromotionHomeModel } from './promotion_home_model';

// Each answer of a fetch lands on its own: a section draws again only when its own values changed.
const Notices = memo(AnnouncementList);
const Banners = memo(Carousels);
const Heading = memo(TitleMessage);
const BookSection = memo(ChannlePromotion);
const Tools = memo(ShareConfig);
const Entrances = memo(HomePageEntrance);

/** Over the page while a project change loads: the page shows through, blurred, and takes no taps. */
function Veil() {
  return (
    <div
      data-testid="home-veil"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 20,
        background: 'rgba(255, 255, 255, 0.08)',
        backdropFilter: 'blur(3px)',
        WebkitBackdropFilter: 'blur(3px)',
      }}
    />
  );
}

/** The promotion tab: the state of the project's channel book, its figures, the share tools and partners. */
export function PromotionShare() {
  const [model] = useState(() => new PromotionHomeModel());
  useStartOnce(() => {
    model.start();
    return () => model.stop();
  }, [model]);
  // Back from the message centre (or a message opened from the home) the unread count may be lower.
  useRouteAware({ didPopNext: () => void model.refreshAnnounceCount() });
  const { data, loading, contentShown, fetched } = useSyncExternalStore(
    model.subscribe,
    () => model.snapshot,
  );
  // The swipers and the pull come once the home has been drawn with its data, or at the first touch.
  useEffect(() => (fetched ? loadHomeMotionAfterPaint() : undefined), [fetched]);
  const state = useBloc(storeBloc, homeBuildWhen);
  const channel = state.currentChannelDetail;
  const content = useRef<HTMLDivElement>(null);
  const closeNotices = useCallback(() => model.closeNotices(), [model]);
  const reloadCarousels = useCallback(() => model.reloadCarousels(), [model]);
  // Another project's home starts at its top.
  useEffect(() => {
    const scroll = loading ? content.current?.closest('.at-page-scroll') : null;
    if (scroll) scroll.scrollTop = 0;
  }, [loading]);

  const body = !contentShown ? (
    <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <AtSpinLoading color="primary" />
    </div>
  ) : (
    <HomePullToRefresh onRefresh={() => model.refresh()}>
      <div
        ref={content}
        data-testid="promotion-home"
        style={{ minHeight: '100%' }}
        onPointerDownCapture={loadHomeMotion}
      >
        {data.notices !== null && data.notices.length > 0 && (
          <Notices notices={data.notices} onClose={closeNotices} />
        )}
        <div style={{ padding: '0 15px 16px' }}>
          <Banners carousels={data.carousels} onRetry={reloadCarousels} />
          <Heading count={data.announceCount} titleStyle={homeTitleStyle} />
          <BookSection
            viewerCount={data.viewerCount}
            callStatistic={data.callStatistic}
            bookApproveState={data.bookApproveState}
            channel={channel}
            project={state.currentProject}
            noChannelBook={data.noChannelBook}
          />
          <div style={{ ...homeTitleStyle, marginTop: 20 }}>去推广</div>
          <Tools iconData={data.iconData} channelDetail={channel} bookApproveState={data.bookApproveState} />
          {(data.agentOpen || data.tenantOpen) && (
            <Entrances
              iconData={data.iconData}
              channelDetail={channel}
              titleStyle={homeTitleStyle}
              agentOpen={data.agentOpen}
              tenantOpen={data.tenantOpen}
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
          {loading && <Veil />}
        </>
      }
    />
  );
}
