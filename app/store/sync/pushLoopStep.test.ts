/*
 * Checks the push loop's decisions without a store: `step` takes the loop's own state, an input
 * and the store's state, and gives back the new loop state and a move to carry out. The first
 * table sends an action through in two inputs, on arrival and after the reducers. The second gives
 * one input at a time from within a run, and the last part chains moves with the real reducer of
 * the loop's slice between them. A case sets the fields it is about and leaves the rest at their
 * initial values.
 */
import { describe, expect, it } from 'vitest';
import { API_FAILURE, API_REQUEST, API_SUCCESS, CALL_API } from 'app/store/api';
import { getNewEntity, type EntityRecord } from 'app/store/entity';
import {
  bailOutOfSync,
  initiateSync,
  lastSyncSuccess,
  saveInitiatedBySyncLoop,
  storeSyncResult,
  syncItems,
} from './actions';
import { createPushLoopStep, initialPushLoopState } from './pushLoopStep';
import type { HandOut, PushLoopInput, PushLoopState, State } from './pushLoopTypes';
import { syncInitialState, syncLoopInitialState, syncLoopReducer, type SyncLoopState } from './reducers';
import type { SyncEngineAction } from './predicates';
import { syncLoopSetSelector } from './selectors';
import { startOfTime } from './startOfTime';
import type { SyncRow } from './syncRow';

/**
 * The last sync time in the stale-save case; the pull that follows must ask for changes since
 * exactly this.
 */
const STAMP = '2021-03-01T10:00:00.000Z';
/**
 * One second after STAMP; the server's answer carries it, and LAST_SYNCED must take it over
 * unchanged.
 */
const NEWER = '2021-03-01T10:00:01.000Z';

/**
 * Waiting records by kind, kept in the test's state for the rows to read; a kind left out counts
 * as empty.
 */
type Waiting = Partial<Record<'counterparty' | 'income', EntityRecord[]>>;
/**
 * With no option given, nothing waits, no loop runs and no sync has taken place.
 */
interface ShopOptions {
  waiting?: Waiting;
  syncLoop?: Partial<SyncLoopState>;
  /**
   * Null means no sync so far, which makes a pull ask from the start of time.
   */
  lastSync?: string | null;
}

const record = (uuid: string, props: Record<string, unknown> = {}) => getNewEntity({ uuid, ...props });

/**
 * Built from the record alone, so two calls give equal objects and an expected move can be written
 * as `syncOf(inc1)`. The step hands the action on as it is; nothing in these tests dispatches it.
 */
const syncOf = (r: EntityRecord) => ({
  [CALL_API]: {
    types: ['SAVING', 'SAVING_SUCCESS', 'SAVING_FAILURE'] as [string, string, string],
    endpoint: 'x/',
  },
  payload: { isSyncAction: true, triggeredBySync: true, itemId: r.props.uuid },
});

/** Two kinds waiting in lists of the state: counterparties first, then sales, which bail when marked so. */
const row = (kind: 'counterparty' | 'income', bails = false): SyncRow<State> => ({
  kind,
  // Finds the first record not yet marked in this loop. A mark counts by the presence of its key,
  // whatever the value: with `{ 'cp-1': '200' }` in the set cp-1 is passed over. Null sends the
  // step on to the next row.
  nextSyncable: (state) =>
    ((state.waiting as Waiting)[kind] ?? []).find(
      (r) => !Object.hasOwn(syncLoopSetSelector(state), r.props.uuid),
    ) ?? null,
  sync: syncOf,
  ...(bails ? { shouldBail: (r: EntityRecord) => r.props.bails === true } : {}),
});
/**
 * The order of this array is the order of sending. Sales alone have a bail rule here.
 */
const ORDER = [row('counterparty'), row('income', true)];
/**
 * One step function serves all the tests, which works because the loop state goes in and comes out
 * as a value.
 */
const step = createPushLoopStep(ORDER);

/**
 * Builds the parts of the state these tests need. Each call lays the given fields over the real
 * initial slices in new objects, so a case does not alter the slices of another.
 */
const shop = ({ waiting = {}, syncLoop = {}, lastSync = null }: ShopOptions = {}) => ({
  waiting,
  syncLoop: { ...syncLoopInitialState, ...syncLoop },
  sync: { ...syncInitialState, lastSync },
});
type Shop = ReturnType<typeof shop>;
const idle = shop();
/**
 * A loop counts as running by `isSyncing` in the store, not by anything in the loop state; that is
 * why INITIATE_SYNC is ignored here even with an untouched loop state.
 */
const running = shop({ syncLoop: { isSyncing: true } });
/**
 * `inFlight` holds the number of the hand-out whose request is out, or null. `driving` counts the
 * steps being carried out, so a bail dispatched by a step can be told from one that comes from
 * outside.
 */
const loopState = (changes: Partial<PushLoopState> = {}): PushLoopState => ({
  ...initialPushLoopState,
  ...changes,
});

/**
 * `triggeredBySync` tells a save sent by the loop from one made outside it. With it, an answer
 * moves the running loop on.
 */
const loopPayload = { isSyncAction: true, triggeredBySync: true };
/**
 * Has neither a status nor a stamp unless the case adds one; the given fields come last and win.
 */
const saved = (payload: Record<string, unknown>) => ({
  type: 'SAVING_COUNTERPARTY_SUCCESS',
  payload: { ...loopPayload, apiPhase: API_SUCCESS, response: {}, ...payload },
});
/**
 * Without `itemId` the result is stored under `inFlightKey`, and without `status` as 0, like a
 * request never sent.
 */
const refused = (payload: Record<string, unknown>) => ({
  type: 'SAVING_COUNTERPARTY_FAILURE',
  payload: { ...loopPayload, apiPhase: API_FAILURE, ...payload },
});
/**
 * Together with status 409 this makes a refusal for newer data and leads to a pull; a 400 with
 * other errors is stored as a plain result.
 */
const conflictErrors = { bizLastModified: ['Business data changed since your last sync.'] };
/**
 * Lacks `triggeredBySync`, so its stamp is taken out and put ahead as LAST_SYNCED, and it starts a
 * loop if none runs.
 */
const confirmedOutside = {
  type: 'SAVING_COUNTERPARTY_SUCCESS',
  payload: {
    isSyncAction: true,
    apiPhase: API_SUCCESS,
    itemId: 'cp-1',
    response: { uuid: 'cp-1', bizLastModified: NEWER },
  },
};

/** A record nested one level deeper than the app takes from the feed, and a plain one. */
const nested = (levels: number): Record<string, unknown> =>
  levels <= 1 ? {} : { inner: nested(levels - 1) };
/**
 * `nested(1)` is an empty object and `nested(2)` holds one more, so this resource is 33 levels
 * deep, counting itself as the first: one above the limit of 32. The uuid sits at the top, where
 * the report on the skipped item can read it.
 */
const deepItem = {
  resourceType: 'CounterpartyAlias',
  resource: { uuid: 'cp-9', ...nested(33) },
};
/**
 * Has to survive beside the deep one: an item that cannot be read is left out by itself and does
 * not cost the rest of the pull.
 */
const shallowItem = { resourceType: 'CounterpartyAlias', resource: { uuid: 'cp-8', alias: 'Kato' } };

/**
 * What the reducers should receive for `confirmedOutside`: the stamp is gone from the response and
 * all else is as it was.
 */
const confirmedWithoutStamp = {
  ...confirmedOutside,
  payload: { ...confirmedOutside.payload, response: { uuid: 'cp-1' } },
};

/**
 * One action with the store's state on either side of the reducers, since the step is asked both
 * before and after they run.
 */
interface ArrivalCase {
  behaviour: string;
  loop?: Partial<PushLoopState>;
  action: SyncEngineAction;
  /**
   * Idle unless given. INITIATE_SYNC shows why it matters: from idle to running it gives `step`,
   * but with a loop running already it gives `none`.
   */
  before?: Shop;
  /** The state the reducers leave; `before` unless given. */
  after?: Shop;
  /**
   * `pull`, `ahead` and `skipped` are checked even when left out, and must then be undefined; a
   * missing `passed` means the action goes on unchanged.
   */
  expected: {
    pull?: unknown;
    ahead?: unknown;
    passed?: unknown;
    skipped?: unknown;
    /**
     * For an answer to the loop's own request, `step` also carries the result to store before the
     * next record is looked for.
     */
    move: unknown;
    loop?: Partial<PushLoopState>;
  };
}

// Traced for a stale save of cp-1 as hand-out 3, last synced at STAMP: arrival yields a pull since
// STAMP, and after the reducers the move is `none`, with `inFlight` null and `pullingAfterRefusal`
// true. If that pull succeeds, the loop steps on. If it fails, the loop completes as not
// everything attempted, with a network problem for status 0 or -1 but not for 503, unless the loop
// had met one before.
describe('the push loop step on an action reaching it', () => {
  // Arrival, the reducers (`after` is the state they leave), then the decision whether to step.
  it.each<ArrivalCase>([
    {
      behaviour: 'starts a loop on INITIATE_SYNC when none runs',
      action: initiateSync(),
      after: running,
      expected: { move: { do: 'step' }, loop: { driving: 1 } },
    },
    {
      behaviour: 'ignores INITIATE_SYNC while a loop runs',
      before: running,
      action: initiateSync(),
      expected: { move: { do: 'none' }, loop: { driving: 0 } },
    },
    {
      behaviour: 'notes that the API client took the request of the hand-out',
      loop: { inFlight: 1 },
      action: { type: 'SAVING_COUNTERPARTY', payload: { ...loopPayload, apiPhase: API_REQUEST } },
      expected: { move: { do: 'none' }, loop: { requestSeen: true, inFlight: 1 } },
    },
    {
      behaviour: "steps on a loop result, storing its status under the record's key",
      before: running,
      loop: { inFlight: 3, inFlightKey: 'cp-1' },
      action: refused({ itemId: 'cp-2', status: 400, errors: { alias: ['Required.'] } }),
      expected: {
        move: { do: 'step', result: storeSyncResult('cp-2', 400) },
        loop: { inFlight: null, driving: 1 },
      },
    },
    {
      behaviour: 'stores a success without a status as 200',
      before: running,
      loop: { inFlight: 3 },
      action: saved({ item: { uuid: 'cp-1' } }),
      expected: { move: { do: 'step', result: storeSyncResult('cp-1', 200) } },
    },
    {
      behaviour: 'stores a failure without a status as unsent, under the key of the record in flight',
      before: running,
      loop: { inFlight: 3, inFlightKey: 'myBusiness' },
      action: refused({ errors: { error: 'No token' } }),
      expected: { move: { do: 'step', result: storeSyncResult('myBusiness', 0) } },
    },
    {
      behaviour:
        'on a refused stale save of the loop pulls since the last sync, marks the loop refused and waits for the pull',
      before: shop({ syncLoop: { isSyncing: true }, lastSync: STAMP }),
      loop: { inFlight: 3, inFlightKey: 'cp-1' },
      action: refused({ itemId: 'cp-1', status: 409, errors: conflictErrors }),
      expected: {
        pull: syncItems(STAMP),
        move: { do: 'none' },
        loop: { inFlight: null, refusedInLoop: true, pullingAfterRefusal: true },
      },
    },
    ...[
      { answer: 'no answer', status: 0, networkProblem: true },
      { answer: 'a time-out', status: -1, networkProblem: true },
      { answer: 'an error status', status: 503, networkProblem: false },
    ].map(({ answer, status, networkProblem }) => ({
      behaviour: `ends the loop, not everything attempted, when the pull after a refusal fails with ${answer}`,
      before: running,
      after: shop({ syncLoop: { isSyncing: false } }),
      loop: { refusedInLoop: true, pullingAfterRefusal: true },
      action: { type: 'SYNC_ITEMS_FAILURE', error: true, payload: { status, errors: {} } },
      expected: {
        move: { do: 'complete', allEntitiesAttempted: false, networkProblem },
        loop: { pullingAfterRefusal: false },
      },
    })),
    {
      behaviour: 'ends the loop after a failed pull with a network problem the loop met before it',
      before: shop({ syncLoop: { isSyncing: true, networkProblem: true } }),
      loop: { pullingAfterRefusal: true },
      action: { type: 'SYNC_ITEMS_FAILURE', error: true, payload: { status: 503, errors: {} } },
      expected: { move: { do: 'complete', allEntitiesAttempted: false, networkProblem: true } },
    },
    {
      behaviour: 'ends nothing on the failure of a pull no refusal asked for',
      action: { type: 'SYNC_ITEMS_FAILURE', error: true, payload: { status: 0, errors: {} } },
      expected: { move: { do: 'none' } },
    },
    {
      behaviour: 'leaves the feed items it cannot read out of the pull after a refusal, and reports them',
      before: running,
      loop: { pullingAfterRefusal: true },
      action: {
        type: 'SYNC_ITEMS_SUCCESS',
        payload: { response: { modifiedItems: [deepItem, shallowItem] } },
      },
      expected: {
        passed: { type: 'SYNC_ITEMS_SUCCESS', payload: { response: { modifiedItems: [shallowItem] } } },
        skipped: [
          { reason: 'nested deeper than 32 levels', resourceType: 'CounterpartyAlias', uuid: 'cp-9' },
        ],
        move: { do: 'step' },
        loop: { pullingAfterRefusal: false },
      },
    },
    {
      behaviour: 'pulls from the start of time when a save outside a loop conflicts before any sync',
      action: {
        type: 'SAVING_COUNTERPARTY_FAILURE',
        payload: { isSyncAction: true, apiPhase: API_FAILURE, status: 409, errors: conflictErrors },
      },
      expected: { pull: syncItems(startOfTime()), move: { do: 'none' }, loop: { refusedInLoop: false } },
    },
    {
      behaviour:
        'puts LAST_SYNCED ahead of a save confirmed outside a loop, strips the stamp and starts a loop',
      action: confirmedOutside,
      expected: { ahead: lastSyncSuccess(NEWER), passed: confirmedWithoutStamp, move: { do: 'step' } },
    },
    {
      behaviour: 'starts no second loop on a save confirmed while one runs',
      before: running,
      action: confirmedOutside,
      expected: { ahead: lastSyncSuccess(NEWER), passed: confirmedWithoutStamp, move: { do: 'none' } },
    },
    {
      behaviour: 'steps on SYNC_ITEMS_SUCCESS when nothing is in flight',
      before: running,
      action: { type: 'SYNC_ITEMS_SUCCESS', payload: { response: { modifiedItems: [] } } },
      expected: { move: { do: 'step' } },
    },
    {
      behaviour: 'waits on SYNC_ITEMS_SUCCESS while a request is in flight',
      before: running,
      loop: { inFlight: 2 },
      action: { type: 'SYNC_ITEMS_SUCCESS', payload: { response: { modifiedItems: [] } } },
      expected: { move: { do: 'none' } },
    },
    {
      behaviour: 'steps on a bail from outside a step',
      before: running,
      action: bailOutOfSync(record('inc-1')),
      expected: { move: { do: 'step' } },
    },
    {
      behaviour: 'leaves a bail of its own step to that step',
      before: running,
      loop: { driving: 1 },
      action: bailOutOfSync(record('inc-1')),
      expected: { move: { do: 'none' }, loop: { driving: 1 } },
    },
    ...['LOG_OUT', 'APP_INIT'].map((type) => ({
      behaviour: `forgets the request in flight, the refusal and its pull on ${type}`,
      before: running,
      loop: { inFlight: 2, inFlightKey: 'cp-1', refusedInLoop: true, pullingAfterRefusal: true },
      action: { type },
      expected: {
        move: { do: 'none' },
        loop: { inFlight: null, refusedInLoop: false, pullingAfterRefusal: false },
      },
    })),
    {
      behaviour: 'forgets the refusal, not the request in flight, at the end of a loop',
      before: running,
      loop: { inFlight: 2, refusedInLoop: true },
      action: { type: 'SYNC_LOOP_COMPLETE', payload: {} },
      expected: { move: { do: 'none' }, loop: { inFlight: 2, refusedInLoop: false } },
    },
  ])('$behaviour', ({ loop = {}, action, before = idle, after, expected }) => {
    // Asked before the reducers, as in the middleware: a pull or LAST_SYNCED goes ahead of the
    // action, and an unreadable feed item has to be out of it by then.
    const arrived = step(loopState(loop), { type: 'arrived', action }, before);
    const { pull, ahead, skipped, arrival } = arrived.move;
    // Takes the loop state that arrival returned; starting again from `loop` would lose whatever
    // arrival changed in it. Without `after`, the case assumes reducers that change nothing the
    // step reads.
    const reduced = step(arrived.loop, { type: 'reduced', arrival }, after ?? before);
    expect({ pull, ahead, skipped, passed: arrival.action }).toEqual({
      pull: 'pull' in expected ? expected.pull : undefined,
      ahead: 'ahead' in expected ? expected.ahead : undefined,
      skipped: 'skipped' in expected ? expected.skipped : undefined,
      passed: 'passed' in expected ? expected.passed : action,
    });
    // Compared in full, so a result or flag the case does not name fails the test.
    expect(reduced.move).toEqual(expected.move);
    // Compared in part: fields left out are not checked, and a case without `loop` makes no claim
    // about the loop state.
    expect(reduced.loop).toMatchObject(expected.loop ?? {});
  });
});

/**
 * The 7 is there to be dropped: of the extra uuids only strings are marked along with the record,
 * so the mark names cp-1 and RECENT_SYNC_PROXY.
 */
const cp1 = record('cp-1', { extraSyncedUuids: ['RECENT_SYNC_PROXY', 7] });
const inc1 = record('inc-1');
/**
 * The row is looked up in ORDER rather than built anew, because functions compare by identity and
 * a new row would not be equal. With `bails` the record is copied, which leaves the shared inc1
 * sendable for the other cases.
 */
const handOut = (r: EntityRecord, kind: 'counterparty' | 'income', bails = false): HandOut => ({
  row: ORDER.find((candidate) => candidate.kind === kind)!,
  record: bails ? { ...r, props: { ...r.props, bails } } : r,
  key: r.props.uuid,
});

// Hand-outs are numbered: with `handOuts` at 4 a send becomes number 5 and sets `inFlight` to 5,
// while a bail leaves the count at 4. The number lets a late abort be recognised: one for 5 does
// nothing when `inFlight` is 6.
describe('the push loop step within a step', () => {
  // The cases for `sent` show three outcomes. A request in flight that the API client has taken is
  // watched for an abort. With `inFlight` null it was answered already, and this step ends even
  // though a record waits. In flight but not taken, nothing was sent, so the step clears it and
  // goes on with the next record.
  it.each<{
    behaviour: string;
    loop?: Partial<PushLoopState>;
    input: PushLoopInput;
    /**
     * Idle unless given, also for `next`, which here goes by the waiting lists and not by
     * `isSyncing`. `aborted` does heed it and starts nothing once the loop has ended.
     */
    state?: Shop;
    expected: { move: unknown; loop?: Partial<PushLoopState> };
  }>([
    {
      behaviour: 'hands out the earliest kind first, marking the records its request saves along',
      input: { type: 'next' },
      state: shop({ waiting: { income: [inc1], counterparty: [cp1] } }),
      expected: {
        move: {
          do: 'mark',
          handOut: handOut(cp1, 'counterparty'),
          action: saveInitiatedBySyncLoop('cp-1', ['RECENT_SYNC_PROXY']),
        },
      },
    },
    {
      behaviour: 'hands out each record once per loop',
      input: { type: 'next' },
      state: shop({
        waiting: { income: [inc1], counterparty: [cp1] },
        syncLoop: { syncLoopSet: { 'cp-1': '200' } },
      }),
      expected: { move: expect.objectContaining({ do: 'mark', handOut: handOut(inc1, 'income') }) },
    },
    {
      behaviour: 'completes with everything attempted when nothing waits',
      input: { type: 'next' },
      expected: { move: { do: 'complete', allEntitiesAttempted: true, networkProblem: false } },
    },
    {
      behaviour: 'completes with a network problem the loop met',
      input: { type: 'next' },
      state: shop({ syncLoop: { networkProblem: true } }),
      expected: { move: { do: 'complete', allEntitiesAttempted: true, networkProblem: true } },
    },
    {
      behaviour: 'claims not everything attempted after a bail',
      input: { type: 'next' },
      state: shop({ syncLoop: { bailedAtLeastOnce: true } }),
      expected: { move: { do: 'complete', allEntitiesAttempted: false, networkProblem: false } },
    },
    {
      behaviour: 'claims not everything attempted after a refused stale save',
      loop: { refusedInLoop: true },
      input: { type: 'next' },
      expected: { move: { do: 'complete', allEntitiesAttempted: false, networkProblem: false } },
    },
    {
      behaviour: 'bails out of a marked record whose row says so',
      loop: { handOuts: 4 },
      input: { type: 'marked', handOut: handOut(inc1, 'income', true) },
      expected: {
        move: { do: 'bail', action: bailOutOfSync(handOut(inc1, 'income', true).record) },
        loop: { handOuts: 4 },
      },
    },
    {
      behaviour: 'sends a marked record as the next numbered hand-out',
      loop: { handOuts: 4, requestSeen: true },
      input: { type: 'marked', handOut: handOut(inc1, 'income') },
      expected: {
        move: { do: 'send', handOut: 5, action: syncOf(inc1) },
        loop: { handOuts: 5, inFlight: 5, inFlightKey: 'inc-1', requestSeen: false },
      },
    },
    {
      behaviour: 'watches a request in flight for an abort',
      loop: { inFlight: 5, requestSeen: true },
      input: { type: 'sent', handOut: 5 },
      expected: { move: { do: 'watch', handOut: 5 }, loop: { inFlight: 5 } },
    },
    {
      behaviour: 'ends the step when the request was answered already',
      loop: { inFlight: null, requestSeen: true },
      input: { type: 'sent', handOut: 5 },
      state: shop({ waiting: { income: [inc1] } }),
      expected: { move: { do: 'answered' } },
    },
    {
      behaviour: 'goes on with the next record when the API client sent nothing',
      loop: { inFlight: 5, requestSeen: false },
      input: { type: 'sent', handOut: 5 },
      state: shop({ waiting: { income: [inc1] } }),
      expected: {
        move: expect.objectContaining({ do: 'mark', handOut: handOut(inc1, 'income') }),
        loop: { inFlight: null },
      },
    },
    {
      behaviour: 'moves on when a newer save aborts the request in flight',
      loop: { inFlight: 5 },
      input: { type: 'aborted', handOut: 5 },
      state: running,
      expected: { move: { do: 'step' }, loop: { inFlight: null, driving: 1 } },
    },
    {
      behaviour: 'ignores the abort of a request no longer in flight',
      loop: { inFlight: 6 },
      input: { type: 'aborted', handOut: 5 },
      state: running,
      expected: { move: { do: 'none' }, loop: { inFlight: 6, driving: 0 } },
    },
    {
      behaviour: 'starts nothing on an abort once the loop has ended',
      loop: { inFlight: 5 },
      input: { type: 'aborted', handOut: 5 },
      expected: { move: { do: 'none' }, loop: { inFlight: null, driving: 0 } },
    },
    {
      behaviour: 'ends the loop as incomplete when the step threw',
      loop: { inFlight: 5, driving: 1 },
      input: { type: 'threw' },
      state: shop({ syncLoop: { isSyncing: true, networkProblem: true } }),
      expected: {
        move: { do: 'complete', allEntitiesAttempted: false, networkProblem: true },
        loop: { inFlight: null },
      },
    },
    {
      behaviour: 'counts the step as over when it ends',
      loop: { driving: 2 },
      input: { type: 'stepEnded' },
      expected: { move: { do: 'none' }, loop: { driving: 1 } },
    },
  ])('$behaviour', ({ loop = {}, input, state = idle, expected }) => {
    // One input and one call: nothing is dispatched, so a record counts as handed out here only if
    // the case puts it in `syncLoopSet`.
    const stepped = step(loopState(loop), input, state);
    expect(stepped.move).toEqual(expected.move);
    expect(stepped.loop).toMatchObject(expected.loop ?? {});
  });
});

describe('the push loop step over a run of bails', () => {
  // Follows one step from its start, the dispatched marks and bails going through the real
  // reducer of the loop's slice, up to the first send or the end of the loop.
  function moves(waiting: Waiting) {
    // Replaced after each mark and bail, as a store would do. The waiting lists stay as they are:
    // a record leaves the run by being marked, not by being removed.
    let state = shop({ waiting, syncLoop: { isSyncing: true } });
    // Begins as if a start had already led to a step, hence the running loop and `driving` at 1.
    let stepped = step(loopState({ driving: 1 }), { type: 'next' }, state);
    const seen: string[] = [];
    // Comes to an end because each mark takes one record out of what `nextSyncable` can find;
    // without the reducer the same sale would be handed out for ever.
    for (;;) {
      const { move } = stepped;
      if (move.do === 'mark') {
        seen.push(`mark ${move.handOut.key}`);
        // The mark has to be in the state before the step is asked again, the order the middleware
        // keeps by dispatching first.
        state = { ...state, syncLoop: syncLoopReducer(state.syncLoop, move.action) };
        // Decides between bail and send for the record just marked.
        stepped = step(stepped.loop, { type: 'marked', handOut: move.handOut }, state);
      } else if (move.do === 'bail') {
        seen.push('bail');
        // Leaves the note of a bail in the slice, which makes the completion claim less than
        // everything attempted.
        state = { ...state, syncLoop: syncLoopReducer(state.syncLoop, move.action) };
        // A bail has no answer to wait for, so the next record is asked for at once.
        stepped = step(stepped.loop, { type: 'next' }, state);
      } else {
        // A send would have to wait for its answer, so the run stops there. A completion is noted
        // with its claim, since the second case depends on it.
        seen.push(move.do === 'complete' ? `complete, all attempted: ${move.allEntitiesAttempted}` : move.do);
        return seen;
      }
    }
  }
  const bailing = (uuid: string) => record(uuid, { bails: true });

  // inc-4 would bail too but does not get its turn, as the run stops at the send of inc-3. In the
  // second case both sales are marked, none is left, and the bails make the claim false.
  it.each([
    {
      behaviour: 'bails out of each waiting sale in turn and sends the first that may go',
      waiting: { income: [bailing('inc-1'), bailing('inc-2'), record('inc-3'), bailing('inc-4')] },
      expected: ['mark inc-1', 'bail', 'mark inc-2', 'bail', 'mark inc-3', 'send'],
    },
    {
      behaviour: 'ends a loop of nothing but bails as not everything attempted',
      waiting: { income: [bailing('inc-1'), bailing('inc-2')] },
      expected: ['mark inc-1', 'bail', 'mark inc-2', 'bail', 'complete, all attempted: false'],
    },
  ])('$behaviour', ({ waiting, expected }) => {
    // Order and number of moves both count, so marking a sale twice would fail.
    expect(moves(waiting)).toEqual(expected);
  });
});
