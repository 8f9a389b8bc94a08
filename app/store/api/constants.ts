/** Key under which an action carries its request descriptor. */
export const CALL_API = 'CALL_API';
/** Values of a request, success or failure payload's `apiPhase`. */
export const API_REQUEST = 'API_REQUEST';
export const API_SUCCESS = 'API_SUCCESS';
export const API_FAILURE = 'API_FAILURE';
/** Aborts a request in flight by its `txId`; stops at the API middleware. */
export const CANCEL_TX = 'CANCEL_TX';

/** @public */
export type ApiPhase = typeof API_REQUEST | typeof API_SUCCESS | typeof API_FAILURE;
export type HttpMethod = 'get' | 'post' | 'put' | 'patch' | 'delete';

/** Options of one request. */
export interface RequestOptions {
  token?: string;
  authExempt?: boolean;
  headers?: Record<string, string>;
  responseTimeout?: number;
  deadlineTimeout?: number;
}

/** One file part of a multipart request: field name, file and file name. */
export type Attachment = [
  field: string,
  file: { uri: string; name?: string; type?: string } | Blob,
  fileName?: string,
];

/** The value under `CALL_API` of an API action. */
export interface CallApiDescriptor<S = Readonly<Record<string, unknown>>> {
  types: [request: string, success: string, failure: string];
  endpoint: string | ((state: S) => string);
  method?: HttpMethod;
  data?: Record<string, unknown>;
  bailout?: (state: S) => boolean;
  pendingTx?: string | false;
  extraOptions?: RequestOptions;
  attachments?: Attachment[];
  progressCallback?: (event: { percent?: number; loaded?: number; total?: number }) => void;
}

/** A failure of a request: the error map and the HTTP status (0 no response, -1 time-out). */
export interface ApiFailure {
  errors: Record<string, unknown>;
  status?: number;
}
