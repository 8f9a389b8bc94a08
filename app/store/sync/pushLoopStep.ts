// The push loop's decisions, apart from the middleware that carries them out: given what the loop
// keeps, what just happened and the store's state, the loop's next state and the move to make.
import {
  APP_INIT,
  BAIL_OUT_OF_SYNC,
  INITIATE_SYNC,
  LOG_OUT,
  SYNC_ITEMS_FAILURE,
  SYNC_ITEMS_SUCCESS,
  SYNC_LOOP_COMPLETE,
} from 'app/store/actionTypes';
import { API_FAILURE, STATUS_NO_RESPONSE, STATUS_TIMED_OUT } from 'app/store/api';
import { isRefusedForGood, type SyncedRecord } from 'app/store/entity';
import {
  bailOutOfSync,
  lastSyncSuccess,
  saveInitiatedBySyncLoop,
  storeSyncResult,
  syncItems,
} from './actions';
import { readableFeedItems, type SkippedItem } from './feedItems';
import { syncKeyOf } from './nextSyncable';
import {
  isConfirmedSave,
  isConflict,
  isLoopRequest,
  isLoopResult,
  type ConfirmedSave,
  type SyncEngineAction,
} from './predicates';
import {
  bailedAtLeastOnceSelector,
  isSyncingSelector,
  lastSyncSelector,
  syncLoopHasNetworkErrors,
} from './selectors';
import { startOfTime } from './startOfTime';
import { isLaterStamp } from './stamps';
import type { SyncRow } from './syncRow';
import type {
  Completion,
  HandOutMove,
  Idle,
  LoopAction,
  PassOn,
  PushLoopInput,
  PushLoopInputs,
  PushLoopState,
  PushLoopStep,
  PushLoopStepResult,
  StartStep,
  State,
  Stepped,
} from './pushLoopTypes';

/** Status recorded for a success, which carries none. */
export const SUCCESS_STATUS = 200;
/**
 * Status recorded for a failure that carries none (a request refused before it was sent, such as
 * one without a token): nothing reached the server, as with no response.
 */
export const UNSENT_STATUS = 0;
/** The loop's key for a result that names no record at all. */
const NO_RECORD_KEY = 'undefined';

/** The loop's state when the middleware is made, and after nothing happened. */
export const initialPushLoopState: PushLoopState = {
  handOuts: 0,
  inFlight: null,
  inFlightKey: null,
  requestSeen: false,
  driving: 0,
  refusedInLoop: false,
  pullingAfterRefusal: false,
  newerDataMerged: false,
  savedInLoop: false,
  idleFollowUps: 0,
};

/**
 * Loops in a row that may follow a loop which sent nothing while the business kept changing:
 * a server that refuses every save for newer data is not asked for ever.
 */
export const MAX_IDLE_FOLLOW_UPS = 3;

type Handlers = {
  [K in keyof PushLoopInputs]: (
    loop: PushLoopState,
    input: PushLoopInput<K>,
    state: State,
  ) => PushLoopStepResult<K>;
};

const IDLE: Idle = { do: 'none' };

function withoutStamp(action: ConfirmedSave): SyncEngineAction {
  const { bizLastModified: _stamp, ...response } = action.payload.response;
  return { ...action, payload: { ...action.payload, response } };
}

function extraUuids(record: SyncedRecord): string[] {
  const extra = record.props?.extraSyncedUuids;
  return Array.isArray(extra) ? extra.filter((uuid) => typeof uuid === 'string') : [];
}

function completion(allEntitiesAttempted: boolean, state: State, networkFailure = false): Completion {
  return {
    do: 'complete',
    allEntitiesAttempted,
    networkProblem: networkFailure || syncLoopHasNetworkErrors(state),
  };
}

/** The statuses of a failure that got no response or none in time. */
const NO_ANSWER_STATUSES: readonly unknown[] = [STATUS_NO_RESPONSE, STATUS_TIMED_OUT];

/** The pull's answer with the feed items the app cannot read left out, and those items. */
function withReadableItems(action: SyncEngineAction): { action: SyncEngineAction; skipped: SkippedItem[] } {
  const response = action.payload?.response;
  if (!Array.isArray(response?.modifiedItems)) return { action, skipped: [] };
  const { readable, skipped } = readableFeedItems(response.modifiedItems);
  if (skipped.length === 0) return { action, skipped };
  const payload = { ...action.payload, response: { ...response, modifiedItems: readable } };
  return { action: { ...action, payload }, skipped };
}

/** Whether a loop result is a save or deletion the server refused for good. */
function isRefusal(action: SyncEngineAction): boolean {
  const payload = action.payload;
  return payload?.apiPhase === API_FAILURE && isRefusedForGood(payload.status, payload.errors);
}

/** The result of the request in flight as the loop records it, by the record's key. */
function storedResult(result: SyncEngineAction, loop: PushLoopState): LoopAction {
  // A loop result always carries its payload (it names the loop as its sender).
  const payload = result.payload ?? {};
  const key = payload.itemId ?? payload.item?.uuid ?? loop.inFlightKey ?? NO_RECORD_KEY;
  const failed = payload.apiPhase === API_FAILURE;
  const status = payload.status ?? (failed ? UNSENT_STATUS : SUCCESS_STATUS);
  return storeSyncResult(String(key), status);
}

function startStep(loop: PushLoopState, result?: LoopAction): Stepped<StartStep> {
  return {
    loop: { ...loop, driving: loop.driving + 1 },
    move: result ? { do: 'step', result } : { do: 'step' },
  };
}

/**
 * Makes the push loop's step over a sync order. Within a step it hands out one record at a time,
 * earliest kind first, each at most once per loop, until a request is in flight or nothing waits.
 */
export function createPushLoopStep(order: readonly SyncRow<State>[]): PushLoopStep {
  function nextHandOut(loop: PushLoopState, state: State): Stepped<HandOutMove> {
    for (const row of order) {
      const record = row.nextSyncable(state);
      if (!record) continue;
      const key = syncKeyOf(record, row.kind);
      const action = saveInitiatedBySyncLoop(key, extraUuids(record));
      return { loop, move: { do: 'mark', handOut: { row, record, key }, action } };
    }
    const ended = completion(!bailedAtLeastOnceSelector(state) && !loop.refusedInLoop, state);
    // Records refused for older business data go at once with the newer stamp the pull brought,
    // else they would wait for the next save or start while the phone shows them unsent.
    const again = loop.newerDataMerged && (loop.savedInLoop || loop.idleFollowUps < MAX_IDLE_FOLLOW_UPS);
    if (!again) return { loop: { ...loop, idleFollowUps: 0 }, move: ended };
    const idleFollowUps = loop.savedInLoop ? 0 : loop.idleFollowUps + 1;
    return { loop: { ...loop, idleFollowUps }, move: { ...ended, again } };
  }

  const handlers: Handlers = {
    arrived(loop, { action }, state) {
      let after = loop;
      if (action.type === LOG_OUT || action.type === APP_INIT) {
        after = {
          ...after,
          inFlight: null,
          refusedInLoop: false,
          pullingAfterRefusal: false,
          newerDataMerged: false,
          savedInLoop: false,
          idleFollowUps: 0,
        };
      } else if (action.type === SYNC_LOOP_COMPLETE) {
        after = { ...after, refusedInLoop: false, newerDataMerged: false, savedInLoop: false };
      }
      const pullEnded =
        after.pullingAfterRefusal &&
        (action.type === SYNC_ITEMS_SUCCESS || action.type === SYNC_ITEMS_FAILURE);
      if (pullEnded) after = { ...after, pullingAfterRefusal: false };
      const refusalPullFailed = pullEnded && action.type === SYNC_ITEMS_FAILURE;
      const conflict = isConflict(action);
      const confirmed = !conflict && isConfirmedSave(action);
      const loopResult = isLoopResult(action);
      if (loopResult) after = { ...after, inFlight: null };
      // A record refused for good waits unsent: this loop has not backed everything up.
      if (loopResult && isRefusal(action)) after = { ...after, refusedInLoop: true };
      if (isLoopRequest(action)) after = { ...after, requestSeen: true };
      // Only a start reads this, and nothing goes ahead of a start.
      const wasRunning = isSyncingSelector(state);
      const arrival = { action, conflict, confirmed, loopResult, wasRunning, refusalPullFailed };

      if (conflict) {
        after = { ...after, pullingAfterRefusal: true };
        if (loopResult) after = { ...after, refusedInLoop: true };
        const pull = syncItems(lastSyncSelector(state) ?? startOfTime());
        return { loop: after, move: { do: 'pass', arrival, pull } };
      }
      if (pullEnded && !refusalPullFailed) {
        if (isLaterStamp(action.payload?.response?.bizLastModified, lastSyncSelector(state)))
          after = { ...after, newerDataMerged: true };
        // The conflict path's pull comes through the API client, not through the feed reader.
        const { action: readable, skipped } = withReadableItems(action);
        const move: PassOn = { do: 'pass', arrival: { ...arrival, action: readable } };
        return { loop: after, move: skipped.length > 0 ? { ...move, skipped } : move };
      }
      if (confirmed) {
        if (loopResult) after = { ...after, savedInLoop: true };
        const ahead = lastSyncSuccess(action.payload.response.bizLastModified);
        return {
          loop: after,
          move: { do: 'pass', arrival: { ...arrival, action: withoutStamp(action) }, ahead },
        };
      }
      return { loop: after, move: { do: 'pass', arrival } };
    },

    reduced(loop, { arrival }, state) {
      const { action, conflict, confirmed, loopResult, wasRunning, refusalPullFailed } = arrival;
      if (conflict) return { loop, move: IDLE };
      // The loop cannot go on without the business's newer data: it ends, not everything sent.
      if (refusalPullFailed)
        return { loop, move: completion(false, state, NO_ANSWER_STATUSES.includes(action.payload?.status)) };
      const starts =
        (action.type === SYNC_ITEMS_SUCCESS && loop.inFlight === null) ||
        (action.type === INITIATE_SYNC && !wasRunning) ||
        loopResult ||
        (action.type === BAIL_OUT_OF_SYNC && loop.driving === 0) ||
        (confirmed && !isSyncingSelector(state));
      if (!starts) return { loop, move: IDLE };
      return startStep(loop, loopResult ? storedResult(action, loop) : undefined);
    },

    next: (loop, _input, state) => nextHandOut(loop, state),

    marked(loop, { handOut: { row, record, key } }, state) {
      // A record the server refused for good goes again only once it changed on the phone.
      if (record.refused === true || row.shouldBail?.(record, state))
        return { loop, move: { do: 'bail', action: bailOutOfSync(record) } };
      const handOut = loop.handOuts + 1;
      const action = row.sync(record);
      return {
        loop: { ...loop, handOuts: handOut, inFlight: handOut, inFlightKey: key, requestSeen: false },
        move: { do: 'send', handOut, action },
      };
    },

    sent(loop, { handOut }, state) {
      if (loop.requestSeen && loop.inFlight === handOut) return { loop, move: { do: 'watch', handOut } };
      // Answered already, or skipped by the API middleware (nothing was sent): then go on.
      const after = loop.inFlight === handOut ? { ...loop, inFlight: null } : loop;
      if (after.requestSeen) return { loop: after, move: { do: 'answered' } };
      return nextHandOut(after, state);
    },

    // An aborted request brings no result; the loop then moves on by itself.
    aborted(loop, { handOut }, state) {
      if (loop.inFlight !== handOut) return { loop, move: IDLE };
      const after = { ...loop, inFlight: null };
      return isSyncingSelector(state) ? startStep(after) : { loop: after, move: IDLE };
    },

    // A loop must never stay running: it ends as incomplete.
    threw: (loop, _input, state) => ({ loop: { ...loop, inFlight: null }, move: completion(false, state) }),

    stepEnded: (loop) => ({ loop: { ...loop, driving: loop.driving - 1 }, move: IDLE }),
  };

  return <K extends keyof PushLoopInputs>(loop: PushLoopState, input: PushLoopInput<K>, state: State) =>
    handlers[input.type](loop, input, state);
}
