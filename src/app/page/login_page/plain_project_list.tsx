import { List, SpinLoading } from 'antd-mobile';
import { type ReactNode, useEffect, useState } from 'react';
import { crmUser } from '../../../crm_user/crm_user';
import type { ProjectResponse } from '../../../crm_user/model/project_response';
import { AtPageScaffold } from '../../../widget/page_scaffold';
import { AppCache } from '../../cache';
import { ATRouter } from '../../router/at_router';
import { nextTurn } from '../../state_bloc/ids';
import { LoginFlowEvent, loginFlow } from '../../state_bloc/login_flow';

export interface PlainProjectListProps {
  /** After a project was stored; the default checks it again and goes back (or home). */
  callback?: () => unknown;
}

/** After a pick: the login flow checks the project, then the page goes back, or home when it cannot. */
export async function routerPop(): Promise<void> {
  void loginFlow.add(LoginFlowEvent.checkCurrentBuildingId);
  await nextTurn();
  const router = ATRouter.router;
  if (router.canPop()) router.pop();
  else void router.navigateTo(null, '/a', { replace: true });
}

/** A plain list of the signed-in user's projects; a tap makes one the current project. */
export function PlainProjectList({ callback = routerPop }: PlainProjectListProps) {
  const [projects, setProjects] = useState<readonly ProjectResponse[] | null>(null);

  useEffect(() => {
    let alive = true;
    crmUser()
      .getUsersApi()
      .findProjectsUsingGET1()
      .then(
        ({ data }) => alive && setProjects(data),
        // The network layer has told the failure.
        () => alive && setProjects([]),
      );
    return () => {
      alive = false;
    };
  }, []);

  const pick = (project: ProjectResponse) => {
    AppCache.currentProjectId = project.id;
    AppCache.currentProjectName = project.name;
    void callback();
  };

  let body: ReactNode;
  if (projects === null) {
    body = (
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 80 }}>
        <SpinLoading />
      </div>
    );
  } else if (projects.length === 0) {
    body = (
      <div style={{ textAlign: 'center', paddingTop: 80, color: '#999', fontSize: 14 }}>
        暂无项目，请联系项目人员邀请您加入项目
      </div>
    );
  } else {
    body = (
      <List>
        {projects.map((p) => (
          <List.Item
            key={p.id}
            description={p.positionName ?? ''}
            extra={p.resourceTypeName ?? '未知'}
            onClick={() => pick(p)}
          >
            {p.name}
          </List.Item>
        ))}
      </List>
    );
  }
  return <AtPageScaffold title="项目列表" automaticallyImplyLeading scrollable body={body} />;
}
