import type { ResourceWithPrice } from '#/crm_building/model/resource_with_price';

/**
 * A floor's units in tile order, ascending `queue`, as a new array: the floor row keeps the service's
 * order. Units without a `queue` go last, in their original order.
 */
export function unitsByQueue(units: readonly ResourceWithPrice[]): ResourceWithPrice[] {
  const rank = (unit: ResourceWithPrice) => unit.queue ?? Number.MAX_VALUE;
  return [...units].sort((a, b) => rank(a) - rank(b));
}
