/*
 * Defines a page of a tenant's excellent channels, with an element record of its own and not the
 * one `PageExcellentChannelResponse` uses.
 */
import { definePage, type RecordOf } from '#/record';
import { Sort } from './sort';
import { TenantExcellentChannelResponse } from './tenant_excellent_channel_response';

export const PageTenantExcellentChannelResponse = definePage(
  'PageTenantExcellentChannelResponse',
  () => TenantExcellentChannelResponse,
  () => Sort,
);
export type PageTenantExcellentChannelResponse = RecordOf<typeof PageTenantExcellentChannelResponse>;
