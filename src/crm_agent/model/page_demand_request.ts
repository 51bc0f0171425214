/*
 * Page of `DemandRequest` records, kept in the order in which they arrive.
 */
import { definePage, type RecordOf } from '#/record';
import { DemandRequest } from './demand_request';
import { Sort } from './sort';

export const PageDemandRequest = definePage(
  'PageDemandRequest',
  () => DemandRequest,
  () => Sort,
);
export type PageDemandRequest = RecordOf<typeof PageDemandRequest>;
