// Every record and enumeration of the building client's channel, staff and custom listing records and
// its page records, for the client's serializer registry.

import { AccessDataScope } from './model/access_data_scope';
import { AccessDataScopeDTO } from './model/access_data_scope_dto';
import { ApproveItemModel, ApproveItemModelApproveItemEnum } from './model/approve_item_model';
import { ChannelAndResourceCountResponse } from './model/channel_and_resource_count_response';
import {
  ChannelCondition,
  ChannelConditionCustomerNaturesEnum,
  ChannelConditionDisplayEffectEnum,
  ChannelConditionFitmentsEnum,
} from './model/channel_condition';
import {
  ChannelDetail,
  ChannelDetailApprovalStatusEnum,
  ChannelDetailOpenCubiclePriceUnitEnum,
  ChannelDetailPriceUnitEnum,
} from './model/channel_detail';
import { ChannelDTO, ChannelDTOOpenCubiclePriceUnitEnum, ChannelDTOPriceUnitEnum } from './model/channel_dto';
import { ChannelNoticeModel } from './model/channel_notice_model';
import { ChannelStatisticsModel } from './model/channel_statistics_model';
import { ChannelStatisticsResponse } from './model/channel_statistics_response';
import {
  ChannelSummary,
  ChannelSummaryCustomerNatureEnum,
  ChannelSummaryOpenCubiclePriceUnitEnum,
  ChannelSummaryPriceUnitEnum,
} from './model/channel_summary';
import { CheckPropErrModel } from './model/check_prop_err_model';
import { ComboSearchResponse } from './model/combo_search_response';
import { Contact } from './model/contact';
import { ContactDTO } from './model/contact_dto';
import { CustomLocation } from './model/custom_location';
import { CustomLocationSubway } from './model/custom_location_subway';
import {
  CustomProject,
  CustomProjectCustomerNatureEnum,
  CustomProjectResourceTypeEnumEnum,
} from './model/custom_project';
import {
  CustomProjectListModel,
  CustomProjectListModelCustomerNatureEnum,
  CustomProjectListModelPriceUnitEnumEnum,
  CustomProjectListModelResourceTypeEnumEnum,
} from './model/custom_project_list_model';
import {
  CustomProjectRequest,
  CustomProjectRequestCustomerNatureEnum,
  CustomProjectRequestResourceTypeEnumEnum,
} from './model/custom_project_request';
import {
  CustomProjectSimpleResponse,
  CustomProjectSimpleResponseCustomerNatureEnum,
  CustomProjectSimpleResponseDefaultPriceUnitEnum,
  CustomProjectSimpleResponseResourceTypeEnum,
} from './model/custom_project_simple_response';
import {
  CustomResourceCondition,
  CustomResourceConditionCustomerNaturesEnum,
  CustomResourceConditionDisplayEffectEnum,
  CustomResourceConditionFitmentsEnum,
  CustomResourceConditionResourceStatusEnum,
} from './model/custom_resource_condition';
import {
  CustomResourceDetail,
  CustomResourceDetailDefaultPriceUnitEnum,
  CustomResourceDetailFitmentEnum,
  CustomResourceDetailFreeTermUnitEnumEnum,
  CustomResourceDetailLeaseTermUnitEnumEnum,
  CustomResourceDetailResourceTypeEnumEnum,
  CustomResourceDetailStatusEnum,
} from './model/custom_resource_detail';
import { CustomResourceFollow } from './model/custom_resource_follow';
import { CustomResourceFollowRequest } from './model/custom_resource_follow_request';
import {
  CustomResourceListModel,
  CustomResourceListModelCustomerNatureEnum,
  CustomResourceListModelDefaultPriceUnitEnum,
  CustomResourceListModelFitmentEnumEnum,
  CustomResourceListModelResourceTypeEnumEnum,
  CustomResourceListModelStatusEnum,
} from './model/custom_resource_list_model';
import {
  CustomResourceRequest,
  CustomResourceRequestDefaultPriceUnitEnum,
  CustomResourceRequestFitmentEnum,
  CustomResourceRequestFreeTermUnitEnumEnum,
  CustomResourceRequestLeaseTermUnitEnumEnum,
  CustomResourceRequestResourceTypeEnumEnum,
} from './model/custom_resource_request';
import { CustomResourceStatisticsModel } from './model/custom_resource_statistics_model';
import { ExcellentChannelReason } from './model/excellent_channel_reason';
import { ExcellentChannelRequest } from './model/excellent_channel_request';
import {
  ExcellentChannelResponse,
  ExcellentChannelResponsePriceUnitEnum,
  ExcellentChannelResponseResourceTypeEnum,
} from './model/excellent_channel_response';
import {
  ExcellentResourceResponse,
  ExcellentResourceResponsePriceUnitEnum,
  ExcellentResourceResponseSystemPlatformEnum,
} from './model/excellent_resource_response';
import { LocationDTO } from './model/location_dto';
import { PageBuildingListModel } from './model/page_building_list_model';
import { PageChannelSummary } from './model/page_channel_summary';
import { PageCustomProjectListModel } from './model/page_custom_project_list_model';
import { PageCustomResourceListModel } from './model/page_custom_resource_list_model';
import { PageExcellentChannelResponse } from './model/page_excellent_channel_response';
import { PageExcellentResourceResponse } from './model/page_excellent_resource_response';
import { PageProjectInfoModel } from './model/page_project_info_model';
import { PageResourceListModel } from './model/page_resource_list_model';
import { PageSurroundingResourceModel } from './model/page_surrounding_resource_model';
import { PageTenantChannelSummaryDTO } from './model/page_tenant_channel_summary_dto';
import { PageTenantExcellentChannelResponse } from './model/page_tenant_excellent_channel_response';
import { PermissionModel } from './model/permission_model';
import { PermissionStructureModel } from './model/permission_structure_model';
import { Position, PositionPermissionsEnum, PositionUserRoleEnum } from './model/position';
import { PositionDTO } from './model/position_dto';
import { PositionRequest, PositionRequestPermissionsEnum } from './model/position_request';
import {
  PreChannelApprovalConfigResponse,
  PreChannelApprovalConfigResponseResourceTypeEnum,
} from './model/pre_channel_approval_config_response';
import {
  PreChannelApprovalRecord,
  PreChannelApprovalRecordApproveStatusEnum,
} from './model/pre_channel_approval_record';
import { PreChannelRequest, PreChannelRequestOpenCubiclePriceUnitEnum } from './model/pre_channel_request';
import { RedEnvelopePromotionFeign } from './model/red_envelope_promotion_feign';
import { ScopeModel, ScopeModelScopeEnum } from './model/scope_model';
import { ShareHistory } from './model/share_history';
import { ShareHistoryRequest } from './model/share_history_request';
import {
  TenantChannelSummaryDTO,
  TenantChannelSummaryDTOPriceUnitEnum,
} from './model/tenant_channel_summary_dto';
import {
  TenantExcellentChannelResponse,
  TenantExcellentChannelResponsePriceUnitEnum,
  TenantExcellentChannelResponseResourceTypeEnum,
} from './model/tenant_excellent_channel_response';
import { UserFeign, UserFeignUserRoleEnum } from './model/user_feign';

/**
 * Gathers the imported record classes and enumerations into one flat array, so that a consumer can
 * take them in a single import. Each record is followed by the enumerations declared in its own
 * module, in the same order as the imports above. Adding a record takes two edits, an import and
 * an entry here, because an import alone never reaches the readers of the array. Enumerations with
 * similar names are separate values: ChannelDetailPriceUnitEnum and ChannelDTOPriceUnitEnum each
 * need their own entry. Nothing is called here, and every importer shares the same array object.
 */
export const channelStaffCustomRecords = [
  AccessDataScope,
  AccessDataScopeDTO,
  ApproveItemModel,
  ApproveItemModelApproveItemEnum,
  ChannelAndResourceCountResponse,
  ChannelCondition,
  ChannelConditionCustomerNaturesEnum,
  ChannelConditionDisplayEffectEnum,
  ChannelConditionFitmentsEnum,
  ChannelDetail,
  ChannelDetailApprovalStatusEnum,
  ChannelDetailOpenCubiclePriceUnitEnum,
  ChannelDetailPriceUnitEnum,
  ChannelDTO,
  ChannelDTOOpenCubiclePriceUnitEnum,
  ChannelDTOPriceUnitEnum,
  ChannelNoticeModel,
  ChannelStatisticsModel,
  ChannelStatisticsResponse,
  ChannelSummary,
  ChannelSummaryCustomerNatureEnum,
  ChannelSummaryOpenCubiclePriceUnitEnum,
  ChannelSummaryPriceUnitEnum,
  CheckPropErrModel,
  ComboSearchResponse,
  Contact,
  ContactDTO,
  CustomLocation,
  CustomLocationSubway,
  CustomProject,
  CustomProjectCustomerNatureEnum,
  CustomProjectResourceTypeEnumEnum,
  CustomProjectListModel,
  CustomProjectListModelCustomerNatureEnum,
  CustomProjectListModelPriceUnitEnumEnum,
  CustomProjectListModelResourceTypeEnumEnum,
  CustomProjectRequest,
  CustomProjectRequestCustomerNatureEnum,
  CustomProjectRequestResourceTypeEnumEnum,
  CustomProjectSimpleResponse,
  CustomProjectSimpleResponseCustomerNatureEnum,
  CustomProjectSimpleResponseDefaultPriceUnitEnum,
  CustomProjectSimpleResponseResourceTypeEnum,
  CustomResourceCondition,
  CustomResourceConditionCustomerNaturesEnum,
  CustomResourceConditionDisplayEffectEnum,
  CustomResourceConditionFitmentsEnum,
  CustomResourceConditionResourceStatusEnum,
  CustomResourceDetail,
  CustomResourceDetailDefaultPriceUnitEnum,
  CustomResourceDetailFitmentEnum,
  CustomResourceDetailFreeTermUnitEnumEnum,
  CustomResourceDetailLeaseTermUnitEnumEnum,
  CustomResourceDetailResourceTypeEnumEnum,
  CustomResourceDetailStatusEnum,
  CustomResourceFollow,
  CustomResourceFollowRequest,
  CustomResourceListModel,
  CustomResourceListModelCustomerNatureEnum,
  CustomResourceListModelDefaultPriceUnitEnum,
  CustomResourceListModelFitmentEnumEnum,
  CustomResourceListModelResourceTypeEnumEnum,
  CustomResourceListModelStatusEnum,
  CustomResourceRequest,
  CustomResourceRequestDefaultPriceUnitEnum,
  CustomResourceRequestFitmentEnum,
  CustomResourceRequestFreeTermUnitEnumEnum,
  CustomResourceRequestLeaseTermUnitEnumEnum,
  CustomResourceRequestResourceTypeEnumEnum,
  CustomResourceStatisticsModel,
  ExcellentChannelReason,
  ExcellentChannelRequest,
  ExcellentChannelResponse,
  ExcellentChannelResponsePriceUnitEnum,
  ExcellentChannelResponseResourceTypeEnum,
  ExcellentResourceResponse,
  ExcellentResourceResponsePriceUnitEnum,
  ExcellentResourceResponseSystemPlatformEnum,
  LocationDTO,
  PageBuildingListModel,
  PageChannelSummary,
  PageCustomProjectListModel,
  PageCustomResourceListModel,
  PageExcellentChannelResponse,
  PageExcellentResourceResponse,
  PageProjectInfoModel,
  PageResourceListModel,
  PageSurroundingResourceModel,
  PageTenantChannelSummaryDTO,
  PageTenantExcellentChannelResponse,
  PermissionModel,
  PermissionStructureModel,
  Position,
  PositionPermissionsEnum,
  PositionUserRoleEnum,
  PositionDTO,
  PositionRequest,
  PositionRequestPermissionsEnum,
  PreChannelApprovalConfigResponse,
  PreChannelApprovalConfigResponseResourceTypeEnum,
  PreChannelApprovalRecord,
  PreChannelApprovalRecordApproveStatusEnum,
  PreChannelRequest,
  PreChannelRequestOpenCubiclePriceUnitEnum,
  RedEnvelopePromotionFeign,
  ScopeModel,
  ScopeModelScopeEnum,
  ShareHistory,
  ShareHistoryRequest,
  TenantChannelSummaryDTO,
  TenantChannelSummaryDTOPriceUnitEnum,
  TenantExcellentChannelResponse,
  TenantExcellentChannelResponsePriceUnitEnum,
  TenantExcellentChannelResponseResourceTypeEnum,
  UserFeign,
  UserFeignUserRoleEnum,
];
