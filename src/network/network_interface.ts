import { Cache } from '#/cache/cache';

/** Process-wide network switches and the writers of the stored sign-in values. */
export const NetworkInterface = {
  /**
   * While false, the production environment is always used and no stored environment or proxy
   * applies. The production entry point sets it first thing; it starts false so nothing can reach
   * a test environment by accident.
   */
  debug: false,

  /** Stores the build's login settings (start-up, once per launch). */
  setBaseInfo(clientId: string, clientSecret: string, loginHost: string, redirectUrl: string): void {
    Cache.clientId.value = clientId;
    Cache.redirectUrl.value = redirectUrl;
    Cache.clientSecret.value = clientSecret;
    Cache.loginHost.value = loginHost;
  },

  /** Stores a token set and stamps it with the current time; six nulls sign the user out. */
  setToken(
    accessToken: string | null,
    openId: string | null,
    unionId: string | null,
    expiresIn: string | null,
    refreshToken: string | null,
    tokenType: string | null,
  ): void {
    Cache.accessToken.value = accessToken;
    Cache.refreshToken.value = refreshToken;
    Cache.tokenType.value = tokenType;
    Cache.expiresIn.value = expiresIn;
    Cache.brenvoOpenId.value = openId;
    Cache.brenvoUnionId.value = unionId;
    Cache.currentTokenDate.value = String(Date.now());
  },
};
