import { firstParam, type RouteParams } from '#/app/router/query';
import { myPaths } from './my_paths';

const decimal = /^\d{1,15}$/;

/** An id given as decimal text; null when it is missing, undefined when it is not an id. */
function idParam(params: RouteParams, name: string): number | null | undefined {
  const text = firstParam(params, name);
  if (text === null) return null;
  return decimal.test(text) ? Number(text) : undefined;
}

/** The staff detail of one member: its id is required. */
export function readPersonalDetail(params: RouteParams): { id: number } | null {
  const id = idParam(params, 'id');
  return typeof id === 'number' ? { id } : null;
}

/** The position editor: no id makes a new position; an id that is not one opens nothing. */
export function readPositionEdit(params: RouteParams): { id: number | null } | null {
  const id = idParam(params, 'id');
  return id === undefined ? null : { id };
}

export interface ShowQRCodeArgs {
  code: string;
  /** How long the code is valid; null when not given. */
  minutes: number | null;
  /** When the code was made (ms since the epoch); null when not given. */
  madeAt: number | null;
}

/** The invitation code page: the code is required, its validity and making time are not. */
export function readShowQRCode(params: RouteParams): ShowQRCodeArgs | null {
  const code = firstParam(params, 'code');
  if (code === null) return null;
  const minutes = idParam(params, 'minutes');
  const madeAt = idParam(params, 'madeAt');
  return { code, minutes: minutes ?? null, madeAt: madeAt ?? null };
}

/**
 * The address of the invitation code page. The code is percent-encoded: a service code may hold
 * "+", "%" or "&", which the query reader would otherwise turn into something else.
 */
export function showQRCodePath({ code, minutes, madeAt }: ShowQRCodeArgs): string {
  let path = `${myPaths.showQRCode}?code=${encodeURIComponent(code)}`;
  if (minutes !== null) path += `&minutes=${minutes}`;
  if (madeAt !== null) path += `&madeAt=${madeAt}`;
  return path;
}

export const personalDetailPath = (id: number): string => `${myPaths.personalDetail}?id=${id}`;

export const positionEditPath = (id: number | null = null): string =>
  id === null ? myPaths.positionEdit : `${myPaths.positionEdit}?id=${id}`;
