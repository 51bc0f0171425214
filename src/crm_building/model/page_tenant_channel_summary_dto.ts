/*
 * Defines a page of tenant channel summaries, a type apart from `PageChannelSummary` because its
 * element record differs.
 */
import { definePage, type RecordOf } from '#/record';
import { Sort } from './sort';
import { TenantChannelSummaryDTO } from './tenant_channel_summary_dto';

export const PageTenantChannelSummaryDTO = definePage(
  'PageTenantChannelSummaryDTO',
  () => TenantChannelSummaryDTO,
  () => Sort,
);
export type PageTenantChannelSummaryDTO = RecordOf<typeof PageTenantChannelSummaryDTO>;
