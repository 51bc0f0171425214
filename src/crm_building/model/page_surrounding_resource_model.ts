/*
 * Defines a page of surrounding resources, the counterpart to the page of surrounding projects but
 * without an exported builder type.
 */
import { definePage, type RecordOf } from '#/record';
import { Sort } from './sort';
import { SurroundingResourceModel } from './surrounding_resource_model';

export const PageSurroundingResourceModel = definePage(
  'PageSurroundingResourceModel',
  () => SurroundingResourceModel,
  () => Sort,
);
export type PageSurroundingResourceModel = RecordOf<typeof PageSurroundingResourceModel>;
