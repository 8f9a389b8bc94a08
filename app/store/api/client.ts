import {
  captureApiFailureBreadcrumb,
  captureApiRequestBreadcrumb,
  captureApiSuccessBreadcrumb,
} from 'app/store/telemetry';
import type { ApiFailure, Attachment, CallApiDescriptor, RequestOptions } from './constants';
import { ABORTED, noCredentialsFailure, toApiFailure } from './failures';
import { camelKeys } from './keyCase';
import { trackLiveRequest } from './liveRequests';
import { NoAnswer, send, type WireResponse } from './transport';
import { wireRequest } from './wire';

export { CLIENT_VERSION_HEADER, PROFILE_UUID_HEADER } from './wire';

/** Longest wait for the first byte of a response. */
export const RESPONSE_TIMEOUT_MS = 60000;
/** Longest time for a whole request, upload and download included. */
export const DEADLINE_TIMEOUT_MS = 30000;

export type ProgressCallback = NonNullable<CallApiDescriptor['progressCallback']>;

/** The promise of one request, with the means to abort it. */
export interface ApiRequest<T = unknown> extends Promise<T> {
  /** Stops the request; the promise then rejects with "ABORTED" unless it has settled already. */
  abort(): void;
}

function withAbort<T>(promise: Promise<T>, abort: () => void): ApiRequest<T> {
  Object.defineProperty(promise, 'abort', { value: abort, enumerable: false });
  return promise as ApiRequest<T>;
}

const isSuccess = (status: number) => status >= 200 && status < 300;

/** The answer's body in camel case, or an empty map when it has none. */
function resultOf(body: unknown): unknown {
  return body === null || body === undefined || body === '' ? {} : camelKeys(body);
}

/**
 * Makes one request to the server. Resolves with the response body in camel case (an empty map
 * when there is none); rejects with {errors, status}, or with "ABORTED" when aborted first.
 */
export function callApi<T = unknown>(
  endpoint: string,
  method?: string,
  data?: Record<string, unknown> | null,
  options: RequestOptions = {},
  attachments?: Attachment[] | null,
  progressCallback?: ProgressCallback | null,
): ApiRequest<T> {
  captureApiRequestBreadcrumb(endpoint, method);
  if (!options.token && !options.authExempt) {
    return withAbort(Promise.reject(noCredentialsFailure()), () => undefined);
  }

  const controller = new AbortController();
  let timedOut = false;
  let settled = false;
  const stop = () => controller.abort();
  const timeOut = () => {
    timedOut = true;
    stop();
  };
  const deadlineMs = options.deadlineTimeout ?? DEADLINE_TIMEOUT_MS;
  const firstByteMs = options.responseTimeout ?? RESPONSE_TIMEOUT_MS;
  const deadline = setTimeout(timeOut, deadlineMs);
  // A first byte awaited longer than the whole request may take needs no timer of its own.
  const firstByte = firstByteMs < deadlineMs ? setTimeout(timeOut, firstByteMs) : undefined;
  let forget = () => undefined as void;
  let rejectAborted: (reason: unknown) => void = () => undefined;

  const finish = () => {
    settled = true;
    clearTimeout(deadline);
    clearTimeout(firstByte);
    forget();
  };

  const promise = new Promise<T>((resolve, reject) => {
    rejectAborted = reject;
    const answered = (response: WireResponse) => {
      if (settled) return;
      finish();
      if (isSuccess(response.status)) {
        captureApiSuccessBreadcrumb(endpoint, method);
        resolve(resultOf(response.body) as T);
      } else {
        const failure: ApiFailure = toApiFailure({ status: response.status, body: response.body });
        captureApiFailureBreadcrumb(endpoint, method, failure.status);
        reject(failure);
      }
    };
    const failed = (error: unknown) => {
      if (settled) return;
      finish();
      if (!(error instanceof NoAnswer)) {
        // The request could not even be made (a file that cannot be read): not a network failure.
        reject(error);
        return;
      }
      const failure: ApiFailure = toApiFailure({ timedOut });
      captureApiFailureBreadcrumb(endpoint, method, failure.status);
      reject(failure);
    };
    wireRequest(endpoint, method, data, options, attachments)
      .then((request) =>
        send(
          request,
          controller.signal,
          () => clearTimeout(firstByte),
          progressCallback && attachments?.length ? progressCallback : null,
        ),
      )
      .then(answered, failed);
  });

  const abort = () => {
    // A real abort wins over any result that comes after it; a time-out is not one.
    if (settled) return;
    finish();
    stop();
    setTimeout(() => {
      captureApiFailureBreadcrumb(endpoint, method);
      rejectAborted(ABORTED);
    }, 0);
  };
  forget = trackLiveRequest({ abort });
  return withAbort(promise, abort);
}
