import { Settings } from '#/config/settings';
import { EnvExt } from '#/network';

/**
 * The origin of the web pages that shares link to: the web host, behind the environment's prefix
 * outside production ("https://rc-web.example"); a host setting with a scheme is used as it is.
 */
export function webOrigin(): string {
  const host = Settings.webHost.replace(/\/+$/, '');
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(host)) return host;
  const env = EnvExt.currentEnv;
  return `https://${env === 'pro' ? host : `${EnvExt.prefix(env)}-${host}`}`;
}
