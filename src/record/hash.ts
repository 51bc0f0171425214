// Jenkins one-at-a-time mix, held to 29 bits, over the field hashes in field order.

export function combine(h: number, v: number): number {
  h = (h + v) & 0x1fffffff;
  h = (h + ((h & 0x7ffff) << 10)) & 0x1fffffff;
  return h ^ (h >> 6);
}

export function finish(h: number): number {
  h = (h + ((h & 0x3ffffff) << 3)) & 0x1fffffff;
  h = h ^ (h >> 11);
  return (h + ((h & 0x3fff) << 15)) & 0x1fffffff;
}

/** What an absent field contributes. */
export const absentHash = 2011;

export function stringHash(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  return h & 0x1fffffff;
}

const float = new Float64Array(1);
const words = new Int32Array(float.buffer);

/** Equal numbers hash alike, whole numbers and their real twins (5 and 5.0) included. */
export function numberHash(n: number): number {
  if (Number.isInteger(n)) {
    const high = Math.floor(n / 4294967296);
    return ((n - high * 4294967296) ^ high) & 0x1fffffff;
  }
  if (Number.isNaN(n)) return 0x7ff8;
  float[0] = n;
  return (words[0] ^ words[1]) & 0x1fffffff;
}

export function booleanHash(b: boolean): number {
  return b ? 1231 : 1237;
}
