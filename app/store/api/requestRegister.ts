import type { Abortable } from './liveRequests';

/** The middleware's requests in flight, by transaction id. */
export interface RequestRegister {
  add(txId: string, request: Abortable): void;
  remove(txId: string): void;
  /** Aborts the request of that transaction when it is still running. */
  abort(txId: string): void;
}

/** Builds an empty register. */
export function createRequestRegister(): RequestRegister {
  const running = new Map<string, Abortable>();
  return {
    add(txId, request) {
      running.set(txId, request);
    },
    remove(txId) {
      running.delete(txId);
    },
    abort(txId) {
      running.get(txId)?.abort();
    },
  };
}
