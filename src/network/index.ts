export {
  AppException,
  SESSION_ENDED,
} from './app_exception';
export {
  ApiKeyAuthInterceptor,
  type AuthScheme,
  type BasicAuthInfo,
  BasicAuthInterceptor,
  defaultInterceptorList,
  OAuthInterceptor,
} from './auth_interceptors';
export {
  ApiEndpoint,
  type OperationOptions,
  type OperationRequest,
  type OperationResult,
  type ResultKind,
  type RootOptions,
  returns,
  ServiceRoot,
  serviceAccessor,
} from './client_frame';
export { EnvExt } from './env';
export { bindFeedback, type FeedbackPort } from './feedback';
export type { HttpClient, Interceptor, RequestOptions } from './http_client';
export { type ClientFlags, HttpClientFactory } from './http_client_factory';
export { IdPathEndpoint, type IdPathRequest, type PathIds } from './id_path_endpoint';
export { NetworkInterface } from './network_interface';
export { NetworkProxy } from './proxy';
export { bindSessionEnded } from './session';
export {
  accountsOrigin,
  postTokenRequest,
  storeTokenAnswer,
} from './token';
