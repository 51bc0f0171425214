import { defineSerializers } from '#/record';
import {
  Announcement,
  AnnouncementJumpPageEnum,
  AnnouncementShowTypeEnum,
  AnnouncementSystemPlatformEnum,
} from './model/announcement';
import {
  AnnouncementModel,
  AnnouncementModelJumpPageEnum,
  AnnouncementModelShowTypeEnum,
  AnnouncementModelSystemPlatformEnum,
} from './model/announcement_model';
import {
  AnnouncementRequest,
  AnnouncementRequestJumpPageEnum,
  AnnouncementRequestShowTypeEnum,
  AnnouncementRequestSystemPlatformEnum,
} from './model/announcement_request';
import {
  AnnouncementUpdate,
  AnnouncementUpdateJumpPageEnum,
  AnnouncementUpdateShowTypeEnum,
  AnnouncementUpdateSystemPlatformEnum,
} from './model/announcement_update';
import { BackstageUser } from './model/backstage_user';
import { Carousel, CarouselSystemPlatformEnum } from './model/carousel';
import { CarouselModel, CarouselModelSystemPlatformEnum } from './model/carousel_model';
import { CarouselRequest, CarouselRequestSystemPlatformEnum } from './model/carousel_request';
import { CarouselUpdate, CarouselUpdateSystemPlatformEnum } from './model/carousel_update';
import { ImageUrl } from './model/image_url';
import { Location } from './model/location';
import { LocationModel } from './model/location_model';
import { LocationRequest } from './model/location_request';
import { MessageModel, MessageModelJumpPageEnum } from './model/message_model';
import { OAuth2AuthenticationErrorResponse } from './model/o_auth2_authentication_error_response';
import { OAuth2AuthenticationSuccessResponse } from './model/o_auth2_authentication_success_response';
import { PageAnnouncementModel } from './model/page_announcement_model';
import { PageMessageModel } from './model/page_message_model';
import { Sort } from './model/sort';

/** The back-office client's registry: its 19 records and 17 enumerations. */
export const { standardSerializers } = defineSerializers(() => [
  Announcement,
  AnnouncementJumpPageEnum,
  AnnouncementModel,
  AnnouncementModelJumpPageEnum,
  AnnouncementModelShowTypeEnum,
  AnnouncementModelSystemPlatformEnum,
  AnnouncementRequest,
  AnnouncementRequestJumpPageEnum,
  AnnouncementRequestShowTypeEnum,
  AnnouncementRequestSystemPlatformEnum,
  AnnouncementShowTypeEnum,
  AnnouncementSystemPlatformEnum,
  AnnouncementUpdate,
  AnnouncementUpdateJumpPageEnum,
  AnnouncementUpdateShowTypeEnum,
  AnnouncementUpdateSystemPlatformEnum,
  BackstageUser,
  Carousel,
  CarouselModel,
  CarouselModelSystemPlatformEnum,
  CarouselRequest,
  CarouselRequestSystemPlatformEnum,
  CarouselSystemPlatformEnum,
  CarouselUpdate,
  CarouselUpdateSystemPlatformEnum,
  ImageUrl,
  Location,
  LocationModel,
  LocationRequest,
  MessageModel,
  MessageModelJumpPageEnum,
  OAuth2AuthenticationErrorResponse,
  OAuth2AuthenticationSuccessResponse,
  PageAnnouncementModel,
  PageMessageModel,
  Sort,
]);
