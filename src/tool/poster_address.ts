import { Settings, withScheme } from '#/config/settings';

/**
 * Whether an address is a finished poster picture: on the image host exactly, under its "/POSTER/"
 * folder, over https — or over http only when the image host setting itself is a local http address
 * (the sample back end in development). The address is parsed, never matched as text.
 */
export function isPosterPicture(address: string, imageHost: string = Settings.imageHost): boolean {
  let url: URL;
  let host: URL;
  try {
    url = new URL(address);
    host = new URL(withScheme(imageHost));
  } catch {
    return false;
  }
  const scheme = host.protocol === 'http:' ? 'http:' : 'https:';
  if (url.protocol !== scheme || url.host !== host.host) return false;
  if (url.username !== '' || url.password !== '') return false;
  const base = host.pathname.replace(/\/+$/, '');
  return url.pathname.startsWith(`${base}/POSTER/`) && url.pathname.length > base.length + 8;
}
