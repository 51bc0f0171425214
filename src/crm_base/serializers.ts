import { defineSerializers } from '#/record';
import { ApiEnvResponse } from './model/api_env_response';
import { OAuth2AuthenticationErrorResponse } from './model/o_auth2_authentication_error_response';
import { OAuth2AuthenticationSuccessResponse } from './model/o_auth2_authentication_success_response';
import { RegionModel, RegionModelTypeEnum } from './model/region_model';
import { SubwayLineModel } from './model/subway_line_model';
import { SubwayStopModel } from './model/subway_stop_model';
import { SupportCity } from './model/support_city';
import { SupportCityRequest } from './model/support_city_request';

/** The base-data client's registry: its 8 records and 1 enumeration. */
export const { standardSerializers } = defineSerializers(() => [
  ApiEnvResponse,
  OAuth2AuthenticationErrorResponse,
  OAuth2AuthenticationSuccessResponse,
  RegionModel,
  RegionModelTypeEnum,
  SubwayLineModel,
  SubwayStopModel,
  SupportCity,
  SupportCityRequest,
]);
