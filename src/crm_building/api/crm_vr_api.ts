/*
 * Fetches the VR images of one project as a list, with the required project id sent in the query
 * rather than in the path.
 */
import { VrImage } from '#/crm_building/model/vr_image';
import { IdPathEndpoint, returns } from '#/network';

/** VR tours. */
export class CrmVRApi extends IdPathEndpoint {
  vrListUsingGET(projectId: number) {
    return this.send({
      method: 'GET',
      path: '/bos/vrs',
      query: { projectId },
      result: returns.list(VrImage),
    });
  }
}
