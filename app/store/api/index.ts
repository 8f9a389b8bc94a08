/** The API client: requests to the server, the CALL_API middleware, failures and key conversion. */
export * from './constants';
export * from './failures';
export {
  callApi,
  CLIENT_VERSION_HEADER,
  PROFILE_UUID_HEADER,
  RESPONSE_TIMEOUT_MS,
  DEADLINE_TIMEOUT_MS,
} from './client';
export type { ApiRequest, ProgressCallback } from './client';
export {
  API_CONTEXT,
  apiClient,
  callServer,
  httpApiClient,
  settleServerCall,
  type ApiClient,
  type ServerOutcome,
} from './context';
export { apiMiddleware, createApiMiddleware } from './middleware';
export { camelKeys, snakeKeys, toCamelKey, toSnakeKey } from './keyCase';
export { abortAllLiveRequests, liveRequestCount } from './liveRequests';
