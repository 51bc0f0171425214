import { returns } from '../../network';
import { VrImage } from '../model/vr_image';
import { BuildingEndpoint } from './building_endpoint';

/** VR tours. */
export class CrmVRApi extends BuildingEndpoint {
  vrListUsingGET(projectId: number) {
    return this.send({
      method: 'GET',
      path: '/bos/vrs',
      query: { projectId },
      result: returns.list(VrImage),
    });
  }
}
