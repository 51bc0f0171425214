import { answerKeys } from '../answer_keys.ts';

// The answer shapes of the promotion service picked from what the building service keeps of a live
// channel book: its project, the project's place and VR tour, and its units as the unit answers show them.

/** The project of a channel book as brokers see it. */
export const PROJECT_KEYS = answerKeys({
  record: 'ProjectDetailModel',
  answers: ['GET /crm-promotion/channels/{channelId} (findChannelPromotionUsingGET): project'],
  keys: [
    'airConditioningTime',
    'announcement',
    'announcementIntroduction',
    'basicServices',
    'clientConfirmPolicy',
    'corporateServices',
    'cubicleMemo',
    'customerId',
    'deliveryStandard',
    'expenseInfo',
    'graphOfHousing',
    'grossArea',
    'id',
    'imageUrls',
    'introductionToSpace',
    'mainImageUrl',
    'name',
    'numberOfMeetingRoom',
    'operationDate',
    'parkFacility',
    'parkingNum',
    'priceUnit',
    'propertyCompany',
    'propertyFee',
    'propertyPriceUnit',
    'registered',
    'resourceType',
    'sellingPoint',
    'spaceArea',
    'storyArea',
    'storyHeight',
    'surroundFacility',
    'tags',
    'traffic',
  ],
  // Ordered pictures and plans, the place, the VR tour and the units on offer take their own form.
  apart: ['graphOfHousingQueue', 'imageQueueUrls', 'location', 'resourceSummaries', 'vrImage'],
  // The building service's project has neither.
  unsent: ['memo', 'type'],
});

/** The place of a channel book's project. */
export const LOCATION_KEYS = answerKeys({
  record: 'LocationModel',
  answers: ['GET /crm-promotion/channels/{channelId} (findChannelPromotionUsingGET): project.location'],
  keys: [
    'address',
    'area',
    'areaAndBlock',
    'areaId',
    'block',
    'blockId',
    'city',
    'cityId',
    'latitude',
    'longitude',
    'nation',
    'province',
    'provinceId',
  ],
});

/** A unit on offer in a channel book. */
export const UNIT_KEYS = answerKeys({
  record: 'ResourceSummary',
  answers: [
    'GET /crm-promotion/channels/{channelId} (findChannelPromotionUsingGET): project.resourceSummaries[]',
  ],
  keys: [
    'dayUnitPrice',
    'direction',
    'fitment',
    'freeTerm',
    'freeTermUnitEnum',
    'id',
    'imageUrls',
    'leaseTerm',
    'leaseTermUnitEnum',
    'mainImageUrl',
    'memo',
    'name',
    'payMethod',
    'price',
    'quantity',
    'registered',
    'segmentation',
    'settleInDate',
    'style',
    'totalPrice',
    'unitPrice',
    'videoUrl',
  ],
  // The meeting rooms as text, the VR tour in the promotion service's form.
  apart: ['numberOfMeetingRoom', 'vrImage'],
});

/** The VR tour of a channel book, or of its project. */
export const VR_KEYS = answerKeys({
  record: 'VrImageFeign',
  answers: [
    'GET /crm-promotion/channels/{channelId} (findChannelPromotionUsingGET): project.vrImage, project.resourceSummaries[].vrImage',
  ],
  keys: ['diagramUrl', 'id', 'projectId', 'vrObjectType', 'vrType', 'vrUrl'],
});
