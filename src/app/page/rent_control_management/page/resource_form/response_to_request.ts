import { readDecimal, readInteger } from '#/app/constant/number_input';
import { logger } from '#/common/logger';
import {
  ResourceTollvexRequest,
  ResourceTollvexRequestFitmentEnum,
  ResourceTollvexRequestFreeTermUnitEnumEnum,
  ResourceTollvexRequestLeaseTermUnitEnumEnum,
} from '#/crm_building/model/resource_tollvex_request';
import { real } from '#/record';

/** Control name → value, as the unit form holds it. */
export type FormValues = Readonly<Record<string, unknown>>;

/** A decimal from a text; anything that is not finite decimal text is absent. */
export function getDouble(value: unknown): number | null {
  const n = readDecimal(value);
  if (n === null) logger.debug('getDouble: not a number:', value);
  return n;
}

/** An integer from an integer or an integer text; decimals and other values are absent. */
export function getInt(value: unknown): number | null {
  const n = typeof value === 'number' ? (Number.isSafeInteger(value) ? value : null) : readInteger(value);
  if (n === null) logger.debug('getInt: not an integer:', value);
  return n;
}

/** The text form of a value; absent stays absent. */
export function dealStringNull(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  return String(value);
}

interface NamedMembers<M> {
  readonly values: readonly M[];
}

/**
 * The member named by a form value (a member or its name). A unit loaded without the value leaves
 * its control absent, empty or "null"; those and names of no member give absent, so the save goes on.
 */
function memberOf<M extends { readonly name: string }>(members: NamedMembers<M>, value: unknown): M | null {
  const name = typeof value === 'string' ? value : (value as { name?: unknown } | null)?.name;
  if (typeof name !== 'string' || name === '' || name === 'null') return null;
  return members.values.find((m) => m.name === name) ?? null;
}

function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v) => v !== null && v !== undefined).map(String) : [];
}

const channelStates = { values: [{ name: 'UP' }, { name: 'DOWN' }] } as const;

/** The body of a unit's save, made from the unit form's values. */
export function responseToRequest(values: FormValues): ResourceTollvexRequest {
  logger.debug('responseToRequest', values);
  const price = getDouble(values.price);
  const video = texts(values.videoUrl);
  return ResourceTollvexRequest((b) => {
    b.buildingId = getInt(values.buildingId);
    b.direction = dealStringNull(values.direction);
    b.fitment = memberOf(ResourceTollvexRequestFitmentEnum, values.fitment);
    b.freeTerm = getDouble(values.freeTerm);
    b.freeTermUnitEnum = memberOf(ResourceTollvexRequestFreeTermUnitEnumEnum, values.freeTermUnitEnum);
    b.imageUrls.replace(texts(values.imageUrls));
    b.leaseTerm = getInt(values.leaseTerm);
    b.leaseTermUnitEnum = memberOf(ResourceTollvexRequestLeaseTermUnitEnumEnum, values.leaseTermUnitEnum);
    b.memo = dealStringNull(values.memo);
    b.numberOfMeetingRoom = dealStringNull(values.numberOfMeetingRoom);
    b.payMethod = dealStringNull(values.payMethod);
    // A price is a decimal on the wire: "5000" goes out as 5000.0.
    b.price = price === null ? null : real(price);
    b.registered = values.registered === 'true';
    b.segmentation = values.segmentation === 'true';
    b.settleInDate = dealStringNull(values.settleInDate);
    b.status = memberOf(channelStates, values.status)?.name ?? null;
    b.style = dealStringNull(values.style);
    b.videoUrl = video.length > 0 ? video[0] : null;
    b.vrImageId = getInt(values.vrImageId);
  });
}
