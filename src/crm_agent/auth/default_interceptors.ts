import { defaultInterceptorList } from '#/network';

/** The agent client's own OAuth, basic and API-key interceptors, made once. */
export const _defaultInterceptors = defaultInterceptorList();
