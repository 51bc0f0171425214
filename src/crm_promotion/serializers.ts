import { defineSerializers } from '#/record';
import { AgentInfoModel } from './model/agent_info_model';
import { AgentLocationModel } from './model/agent_location_model';
import { AgentModel } from './model/agent_model';
import { AgentTopModel } from './model/agent_top_model';
import { BrowseTrendsModel } from './model/browse_trends_model';
import { CallRecord, CallRecordBusinessTypeEnum, CallRecordPromotionTypeEnum } from './model/call_record';
import { CallRecordModel, CallRecordModelVerifyStatusEnum } from './model/call_record_model';
import {
  CallRecordRequest,
  CallRecordRequestBusinessTypeEnum,
  CallRecordRequestPromotionTypeEnum,
} from './model/call_record_request';
import { CallStatisticsResponse } from './model/call_statistics_response';
import { ContactModel, ContactModelTypeEnum } from './model/contact_model';
import { DemandPlanDetailResponse } from './model/demand_plan_detail_response';
import { DemandPlanListResponse } from './model/demand_plan_list_response';
import {
  DemandPlanProjectResponse,
  DemandPlanProjectResponseCustomerNatureEnum,
  DemandPlanProjectResponseResourceTypeEnum,
} from './model/demand_plan_project_response';
import { DemandPlanRequest } from './model/demand_plan_request';
import {
  DemandPlanResourceSimpleResponse,
  DemandPlanResourceSimpleResponseDefaultPriceUnitEnum,
  DemandPlanResourceSimpleResponseFitmentEnum,
  DemandPlanResourceSimpleResponseResourceTypeEnum,
} from './model/demand_plan_resource_simple_response';
import { DemandPlanSimpleResponse } from './model/demand_plan_simple_response';
import { DemandResourceRequest } from './model/demand_resource_request';
import { DrawResultResponse, DrawResultResponseResultEnum } from './model/draw_result_response';
import { GroupCountModel } from './model/group_count_model';
import { IconsDataResponse } from './model/icons_data_response';
import { Location } from './model/location';
import { LocationModel } from './model/location_model';
import { OAuth2AuthenticationErrorResponse } from './model/o_auth2_authentication_error_response';
import { OAuth2AuthenticationSuccessResponse } from './model/o_auth2_authentication_success_response';
import { PageDemandPlanListResponse } from './model/page_demand_plan_list_response';
import { PagePromotionViewRecordModel } from './model/page_promotion_view_record_model';
import { PagePromotionViewSummary } from './model/page_promotion_view_summary';
import { PageVisitorViewSummary } from './model/page_visitor_view_summary';
import {
  ProjectDetailModel,
  ProjectDetailModelResourceTypeEnum,
  ProjectDetailModelTypeEnum,
} from './model/project_detail_model';
import { PromotionDetailResponse, PromotionDetailResponseTypeEnum } from './model/promotion_detail_response';
import {
  PromotionSharingRecordRequest,
  PromotionSharingRecordRequestShareRecordTypeEnum,
} from './model/promotion_sharing_record_request';
import {
  PromotionViewRecordModel,
  PromotionViewRecordModelViewSceneEnum,
} from './model/promotion_view_record_model';
import { PromotionViewRecordResponse } from './model/promotion_view_record_response';
import { PromotionViewSummary, PromotionViewSummaryPromotionTypeEnum } from './model/promotion_view_summary';
import { RedEnvelopeAccountResponse } from './model/red_envelope_account_response';
import { RedEnvelopeDTO } from './model/red_envelope_dto';
import { RedEnvelopePromotion } from './model/red_envelope_promotion';
import { RedEnvelopePromotionModel } from './model/red_envelope_promotion_model';
import { RedEnvelopePromotionRequest } from './model/red_envelope_promotion_request';
import { RedpackInfo } from './model/redpack_info';
import {
  ResourceSummary,
  ResourceSummaryFitmentEnum,
  ResourceSummaryFreeTermUnitEnumEnum,
  ResourceSummaryLeaseTermUnitEnumEnum,
} from './model/resource_summary';
import { SceneStatisticsModel, SceneStatisticsModelViewSceneEnum } from './model/scene_statistics_model';
import {
  SharingRecordStatModel,
  SharingRecordStatModelShareRecordTypeEnum,
} from './model/sharing_record_stat_model';
import { Sort } from './model/sort';
import { SponsorStatisticsResponse } from './model/sponsor_statistics_response';
import { SpreaderSummary } from './model/spreader_summary';
import { StatisticsViewsModel } from './model/statistics_views_model';
import { ViewRecordCondition, ViewRecordConditionTypeEnum } from './model/view_record_condition';
import { ViewSceneCode, ViewSceneCodeViewSceneEnum } from './model/view_scene_code';
import { ViewSceneCodeModel, ViewSceneCodeModelViewSceneEnum } from './model/view_scene_code_model';
import { ViewerCountModel, ViewerCountModelViewTypeEnum } from './model/viewer_count_model';
import { Visitor } from './model/visitor';
import { VisitorCallRequest } from './model/visitor_call_request';
import { VisitorOverviewResponse } from './model/visitor_overview_response';
import {
  VisitorViewSummary,
  VisitorViewSummaryPromotionTypeEnum,
  VisitorViewSummarySponsorTypeEnum,
} from './model/visitor_view_summary';
import { VrImageFeign, VrImageFeignVrObjectTypeEnum, VrImageFeignVrTypeEnum } from './model/vr_image_feign';
import { WechatPhoneRequestFeign } from './model/wechat_phone_request_feign';
import { WechatPhoneResponseFeign } from './model/wechat_phone_response_feign';
import {
  WeshopViewRequest,
  WeshopViewRequestSponsorTypeEnum,
  WeshopViewRequestViewTypeEnum,
} from './model/weshop_view_request';
import { WxPayRedpackQueryResult } from './model/wx_pay_redpack_query_result';

/** The promotion client's registry: its 60 records and 33 enumerations. */
export const { standardSerializers } = defineSerializers(() => [
  AgentInfoModel,
  AgentLocationModel,
  AgentModel,
  AgentTopModel,
  BrowseTrendsModel,
  CallRecord,
  CallRecordBusinessTypeEnum,
  CallRecordModel,
  CallRecordModelVerifyStatusEnum,
  CallRecordPromotionTypeEnum,
  CallRecordRequest,
  CallRecordRequestBusinessTypeEnum,
  CallRecordRequestPromotionTypeEnum,
  CallStatisticsResponse,
  ContactModel,
  ContactModelTypeEnum,
  DemandPlanDetailResponse,
  DemandPlanListResponse,
  DemandPlanProjectResponse,
  DemandPlanProjectResponseCustomerNatureEnum,
  DemandPlanProjectResponseResourceTypeEnum,
  DemandPlanRequest,
  DemandPlanResourceSimpleResponse,
  DemandPlanResourceSimpleResponseDefaultPriceUnitEnum,
  DemandPlanResourceSimpleResponseFitmentEnum,
  DemandPlanResourceSimpleResponseResourceTypeEnum,
  DemandPlanSimpleResponse,
  DemandResourceRequest,
  DrawResultResponse,
  DrawResultResponseResultEnum,
  GroupCountModel,
  IconsDataResponse,
  Location,
  LocationModel,
  OAuth2AuthenticationErrorResponse,
  OAuth2AuthenticationSuccessResponse,
  PageDemandPlanListResponse,
  PagePromotionViewRecordModel,
  PagePromotionViewSummary,
  PageVisitorViewSummary,
  ProjectDetailModel,
  ProjectDetailModelResourceTypeEnum,
  ProjectDetailModelTypeEnum,
  PromotionDetailResponse,
  PromotionDetailResponseTypeEnum,
  PromotionSharingRecordRequest,
  PromotionSharingRecordRequestShareRecordTypeEnum,
  PromotionViewRecordModel,
  PromotionViewRecordModelViewSceneEnum,
  PromotionViewRecordResponse,
  PromotionViewSummary,
  PromotionViewSummaryPromotionTypeEnum,
  RedEnvelopeAccountResponse,
  RedEnvelopeDTO,
  RedEnvelopePromotion,
  RedEnvelopePromotionModel,
  RedEnvelopePromotionRequest,
  RedpackInfo,
  ResourceSummary,
  ResourceSummaryFitmentEnum,
  ResourceSummaryFreeTermUnitEnumEnum,
  ResourceSummaryLeaseTermUnitEnumEnum,
  SceneStatisticsModel,
  SceneStatisticsModelViewSceneEnum,
  SharingRecordStatModel,
  SharingRecordStatModelShareRecordTypeEnum,
  Sort,
  SponsorStatisticsResponse,
  SpreaderSummary,
  StatisticsViewsModel,
  ViewRecordCondition,
  ViewRecordConditionTypeEnum,
  ViewSceneCode,
  ViewSceneCodeModel,
  ViewSceneCodeModelViewSceneEnum,
  ViewSceneCodeViewSceneEnum,
  ViewerCountModel,
  ViewerCountModelViewTypeEnum,
  Visitor,
  VisitorCallRequest,
  VisitorOverviewResponse,
  VisitorViewSummary,
  VisitorViewSummaryPromotionTypeEnum,
  VisitorViewSummarySponsorTypeEnum,
  VrImageFeign,
  VrImageFeignVrObjectTypeEnum,
  VrImageFeignVrTypeEnum,
  WechatPhoneRequestFeign,
  WechatPhoneResponseFeign,
  WeshopViewRequest,
  WeshopViewRequestSponsorTypeEnum,
  WeshopViewRequestViewTypeEnum,
  WxPayRedpackQueryResult,
]);
