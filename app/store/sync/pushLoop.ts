import type { Middleware } from 'redux';
import { ABORTED } from 'app/store/api';
import { errorReportingService } from 'app/platform/errorReporting';
import { nowIso } from 'app/platform/clock';
import { initiateSync, syncLoopComplete } from './actions';
import { reportSkippedItems } from './feedItems';
import type { SyncEngineAction } from './predicates';
import { createPushLoopStep, initialPushLoopState } from './pushLoopStep';
import { createPushRetry } from './pushRetry';
import type {
  Completion,
  Idle,
  PushLoopInput,
  PushLoopInputs,
  PushLoopMoves,
  State,
  StartStep,
} from './pushLoopTypes';
import type { SyncRow } from './syncRow';

export { SUCCESS_STATUS, UNSENT_STATUS } from './pushLoopStep';

/**
 * The push loop's driver over a sync order. It hands out one record at a time, earliest kind
 * first, each at most once per loop, stepping on every result, bail and start; it pulls the
 * changes when a save is refused for newer business data, and reports the end of every loop, also
 * of one whose pull failed; a loop whose refused records can go with newer data is followed by the
 * next one at once.
 * What to do is the step's to decide (`createPushLoopStep`); this carries it out.
 */
export function createPushLoopMiddleware<S>(order: readonly SyncRow<S>[]): Middleware {
  // The rows read the state of the store this middleware runs in.
  const step = createPushLoopStep(order as unknown as readonly SyncRow<State>[]);
  return (store) => (next) => {
    let loop = initialPushLoopState;

    const dispatch = (action: unknown) => store.dispatch(action as never) as unknown;
    const retry = createPushRetry(dispatch);
    // Steps over the loop's latest state: the dispatches of a step come back through here.
    function decide<K extends keyof PushLoopInputs>(input: PushLoopInput<K>): PushLoopMoves[K] {
      const stepped = step(loop, input, store.getState());
      loop = stepped.loop;
      return stepped.move;
    }

    function complete({ allEntitiesAttempted, networkProblem, again }: Completion) {
      dispatch(syncLoopComplete({ allEntitiesAttempted, networkProblem, syncedAt: nowIso() }));
      retry.loopEnded();
      if (again) dispatch(initiateSync());
    }

    // The request of a hand-out aborted by a newer save of the same record brings no result.
    function watchForAbort(request: unknown, handOut: number) {
      if (!request || typeof (request as Promise<unknown>).then !== 'function') return;
      (request as Promise<unknown>).then((value) => {
        if (value === ABORTED) drive(decide({ type: 'aborted', handOut }));
      });
    }

    // Carries out a step, hand-out after hand-out, until a request is in flight or the loop ends.
    function drive(start: StartStep | Idle) {
      if (start.do !== 'step') return;
      try {
        if (start.result) dispatch(start.result);
        let move = decide({ type: 'next' });
        for (;;) {
          if (move.do === 'mark') {
            dispatch(move.action);
            move = decide({ type: 'marked', handOut: move.handOut });
          } else if (move.do === 'bail') {
            dispatch(move.action);
            move = decide({ type: 'next' });
          } else if (move.do === 'send') {
            const { handOut } = move;
            const request = dispatch(move.action);
            move = decide({ type: 'sent', handOut });
            if (move.do === 'watch') watchForAbort(request, handOut);
          } else break;
        }
        if (move.do === 'complete') complete(move);
      } catch (error) {
        errorReportingService.get().captureException(error, { during: 'sync loop' });
        complete(decide({ type: 'threw' }));
      } finally {
        decide({ type: 'stepEnded' });
      }
    }

    return (incoming) => {
      retry.saw(incoming as SyncEngineAction);
      const { arrival, pull, ahead, skipped } = decide({
        type: 'arrived',
        action: incoming as SyncEngineAction,
      });
      if (skipped) reportSkippedItems(skipped);
      if (pull) dispatch(pull);
      if (ahead) next(ahead);
      const returned = next(arrival.action);
      const reduced = decide({ type: 'reduced', arrival });
      if (reduced.do === 'complete') complete(reduced);
      else drive(reduced);
      return returned;
    };
  };
}
