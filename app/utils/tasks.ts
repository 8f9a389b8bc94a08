import { call, delay, type SagaGenerator } from 'typed-redux-saga';

/** A pending result and the function that fulfils it. */
export interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
}

/** A pending result with its `resolve`, to hand to a callback or listener while a task waits on `promise`. */
export function deferred<T = unknown>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((fulfil) => {
    resolve = fulfil;
  });
  return { promise, resolve };
}

/** The rejection of a request that was aborted on purpose (a log-out, a newer save of the record). */
export const ABORTED = 'ABORTED';

/**
 * A task step: runs `task` with `args` and gives its result, running it again after a failure, at
 * most `attempts` runs in all (at least one). Before the nth run again it waits `waitsMs[n - 1]`
 * (the last wait for every later run; none when the list is empty). When the last run fails its
 * failure is thrown unchanged. An aborted run (rejected with `ABORTED`) is never run again: its
 * abort is thrown at once. Use as `yield* call(retry, task, args, attempts)`.
 */
export function* retry<A extends unknown[], R>(
  task: (...args: A) => R | Promise<R> | Generator<unknown, R, never>,
  args: A,
  attempts: number,
  waitsMs: readonly number[] = [],
): SagaGenerator<R> {
  const runs = Math.max(1, Math.trunc(attempts) || 1);
  let failure: unknown;
  for (let run = 1; run <= runs; run += 1) {
    if (run > 1 && waitsMs.length > 0) yield* delay(waitsMs[Math.min(run - 2, waitsMs.length - 1)]);
    try {
      return (yield* call(task as (...a: A) => unknown, ...args)) as R;
    } catch (error) {
      if (error === ABORTED) throw error;
      failure = error;
    }
  }
  throw failure;
}
