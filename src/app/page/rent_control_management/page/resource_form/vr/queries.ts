import { useQuery } from '#/app/components/queries';
import { crmBuilding } from '#/crm_building/crm_building';
import { resourceVrImages } from '#/crm_building/helpers/vr_images';
import type { VrImage } from '#/crm_building/model/vr_image';

/** The unit tours of a project, in the answer's order; an answer without a list fails. */
async function unitTours(projectId: number | null): Promise<VrImage[]> {
  if (projectId === null) throw new Error('没有当前项目');
  const { data } = await crmBuilding().getCrmVRApi().vrListUsingGET(projectId);
  if (!Array.isArray(data)) throw new Error('VR列表为空');
  return resourceVrImages(data);
}

/** The tours the selector offers. */
export const useUnitTours = (projectId: number | null) =>
  useQuery(['unitTours', projectId], () => unitTours(projectId));
