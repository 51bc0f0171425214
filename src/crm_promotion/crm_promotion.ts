import { type HttpClient, type RootOptions, ServiceRoot, serviceAccessor } from '#/network';
import { CallApi } from './api/call_api';
import { ChannelApi } from './api/channel_api';
import { IndexApi } from './api/index_api';
import { RedEnvelopeApi } from './api/red_envelope_api';
import { StatisticsApi } from './api/statistics_api';
import { _defaultInterceptors } from './auth/default_interceptors';
import { standardSerializers } from './serializers';

/** The promotion service's root object; every getter makes a new endpoint object on the current client. */
export class CrmPromotion extends ServiceRoot {
  constructor(client: HttpClient, options: RootOptions = {}) {
    super(client, standardSerializers, _defaultInterceptors, options);
  }

  getStatisticsApi(): StatisticsApi {
    return new StatisticsApi(this.client, this.serializers);
  }

  getIndexApi(): IndexApi {
    return new IndexApi(this.client, this.serializers);
  }

  getRedEnvelopeApi(): RedEnvelopeApi {
    return new RedEnvelopeApi(this.client, this.serializers);
  }

  getChannelApi(): ChannelApi {
    return new ChannelApi(this.client, this.serializers);
  }

  getCallApi(): CallApi {
    return new CallApi(this.client, this.serializers);
  }
}

const reaApi = serviceAccessor('promotion', (client) => new CrmPromotion(client));

/** The promotion service's root object, on the "promotion" client with error toasts on. */
export const crmPromotion = (): CrmPromotion => reaApi({ showErrorLoading: true });
