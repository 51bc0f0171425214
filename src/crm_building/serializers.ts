import { defineSerializers } from '#/record';
import { buildingUnitProjectRecords } from './building_unit_project_records';
import { channelStaffCustomRecords } from './channel_staff_custom_records';
import { AgentLocationModel } from './model/agent_location_model';
import { AgentModel } from './model/agent_model';
import { CountGroupModel } from './model/count_group_model';
import { ImageUrl } from './model/image_url';
import { Location } from './model/location';
import { LocationModel } from './model/location_model';
import { OAuth2AuthenticationErrorResponse } from './model/o_auth2_authentication_error_response';
import { OAuth2AuthenticationSuccessResponse } from './model/o_auth2_authentication_success_response';
import { Sort } from './model/sort';

/** The building client's records that several service clients define alike, in this client's copies. */
export const buildingSharedRecords = [
  AgentLocationModel,
  AgentModel,
  CountGroupModel,
  ImageUrl,
  Location,
  LocationModel,
  OAuth2AuthenticationErrorResponse,
  OAuth2AuthenticationSuccessResponse,
  Sort,
];

/** The building client's registry; endpoints use `standardSerializers`. */
export const { standardSerializers } = defineSerializers(() => [
  ...buildingSharedRecords,
  ...buildingUnitProjectRecords,
  ...channelStaffCustomRecords,
]);
