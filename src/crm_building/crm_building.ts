import { type HttpClient, type RootOptions, ServiceRoot, serviceAccessor } from '#/network';
import { BuildingApi } from './api/building_api';
import { ChannelApi } from './api/channel_api';
import { ConfigOptionsApi } from './api/config_options_api';
import { CrmVRApi } from './api/crm_vr_api';
import { PositionsApi } from './api/positions_api';
import { ProjectApi } from './api/project_api';
import { ResourceApi } from './api/resource_api';
import { _defaultInterceptors } from './auth/default_interceptors';
import { standardSerializers } from './serializers';

/** The building service's root object; every getter makes a new endpoint object on the current client. */
export class CrmBuilding extends ServiceRoot {
  constructor(client: HttpClient, options: RootOptions = {}) {
    super(client, standardSerializers, _defaultInterceptors, options);
  }

  getBuildingApi(): BuildingApi {
    return new BuildingApi(this.client, this.serializers);
  }

  getChannelApi(): ChannelApi {
    return new ChannelApi(this.client, this.serializers);
  }

  getConfigOptionsApi(): ConfigOptionsApi {
    return new ConfigOptionsApi(this.client, this.serializers);
  }

  getCrmVRApi(): CrmVRApi {
    return new CrmVRApi(this.client, this.serializers);
  }

  getPositionsApi(): PositionsApi {
    return new PositionsApi(this.client, this.serializers);
  }

  getProjectApi(): ProjectApi {
    return new ProjectApi(this.client, this.serializers);
  }

  getResourceApi(): ResourceApi {
    return new ResourceApi(this.client, this.serializers);
  }
}

const reaApi = serviceAccessor('building', (client) => new CrmBuilding(client));

/**
 * The building service's root object, handed the "building" client with the caller's error-toast
 * flag; call a getter and one operation right after it, so the request carries that flag.
 */
export const crmBuilding = (flags: { showErrorLoading?: boolean } = {}): CrmBuilding =>
  reaApi({ showErrorLoading: flags.showErrorLoading });
