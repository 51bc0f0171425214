import { Settings } from '#/config/settings';

const hasScheme = /^([a-z][a-z0-9+.-]*:|\/\/)/i;

/** A stored picture address made showable: full addresses stay, relative paths get the picture host. */
export function checkPrefix(address: string): string {
  if (address.includes('https') || hasScheme.test(address)) return address;
  return `${Settings.pictureHost}${address}`;
}
