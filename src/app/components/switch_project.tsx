import { rentPaths } from '#/app/page/rent_control_management/rent_paths';
import { ATRouter } from '#/app/router/at_router';
import { useBloc } from '#/app/state_bloc/bloc';
import { type LoginFlowState, loginFlow } from '#/app/state_bloc/login_flow';
import { storeBloc } from '#/app/state_bloc/store_bloc';
import { AppCache } from '#/config/app_cache';
import { KitGlyph } from '#/widget/kit_glyphs';

const projectChanged = (previous: LoginFlowState, next: LoginFlowState) =>
  previous.hasBuildingId !== next.hasBuildingId || previous.cacheBuildingId !== next.cacheBuildingId;

/** The current project's name as a page title; a tap opens the project list. */
export function SwitchProject() {
  useBloc(loginFlow, projectChanged);
  const name = AppCache.currentProjectName ?? storeBloc.state.currentProject?.name ?? '';
  return (
    <button
      type="button"
      onClick={() => void ATRouter.router.navigateTo(rentPaths.projectList)}
      style={{
        border: 'none',
        background: 'transparent',
        display: 'inline-flex',
        alignItems: 'center',
        fontSize: 18,
        fontWeight: 500,
        color: '#000',
      }}
    >
      <span>{name}</span>
      {/* The icon font's arrow, drawn inline: the icon table stays with the pages that use it. */}
      <span data-icon="e617" style={{ display: 'inline-flex' }}>
        <KitGlyph name="chevronDown" size={18} />
      </span>
    </button>
  );
}
