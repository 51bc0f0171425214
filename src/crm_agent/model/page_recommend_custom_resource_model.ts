/*
 * Page of recommended resources; an item whose price unit is no member, such as `CUBICLE_DAY`,
 * fails the whole page.
 */
import { definePage, type RecordOf } from '#/record';
import { RecommendCustomResourceModel } from './recommend_custom_resource_model';
import { Sort } from './sort';

export const PageRecommendCustomResourceModel = definePage(
  'PageRecommendCustomResourceModel',
  () => RecommendCustomResourceModel,
  () => Sort,
);
export type PageRecommendCustomResourceModel = RecordOf<typeof PageRecommendCustomResourceModel>;
