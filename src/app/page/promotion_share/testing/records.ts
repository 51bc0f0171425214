// Small records for the promotion home's tests, read from JSON text as the services write it.
import { ChannelDetail } from '#/crm_building/model/channel_detail';
import { PreChannelApprovalRecord } from '#/crm_building/model/pre_channel_approval_record';
import { Project } from '#/crm_building/model/project';
import { ResourceSummary } from '#/crm_building/model/resource_summary';
import { standardSerializers } from '#/crm_building/serializers';
import { IconsDataResponse } from '#/crm_promotion/model/icons_data_response';
import { standardSerializers as promotionSerializers } from '#/crm_promotion/serializers';

/**
 * A string goes through unchanged, an object is first written with `JSON.stringify`. Use a string
 * when the spelling of a number matters: the text `2.0` keeps its decimal, while the object value
 * 2.0 is written as `2`. The result is cast to `R` unchecked.
 */
const read =
  <R>(serializer: Parameters<typeof standardSerializers.deserializeWith>[0]) =>
  (json: object | string): R =>
    standardSerializers.deserializeWith(
      serializer,
      typeof json === 'string' ? json : JSON.stringify(json),
    ) as R;

/**
 * The type argument and the serializer have to name the same model, since the cast in `read` would
 * hide a mismatch.
 */
export const channelOf = read<ChannelDetail>(ChannelDetail.serializer);
export const approvalOf = read<PreChannelApprovalRecord>(PreChannelApprovalRecord.serializer);
export const projectOf = read<Project>(Project.serializer);
export const unitOf = read<ResourceSummary>(ResourceSummary.serializer);
/**
 * Stands apart from `read` because this model belongs to the promotion serializers; it takes
 * objects only.
 */
export const iconsOf = (json: object): IconsDataResponse =>
  promotionSerializers.deserializeWith(IconsDataResponse.serializer, JSON.stringify(json));

/** A listed, approved channel of four units. */
export const liveChannel = (changes: object = {}) =>
  channelOf({
    active: true,
    approvalStatus: 'PASS',
    commissionPolicy: '成交后支付首月租金',
    id: 5801,
    lastModifiedDate: '2021-03-05 10:20:30',
    layout: '80-500',
    price: '2.6',
    priceUnit: 'DAY',
    projectSnapshot: { mainImageUrl: '/building/project/main.jpg' },
    resources: [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }],
    title: '云谷楼书',
    ...changes,
  });

/**
 * `changes` is spread last and replaces whole top-level values: passing `{ location: { cityId: 1 }
 * }` also loses `areaId`. A key set to undefined is left out of the JSON.
 */
export const sampleProject = (changes: object = {}) =>
  projectOf({
    id: 138,
    location: { area: '余杭区', areaId: 330110, block: '未来科技城', cityId: 330100 },
    name: '云谷数智产业园',
    priceUnit: 'DAY',
    resourceType: 'ROOM',
    ...changes,
  });
