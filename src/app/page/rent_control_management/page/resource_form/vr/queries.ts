import { crmBuilding } from '#/crm_building/crm_building';
import { resourceVrImages } from '#/crm_building/helpers/vr_images';
import type { VrImage } from '#/crm_building/model/vr_image';

/** What the selector closes with: the tour's id and its cover path (not the tour's address). */
export interface VrChoice {
  id: number | null;
  url: string | null;
}

/** The unit tours of a project, in the answer's order; an answer without a list fails. */
export async function unitTours(projectId: number | null): Promise<VrImage[]> {
  if (projectId === null) throw new Error('没有当前项目');
  const { data } = await crmBuilding().getCrmVRApi().vrListUsingGET(projectId);
  if (!Array.isArray(data)) throw new Error('VR列表为空');
  return resourceVrImages(data);
}
