import { lazy, type ReactNode, Suspense } from 'react';
import { StartScreen } from '../../start_screen';
import { useBloc } from '../../state_bloc/bloc';
import { type LoginFlowState, loginFlow } from '../../state_bloc/login_flow';

const LoginPage = lazy(() => import('./login_page').then((m) => ({ default: m.LoginPage })));
const ProjectList = lazy(() => import('./plain_project_list').then((m) => ({ default: m.PlainProjectList })));

/** Runs the gate check again: after a sign-in, or after a project was picked. */
export function finishCallback(): void {
  void loginFlow.startLogin();
}

const loadingChanged = (previous: LoginFlowState, next: LoginFlowState) =>
  previous.isLoading !== next.isLoading;

/** The app root's home: waiting, the login page, the project list, or its child once all is set. */
export function LoginIntercept({ child }: { child: ReactNode }) {
  const state = useBloc(loginFlow, loadingChanged);
  let page: ReactNode;
  if (state.isLoading) return <StartScreen />;
  if (state.hasToken && state.hasBuildingId) page = child;
  else if (state.hasToken) page = <ProjectList callback={finishCallback} />;
  else page = <LoginPage finishCallback={finishCallback} />;
  return <Suspense fallback={<StartScreen />}>{page}</Suspense>;
}
