import { type HttpClient, type RootOptions, ServiceRoot, serviceAccessor } from '#/network';
import { AnnouncementApi } from './api/announcement_api';
import { CarouselApi } from './api/carousel_api';
import { MessageApi } from './api/message_api';
import { _defaultInterceptors } from './auth/default_interceptors';
import { standardSerializers } from './serializers';

/** The back-office service's root object; every getter makes a new endpoint object on the current client. */
export class CrmBos extends ServiceRoot {
  constructor(client: HttpClient, options: RootOptions = {}) {
    super(client, standardSerializers, _defaultInterceptors, options);
  }

  getAnnouncementApi(): AnnouncementApi {
    return new AnnouncementApi(this.client, this.serializers);
  }

  getCarouselApi(): CarouselApi {
    return new CarouselApi(this.client, this.serializers);
  }

  getMessageApi(): MessageApi {
    return new MessageApi(this.client, this.serializers);
  }
}

const reaApi = serviceAccessor('bos', (client) => new CrmBos(client));

/** The back-office service's root object, on the "bos" client with error toasts on. */
export const crmBos = (): CrmBos => reaApi({ showErrorLoading: true });
