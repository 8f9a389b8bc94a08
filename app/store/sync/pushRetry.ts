import { connectivityService } from 'app/platform/connectivity';
import { LOG_OUT, SYNC_ITEMS_FAILURE } from 'app/store/actionTypes';
import { API_FAILURE, STATUS_NO_RESPONSE, STATUS_TIMED_OUT } from 'app/store/api';
import { initiateSync } from './actions';
import { isLoopResult, type SyncEngineAction } from './predicates';

/**
 * Waits before a failed push is tried again, one after another while the tries keep failing: the
 * first soon, for a short drop, then doubling so that a server that is down is not hammered; the
 * last is kept for every later try.
 */
export const PUSH_RETRY_WAITS_MS: readonly number[] = [1000, 2000, 4000, 8000, 16_000, 32_000, 60_000];

/** Statuses after which the same request may get through later: none or no answer in time, a busy or failing server. */
function isPassingFailure(status: unknown): boolean {
  if (status === STATUS_NO_RESPONSE || status === STATUS_TIMED_OUT) return true;
  return typeof status === 'number' && (status === 408 || status === 429 || status >= 500);
}

/** The retry of failed pushes that one push loop middleware keeps. */
export interface PushRetry {
  /** Looks at an action that reached the loop. */
  saw(action: SyncEngineAction): void;
  /** The loop ended: sets the timer when a request of it may get through later, else starts over. */
  loopEnded(): void;
}

/**
 * Tries a failed push again on a timer, while the phone is online: without it the records of a
 * loop that met a dropped connection or a failing server would wait for the next save, "Update"
 * or start. A loop that ends without such a failure resets the waits; a log-out drops the timer.
 */
export function createPushRetry(dispatch: (action: unknown) => unknown): PushRetry {
  let failedInLoop = false;
  let tries = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const clear = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  const fire = async () => {
    timer = undefined;
    let online = false;
    try {
      online = (await connectivityService.get().fetch()).isConnected;
    } catch {
      online = false;
    }
    // Offline, the next save, "Update" or start sends the records.
    if (online) dispatch(initiateSync());
    else tries = 0;
  };
  return {
    saw(action) {
      if (action.type === LOG_OUT) {
        clear();
        tries = 0;
        failedInLoop = false;
        return;
      }
      const failed = action.payload?.apiPhase === API_FAILURE;
      const loopFailure = failed && (isLoopResult(action) || action.type === SYNC_ITEMS_FAILURE);
      if (loopFailure && isPassingFailure(action.payload?.status)) failedInLoop = true;
    },
    loopEnded() {
      const retry = failedInLoop;
      failedInLoop = false;
      if (!retry) {
        tries = 0;
        clear();
        return;
      }
      if (timer !== undefined) return;
      const wait = PUSH_RETRY_WAITS_MS[Math.min(tries, PUSH_RETRY_WAITS_MS.length - 1)];
      tries += 1;
      timer = setTimeout(() => void fire(), wait);
    },
  };
}
