import { defineSerializers } from '#/record';
import { AccessTokenModel } from './model/access_token_model';
import { AddInvitingUserRequest } from './model/add_inviting_user_request';
import { AliyunAssumedRoleUser } from './model/aliyun_assumed_role_user';
import { AliyunStsCredentials } from './model/aliyun_sts_credentials';
import { AliyunStsResponse } from './model/aliyun_sts_response';
import { BosUserModel } from './model/bos_user_model';
import { ContactResponse, ContactResponseTypeEnum } from './model/contact_response';
import { CountGroupModel } from './model/count_group_model';
import { LocationModel } from './model/location_model';
import { OAuth2AuthenticationErrorResponse } from './model/o_auth2_authentication_error_response';
import { OAuth2AuthenticationSuccessResponse } from './model/o_auth2_authentication_success_response';
import { OssFileLocation } from './model/oss_file_location';
import { PageImplUserDTO } from './model/page_impl_user_dto';
import { PageProjectResponse } from './model/page_project_response';
import { ProjectMasterModel } from './model/project_master_model';
import { ProjectResponse } from './model/project_response';
import { Sort } from './model/sort';
import { User } from './model/user';
import { UserBatchUpdateRequest } from './model/user_batch_update_request';
import {
  UserDetailDTO,
  UserDetailDTOCustomerTypeEnum,
  UserDetailDTOUserRoleEnum,
} from './model/user_detail_dto';
import { UserDTO } from './model/user_dto';
import { UserProjectDTO } from './model/user_project_dto';
import { UserTrackingConfig } from './model/user_tracking_config';
import { UserTrackingDemand } from './model/user_tracking_demand';
import { UserUpdateRequest } from './model/user_update_request';
import { UserUsageSummary } from './model/user_usage_summary';
import { VerificationCodeCheckApiRequest } from './model/verification_code_check_api_request';
import { VerificationCodeSimpleResponse } from './model/verification_code_simple_response';
import { WechatMiniProgramCode2SessionResponse } from './model/wechat_mini_program_code2_session_response';
import { WechatPhoneRequest } from './model/wechat_phone_request';
import { WechatPhoneResponse } from './model/wechat_phone_response';
import { WxacodeunlimitRequest } from './model/wxacodeunlimit_request';

/** The user client's registry: its 32 records and 3 enumerations. */
export const { standardSerializers } = defineSerializers(() => [
  AccessTokenModel,
  AddInvitingUserRequest,
  AliyunAssumedRoleUser,
  AliyunStsCredentials,
  AliyunStsResponse,
  BosUserModel,
  ContactResponse,
  ContactResponseTypeEnum,
  CountGroupModel,
  LocationModel,
  OAuth2AuthenticationErrorResponse,
  OAuth2AuthenticationSuccessResponse,
  OssFileLocation,
  PageImplUserDTO,
  PageProjectResponse,
  ProjectMasterModel,
  ProjectResponse,
  Sort,
  User,
  UserBatchUpdateRequest,
  UserDTO,
  UserDetailDTO,
  UserDetailDTOCustomerTypeEnum,
  UserDetailDTOUserRoleEnum,
  UserProjectDTO,
  UserTrackingConfig,
  UserTrackingDemand,
  UserUpdateRequest,
  UserUsageSummary,
  VerificationCodeCheckApiRequest,
  VerificationCodeSimpleResponse,
  WechatMiniProgramCode2SessionResponse,
  WechatPhoneRequest,
  WechatPhoneResponse,
  WxacodeunlimitRequest,
]);
