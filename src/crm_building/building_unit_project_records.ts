// Every record and enumeration of the building client's building, unit and project records, for the
// client's serializer registry.

import { BosUser } from './model/bos_user';
import { Building } from './model/building';
import {
  BuildingListModel,
  BuildingListModelAirConditioningEnum,
  BuildingListModelEnergyPriceUnitEnum,
} from './model/building_list_model';
import {
  BuildingPropBase,
  BuildingPropBaseAirConditioningEnum,
  BuildingPropBaseEnergyPriceUnitEnum,
} from './model/building_prop_base';
import { BuildingRequest } from './model/building_request';
import { BuildingResponse, BuildingResponsePriceUnitEnum } from './model/building_response';
import { ConfigOption, ConfigOptionTypeEnum } from './model/config_option';
import { ConfigOptionRequest, ConfigOptionRequestTypeEnum } from './model/config_option_request';
import { ConfigResponse } from './model/config_response';
import { Floor } from './model/floor';
import { FloorModel } from './model/floor_model';
import {
  FloorWithResourceModel,
  FloorWithResourceModelPriceUnitEnum,
} from './model/floor_with_resource_model';
import { HeaderStatisticsModel } from './model/header_statistics_model';
import { ImageUrlModel } from './model/image_url_model';
import { IntegrateUser, IntegrateUserUserTypeEnum } from './model/integrate_user';
import { KeyValueModel } from './model/key_value_model';
import { LocationSnapshot } from './model/location_snapshot';
import { PageSurroundingProjectModel } from './model/page_surrounding_project_model';
import {
  Project,
  ProjectCustomerNatureEnum,
  ProjectLevelEnum,
  ProjectPriceUnitEnum,
  ProjectResourceTypeEnum,
} from './model/project';
import {
  ProjectInfoModel,
  ProjectInfoModelCustomerNatureEnum,
  ProjectInfoModelLevelEnum,
  ProjectInfoModelPriceUnitEnum,
  ProjectInfoModelResourceTypeEnum,
} from './model/project_info_model';
import { ProjectInvitationCode } from './model/project_invitation_code';
import { ProjectInvitationCodeRequest } from './model/project_invitation_code_request';
import {
  ProjectPropBase,
  ProjectPropBaseAreaUnitEnum,
  ProjectPropBaseCooperationEnumEnum,
  ProjectPropBaseEnergyPriceUnitEnum,
  ProjectPropBaseLandNatureEnum,
  ProjectPropBaseParkingPriceUnitEnum,
} from './model/project_prop_base';
import {
  ProjectRequest,
  ProjectRequestPriceUnitEnum,
  ProjectRequestResourceTypeEnum,
} from './model/project_request';
import {
  ProjectSnapshot,
  ProjectSnapshotCustomerNatureEnum,
  ProjectSnapshotLevelEnum,
  ProjectSnapshotPriceUnitEnum,
  ProjectSnapshotResourceTypeEnum,
} from './model/project_snapshot';
import {
  Resource,
  ResourceFitmentEnum,
  ResourceFreeTermUnitEnumEnum,
  ResourceLeaseTermUnitEnumEnum,
  ResourceStatusEnum,
} from './model/resource';
import { ResourceBaseResponse } from './model/resource_base_response';
import {
  ResourceDetail,
  ResourceDetailFitmentEnum,
  ResourceDetailFreeTermUnitEnumEnum,
  ResourceDetailLeaseTermUnitEnumEnum,
  ResourceDetailPriceUnitEnum,
} from './model/resource_detail';
import {
  ResourceListModel,
  ResourceListModelFitmentEnum,
  ResourceListModelPriceUnitEnum,
} from './model/resource_list_model';
import {
  ResourceProjectResponse,
  ResourceProjectResponseFitmentEnum,
  ResourceProjectResponseFreeTermUnitEnumEnum,
  ResourceProjectResponseLeaseTermUnitEnumEnum,
  ResourceProjectResponseResourceTypeEnum,
  ResourceProjectResponseStatusEnum,
} from './model/resource_project_response';
import {
  ResourcePromotionModel,
  ResourcePromotionModelFitmentEnumEnum,
  ResourcePromotionModelPriceUnitEnumEnum,
  ResourcePromotionModelResourceTypeEnum,
} from './model/resource_promotion_model';
import { ResourceSequenceRequest } from './model/resource_sequence_request';
import {
  ResourceSummary,
  ResourceSummaryFitmentEnum,
  ResourceSummaryFreeTermUnitEnumEnum,
  ResourceSummaryLeaseTermUnitEnumEnum,
  ResourceSummaryPriceUnitEnum,
} from './model/resource_summary';
import {
  ResourceTollvexRequest,
  ResourceTollvexRequestFitmentEnum,
  ResourceTollvexRequestFreeTermUnitEnumEnum,
  ResourceTollvexRequestLeaseTermUnitEnumEnum,
} from './model/resource_tollvex_request';
import { ResourceUpdateNumModel } from './model/resource_update_num_model';
import {
  ResourceWithPrice,
  ResourceWithPriceFitmentEnum,
  ResourceWithPriceFreeTermUnitEnumEnum,
  ResourceWithPriceLeaseTermUnitEnumEnum,
  ResourceWithPriceStatusEnum,
} from './model/resource_with_price';
import {
  SurroundingProjectModel,
  SurroundingProjectModelPriceUnitEnum,
} from './model/surrounding_project_model';
import { SurroundingProjectResponse } from './model/surrounding_project_response';
import {
  SurroundingResourceModel,
  SurroundingResourceModelFitmentEnum,
  SurroundingResourceModelPriceUnitEnum,
  SurroundingResourceModelSystemPlatformEnum,
} from './model/surrounding_resource_model';
import { User } from './model/user';
import { VrImage, VrImageVrObjectTypeEnum, VrImageVrTypeEnum } from './model/vr_image';

/**
 * The array holds the classes themselves, not instances, and mixes records with the enumerations
 * their fields use. It has 104 entries, 41 records and 63 enumerations, and the test beside it
 * fixes both numbers and checks that no wire name repeats. A new model therefore needs its import,
 * its entry here, an entry for each enumeration it declares, and new counts in the test. Entries
 * follow the alphabet, so an enumeration may stand apart from its record:
 * `ProjectResourceTypeEnum` comes after `ProjectRequest`. Enumerations of different records stay
 * separate entries even when their names differ by the record's prefix alone, as with
 * `ProjectLevelEnum` and `ProjectSnapshotLevelEnum`.
 */
export const buildingUnitProjectRecords = [
  BosUser,
  Building,
  BuildingListModel,
  BuildingListModelAirConditioningEnum,
  BuildingListModelEnergyPriceUnitEnum,
  BuildingPropBase,
  BuildingPropBaseAirConditioningEnum,
  BuildingPropBaseEnergyPriceUnitEnum,
  BuildingRequest,
  BuildingResponse,
  BuildingResponsePriceUnitEnum,
  ConfigOption,
  ConfigOptionRequest,
  ConfigOptionRequestTypeEnum,
  ConfigOptionTypeEnum,
  ConfigResponse,
  Floor,
  FloorModel,
  FloorWithResourceModel,
  FloorWithResourceModelPriceUnitEnum,
  HeaderStatisticsModel,
  ImageUrlModel,
  IntegrateUser,
  IntegrateUserUserTypeEnum,
  KeyValueModel,
  LocationSnapshot,
  PageSurroundingProjectModel,
  Project,
  ProjectCustomerNatureEnum,
  ProjectInfoModel,
  ProjectInfoModelCustomerNatureEnum,
  ProjectInfoModelLevelEnum,
  ProjectInfoModelPriceUnitEnum,
  ProjectInfoModelResourceTypeEnum,
  ProjectInvitationCode,
  ProjectInvitationCodeRequest,
  ProjectLevelEnum,
  ProjectPriceUnitEnum,
  ProjectPropBase,
  ProjectPropBaseAreaUnitEnum,
  ProjectPropBaseCooperationEnumEnum,
  ProjectPropBaseEnergyPriceUnitEnum,
  ProjectPropBaseLandNatureEnum,
  ProjectPropBaseParkingPriceUnitEnum,
  ProjectRequest,
  ProjectRequestPriceUnitEnum,
  ProjectRequestResourceTypeEnum,
  ProjectResourceTypeEnum,
  ProjectSnapshot,
  ProjectSnapshotCustomerNatureEnum,
  ProjectSnapshotLevelEnum,
  ProjectSnapshotPriceUnitEnum,
  ProjectSnapshotResourceTypeEnum,
  Resource,
  ResourceBaseResponse,
  ResourceDetail,
  ResourceDetailFitmentEnum,
  ResourceDetailFreeTermUnitEnumEnum,
  ResourceDetailLeaseTermUnitEnumEnum,
  ResourceDetailPriceUnitEnum,
  ResourceFitmentEnum,
  ResourceFreeTermUnitEnumEnum,
  ResourceLeaseTermUnitEnumEnum,
  ResourceListModel,
  ResourceListModelFitmentEnum,
  ResourceListModelPriceUnitEnum,
  ResourceProjectResponse,
  ResourceProjectResponseFitmentEnum,
  ResourceProjectResponseFreeTermUnitEnumEnum,
  ResourceProjectResponseLeaseTermUnitEnumEnum,
  ResourceProjectResponseResourceTypeEnum,
  ResourceProjectResponseStatusEnum,
  ResourcePromotionModel,
  ResourcePromotionModelFitmentEnumEnum,
  ResourcePromotionModelPriceUnitEnumEnum,
  ResourcePromotionModelResourceTypeEnum,
  ResourceSequenceRequest,
  ResourceStatusEnum,
  ResourceSummary,
  ResourceSummaryFitmentEnum,
  ResourceSummaryFreeTermUnitEnumEnum,
  ResourceSummaryLeaseTermUnitEnumEnum,
  ResourceSummaryPriceUnitEnum,
  ResourceTollvexRequest,
  ResourceTollvexRequestFitmentEnum,
  ResourceTollvexRequestFreeTermUnitEnumEnum,
  ResourceTollvexRequestLeaseTermUnitEnumEnum,
  ResourceUpdateNumModel,
  ResourceWithPrice,
  ResourceWithPriceFitmentEnum,
  ResourceWithPriceFreeTermUnitEnumEnum,
  ResourceWithPriceLeaseTermUnitEnumEnum,
  ResourceWithPriceStatusEnum,
  SurroundingProjectModel,
  SurroundingProjectModelPriceUnitEnum,
  SurroundingProjectResponse,
  SurroundingResourceModel,
  SurroundingResourceModelFitmentEnum,
  SurroundingResourceModelPriceUnitEnum,
  SurroundingResourceModelSystemPlatformEnum,
  User,
  VrImage,
  VrImageVrObjectTypeEnum,
  VrImageVrTypeEnum,
];
