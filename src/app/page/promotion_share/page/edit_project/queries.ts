import { checkedData, type LoadHandle } from '#/app/components/load_view';
import { useQuery } from '#/app/components/queries';
import { storeKeys } from '#/app/state_bloc/store_bloc';
import { crmBuilding } from '#/crm_building/crm_building';
import type { Project } from '#/crm_building/model/project';
import type { ProjectRequest } from '#/crm_building/model/project_request';

// The project editor's data: the project it fills its form from, and the save.

/** The project as stored; an answer whose status the check refuses fails the load. */
export async function loadProject(id: number): Promise<Project> {
  return checkedData(await crmBuilding().getProjectApi().getByIdUsingGET(id));
}

/** Sends the edited project; answers the reply for its status to be judged. */
export function saveProject(id: number, request: ProjectRequest) {
  return crmBuilding().getProjectApi().updateUsingPUT2(id, request);
}

/** What the load needs of the editor's form tool. */
export interface EditedProjectForm {
  readonly id: number | null;
  getProjectDetail(): Promise<Project>;
}

/**
 * The project, loaded into the tool's form; none without an id (nothing to edit). Opened while a
 * save of the project is under way, it loads once that has answered.
 */
export function useEditedProject(tool: EditedProjectForm): LoadHandle<Project | null> {
  return useQuery(
    [...storeKeys.project(tool.id), 'form'],
    () => (tool.id === null ? Promise.resolve(null) : tool.getProjectDetail()),
    { extraDeps: [tool], fillsForm: true },
  );
}
