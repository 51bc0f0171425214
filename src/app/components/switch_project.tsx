import { Routes } from '#/app/router/paths';
import { useNavigation } from '#/app/router/use_navigation';
import { useBloc } from '#/app/state_bloc/bloc';
import { type LoginFlowState, loginFlow } from '#/app/state_bloc/login_flow';
import { storeBloc } from '#/app/state_bloc/store_bloc';
import { AppCache } from '#/config/app_cache';
import { KitGlyph } from '#/widget/kit_glyphs';
import './switch_project.css';

const projectChanged = (previous: LoginFlowState, next: LoginFlowState) =>
  previous.hasBuildingId !== next.hasBuildingId || previous.cacheBuildingId !== next.cacheBuildingId;

/** The current project's name as a page title; a tap opens the project list. */
export function SwitchProject() {
  useBloc(loginFlow, projectChanged);
  const name = AppCache.currentProjectName ?? storeBloc.state.currentProject?.name ?? '';
  const { navigateTo } = useNavigation();
  return (
    <button
      type="button"
      onClick={() => void navigateTo(Routes.projectList)}
      className="at-text-button switch-project"
    >
      <span>{name}</span>
      {/* The icon font's arrow, drawn inline: the icon table stays with the pages that use it. */}
      <span data-icon="e617" className="switch-project-arrow">
        <KitGlyph name="chevronDown" size={18} />
      </span>
    </button>
  );
}
