/*
 * Feeds plain actions to the two sync reducers, with no store or middleware, and compares the
 * states that come back. The `sync` cases start from one prepared state, while the `syncLoop`
 * cases fold a row of actions over the initial one. The selector is read from a state wrapped as
 * its slice, and `syncItems` is checked by the action it builds. The last block replays a long
 * loop beside a plain object that serves as the expected set.
 */
import { describe, expect, it } from 'vitest';
import { syncItems } from './actions';
import { syncLoopReducer, syncReducer, syncInitialState, syncLoopInitialState } from './reducers';
import { syncLoopHasNetworkErrors } from './selectors';

const T1 = '2021-03-01T10:00:00.000Z';
// The same moment as T1 written with an offset: equal as moments, different as texts.
const T1_OFFSET = '2021-03-01T13:00:00.000+03:00';
/**
 * One second after T1, so the two compare the same way as moments and as texts; only T1_OFFSET
 * tells the two kinds of comparison apart.
 */
const T2 = '2021-03-01T10:00:01.000Z';

describe('the sync slice', () => {
  // Columns are the name, `lastSync` before, the incoming stamp and `lastSync` after. In the
  // equal-moment row T1 is not before T1_OFFSET, so the state stays and the text remains T1; a
  // text comparison would have taken the offset form.
  it.each([
    ['an older stamp', T2, T1, T2],
    ['an equal moment', T1, T1_OFFSET, T1],
    ['a newer stamp', T1, T2, T2],
    ['a first stamp', null, T1, T1],
    ['no stamp', T1, undefined, T1],
    ['an unreadable stamp', T1, 'soon', T1],
  ])(
    'on LAST_SYNCED and a pull with %s keeps lastSync only moving forward',
    (_case, before, stamp, after) => {
      const state = { ...syncInitialState, lastSync: before };
      expect(syncReducer(state, { type: 'LAST_SYNCED', payload: { lastSync: stamp } }).lastSync).toBe(after);
      // A pull carries its stamp inside `response`, LAST_SYNCED directly in the payload; both must
      // follow the same forward-only rule.
      const pulled = { type: 'SYNC_ITEMS_SUCCESS', payload: { response: { bizLastModified: stamp } } };
      expect(syncReducer(state, pulled).lastSync).toBe(after);
    },
  );

  // A loop succeeds when everything was attempted and no network problem occurred. The third row
  // attempted everything yet fails on the network, so the earlier success time T1 stays.
  it.each([
    [true, false, T2, true],
    [false, false, T1, false],
    [true, true, T1, false],
  ])(
    'on SYNC_LOOP_COMPLETE with allEntitiesAttempted %s and networkProblem %s sets lastSyncLoopSuccess %s',
    (allEntitiesAttempted, networkProblem, success, successful) => {
      // Starting from T1 rather than null shows that a failed loop keeps the earlier time instead
      // of clearing it.
      const state = { ...syncInitialState, lastSyncLoopSuccess: T1 };
      const after = syncReducer(state, {
        type: 'SYNC_LOOP_COMPLETE',
        payload: { allEntitiesAttempted, networkProblem, syncedAt: T2 },
      });
      expect(after).toMatchObject({ lastSyncLoopSuccess: success, latestSyncLoopSuccessful: successful });
    },
  );

  it('records a failed pull, a reminder, and empties on log-out', () => {
    let state = syncReducer(syncInitialState, { type: 'SYNC_ITEMS_FAILURE', payload: {} });
    expect(state.latestSyncLoopSuccessful).toBe(false);
    state = syncReducer(state, { type: 'REMINDED_TO_SYNC', payload: { lastSyncReminder: T1 } });
    expect(state.lastSyncReminder).toBe(T1);
    expect(syncReducer(state, { type: 'LOG_OUT' })).toEqual(syncInitialState);
  });
});

describe('the syncLoop slice', () => {
  // The fold starts from the frozen initial state, so a reducer that wrote into its input would
  // throw here.
  const run = (...actions: { type: string; payload?: unknown }[]) =>
    actions.reduce(syncLoopReducer, syncLoopInitialState);

  it('marks a link record and its extra uuids handed out, then stores results as text', () => {
    const state = run(
      { type: 'SAVE_INITIATED_BY_SYNC_LOOP', payload: { syncedUuids: ['link', 'a', 'b'] } },
      { type: 'STORE_SYNC_RESULT', payload: { uuid: 'link', status: 200 } },
    );
    // 'link' goes from true to '200', the number turned to text, while 'a' and 'b' have no result
    // yet and stay true.
    expect(state).toMatchObject({ isSyncing: true, syncLoopSet: { link: '200', a: true, b: true } });
    expect(syncLoopHasNetworkErrors({ syncLoop: state })).toBe(false);
  });

  // The status is turned to text before the comparison, so the number 0 and the text '0' count
  // alike.
  it.each([0, -1, '0'])('sees status %j as a network problem', (status) => {
    const state = run({ type: 'STORE_SYNC_RESULT', payload: { uuid: 'x', status } });
    expect(syncLoopHasNetworkErrors({ syncLoop: state })).toBe(true);
  });

  it('keeps what a loop tried through a failed pull, and empties at the loop end, start-up and log-out', () => {
    const tried = run(
      { type: 'INITIATE_SYNC' },
      { type: 'SAVE_INITIATED_BY_SYNC_LOOP', payload: { syncedUuids: ['a'] } },
      { type: 'BAIL_OUT_OF_SYNC', payload: {} },
      { type: 'SYNC_ITEMS' },
      { type: 'SYNC_ITEMS_FAILURE', payload: {} },
    );
    // The failed pull clears `isSyncing` alone. `networkProblem` stays false because it is set
    // from stored results, and none was stored here.
    expect(tried).toEqual({
      isSyncing: false,
      bailedAtLeastOnce: true,
      syncLoopSet: { a: true },
      networkProblem: false,
    });
    for (const type of ['SYNC_LOOP_COMPLETE', 'APP_INIT', 'LOG_OUT'])
      expect(syncLoopReducer(tried, { type })).toEqual(syncLoopInitialState);
  });
});

describe('syncItems', () => {
  it.each([null, undefined, ''])('gives NOOP for the time %j', (since) => {
    expect(syncItems(since)).toEqual({ type: 'NOOP' });
  });

  it('asks the change feed for everything since the time in one request', () => {
    expect(syncItems(T1)).toMatchObject({
      CALL_API: {
        types: ['SYNC_ITEMS', 'SYNC_ITEMS_SUCCESS', 'SYNC_ITEMS_FAILURE'],
        endpoint: 'api/businesses/me/changes/',
        data: { since: T1 },
      },
    });
  });
});

describe('the loop set over a long loop', () => {
  it.each([
    ['from the empty set', {}],
    ['from a set this reducer did not make', { preset: '200' }],
  ])('%s holds every hand-out and result, and leaves earlier states as they were', (_case, start) => {
    let state = { ...syncLoopInitialState, syncLoopSet: start as Record<string, true | string> };
    const model: Record<string, true | string> = { ...start };
    const history: [typeof state, Record<string, true | string>][] = [];
    // Uuids repeat after 25 steps, so later steps overwrite earlier entries both ways: u1 is
    // handed out at step 1 and gets '226' at step 26, while u2 holds '202' from step 2 and returns
    // to true at step 27.
    for (let i = 0; i < 40; i += 1) {
      const uuid = `u${i % 25}`;
      const action =
        i % 3 === 2
          ? { type: 'STORE_SYNC_RESULT', payload: { uuid, status: 200 + i } }
          : { type: 'SAVE_INITIATED_BY_SYNC_LOOP', payload: { syncedUuids: [uuid, `x${i}`] } };
      state = syncLoopReducer(state, action);
      if (action.type === 'STORE_SYNC_RESULT') model[uuid] = String(200 + i);
      else for (const key of action.payload.syncedUuids!) model[key] = true;
      // The model is changed in place and must be copied for the record; the state is kept as it
      // is, since its staying unchanged is what is tested.
      history.push([state, { ...model }]);
    }
    // Compared after the last step, so a later write into a bucket shared with an earlier state
    // would show up in that earlier state.
    for (const [past, expected] of history) expect(past.syncLoopSet).toEqual(expected);
  });
});
