import { KeyStore, KeyType } from '#/cache/key_store';
import { logger } from '#/common/logger';
import { Settings } from '#/config/settings';
import { NetworkInterface } from './network_interface';

/** The deployments of the back end; `pro` is production. */
export type Env = 'tollvex' | 'forward' | 'rc' | 'staging' | 'pro';

export const Env = {
  tollvex: 'tollvex',
  forward: 'forward',
  rc: 'rc',
  staging: 'staging',
  pro: 'pro',
  values: ['tollvex', 'forward', 'rc', 'staging', 'pro'],
} as const satisfies Record<Env, Env> & { values: readonly Env[] };

const envStore = (): KeyStore<string> => new KeyStore(KeyType.string, 'pub_network_env');

/** The environment last recorded in this run: the five hosts may share one URL (local settings). */
let switched: Env | null = null;

export const EnvExt = {
  /** The environment's API origin (a setting). */
  url(env: Env): string {
    switch (env) {
      case 'tollvex':
        return Settings.apiHostTollvex;
      case 'forward':
        return Settings.apiHostForward;
      case 'rc':
        return Settings.apiHostRc;
      case 'staging':
        return Settings.apiHostStaging;
      case 'pro':
        return Settings.apiHostPro;
    }
  },

  /** Put with "-" in front of host names: empty for production. */
  prefix(env: Env): string {
    return env === 'pro' ? '' : env;
  },

  /** The API origin in use: production unless the debug switch is on. */
  get current(): string {
    if (!NetworkInterface.debug) return EnvExt.url('pro');
    return envStore().value ?? EnvExt.url('staging');
  },

  set current(url: string) {
    envStore().value = url;
  },

  get currentEnv(): Env {
    if (!NetworkInterface.debug) return 'pro';
    const url = EnvExt.current;
    if (switched !== null && EnvExt.url(switched) === url) return switched;
    return Env.values.find((env) => EnvExt.url(env) === url) ?? 'staging';
  },

  /** Records the environment (start-up, once per launch), logging each save of a change. */
  switchTo(env: Env): void {
    envStore().onSave((_key, oldText, newText, success) => {
      logger.info(` network env switching [ ${oldText} -> ${newText} ] ${success ? 'successed' : 'failed'} `);
    });
    switched = env;
    EnvExt.current = EnvExt.url(env);
  },
};
