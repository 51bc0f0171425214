import { IdPathEndpoint, returns } from '../../network';
import { VrImage } from '../model/vr_image';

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
