import { ABORTED } from 'app/utils';
import type { ApiFailure } from './constants';
import { camelKeys } from './keyCase';

/** Rejection value of an aborted request. */
export { ABORTED };

/** Errors of a request that got no response, or none in time. */
export const NO_CONNECTION_MESSAGE = 'Please connect to the Internet and try again.';
/** Errors of an error response that carried no body. */
export const NO_BODY_MESSAGE = 'Oops, something went wrong. Please try again in a few minutes.';
/** Errors of a request refused before sending because it holds no token. */
export const NO_CREDENTIALS_MESSAGE = 'Request requires authentication - no credentials provided.';

/** Status of a failure without any response. */
export const STATUS_NO_RESPONSE = 0;
/** Status of a failure by response time-out or deadline. */
export const STATUS_TIMED_OUT = -1;

/** The shape of a superagent failure, as far as the client reads it. */
interface TransportError {
  status?: number;
  timeout?: number;
  response?: { status?: number; body?: unknown };
}

function hasContent(body: unknown): boolean {
  if (body === null || body === undefined || body === '') return false;
  if (Array.isArray(body)) return true;
  if (typeof body === 'object') return Object.keys(body).length > 0;
  return true;
}

/** Turns a transport failure into the app's failure record: an error map and a status. */
export function toApiFailure(error: unknown): ApiFailure {
  const failure = (error ?? {}) as TransportError;
  const status = failure.response?.status ?? failure.status;
  if (!failure.response || !status) {
    const timedOut = typeof failure.timeout === 'number';
    return {
      errors: { error: NO_CONNECTION_MESSAGE },
      status: timedOut ? STATUS_TIMED_OUT : STATUS_NO_RESPONSE,
    };
  }
  const body = failure.response.body;
  const errors =
    hasContent(body) && typeof body === 'object'
      ? (camelKeys(body) as ApiFailure['errors'])
      : { error: NO_BODY_MESSAGE };
  return { errors, status };
}

/** The early refusal of a request that holds neither a token nor `authExempt`; it carries no status. */
export function noCredentialsFailure(): ApiFailure {
  return { errors: { authentication: NO_CREDENTIALS_MESSAGE } };
}

/** Whether a rejection value is a failure record rather than an abort or a stray error. */
export function isApiFailure(reason: unknown): reason is ApiFailure {
  return typeof reason === 'object' && reason !== null && 'errors' in reason;
}
