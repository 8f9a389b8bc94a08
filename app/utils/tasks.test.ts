/*
 * Runs `retry` inside a real saga and counts how often the task is called, what it receives and
 * which failure comes out. The tasks fail a set number of times by rejecting or by throwing.
 * `deferred` is checked on its own, as a plain promise.
 */
import { runSaga } from 'redux-saga';
import { call } from 'typed-redux-saga';
import { describe, expect, it, vi } from 'vitest';
import { ABORTED, deferred, retry } from 'app/utils/tasks';

/**
 * Starts `retry` in a saga without a store and turns its end into a promise. No waits are passed,
 * so repeated runs follow each other without delay.
 */
function runRetry<A extends unknown[], R>(
  task: (...args: A) => R | Promise<R>,
  args: A,
  attempts: number,
): Promise<R> {
  // The empty `onError` replaces redux-saga's console report of an uncaught error; the promise
  // still rejects.
  return runSaga({ onError: () => undefined }, function* () {
    return yield* call(retry<A, R>, task, args, attempts);
  }).toPromise();
}

class ApiError extends Error {
  constructor(
    readonly errors: Record<string, unknown>,
    readonly status: number,
  ) {
    super('request failed');
  }
}

describe('retry', () => {
  // The columns are attempts, failures before the first success, and expected runs, which is
  // failures plus one: success ends the loop even with attempts left.
  it.each([
    [5, 0, 1],
    [5, 2, 3],
    [5, 4, 5],
    [1, 0, 1],
  ])(
    'with %d attempts and %d failures first gives the result after %d runs',
    async (attempts, failures, runs) => {
      let calls = 0;
      const task = vi.fn(async (since: string, limit: number) => {
        calls += 1;
        if (calls <= failures) throw new ApiError({ detail: `run ${calls}` }, 0);
        return { since, limit };
      });
      await expect(runRetry(task, ['2021-01-05', 100], attempts)).resolves.toEqual({
        since: '2021-01-05',
        limit: 100,
      });
      expect(task).toHaveBeenCalledTimes(runs);
      expect(task).toHaveBeenLastCalledWith('2021-01-05', 100);
    },
  );

  // Zero attempts still means one run, because `retry` raises the count to at least 1.
  it.each([
    [5, 5],
    [1, 1],
    [0, 1],
  ])(
    'with %d attempts all failing runs %d times and rethrows the last failure unchanged',
    async (attempts, runs) => {
      const failures: ApiError[] = [];
      const task = vi.fn(() => {
        // Each failure carries its own number: the fifth has the detail "run 5" and status 504, so
        // an earlier one cannot pass for the last.
        const failure = new ApiError({ detail: `run ${failures.length + 1}` }, 500 + failures.length);
        failures.push(failure);
        return Promise.reject(failure);
      });
      // The rejection is caught as a value so that `toBe` can check it is the very same object,
      // not a wrapped copy.
      const outcome = await runRetry(task, [], attempts).catch((error: unknown) => error);
      expect(task).toHaveBeenCalledTimes(runs);
      expect(outcome).toBe(failures[runs - 1]);
      expect(outcome).toMatchObject({ errors: { detail: `run ${runs}` }, status: 500 + runs - 1 });
    },
  );

  it('never runs an aborted task again: the abort is thrown at once', async () => {
    const task = vi.fn(() => Promise.reject(ABORTED));
    await expect(runRetry(task, [], 5)).rejects.toBe(ABORTED);
    expect(task).toHaveBeenCalledTimes(1);
  });

  // This task is not async: it throws inside the `call` effect, and the saga raises that at the
  // `yield*` just like a rejection.
  it('runs a task that throws synchronously again', async () => {
    let calls = 0;
    const task = () => {
      calls += 1;
      if (calls === 1) throw new Error('first');
      return 'ok';
    };
    await expect(runRetry(task, [], 2)).resolves.toBe('ok');
  });
});

describe('deferred', () => {
  it('fulfils the promise with the value given to resolve', async () => {
    const { promise, resolve } = deferred<string>();
    let settled: string | undefined;
    void promise.then((value) => (settled = value));
    // Lets one round of promise callbacks run, so a promise that was fulfilled too early would
    // show up in `settled`.
    await Promise.resolve();
    expect(settled).toBeUndefined();
    resolve('file:///photo.jpg');
    await expect(promise).resolves.toBe('file:///photo.jpg');
  });
});
