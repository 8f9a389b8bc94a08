// Doubles of the API client for tests: one that holds every call until the test answers it, and
// one that answers each call through a function the test gives.
import { vi } from 'vitest';
import type { ApiClient, ApiFailure } from 'app/store/api';
import { ABORTED, noCredentialsFailure } from 'app/store/api';

type CallApi = ApiClient['callApi'];
type RequestOptions = NonNullable<Parameters<CallApi>[3]>;

/** One call a task or the API middleware made to the server. */
export interface ApiCall {
  endpoint: string;
  method: string;
  data: Record<string, unknown> | null | undefined;
  options: RequestOptions;
  /** The token the call carried, if any. */
  token: string | undefined;
}

/** A call held open until the test answers it. */
export interface HeldCall extends ApiCall {
  /** Resolves the call with this body, then lets the tasks run on. */
  answer(body?: unknown): Promise<void>;
  /** Rejects the call with this failure, then lets the tasks run on. */
  fail(failure: unknown): Promise<void>;
  /** Whether the call was aborted (by a newer save, a cancel or a log-out). */
  readonly aborted: boolean;
}

/** What a scripted call gives: a response body, a thrown failure, or a promise of either. */
export type ScriptedAnswer = (call: ApiCall) => unknown;

/** Lets the tasks run on: settles promises, and due timers when the test runs on fake timers. */
export async function settle(): Promise<void> {
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
  else for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

/** Throws a failure record as the client rejects with. */
export function failure(status: number | undefined, errors: Record<string, unknown> = {}): never {
  throw { errors, status } satisfies ApiFailure;
}

function request(
  endpoint: string,
  method: string | undefined,
  data: Record<string, unknown> | null | undefined,
  options: RequestOptions = {},
): ApiCall {
  return { endpoint, method: method ?? 'get', data, options, token: options.token };
}

function withAbort<T>(promise: Promise<T>, abort: () => void) {
  return Object.assign(promise, { abort }) as ReturnType<CallApi>;
}

/**
 * A client whose calls stay open until the test answers or fails them; like the real client, it
 * refuses a call without a token (unless exempt) at once, without holding it.
 */
export function heldApi(): { client: ApiClient; calls: HeldCall[] } {
  const calls: HeldCall[] = [];
  const callApi = ((endpoint, method, data, options = {}) => {
    if (!options.token && !options.authExempt)
      return withAbort(Promise.reject(noCredentialsFailure()), () => {});
    let resolve!: (value: unknown) => void;
    let reject!: (reason: unknown) => void;
    const promise = new Promise((ok, no) => {
      resolve = ok;
      reject = no;
    });
    let aborted = false;
    calls.push({
      ...request(endpoint, method, data, options),
      answer: (body = {}) => {
        resolve(body);
        return settle();
      },
      fail: (reason) => {
        reject(reason);
        return settle();
      },
      get aborted() {
        return aborted;
      },
    });
    return withAbort(promise, () => {
      aborted = true;
      reject(ABORTED);
    });
  }) as CallApi;
  return { client: { callApi }, calls };
}

/**
 * A client that answers every call through `answer`; like the real client, it refuses a call
 * without a token (unless exempt) at once. Returns the calls made, in order.
 */
export function scriptedApi(answer: ScriptedAnswer): { client: ApiClient; calls: ApiCall[] } {
  const calls: ApiCall[] = [];
  const callApi = ((endpoint, method, data, options = {}) => {
    let abort = () => {};
    const promise = new Promise((resolve, reject) => {
      abort = () => reject(ABORTED);
      if (!options.token && !options.authExempt) {
        reject(noCredentialsFailure());
        return;
      }
      const call = request(endpoint, method, data, options);
      calls.push(call);
      Promise.resolve()
        .then(() => answer(call))
        .then(resolve, reject);
    });
    return withAbort(promise, () => abort());
  }) as CallApi;
  return { client: { callApi }, calls };
}

/** An answer that confirms every save with its body and a new stamp, and answers feeds with nothing. */
export function confirmingServer(start = Date.UTC(2021, 2, 1, 10)): ScriptedAnswer & { stamp: () => string } {
  let moment = start;
  const stamp = () => new Date(moment).toISOString();
  const answer = (call: ApiCall) => {
    if (call.method === 'get') return { modifiedItems: [], bizLastModified: stamp() };
    moment += 1000;
    const { bizLastModified: given, ...body } = call.data ?? {};
    return given ? { ...body, bizLastModified: stamp() } : body;
  };
  return Object.assign(answer, { stamp });
}
