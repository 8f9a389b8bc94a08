// A scriptable stand-in for the API client's `callApi`, for tests of the sync engine.
import { vi } from 'vitest';
import { internals } from 'app/store/api/client';
import type { ApiFailure } from 'app/store/api/constants';
import { ABORTED, noCredentialsFailure } from 'app/store/api/failures';

export interface FakeCall {
  endpoint: string;
  method: string;
  data: Record<string, any> | undefined;
  token: string | undefined;
}

/** What a fake request gives: a response body, a failure, or a promise of either. */
export type FakeAnswer = (call: FakeCall) => unknown;

/** Throws a failure record as the client would reject with. */
export function failure(status: number | undefined, errors: Record<string, unknown> = {}): never {
  throw { errors, status } satisfies ApiFailure;
}

/**
 * Replaces `callApi` with `answer`; like the client, it refuses a request without a token at once.
 * Returns the calls made, in order.
 */
export function installFakeApi(answer: FakeAnswer): FakeCall[] {
  const calls: FakeCall[] = [];
  vi.spyOn(internals, 'callApi').mockImplementation(((
    endpoint: string,
    method?: string,
    data?: any,
    options: any = {},
  ) => {
    let abort = () => {};
    const promise = new Promise((resolve, reject) => {
      abort = () => reject(ABORTED);
      if (!options.token && !options.authExempt) {
        reject(noCredentialsFailure());
        return;
      }
      const call: FakeCall = { endpoint, method: method ?? 'get', data, token: options.token };
      calls.push(call);
      Promise.resolve()
        .then(() => answer(call))
        .then(resolve, reject);
    });
    return Object.assign(promise, { abort: () => abort() });
  }) as never);
  return calls;
}

/** An answer that confirms every save with its body and a new stamp, and answers feeds with nothing. */
export function confirmingServer(start = Date.UTC(2021, 2, 1, 10)): FakeAnswer & { stamp: () => string } {
  let moment = start;
  const stamp = () => new Date(moment).toISOString();
  const answer = (call: FakeCall) => {
    if (call.method === 'get') return { modifiedItems: [], bizLastModified: stamp() };
    moment += 1000;
    const { bizLastModified: given, ...body } = call.data ?? {};
    return given ? { ...body, bizLastModified: stamp() } : body;
  };
  return Object.assign(answer, { stamp });
}
