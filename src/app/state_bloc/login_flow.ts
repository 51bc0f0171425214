import { Cache } from '#/cache/cache';
import { AppCache } from '#/config/app_cache';
import { crmUser } from '#/crm_user/crm_user';
import { NetworkInterface } from '#/network';
import { type Action, Bloc, type EventOf, memberOf, toAction } from './bloc';
import { keepEarly, takeEarly } from './early_answers';
import { nextTurn } from './ids';
import { singleton } from './singleton';
import { askProjectEarly, askUserEarly, type ProjectAskedEarly, StoreEvent, storeBloc } from './store_bloc';

export enum LoginFlowEvent {
  checkToken = 'checkToken',
  checkCurrentBuildingId = 'checkCurrentBuildingId',
  setLoading = 'setLoading',
  reset = 'reset',
  sessionEnded = 'sessionEnded',
}

/** The data of the login flow's events that carry some: the flag of `setLoading`. */
export interface LoginFlowEventData {
  [LoginFlowEvent.setLoading]: boolean;
}

/** A login-flow event with its data (the flag of `setLoading`). */
export type LoginFlowAction = Action<LoginFlowEvent, LoginFlowEventData>;

interface LoginFlowFields {
  isLoading: boolean;
  hasToken: boolean;
  hasBuildingId: boolean;
  cacheBuildingId: number;
  sessionEnded: boolean;
}

export class LoginFlowState implements LoginFlowFields {
  constructor(
    /** A gate check is running. */
    readonly isLoading = true,
    /** A non-empty access token is stored. */
    readonly hasToken = false,
    /** The stored project is one of the user's projects. */
    readonly hasBuildingId = false,
    /** The project id found in the key store at the last project check. */
    readonly cacheBuildingId = 0,
    /** The services refused the session: the sign-in says so before it opens. */
    readonly sessionEnded = false,
  ) {
    Object.freeze(this);
  }

  copy(changes: { [K in keyof LoginFlowFields]?: LoginFlowFields[K] | null }): LoginFlowState {
    return new LoginFlowState(
      changes.isLoading ?? this.isLoading,
      changes.hasToken ?? this.hasToken,
      changes.hasBuildingId ?? this.hasBuildingId,
      changes.cacheBuildingId ?? this.cacheBuildingId,
      changes.sessionEnded ?? this.sessionEnded,
    );
  }
}

const isLoginEvent = memberOf(LoginFlowEvent);

const EARLY_PROJECTS = 'users/projects';
const requestProjects = () => crmUser().getUsersApi().findProjectsUsingGET1();

/** What start-up asked early for the stored project, once the user's projects confirmed it. */
export interface CheckedEarly extends ProjectAskedEarly {
  readonly user: ReturnType<typeof askUserEarly>;
}

/**
 * With a session and a project stored, start-up asks the project check's requests at once instead of
 * in the check's turns, which come later: the user, then the user's projects, and once those hold
 * the stored project, what the check then has the store load (the project, its channel, the option
 * lists), each in the check's order. The check and the store take these answers instead of asking
 * again. Nothing of the project is asked before the user's projects have confirmed it; the result
 * is null when they do not (or could not be had).
 */
export function askProjectCheckEarly(projectId: number): Promise<CheckedEarly | null> {
  const user = askUserEarly();
  return keepEarly(EARLY_PROJECTS, requestProjects()).then(
    ({ data: projects }) =>
      projects.some((p) => p.id === projectId) && AppCache.currentProjectId === projectId
        ? { user, ...askProjectEarly(projectId) }
        : null,
    () => null,
  );
}

/** Decides what the app shows: waiting, the login page, the project list or the home. */
export class LoginFlow extends Bloc<EventOf<LoginFlowEvent, LoginFlowEventData>, LoginFlowState> {
  constructor() {
    super(new LoginFlowState());
    void this.startLogin();
  }

  /** One gate check: loading, the token, the stored project, loading done, in that order. */
  async startLogin(): Promise<boolean> {
    void this.add({ event: LoginFlowEvent.setLoading, data: true });
    await nextTurn();
    void this.add(LoginFlowEvent.checkToken);
    await nextTurn();
    void this.add(LoginFlowEvent.checkCurrentBuildingId);
    await nextTurn();
    void this.add({ event: LoginFlowEvent.setLoading, data: false });
    await nextTurn();
    return true;
  }

  /** Signs out: the session and the current project are cleared, then the gate checks again. */
  logout(): void {
    this.signOut(false);
  }

  /**
   * The services refused the session and its refresh: signed out as by `logout`, and the sign-in
   * page says why.
   */
  endSession(): void {
    this.signOut(true);
  }

  private signOut(ended: boolean): void {
    NetworkInterface.setToken(null, null, null, null, null, null);
    AppCache.currentProjectId = null;
    void this.add(LoginFlowEvent.reset);
    if (ended) void this.add(LoginFlowEvent.sessionEnded);
    void this.startLogin();
  }

  protected async handle(input: unknown, emit: (state: LoginFlowState) => void): Promise<void> {
    const { event, data } = toAction<LoginFlowAction>(input, isLoginEvent);
    switch (event) {
      case LoginFlowEvent.checkToken: {
        const token = Cache.accessToken.value;
        emit(this.state.copy({ hasToken: token !== null && token !== '' }));
        return;
      }
      case LoginFlowEvent.checkCurrentBuildingId: {
        const stored = AppCache.currentProjectId;
        // Without a session nothing of the user can be asked (a new tab on the web keeps the project,
        // not the session): the sign-in comes first, and this check again after it.
        let found = stored !== null && this.state.hasToken;
        if (found && stored !== null) {
          void storeBloc.add(StoreEvent.setUserInfo);
          const { data: projects } = await takeEarly(EARLY_PROJECTS, requestProjects);
          found = projects.some((p) => p.id === stored);
        }
        if (found && stored !== null) {
          void storeBloc.add({ event: StoreEvent.setCurrentProject, data: stored });
          await nextTurn();
          void storeBloc.add(StoreEvent.getCurrentChannel);
          void storeBloc.add(StoreEvent.getConfigOptions);
        }
        emit(this.state.copy({ hasBuildingId: found, cacheBuildingId: stored }));
        return;
      }
      case LoginFlowEvent.setLoading:
        emit(this.state.copy({ isLoading: data === true }));
        return;
      case LoginFlowEvent.reset:
        emit(this.state.copy({ hasToken: false, hasBuildingId: false, sessionEnded: false }));
        return;
      case LoginFlowEvent.sessionEnded:
        emit(this.state.copy({ sessionEnded: true }));
        return;
    }
  }
}

export const loginFlow: LoginFlow = singleton(() => new LoginFlow());
