import { useRef, useState } from 'react';
import { AtListEmpty } from '#/app/components/at_list_empty';
import { LoadFailedView } from '#/app/components/load_view';
import { LogoutWidget } from '#/app/components/logout_widget';
import { useLatestAnswer } from '#/app/components/page_patterns';
import { AtListShow, atListShowKey } from '#/app/components/show_list_view/at_list_view';
import { dropToldFailure } from '#/app/components/told_failure';
import { ATRouter } from '#/app/router/at_router';
import { type PageRoute, useOptionalPageRoute } from '#/app/router/navigator';
import { nextTurn } from '#/app/state_bloc/ids';
import { LoginFlowEvent, loginFlow } from '#/app/state_bloc/login_flow';
import { AppCache } from '#/config/app_cache';
import { crmUser } from '#/crm_user/crm_user';
import type { PageProjectResponse } from '#/crm_user/model/page_project_response';
import type { ProjectResponse } from '#/crm_user/model/project_response';
import { ossSettings } from '#/tool/oss_util';
import { AtButton, ButtonSize } from '#/widget/at_button';
import { AtPageScaffold } from '#/widget/page_scaffold';
import { AtSearchBar } from '#/widget/search/at_search_bar';
import { ProjectCard } from './project_card';

/** What runs after a project was chosen; given the route of the page it was chosen on. */
export type AfterSelection = (route?: PageRoute | null) => Promise<unknown> | unknown;

/** The login flow checks the chosen project; the list then closes, or gives way to the home. */
export const routerPop: AfterSelection = async (route) => {
  void loginFlow.add(LoginFlowEvent.checkCurrentBuildingId);
  await nextTurn();
  if (ATRouter.router.canPop()) {
    if (route) route.pop();
    else ATRouter.router.pop();
  } else {
    void ATRouter.router.navigateTo('/a', { replace: true });
  }
};

const PAGE_SIZE = 20;

/** The signed-in user's projects, page by page, with a keyword search; a tap makes one current. */
export function ProjectList({ callback = routerPop }: { callback?: AfterSelection }) {
  const route = useOptionalPageRoute();
  const [state, setState] = useState<{
    projects: ProjectResponse[];
    last: boolean;
    /** What the first page failed for: the plain list, or a search by keyword. */
    failed: 'load' | 'search' | null;
  }>({ projects: [], last: false, failed: null });
  const list = useRef(state.projects);
  const keyword = useRef<string | null>(null);
  // Further pages are asked with the text of the search that started the list, not what is typed since.
  const searched = useRef('');
  const latest = useLatestAnswer();

  const _getListData = async (page: number): Promise<PageProjectResponse> => {
    if (page === 0) {
      atListShowKey.currentState?.setPage(0);
      list.current = [];
      searched.current = keyword.current ?? '';
      setState((s) => (s.failed === null ? s : { ...s, failed: null }));
    }
    const target = list.current;
    const isLatest = latest.begin();
    try {
      const { data } = await crmUser()
        .getUsersApi()
        .findProjectsUsingGET({ page, size: PAGE_SIZE, keyword: searched.current });
      if (isLatest()) {
        const projects = [...target, ...(data.content ?? [])];
        list.current = projects;
        setState({ projects, last: data.last === true, failed: null });
      }
      return data;
    } catch (error) {
      // Handing the emptied list over ends the list's loading view; the failure view takes its place.
      if (page === 0 && isLatest())
        setState({ projects: target, last: false, failed: searched.current === '' ? 'load' : 'search' });
      throw error;
    }
  };

  const search = () => void _getListData(0).catch(dropToldFailure);

  const choose = (project: ProjectResponse) => {
    AppCache.currentProjectId = project.id;
    AppCache.currentProjectName = project.name;
    void Promise.resolve(callback(route)).catch(dropToldFailure);
  };

  return (
    <AtPageScaffold
      title="项目列表"
      automaticallyImplyLeading
      scrollable={false}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div
            style={{
              height: 60,
              padding: '0 15px',
              display: 'flex',
              alignItems: 'center',
              background: '#fff',
            }}
          >
            <div style={{ flex: 1 }}>
              <AtSearchBar
                placeholder="请输入项目名"
                onChanged={(text) => {
                  keyword.current = text;
                }}
                onSubmitted={search}
                button={<AtButton text="搜索" size={ButtonSize.small} height={32} onTap={search} />}
              />
            </div>
          </div>
          <AtListShow
            getListData={_getListData}
            isLast={state.last}
            listData={state.projects}
            renderItem={(project) => <ProjectCard project={project} onTap={() => choose(project)} />}
            failure={
              state.failed && (
                <LoadFailedView
                  title={state.failed === 'search' ? '搜索失败' : '加载失败'}
                  onRetry={search}
                />
              )
            }
            emptyWidget={
              <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 40 }}>
                <AtListEmpty
                  message="暂无项目，请联系项目人员邀请您加入项目"
                  url={`${ossSettings().serverUrl}/IMAGES/UI/default-bg-images.png`}
                />
                <div style={{ height: 100 }} />
                <LogoutWidget />
              </div>
            }
          />
        </div>
      }
    />
  );
}
