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

/** How a request ended without success, as the transport tells it. */
export interface TransportFailure {
  /** The HTTP status of the answer; absent when none came. */
  status?: number;
  /** The answer's parsed body, when it had one. */
  body?: unknown;
  /** No answer came in time. */
  timedOut?: boolean;
}

function hasContent(body: unknown): boolean {
  if (body === null || body === undefined || body === '') return false;
  if (Array.isArray(body)) return true;
  if (typeof body === 'object') return Object.keys(body).length > 0;
  return true;
}

/** Turns a failed request into the app's failure record: an error map and a status. */
export function toApiFailure(failure: TransportFailure): ApiFailure {
  const { status, body } = failure;
  if (!status) {
    return {
      errors: { error: NO_CONNECTION_MESSAGE },
      status: failure.timedOut ? STATUS_TIMED_OUT : STATUS_NO_RESPONSE,
    };
  }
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
