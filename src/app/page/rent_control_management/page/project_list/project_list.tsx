/*
 * Shows the projects with a search field and turns a tap into the current project. Typed text is
 * only noted in a ref; the button, the submit of the field and the retry after a failure all go
 * through the same reload, which reads that ref and starts again at page 0. A tap writes the
 * project's id and name to the app cache first and then hands over to the callback, which decides
 * where the user goes next.
 */
import { useRef } from 'react';
import { AtListEmpty } from '#/app/components/at_list_empty';
import { LoadFailedView } from '#/app/components/load_view';
import { LogoutWidget } from '#/app/components/logout_widget';
import { AtListShow } from '#/app/components/show_list_view/at_list_view';
import { dropToldFailure } from '#/app/components/told_failure';
import { type Navigation, useNavigation } from '#/app/router/use_navigation';
import { nextTurn } from '#/app/state_bloc/ids';
import { LoginFlowEvent, loginFlow } from '#/app/state_bloc/login_flow';
import { AppCache } from '#/config/app_cache';
import { uiPicture } from '#/config/pictures';
import type { ProjectResponse } from '#/crm_user/model/project_response';
import { AtButton, ButtonSize } from '#/widget/at_button';
import { AtPageScaffold } from '#/widget/page_scaffold';
import { AtSearchBar } from '#/widget/search/at_search_bar';
import { ProjectCard } from './project_card';
import { useProjectPages } from './queries';
import './project_list.css';

/** What runs after a project was chosen; given the navigation of the page it was chosen on. */
export type AfterSelection = (navigation: Navigation) => Promise<unknown> | unknown;

/** The login flow checks the chosen project; the list then closes, or gives way to the home. */
export const routerPop: AfterSelection = async (navigation) => {
  // The event goes out before the page is left, and one turn passes in between. The outcome of the
  // check is not waited for.
  void loginFlow.add(LoginFlowEvent.checkCurrentBuildingId);
  await nextTurn();
  // Popping works when the list was opened over another page. As the only page it is replaced
  // instead, so that going back does not lead to the list again.
  if (navigation.canPop()) navigation.pop();
  else void navigation.navigateTo('/a', { replace: true });
};

/** The signed-in user's projects, page by page, with a keyword search; a tap makes one current. */
export function ProjectList({ callback = routerPop }: { callback?: AfterSelection }) {
  const navigation = useNavigation();
  // A ref, not state: typing redraws nothing, and a reload reads the newest text at the moment it
  // asks. Null, before anything was typed, counts as the empty keyword.
  const keyword = useRef<string | null>(null);
  const projects = useProjectPages(() => keyword.current ?? '');

  const search = projects.reload;

  // The cache must be written before the callback runs, since the callback may start work that
  // depends on the current project.
  const choose = (project: ProjectResponse) => {
    AppCache.currentProjectId = project.id;
    AppCache.currentProjectName = project.name;
    // Wrapping the result lets a callback return a promise or a plain value; a rejected promise
    // ends in the handler instead of going unhandled.
    void Promise.resolve(callback(navigation)).catch(dropToldFailure);
  };

  return (
    <AtPageScaffold
      title="项目列表"
      automaticallyImplyLeading
      scrollable={false}
      body={
        <div className="project-list">
          <div className="project-list-search">
            <div className="project-list-search-bar">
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
            getListData={projects.getListData}
            isLast={projects.isLast}
            listData={projects.items}
            renderItem={(project) => <ProjectCard project={project} onTap={() => choose(project)} />}
            failure={
              projects.failed ? (
                <LoadFailedView title={projects.searched === '' ? '加载失败' : '搜索失败'} onRetry={search} />
              ) : null
            }
            emptyWidget={
              <div className="project-list-empty">
                <AtListEmpty
                  message="暂无项目，请联系项目人员邀请您加入项目"
                  url={uiPicture('default-bg-images.png', 'storage')}
                />
                <div className="project-list-empty-gap" />
                <LogoutWidget />
              </div>
            }
          />
        </div>
      }
    />
  );
}
