/*
 * Defines a page of excellent units, whose elements identify the unit by `resourceId` and its
 * project by `projectId`.
 */
import { definePage, type RecordOf } from '#/record';
import { ExcellentResourceResponse } from './excellent_resource_response';
import { Sort } from './sort';

export const PageExcellentResourceResponse = definePage(
  'PageExcellentResourceResponse',
  () => ExcellentResourceResponse,
  () => Sort,
);
export type PageExcellentResourceResponse = RecordOf<typeof PageExcellentResourceResponse>;
