import superagent from 'superagent';
import { getConfig } from 'app/store/config';
import {
  captureApiFailureBreadcrumb,
  captureApiRequestBreadcrumb,
  captureApiSuccessBreadcrumb,
} from 'app/store/telemetry';
import type { ApiFailure, Attachment, CallApiDescriptor, RequestOptions } from './constants';
import { ABORTED, noCredentialsFailure, toApiFailure } from './failures';
import { camelKeys, snakeKeys } from './keyCase';
import { trackLiveRequest } from './liveRequests';

/** Longest wait for the first byte of a response. */
export const RESPONSE_TIMEOUT_MS = 60000;
/** Longest time for a whole request, upload and download included. */
export const DEADLINE_TIMEOUT_MS = 30000;

export const CLIENT_VERSION_HEADER = 'X-Korbello-Client-Version';
export const PROFILE_UUID_HEADER = 'X-Korbello-Profile-Uuid';

export type ProgressCallback = NonNullable<CallApiDescriptor['progressCallback']>;

/** The promise of one request, with the means to abort it. */
export interface ApiRequest<T = unknown> extends Promise<T> {
  /** The underlying HTTP request; absent when the request was refused before sending. */
  readonly request?: superagent.SuperAgentRequest;
  /** Stops the request; the promise then rejects with "ABORTED" unless it has settled already. */
  abort(): void;
}

const QUERY_METHODS = new Set(['GET', 'DELETE']);

type SuperAgentFile = Parameters<superagent.SuperAgentRequest['attach']>[1];

/** A file named by its local address, as the camera and the file system hand it over. */
function isFileReference(file: unknown): file is { uri: string; name?: string; type?: string } {
  return typeof file === 'object' && file !== null && typeof (file as { uri?: unknown }).uri === 'string';
}

function attachFile(request: superagent.SuperAgentRequest, [field, file, fileName]: Attachment): void {
  if (isFileReference(file)) {
    const path = file.uri.replace(/^file:\/\//, '');
    const filename = fileName ?? file.name;
    request.attach(
      field,
      path as SuperAgentFile,
      file.type ? { filename, contentType: file.type } : (filename ?? ''),
    );
  } else {
    request.attach(field, file as SuperAgentFile, fileName ?? '');
  }
}

function addFormFields(request: superagent.SuperAgentRequest, fields: Record<string, unknown>): void {
  for (const [name, value] of Object.entries(fields)) {
    // A form has no way to say "null"; a field without a value is left out.
    if (value === null || value === undefined) continue;
    request.field(name, value as string);
  }
}

function buildRequest(
  endpoint: string,
  method: string | undefined,
  data: Record<string, unknown> | null | undefined,
  options: RequestOptions,
  attachments: Attachment[] | null | undefined,
  progressCallback: ProgressCallback | null | undefined,
): superagent.SuperAgentRequest {
  const config = getConfig();
  const verb = method ? method.toUpperCase() : 'GET';
  const request = superagent(verb, `${config.base_url}/${endpoint}`);
  request.set({ ...options.headers, [CLIENT_VERSION_HEADER]: config.version });
  if (config.profileUuid) request.set(PROFILE_UUID_HEADER, config.profileUuid);
  request.timeout({
    response: options.responseTimeout ?? RESPONSE_TIMEOUT_MS,
    deadline: options.deadlineTimeout ?? DEADLINE_TIMEOUT_MS,
  });
  if (options.token) request.set('Authorization', `Token ${options.token}`);
  const wireData = data ? (snakeKeys(data) as Record<string, unknown>) : undefined;
  if (attachments && attachments.length > 0) {
    addFormFields(request, wireData ?? {});
    for (const attachment of attachments) attachFile(request, attachment);
    if (progressCallback) request.on('progress', progressCallback);
  } else if (wireData) {
    if (QUERY_METHODS.has(verb)) request.query(wireData);
    else request.send(wireData);
  }
  return request;
}

function withAbort<T>(
  promise: Promise<T>,
  request: superagent.SuperAgentRequest | undefined,
  abort: () => void,
): ApiRequest<T> {
  Object.defineProperty(promise, 'request', { value: request, enumerable: false });
  Object.defineProperty(promise, 'abort', { value: abort, enumerable: false });
  return promise as ApiRequest<T>;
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
    return withAbort(Promise.reject(noCredentialsFailure()), undefined, () => undefined);
  }
  let request: superagent.SuperAgentRequest;
  try {
    request = buildRequest(endpoint, method, data, options, attachments, progressCallback);
  } catch (error) {
    return withAbort(Promise.reject(error), undefined, () => undefined);
  }

  let settled = false;
  let forget = () => undefined as void;
  const promise = new Promise<T>((resolve, reject) => {
    const settle = (finish: () => void) => {
      if (settled) return;
      settled = true;
      forget();
      finish();
    };
    request.on('abort', () => {
      // A time-out aborts the request too, but settles as a failure with status -1.
      // A real abort wins over any result that comes after it.
      if (settled || (request as { timedout?: boolean }).timedout) return;
      settled = true;
      forget();
      setTimeout(() => {
        captureApiFailureBreadcrumb(endpoint, method);
        reject(ABORTED);
      }, 0);
    });
    request.then(
      (response) => {
        settle(() => {
          captureApiSuccessBreadcrumb(endpoint, method);
          const body = response.body;
          const empty = body === null || body === undefined || body === '';
          resolve((empty ? {} : camelKeys(body)) as T);
        });
      },
      (error: unknown) => {
        settle(() => {
          const failure: ApiFailure = toApiFailure(error);
          captureApiFailureBreadcrumb(endpoint, method, failure.status);
          reject(failure);
        });
      },
    );
  });
  forget = trackLiveRequest({ abort: () => request.abort() });
  return withAbort(promise, request, () => {
    request.abort();
  });
}
