import { defineSerializers } from '#/record';
import { AccessTokenModel } from './model/access_token_model';
import { Agent, AgentVerifyStatusEnum } from './model/agent';
import { AgentByAreaModel } from './model/agent_by_area_model';
import {
  AgentDemand,
  AgentDemandBudgetUnitEnum,
  AgentDemandCreatorTypeEnum,
  AgentDemandFitmentEnum,
  AgentDemandResourceTypeEnum,
} from './model/agent_demand';
import {
  AgentDemandDetailModel,
  AgentDemandDetailModelBudgetUnitEnum,
  AgentDemandDetailModelCreatorTypeEnum,
  AgentDemandDetailModelFitmentEnum,
  AgentDemandDetailModelResourceTypeEnum,
  AgentDemandDetailModelVerifyStatusEnum,
} from './model/agent_demand_detail_model';
import { AgentDemandLocation } from './model/agent_demand_location';
import {
  AgentDemandResponseModel,
  AgentDemandResponseModelResponderTypeEnum,
  AgentDemandResponseModelResponseTypeEnum,
} from './model/agent_demand_response_model';
import {
  AgentDemandResponseRecord,
  AgentDemandResponseRecordResponderTypeEnum,
  AgentDemandResponseRecordResponseTypeEnum,
} from './model/agent_demand_response_record';
import {
  AgentDemandResponseRequest,
  AgentDemandResponseRequestResponderTypeEnum,
  AgentDemandResponseRequestResponseTypeEnum,
} from './model/agent_demand_response_request';
import {
  AgentDemandSaveRequest,
  AgentDemandSaveRequestBudgetUnitEnum,
  AgentDemandSaveRequestFitmentEnum,
  AgentDemandSaveRequestResourceTypeEnum,
} from './model/agent_demand_save_request';
import { AgentDemandSynNumModel } from './model/agent_demand_syn_num_model';
import { AgentExportModel, AgentExportModelVerifyStatusEnum } from './model/agent_export_model';
import { AgentListModel, AgentListModelVerifyStatusEnum } from './model/agent_list_model';
import { AgentLocationModel } from './model/agent_location_model';
import { AgentModel, AgentModelVerifyStatusEnum } from './model/agent_model';
import { AgentNumModel } from './model/agent_num_model';
import { AgentRequest } from './model/agent_request';
import { AgentSettings, AgentSettingsAliasSettingEnum } from './model/agent_settings';
import { AgentSettingsRequest, AgentSettingsRequestAliasSettingEnum } from './model/agent_settings_request';
import { AgentStatisticsResponse } from './model/agent_statistics_response';
import { AgentUsageSummary } from './model/agent_usage_summary';
import {
  AgentVerificationModel,
  AgentVerificationModelVerifyStatusEnum,
} from './model/agent_verification_model';
import { AgentVerificationRequest } from './model/agent_verification_request';
import { AgentVerificationVerifyRequest } from './model/agent_verification_verify_request';
import { Area } from './model/area';
import { AreaAgentModel } from './model/area_agent_model';
import {
  BosAgentVerificationModel,
  BosAgentVerificationModelStatusEnum,
} from './model/bos_agent_verification_model';
import { ChannelRecommend } from './model/channel_recommend';
import { ChannelRecommendRequest } from './model/channel_recommend_request';
import { ContactResponse } from './model/contact_response';
import {
  CustomResourceCondition,
  CustomResourceConditionCustomerNaturesEnum,
  CustomResourceConditionFitmentsEnum,
  CustomResourceConditionResourceStatusEnum,
} from './model/custom_resource_condition';
import { CustomResourceRecommendRequest } from './model/custom_resource_recommend_request';
import { DemandPlanModel } from './model/demand_plan_model';
import { DemandPlanRecommendRequest } from './model/demand_plan_recommend_request';
import {
  DemandRequest,
  DemandRequestFitmentEnum,
  DemandRequestResourceTypeEnum,
} from './model/demand_request';
import { DemandRequestFollow } from './model/demand_request_follow';
import {
  DemandRequestModel,
  DemandRequestModelFitmentEnum,
  DemandRequestModelResourceTypeEnum,
} from './model/demand_request_model';
import { ForwardSummary } from './model/forward_summary';
import { Location } from './model/location';
import { LocationModel } from './model/location_model';
import { LocationRequest } from './model/location_request';
import { OAuth2AuthenticationErrorResponse } from './model/o_auth2_authentication_error_response';
import { OAuth2AuthenticationSuccessResponse } from './model/o_auth2_authentication_success_response';
import { PageAgentDemandDetailModel } from './model/page_agent_demand_detail_model';
import { PageAgentDemandResponseModel } from './model/page_agent_demand_response_model';
import { PageAgentListModel } from './model/page_agent_list_model';
import { PageBosAgentVerificationModel } from './model/page_bos_agent_verification_model';
import { PageDemandPlanModel } from './model/page_demand_plan_model';
import { PageDemandRequest } from './model/page_demand_request';
import { PageRecommendCustomResourceModel } from './model/page_recommend_custom_resource_model';
import { PageShareNote } from './model/page_share_note';
import { ProjectLocation } from './model/project_location';
import {
  RecommendCustomResourceModel,
  RecommendCustomResourceModelCustomerNatureEnum,
  RecommendCustomResourceModelFitmentEnum,
  RecommendCustomResourceModelPriceUnitEnum,
  RecommendCustomResourceModelResourceTypeEnum,
} from './model/recommend_custom_resource_model';
import { ShareNote } from './model/share_note';
import { ShareNoteSnapshot } from './model/share_note_snapshot';
import { ShareNoteTemplate } from './model/share_note_template';
import { ShareNoteTemplateModel } from './model/share_note_template_model';
import { Sort } from './model/sort';
import { VerificationCodeApplicationRequest } from './model/verification_code_application_request';
import { VerificationCodeCheckApiRequest } from './model/verification_code_check_api_request';
import { VerificationCodeSimpleResponse } from './model/verification_code_simple_response';
import { WechatMiniProgramCode2SessionResponse } from './model/wechat_mini_program_code2_session_response';
import { WechatPhoneRequest } from './model/wechat_phone_request';
import { WechatPhoneResponse } from './model/wechat_phone_response';
import { WxacodeunlimitRequest } from './model/wxacodeunlimit_request';

/** Every record and enumeration of the agent service, the shared families' agent copies included. */
export const { standardSerializers } = defineSerializers(() => [
  AccessTokenModel,
  Agent,
  AgentByAreaModel,
  AgentDemand,
  AgentDemandBudgetUnitEnum,
  AgentDemandCreatorTypeEnum,
  AgentDemandDetailModel,
  AgentDemandDetailModelBudgetUnitEnum,
  AgentDemandDetailModelCreatorTypeEnum,
  AgentDemandDetailModelFitmentEnum,
  AgentDemandDetailModelResourceTypeEnum,
  AgentDemandDetailModelVerifyStatusEnum,
  AgentDemandFitmentEnum,
  AgentDemandLocation,
  AgentDemandResourceTypeEnum,
  AgentDemandResponseModel,
  AgentDemandResponseModelResponderTypeEnum,
  AgentDemandResponseModelResponseTypeEnum,
  AgentDemandResponseRecord,
  AgentDemandResponseRecordResponderTypeEnum,
  AgentDemandResponseRecordResponseTypeEnum,
  AgentDemandResponseRequest,
  AgentDemandResponseRequestResponderTypeEnum,
  AgentDemandResponseRequestResponseTypeEnum,
  AgentDemandSaveRequest,
  AgentDemandSaveRequestBudgetUnitEnum,
  AgentDemandSaveRequestFitmentEnum,
  AgentDemandSaveRequestResourceTypeEnum,
  AgentDemandSynNumModel,
  AgentExportModel,
  AgentExportModelVerifyStatusEnum,
  AgentListModel,
  AgentListModelVerifyStatusEnum,
  AgentLocationModel,
  AgentModel,
  AgentModelVerifyStatusEnum,
  AgentNumModel,
  AgentRequest,
  AgentSettings,
  AgentSettingsAliasSettingEnum,
  AgentSettingsRequest,
  AgentSettingsRequestAliasSettingEnum,
  AgentStatisticsResponse,
  AgentUsageSummary,
  AgentVerificationModel,
  AgentVerificationModelVerifyStatusEnum,
  AgentVerificationRequest,
  AgentVerificationVerifyRequest,
  AgentVerifyStatusEnum,
  Area,
  AreaAgentModel,
  BosAgentVerificationModel,
  BosAgentVerificationModelStatusEnum,
  ChannelRecommend,
  ChannelRecommendRequest,
  ContactResponse,
  CustomResourceCondition,
  CustomResourceConditionCustomerNaturesEnum,
  CustomResourceConditionFitmentsEnum,
  CustomResourceConditionResourceStatusEnum,
  CustomResourceRecommendRequest,
  DemandPlanModel,
  DemandPlanRecommendRequest,
  DemandRequest,
  DemandRequestFitmentEnum,
  DemandRequestFollow,
  DemandRequestModel,
  DemandRequestModelFitmentEnum,
  DemandRequestModelResourceTypeEnum,
  DemandRequestResourceTypeEnum,
  ForwardSummary,
  Location,
  LocationModel,
  LocationRequest,
  OAuth2AuthenticationErrorResponse,
  OAuth2AuthenticationSuccessResponse,
  PageAgentDemandDetailModel,
  PageAgentDemandResponseModel,
  PageAgentListModel,
  PageBosAgentVerificationModel,
  PageDemandPlanModel,
  PageDemandRequest,
  PageRecommendCustomResourceModel,
  PageShareNote,
  ProjectLocation,
  RecommendCustomResourceModel,
  RecommendCustomResourceModelCustomerNatureEnum,
  RecommendCustomResourceModelFitmentEnum,
  RecommendCustomResourceModelPriceUnitEnum,
  RecommendCustomResourceModelResourceTypeEnum,
  ShareNote,
  ShareNoteSnapshot,
  ShareNoteTemplate,
  ShareNoteTemplateModel,
  Sort,
  VerificationCodeApplicationRequest,
  VerificationCodeCheckApiRequest,
  VerificationCodeSimpleResponse,
  WechatMiniProgramCode2SessionResponse,
  WechatPhoneRequest,
  WechatPhoneResponse,
  WxacodeunlimitRequest,
]);
