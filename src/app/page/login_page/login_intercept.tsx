import type { ReactNode } from 'react';
import { lazyPage } from '#/app/router/lazy_page';
import { StartScreen } from '#/app/start_screen';
import { useBloc } from '#/app/state_bloc/bloc';
import { type LoginFlowState, loginFlow } from '#/app/state_bloc/login_flow';
import { SESSION_ENDED } from '#/network';

const LoginPage = lazyPage(
  () => import('./login_page'),
  (m) => m.LoginPage,
);
const ProjectList = lazyPage(
  () => import('#/app/page/rent_control_management/page/project_list/project_list'),
  (m) => m.ProjectList,
);

/** Runs the gate check again: after a sign-in, or after a project was picked. */
function finishCallback(): void {
  void loginFlow.startLogin();
}

const loadingChanged = (previous: LoginFlowState, next: LoginFlowState) =>
  previous.isLoading !== next.isLoading;

/** The app root's home: waiting, the login page, the project list, or its child once all is set. */
export function LoginIntercept({ child }: { child: ReactNode }) {
  const state = useBloc(loginFlow, loadingChanged);
  if (state.isLoading) return <StartScreen />;
  if (state.hasToken && state.hasBuildingId) return child;
  if (state.hasToken) return <ProjectList callback={finishCallback} />;
  return (
    <LoginPage finishCallback={finishCallback} notice={state.sessionEnded ? SESSION_ENDED : undefined} />
  );
}
