import {
  defaultInterceptorList,
  type HttpClient,
  type RootOptions,
  ServiceRoot,
  serviceAccessor,
} from '#/network';
import { RegionApi } from './api/region_api';
import { SubwayApi } from './api/subway_api';
import { SupportCityApi } from './api/support_city_api';
import { standardSerializers } from './serializers';

const _defaultInterceptors = defaultInterceptorList();

/** Root object of the base-data client: regions, subway lines and supported cities. */
export class CrmBase extends ServiceRoot {
  constructor(client: HttpClient, options: RootOptions = {}) {
    super(client, standardSerializers, _defaultInterceptors, options);
  }

  getRegionApi(): RegionApi {
    return new RegionApi(this.client, this.serializers);
  }

  getSubwayApi(): SubwayApi {
    return new SubwayApi(this.client, this.serializers);
  }

  getSupportCityApi(): SupportCityApi {
    return new SupportCityApi(this.client, this.serializers);
  }
}

const accessor = serviceAccessor('base', (client) => new CrmBase(client));

/** The base-data client's one root object, on the factory's current client for "base", error toasts on. */
export const crmBase = (): CrmBase => accessor();
