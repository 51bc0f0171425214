/**
 * Every value the system treats as a setting. Values come from `VITE_*` variables at build time;
 * the defaults point at the sample back end on the app's own origin, so a plain checkout runs.
 */
const env = import.meta.env as Record<string, string | undefined>;

/** The app's own origin, or a fixed local address outside a browser (tests, tools). */
function ownOrigin(): string {
  if (typeof location !== 'undefined' && location.origin && location.origin !== 'null')
    return location.origin;
  return 'http://127.0.0.1:5173';
}

function read(name: string, fallback: () => string): string {
  const value = env[name];
  return value !== undefined && value !== '' ? value : fallback();
}

export const Settings = {
  /** API hosts of the five environments. */
  get apiHostTollvex(): string {
    return read('VITE_API_HOST_TOLLVEX', ownOrigin);
  },
  get apiHostForward(): string {
    return read('VITE_API_HOST_FORWARD', ownOrigin);
  },
  get apiHostRc(): string {
    return read('VITE_API_HOST_RC', ownOrigin);
  },
  get apiHostStaging(): string {
    return read('VITE_API_HOST_STAGING', ownOrigin);
  },
  get apiHostPro(): string {
    return read('VITE_API_HOST_PRO', ownOrigin);
  },
  /** Accounts service host; a value with a scheme is used as it is, otherwise "https://" is put before it. */
  get loginHost(): string {
    return read('VITE_LOGIN_HOST', ownOrigin);
  },
  get clientId(): string {
    return read('VITE_OAUTH_CLIENT_ID', () => 'tollvex-app');
  },
  get clientSecret(): string {
    return read('VITE_OAUTH_CLIENT_SECRET', () => 'sample-secret');
  },
  /** Where the accounts service sends the code: an address the app itself is served at. */
  get redirectUrl(): string {
    return read('VITE_OAUTH_REDIRECT_URL', () => `${ownOrigin()}/signed-in`);
  },
  get wechatAppId(): string {
    return read('VITE_WECHAT_APP_ID', () => 'wx0000000000000000');
  },
  /** Mini-program account id (the card's user name). */
  get miniProgramId(): string {
    return read('VITE_MINI_PROGRAM_ID', () => 'gh_000000000000');
  },
  /** Mini-program app id, for launches and code requests. */
  get miniProgramAppId(): string {
    return read('VITE_MINI_PROGRAM_APP_ID', () => 'wx1111111111111111');
  },
  /** Account id of the partner office-search platform's mini program. */
  get officeSearchMiniProgramId(): string {
    return read('VITE_OFFICE_SEARCH_MINI_PROGRAM_ID', () => 'gh_000000000001');
  },
  /** Account id of the partner broker platform's mini program. */
  get brokerMiniProgramId(): string {
    return read('VITE_BROKER_MINI_PROGRAM_ID', () => 'gh_000000000002');
  },
  /** Web page a mini-program card opens in WeChat versions that cannot open mini programs. */
  get miniProgramWebPage(): string {
    return read('VITE_MINI_PROGRAM_WEB_PAGE', () => `${ownOrigin()}/web`);
  },
  get universalLink(): string {
    return read('VITE_UNIVERSAL_LINK', () => `${ownOrigin()}/app/`);
  },
  get ossHost(): string {
    return read('VITE_OSS_HOST', () => `${ownOrigin()}/oss`);
  },
  get ossAccessKeyId(): string {
    return read('VITE_OSS_ACCESS_KEY_ID', () => 'sample-access-key');
  },
  get ossAccessKeySecret(): string {
    return read('VITE_OSS_ACCESS_KEY_SECRET', () => 'sample-access-secret');
  },
  get mapHost(): string {
    return read('VITE_MAP_HOST', () => `${ownOrigin()}/map`);
  },
  get mapKey(): string {
    return read('VITE_MAP_KEY', () => 'sample-map-key');
  },
  /** Map tiles: an address with {z}, {x} and {y}, in the datum of the map web service's positions. */
  get mapTileUrl(): string {
    return read('VITE_MAP_TILE_URL', () => `${ownOrigin()}/map/tiles/{z}/{x}/{y}.png`);
  },
  get imageHost(): string {
    return read('VITE_IMAGE_HOST', () => `${ownOrigin()}/media`);
  },
  /** Base address put before stored relative picture paths. */
  get pictureHost(): string {
    return read('VITE_PICTURE_HOST', () => `${ownOrigin()}/media/BRENVO`);
  },
  get mediaHost(): string {
    return read('VITE_MEDIA_HOST', () => `${ownOrigin()}/media`);
  },
  get webHost(): string {
    return read('VITE_WEB_HOST', () => `${ownOrigin()}/web`);
  },
  get supportPhone(): string {
    return read('VITE_SUPPORT_PHONE', () => '400-000-0000');
  },
} as const;

/** Puts "https://" before a host that carries no scheme. */
export function withScheme(host: string): string {
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(host) ? host : `https://${host}`;
}
