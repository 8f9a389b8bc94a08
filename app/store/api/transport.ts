// Sending one request and reading its answer: `fetch`, or, for an upload whose progress someone
// follows, `XMLHttpRequest`, the one browser interface that reports it. Either way the caller gets
// the status and the body, or learns that no answer came; the time limits and aborts are the
// caller's, through the signal.
import type { WireRequest } from './wire';

/** A progress event of an upload. */
export interface UploadProgress {
  direction: 'upload';
  loaded: number;
  total?: number;
  percent?: number;
}

/** What came back: the HTTP status and the body, parsed when it is JSON (undefined when absent or unreadable). */
export interface WireResponse {
  status: number;
  body: unknown;
}

/** A request that got no answer: the network failed, or the signal stopped it. */
export class NoAnswer extends Error {
  constructor() {
    super('No answer');
  }
}

const JSON_TYPE = /^application\/(?:[\w.+-]+\+)?json\b/i;

/** The body of an answer: parsed JSON when it says it is JSON, else undefined, as it means nothing to the app. */
function parseBody(contentType: string | null, text: string): unknown {
  if (!text || !JSON_TYPE.test(contentType ?? '')) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** The signal's stop as the one failure the caller looks for. */
const noAnswer = () => new NoAnswer();

async function sendByFetch(url: string, init: RequestInit, onHeaders: () => void): Promise<WireResponse> {
  let response: Response;
  try {
    response = await fetch(url, init);
  } catch {
    throw noAnswer();
  }
  onHeaders();
  let text: string;
  try {
    text = await response.text();
  } catch {
    throw noAnswer();
  }
  return { status: response.status, body: parseBody(response.headers.get('content-type'), text) };
}

const fetchInit = (request: WireRequest, signal: AbortSignal): RequestInit => ({
  method: request.method,
  headers: request.headers,
  body: request.body,
  signal,
});

function progressOf(loaded: number, total: number | undefined): UploadProgress {
  return total
    ? { direction: 'upload', loaded, total, percent: (loaded / total) * 100 }
    : { direction: 'upload', loaded };
}

function sendByXhr(
  request: WireRequest,
  signal: AbortSignal,
  onHeaders: () => void,
  onProgress: (event: UploadProgress) => void,
): Promise<WireResponse> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open(request.method, request.url);
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
    xhr.upload.onprogress = (event) =>
      onProgress(progressOf(event.loaded, event.lengthComputable ? event.total : undefined));
    xhr.onreadystatechange = () => {
      if (xhr.readyState === XMLHttpRequest.HEADERS_RECEIVED) onHeaders();
    };
    xhr.onload = () =>
      resolve({
        status: xhr.status,
        body: parseBody(xhr.getResponseHeader('content-type'), xhr.responseText),
      });
    xhr.onerror = () => reject(noAnswer());
    xhr.onabort = () => reject(noAnswer());
    // Stopped while its files were read: an aborted signal calls no listener any more.
    if (signal.aborted) {
      reject(noAnswer());
      return;
    }
    signal.addEventListener('abort', () => xhr.abort(), { once: true });
    xhr.send(request.body ?? null);
  });
}

/** Chunks of an upload body sent through `fetch`, each reported as progress when it is taken. */
const UPLOAD_CHUNK = 16 * 1024;

/**
 * Where there is no `XMLHttpRequest` (node, where tests and benchmarks run the client), an upload
 * goes through `fetch` as a stream of its encoded bytes, and each chunk the connection takes is
 * reported as progress.
 */
async function sendStreamed(
  request: WireRequest,
  signal: AbortSignal,
  onHeaders: () => void,
  onProgress: (event: UploadProgress) => void,
): Promise<WireResponse> {
  const encoded = new Response(request.body);
  const bytes = new Uint8Array(await encoded.arrayBuffer());
  const headers = { ...request.headers, 'Content-Type': encoded.headers.get('content-type') ?? '' };
  let offset = 0;
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (offset >= bytes.length) {
        controller.close();
        return;
      }
      const chunk = bytes.subarray(offset, offset + UPLOAD_CHUNK);
      offset += chunk.length;
      controller.enqueue(chunk);
      onProgress(progressOf(offset, bytes.length));
    },
  });
  // A streamed body needs the half-duplex mode, which the DOM typings do not know yet.
  const init = { ...fetchInit(request, signal), headers, body, duplex: 'half' } as RequestInit;
  return sendByFetch(request.url, init, onHeaders);
}

/**
 * Sends the request. Resolves with the answer, whatever its status; rejects with `NoAnswer` when
 * none came or the signal stopped it. `onHeaders` is called once the answer begins.
 */
export function send(
  request: WireRequest,
  signal: AbortSignal,
  onHeaders: () => void,
  onProgress?: ((event: UploadProgress) => void) | null,
): Promise<WireResponse> {
  if (!onProgress || typeof request.body === 'string' || request.body === undefined)
    return sendByFetch(request.url, fetchInit(request, signal), onHeaders);
  if (typeof XMLHttpRequest === 'function') return sendByXhr(request, signal, onHeaders, onProgress);
  return sendStreamed(request, signal, onHeaders, onProgress);
}
