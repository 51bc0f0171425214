/*
 * Gathers the user service's endpoint groups under one root that holds the HTTP client and the
 * serializers. Callers reach it through crmUser, then ask it for a group, which is built anew on
 * each call.
 */
import {
  defaultInterceptorList,
  type HttpClient,
  type RootOptions,
  ServiceRoot,
  serviceAccessor,
} from '#/network';
import { TrackingConfigApi } from './api/tracking_config_api';
import { TrackingDemandApi } from './api/tracking_demand_api';
import { UsersApi } from './api/users_api';
import { WechatApi } from './api/wechat_api';
import { standardSerializers } from './serializers';

/**
 * Built once when the module loads and handed to every root created here.
 */
const _defaultInterceptors = defaultInterceptorList();

/** Root object of the user service client. */
export class CrmUser extends ServiceRoot {
  constructor(client: HttpClient, options: RootOptions = {}) {
    super(client, standardSerializers, _defaultInterceptors, options);
  }

  /**
   * Takes the client alone, without the serializers that the users and WeChat groups need.
   */
  getTrackingConfigApi(): TrackingConfigApi {
    return new TrackingConfigApi(this.client);
  }

  getTrackingDemandApi(): TrackingDemandApi {
    return new TrackingDemandApi(this.client);
  }

  getUsersApi(): UsersApi {
    return new UsersApi(this.client, this.serializers);
  }

  getWechatApi(): WechatApi {
    return new WechatApi(this.client, this.serializers);
  }
}

const accessor = serviceAccessor('user', (client) => new CrmUser(client));

/** The user client's one root object, on the factory's current client for "user", error toasts on. */
export const crmUser = (): CrmUser => accessor();
