import { call, cancel, delay, fork, join, race, take, type SagaGenerator } from 'typed-redux-saga';
import type { ActionPattern } from 'redux-saga/effects';
import type { Saga, Task } from 'redux-saga';
import { errorReportingService } from 'app/platform/errorReporting';
import { consoleLogger } from 'app/store/consoleLogger';

/** Pause before a supervised watcher is started again. */
export const SAGA_RESTART_DELAY_MS = 1000;

/** Reported when a watcher ends without an error. */
export const UNEXPECTED_TERMINATION_MESSAGE =
  'Unexpected root saga termination. The root sagas are supposed to be sagas that live during the whole app lifetime!';

/** One supervised watcher: the task name used in reports and the watcher itself. */
export interface Watcher {
  taskName: string;
  watcher: Saga;
}

function reportEnd(): void {
  try {
    errorReportingService.get().captureMessage(UNEXPECTED_TERMINATION_MESSAGE);
  } catch {
    // Reporting failures are ignored.
  }
  consoleLogger.warn(UNEXPECTED_TERMINATION_MESSAGE);
}

function reportError(taskName: string, error: unknown): void {
  try {
    const reporting = errorReportingService.get();
    consoleLogger.error(error);
    reporting.captureException(error);
    const text = `Unexpected error in saga ${taskName}`;
    consoleLogger.error(text);
    reporting.captureException(new Error(text));
  } catch {
    // Reporting failures are ignored.
  }
}

/** Runs a watcher for ever: reports its end or its error and starts it again after a pause. */
export function* restartableSaga({ taskName, watcher }: Watcher): SagaGenerator<never> {
  while (true) {
    try {
      yield* call(watcher);
      reportEnd();
    } catch (error) {
      reportError(taskName, error);
    }
    consoleLogger.log('waiting 1 second before restarting saga', watcher);
    yield* delay(SAGA_RESTART_DELAY_MS);
  }
}

/**
 * Starts the task for a matching action, cancelling the one it started before, then drops
 * matching actions until that task ends or `ms` have passed.
 */
export function* takeLatestWithThrottle(
  ms: number,
  pattern: ActionPattern,
  task: Saga,
  ...args: unknown[]
): SagaGenerator<never> {
  let last: Task | undefined;
  while (true) {
    const action = yield* take(pattern);
    if (last?.isRunning()) yield* cancel(last);
    last = yield* fork(task, ...args, action);
    yield* race({ ended: join(last), window: delay(ms) });
  }
}
