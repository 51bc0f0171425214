import { SafeArea } from 'antd-mobile';
import { Suspense, useContext, useMemo, useRef, useState } from 'react';
import { AppCache } from '#/config/app_cache';
import { AtTabBar } from '#/widget/at_tab_bar';
import { LayerPlace, notShown } from '#/widget/navigation/page_navigator';
import { HeadingShown } from '#/widget/page_heading';
import { homeTabs } from './home_tabs';
import { lazyPage } from './router/lazy_page';
import { useOptionalPageRoute } from './router/navigator';
import { StartScreen } from './start_screen';
import type { CheckedEarly } from './state_bloc/login_flow';
import './home.css';

// The route tables come with the home: every page opens from it.
export { routeTableModules } from './router/route_tables';

const ProjectList = lazyPage(
  () => import('./page/rent_control_management/page/project_list/project_list'),
  (m) => m.ProjectList,
);

/** Asks for the first tab's first data at start-up, beside the gate's requests (what it asked for the project). */
export function warmHome(checked: Promise<CheckedEarly | null>): Promise<void> {
  return homeTabs[0].warm?.(checked) ?? Promise.resolve();
}

/** The tabbed home: one page at a time above a fixed bottom bar; only the bar changes the page. */
export function Home() {
  const [currentIndex, setCurrentIndex] = useState(0);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const route = useOptionalPageRoute();
  // A tab's components ask for their layers on the tab: while another tab shows, nothing is shown.
  const shownIndex = useRef(currentIndex);
  const page = useContext(LayerPlace);
  const tabAskers = useMemo(
    () => homeTabs.map((_tab, index) => () => (shownIndex.current === index ? page() : notShown)),
    [page],
  );

  if (AppCache.currentProjectId === null) {
    return <ProjectList />;
  }

  const select = (key: string) => {
    const index = homeTabs.findIndex((t) => t.key === key);
    if (index < 0 || index === currentIndex) return;
    // What the tab left asked for and has not opened yet (a sheet whose code is coming) opens nothing.
    route?.turnView();
    shownIndex.current = index;
    setCurrentIndex(index);
    setVisited((v) => (v.has(index) ? v : new Set([...v, index])));
  };

  return (
    <div className="at-home">
      <div className="at-home-pages">
        {homeTabs.map((tab, index) => {
          const shown = index === currentIndex;
          if (!shown && !(tab.keepAlive && visited.has(index))) return null;
          return (
            <div key={tab.key} className="at-home-page" hidden={!shown} data-testid={`home-tab-${tab.key}`}>
              <LayerPlace.Provider value={tabAskers[index]}>
                <HeadingShown.Provider value={shown}>
                  <Suspense fallback={<StartScreen />}>
                    <tab.Page />
                  </Suspense>
                </HeadingShown.Provider>
              </LayerPlace.Provider>
            </div>
          );
        })}
      </div>
      <div className="at-home-bar">
        <AtTabBar items={homeTabs} activeKey={homeTabs[currentIndex].key} onChange={select} />
        <SafeArea position="bottom" />
      </div>
    </div>
  );
}
