import { defaultInterceptorList } from '#/network';

/** The building client's own OAuth, basic and API-key interceptors, made once on first use. */
export const _defaultInterceptors = defaultInterceptorList();
