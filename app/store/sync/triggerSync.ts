import type { Middleware } from 'redux';
import {
  APP_INIT,
  BAIL_OUT_OF_SYNC,
  INITIATE_SYNC,
  LOG_OUT,
  SYNC_ITEMS_SUCCESS,
  SYNC_LOOP_COMPLETE,
} from 'app/store/actionTypes';
import { API_FAILURE } from 'app/store/api/constants';
import { ABORTED } from 'app/store/api/failures';
import { errorReportingService } from 'app/platform/errorReporting';
import type { EntityRecord } from 'app/store/entity';
import { nowIso } from 'app/utils/clock';
import {
  bailOutOfSync,
  lastSyncSuccess,
  saveInitiatedBySyncLoop,
  storeSyncResult,
  syncItems,
  syncLoopComplete,
} from './actions';
import { syncKeyOf } from './nextSyncable';
import {
  isConfirmedSave,
  isConflict,
  isLoopRequest,
  isLoopResult,
  type SyncEngineAction,
} from './predicates';
import {
  bailedAtLeastOnceSelector,
  isSyncingSelector,
  lastSyncSelector,
  syncLoopHasNetworkErrors,
} from './selectors';
import { startOfTime } from './startOfTime';
import type { SyncRow } from './syncRow';

/** Status recorded for a success, which carries none. */
export const SUCCESS_STATUS = 200;
/**
 * Status recorded for a failure that carries none (a request refused before it was sent, such as
 * one without a token): nothing reached the server, as with no response.
 */
export const UNSENT_STATUS = 0;
/** The loop's key for a result that names no record at all. */
const NO_RECORD_KEY = 'undefined';

function withoutStamp(action: SyncEngineAction): SyncEngineAction {
  const { bizLastModified: _stamp, ...response } = action.payload.response;
  return { ...action, payload: { ...action.payload, response } };
}

function extraUuids(record: EntityRecord<any>): string[] {
  const extra = record.props?.extraSyncedUuids;
  return Array.isArray(extra) ? extra.filter((uuid) => typeof uuid === 'string') : [];
}

/**
 * The push loop's driver over a sync order. It hands out one record at a time, earliest kind
 * first, each at most once per loop, stepping on every result, bail and start; it pulls the
 * changes when a save is refused for newer business data, and reports the end of every loop.
 */
export function createTriggerSyncMiddleware<S>(order: readonly SyncRow<S>[]): Middleware {
  return (store) => (next) => {
    // The hand-out whose request is in flight, by number, and the loop's key of its record.
    let handOuts = 0;
    let inFlight: number | null = null;
    let inFlightKey: string | null = null;
    let requestSeen = false;
    let driving = 0;
    // A record of this loop was refused for newer business data: it goes with the next loop, so
    // this one has not sent everything.
    let refusedInLoop = false;

    const dispatch = (action: unknown) => store.dispatch(action as never) as unknown;

    function complete(allEntitiesAttempted: boolean) {
      const state = store.getState();
      dispatch(
        syncLoopComplete({
          allEntitiesAttempted,
          networkProblem: syncLoopHasNetworkErrors(state),
          syncedAt: nowIso(),
        }),
      );
    }

    // The request of a hand-out aborted by a newer save of the same record brings no result; the
    // loop then moves on by itself.
    function watchForAbort(result: unknown, handOut: number) {
      if (!result || typeof (result as Promise<unknown>).then !== 'function') return;
      (result as Promise<unknown>).then((value) => {
        if (value !== ABORTED || inFlight !== handOut) return;
        inFlight = null;
        if (isSyncingSelector(store.getState())) step();
      });
    }

    function handOutNext() {
      for (;;) {
        const state = store.getState();
        let row: SyncRow<S> | undefined;
        let record: EntityRecord<any> | null = null;
        for (const candidate of order) {
          record = candidate.nextSyncable(state);
          if (record) {
            row = candidate;
            break;
          }
        }
        if (!row || !record) {
          complete(!bailedAtLeastOnceSelector(state) && !refusedInLoop);
          return;
        }
        const key = syncKeyOf(record, row.kind);
        dispatch(saveInitiatedBySyncLoop(key, extraUuids(record)));
        if (row.shouldBail?.(record, store.getState())) {
          dispatch(bailOutOfSync(record));
          continue;
        }
        handOuts += 1;
        const handOut = handOuts;
        inFlight = handOut;
        inFlightKey = key;
        requestSeen = false;
        const result = dispatch(row.sync(record));
        if (requestSeen && inFlight === handOut) {
          watchForAbort(result, handOut);
          return;
        }
        // Skipped by the API middleware (nothing was sent), or answered already: go on.
        if (inFlight === handOut) inFlight = null;
        if (requestSeen) return;
      }
    }

    function step(result?: SyncEngineAction) {
      driving += 1;
      try {
        if (result) {
          const payload = result.payload;
          const key = payload.itemId ?? payload.item?.uuid ?? inFlightKey ?? NO_RECORD_KEY;
          const failed = payload.apiPhase === API_FAILURE;
          const status = payload.status ?? (failed ? UNSENT_STATUS : SUCCESS_STATUS);
          dispatch(storeSyncResult(String(key), status));
        }
        handOutNext();
      } catch (error) {
        // A loop must never stay running: report the fault and end the loop as incomplete.
        errorReportingService.get().captureException(error, { during: 'sync loop' });
        inFlight = null;
        complete(false);
      } finally {
        driving -= 1;
      }
    }

    return (incoming) => {
      let action = incoming as SyncEngineAction;
      if (action.type === LOG_OUT || action.type === APP_INIT || action.type === SYNC_LOOP_COMPLETE) {
        if (action.type !== SYNC_LOOP_COMPLETE) inFlight = null;
        refusedInLoop = false;
      }
      const conflict = isConflict(action);
      const confirmed = !conflict && isConfirmedSave(action);
      const loopResult = isLoopResult(action);
      if (loopResult) inFlight = null;
      if (isLoopRequest(action)) requestSeen = true;

      if (conflict) {
        if (loopResult) refusedInLoop = true;
        dispatch(syncItems(lastSyncSelector(store.getState()) ?? startOfTime()));
      } else if (confirmed) {
        next(lastSyncSuccess(action.payload.response.bizLastModified));
        action = withoutStamp(action);
      }

      const wasRunning = isSyncingSelector(store.getState());
      const returned = next(action);
      if (conflict) return returned;

      const shouldStep =
        (action.type === SYNC_ITEMS_SUCCESS && inFlight === null) ||
        (action.type === INITIATE_SYNC && !wasRunning) ||
        loopResult ||
        (action.type === BAIL_OUT_OF_SYNC && driving === 0) ||
        (confirmed && !isSyncingSelector(store.getState()));
      if (shouldStep) step(loopResult ? action : undefined);
      return returned;
    };
  };
}
