/*
 * Runs the push loop inside a whole test store against a scripted API and judges it by the
 * requests sent and the actions recorded. A test leaves records waiting, starts a loop with
 * `runLoop`, then compares the request lines with the expected order and the completion's payload
 * with what the loop may claim. Some tests hold an answer back to act while a request is in
 * flight; others follow the loops that start by themselves after a first one. Actions pile up for
 * the life of the store, so counts and indexes span all its loops.
 */
import { describe, expect, it, vi } from 'vitest';
import { SYNC_ORDER } from 'app/root/syncOrder';
import type { RootState } from 'app/root/reducers';
import { confirmingServer, failure, scriptedApi, type ApiCall } from 'app/testing/apiDoubles';
import type { TestStore } from 'app/testing/testStore';
import { counterpartyActions } from 'app/ducks/counterparties';
import { myUserActions } from 'app/ducks/myUser';
import type { EntityRecord } from 'app/store/entity';
import { initiateSync, type storeSyncResult } from './actions';
import {
  PROFILE_UUID,
  requestLines,
  runLoop,
  saveBusinessLocally,
  saveLocally,
  signedInStore,
} from './driver.testing';
import { MAX_IDLE_FOLLOW_UPS } from './pushLoopStep';
import { startOfTime } from './startOfTime';
import type { SyncRow } from './syncRow';

/** The creators of the kinds these tests save. */
const core = { ...myUserActions, ...counterpartyActions };

/**
 * Serves both as the time on saved records and as the last sync time; stamps that should count as
 * newer lie after it, such as 10:00:01 or 11:00.
 */
const STAMP = '2021-03-01T10:00:00.000Z';

/**
 * Payloads in dispatch order, so index 1 is the second loop the store ended, whoever started it.
 */
const completion = (s: TestStore) =>
  s.actions.filter((a) => a.type === 'SYNC_LOOP_COMPLETE').map((a) => a.payload);

/** Resolves once `count` loops have ended since the store was made. */
async function loopsEnded(s: TestStore, count: number) {
  // Counts the recorded ends, not events from now on, so loops that ended before the call are
  // included and the wait is over at once when enough are there.
  while (completion(s).length < count) await s.next('SYNC_LOOP_COMPLETE');
}

describe('the push loop', () => {
  // The store has no profile, so there is no member record to send either, and the first look for
  // a record ends the loop.
  it('ends at once when nothing waits and no one is signed in', async () => {
    const { client, calls } = scriptedApi(confirmingServer());
    const s = signedInStore({ api: client });
    const done = await runLoop(s);
    // Nothing to send counts as everything attempted: the flag turns false on a bail, a refused
    // stale save, a failed pull or a thrown step, and none of these happened.
    expect(done.payload).toMatchObject({ allEntitiesAttempted: true, networkProblem: false });
    expect(calls).toEqual([]);
    expect(s.state().syncLoop.isSyncing).toBe(false);
  });

  it('sends only the member record when a profile is known and nothing else waits', async () => {
    const { client, calls } = scriptedApi(confirmingServer());
    const s = signedInStore({ api: client, profile: true });
    await runLoop(s);
    expect(requestLines(calls)).toEqual([`PUT api/most-recent-client-sync/${PROFILE_UUID}/`]);
    // The extra uuid travels inside the record; the loop marks such uuids as handed out together
    // with the record's own.
    expect(calls[0].data).toMatchObject({ uuid: PROFILE_UUID, extraSyncedUuids: ['RECENT_SYNC_PROXY'] });
    expect(s.state().mostRecentClientSyncCollection.entities[PROFILE_UUID]).toMatchObject({ isSaved: true });
    expect(s.state().sync.latestSyncLoopSuccessful).toBe(true);
  });

  it('sends the kinds in the fixed order whatever order they were saved in, the member record last', async () => {
    const { client, calls } = scriptedApi(confirmingServer());
    const s = signedInStore({ api: client, profile: true });
    // The saves run in exactly the reverse of the sending order, so a loop that followed the order
    // of saving would fail on the first line. Records are also saved ahead of what they refer to:
    // adj-1 names stock-1, which comes next.
    saveLocally(s, 'inventoryAdjustment', { uuid: 'adj-1', itemUuid: 'stock-1', adjustedAt: STAMP });
    saveLocally(s, 'inventoryItem', { uuid: 'stock-1', name: 'Sugar' });
    saveLocally(s, 'photo', { uuid: 'photo-1', category: 'NIDF' });
    saveLocally(s, 'expenseCategoryMerge', { uuid: 'em-1' });
    saveLocally(s, 'incomeCategoryMerge', { uuid: 'im-1' });
    saveLocally(s, 'debtPayment', { uuid: 'dp-1', expenseUuid: 'exp-1', unitAmount: 5, paidAt: STAMP });
    saveLocally(s, 'creditPayment', { uuid: 'cp-1', incomeUuid: 'inc-1', unitAmount: 5, paidAt: STAMP });
    saveLocally(s, 'expense', { uuid: 'exp-1', createdAt: STAMP });
    saveLocally(s, 'income', { uuid: 'inc-1', createdAt: STAMP });
    saveLocally(s, 'expenseItem', { uuid: 'ei-1', name: 'Bags' });
    saveLocally(s, 'saleItem', { uuid: 'si-1', name: 'Sugar' });
    saveLocally(s, 'expenseCategory', { uuid: 'ec-1', name: 'Rent' });
    saveLocally(s, 'incomeCategory', { uuid: 'ic-1', name: 'Sales' });
    saveLocally(s, 'familyContact', { uuid: 'fc-1', name: 'Mama', number: '+256700000009' });
    saveLocally(s, 'counterparty', { uuid: 'cp-kato', alias: 'Kato' });
    saveBusinessLocally(s, { name: 'Shop', uuid: 'biz-1' });
    // Puts the user's own record among the waiting ones, unchanged; the first expected request
    // depends on it.
    s.dispatch(core.persistMyUser(s.state().myUser));
    await runLoop(s);
    // What others refer to goes first: the sale inc-1 before its payment cp-1, the item stock-1
    // before its adjustment adj-1. Seventeen saved records give seventeen lines, and the member
    // record makes the eighteenth.
    expect(requestLines(calls)).toEqual([
      'PATCH api/users/me/',
      'PATCH api/businesses/me/',
      'PUT api/counterparties/cp-kato/',
      'PUT api/familycontacts/fc-1/',
      'PUT api/income/categories/ic-1/',
      'PUT api/expenses/categories/ec-1/',
      'PUT api/saleitems/si-1/',
      'PUT api/expenseitems/ei-1/',
      'PUT api/income/inc-1/',
      'PUT api/expenses/exp-1/',
      'PUT api/incomepayments/cp-1/',
      'PUT api/expensepayments/dp-1/',
      'PUT api/income/categories/merges/im-1/',
      'PUT api/expenses/categories/merges/em-1/',
      'PUT api/photos/photo-1/',
      'PUT api/inventory/items/stock-1/',
      'PUT api/inventory/adjustments/adj-1/',
      `PUT api/most-recent-client-sync/${PROFILE_UUID}/`,
    ]);
    expect(calls[0].data).toMatchObject({ uuid: PROFILE_UUID });
    // Index 10 is the eleventh line above, the payment cp-1; its `incomeUuid` goes out under the
    // name `income`.
    expect(calls[10].data).toEqual(expect.objectContaining({ income: 'inc-1', unitAmount: 5 }));
    // A single entry shows that the confirmations of the loop's own saves started no further loop.
    expect(completion(s)).toEqual([
      expect.objectContaining({ allEntitiesAttempted: true, networkProblem: false }),
    ]);
  });

  it('bails out of a sale whose counterparty was never saved, without a request for it', async () => {
    const { client, calls } = scriptedApi((call) =>
      call.endpoint.startsWith('api/counterparties/') ? failure(400, { alias: ['Required.'] }) : {},
    );
    const s = signedInStore({ api: client });
    saveLocally(s, 'counterparty', { uuid: 'cp-kato', alias: '' });
    saveLocally(s, 'income', { uuid: 'inc-1', createdAt: STAMP, counterpartyUuid: 'cp-kato' });
    saveLocally(s, 'income', { uuid: 'inc-2', createdAt: STAMP });
    const done = await runLoop(s);
    // inc-1 gets its turn after its counterparty has failed, so its row bails; inc-2 names no
    // counterparty and still goes.
    expect(requestLines(calls)).toEqual(['PUT api/counterparties/cp-kato/', 'PUT api/income/inc-2/']);
    // The mark has to come right before the bail: it puts inc-1 among the uuids already handed
    // out, and without it the next look would find inc-1 again.
    const bail = s.actions.findIndex((a) => a.type === 'BAIL_OUT_OF_SYNC');
    expect(s.actions[bail - 1]).toMatchObject({
      type: 'SAVE_INITIATED_BY_SYNC_LOOP',
      payload: { syncedUuids: ['inc-1'] },
    });
    expect((s.actions[bail].payload as { entity: EntityRecord }).entity.props.uuid).toBe('inc-1');
    // The bail makes the first flag false, not the 400: a request that was answered with an error
    // still counts as attempted.
    expect(done.payload).toMatchObject({ allEntitiesAttempted: false, networkProblem: false });
    expect(s.state().sync.latestSyncLoopSuccessful).toBe(false);
  });

  // Status 0 stands for no answer and -1 for a time-out; both are network problems, unlike an
  // answered error such as 400.
  it.each([0, -1])(
    'records status %i, still tries later records, skips the member record and reports a network problem',
    async (status) => {
      const { client, calls } = scriptedApi((call) =>
        call.endpoint.startsWith('api/counterparties/') ? failure(status) : {},
      );
      const s = signedInStore({ api: client, profile: true });
      saveLocally(s, 'counterparty', { uuid: 'cp-kato', alias: 'Kato' });
      saveLocally(s, 'familyContact', { uuid: 'fc-1', name: 'Mama' });
      const done = await runLoop(s);
      // With a profile in the store a member record would be due after fc-1; its absence shows
      // that the earlier network problem holds it back.
      expect(requestLines(calls)).toEqual([
        'PUT api/counterparties/cp-kato/',
        'PUT api/familycontacts/fc-1/',
      ]);
      const results = s.actions.filter((a) => a.type === 'STORE_SYNC_RESULT') as ReturnType<
        typeof storeSyncResult
      >[];
      expect(results.map((a) => a.payload)).toEqual([
        { uuid: 'cp-kato', status },
        { uuid: 'fc-1', status: 200 },
      ]);
      // Attempted is not confirmed: cp-kato had its turn, so the first flag stays true while the
      // second tells that its save did not get through.
      expect(done.payload).toMatchObject({ allEntitiesAttempted: true, networkProblem: true });
      expect(s.state().sync).toMatchObject({ lastSyncLoopSuccess: null, latestSyncLoopSuccessful: false });
    },
  );

  // Four requests in two loops: cp-kato is refused, the pull brings a newer stamp, fc-1 goes out
  // with it, and the first loop ends. cp-kato is not retried within that loop, as a record is
  // handed out at most once per loop; the second loop sends it.
  it('on a refused stale save pulls once, goes on with the rest, and sends the refused record in the next loop, which starts at once', async () => {
    const server = confirmingServer();
    let refuse = true;
    const { client, calls } = scriptedApi((call: ApiCall) => {
      if (call.endpoint === 'api/counterparties/cp-kato/' && refuse) {
        refuse = false;
        // `failure` throws, so a refused call does not reach the answers below. The flag was
        // turned off first, and the second attempt gets through to the confirming server.
        failure(409, { bizLastModified: ['Business data changed since your last sync.'] });
      }
      // No items, but a later stamp, which is what gives the refused record another try.
      if (call.method === 'get') return { modifiedItems: [], bizLastModified: '2021-03-01T11:00:00.000Z' };
      return server(call);
    });
    const s = signedInStore({ api: client, sync: { lastSync: STAMP } });
    saveLocally(s, 'counterparty', { uuid: 'cp-kato', alias: 'Kato' });
    saveLocally(s, 'familyContact', { uuid: 'fc-1', name: 'Mama' });
    const refused = await runLoop(s);
    // The refused record is still unsent: the loop claims no full backup.
    expect(refused.payload).toMatchObject({ allEntitiesAttempted: false, networkProblem: false });
    // Cut to three because the second loop is started right after the completion, and its request
    // may be recorded already.
    expect(requestLines(calls).slice(0, 3)).toEqual([
      'PUT api/counterparties/cp-kato/',
      'GET api/businesses/me/changes/',
      'PUT api/familycontacts/fc-1/',
    ]);
    expect(calls[1].data).toEqual({ since: STAMP });
    // The stamp of the pull is used at once, within the same loop; with the old one this save
    // could be refused as well.
    expect(calls[2].data?.bizLastModified).toBe('2021-03-01T11:00:00.000Z');
    const types = s.types();
    expect(types.indexOf('SYNC_ITEMS_SUCCESS')).toBeLessThan(
      types.lastIndexOf('SAVE_INITIATED_BY_SYNC_LOOP'),
    );
    // Cuts the history just before the first completion, so that results of the second loop cannot
    // slip into the checks on the first.
    const firstLoop = s.actions.slice(0, s.actions.indexOf(refused));
    const results = firstLoop.filter((a) => a.type === 'STORE_SYNC_RESULT') as ReturnType<
      typeof storeSyncResult
    >[];
    // The refused save stores no result, since it led to a pull instead.
    expect(results.map((a) => a.payload.uuid)).toEqual(['fc-1']);
    const failedSave = firstLoop.filter((a) => a.type === 'SAVING_COUNTERPARTY_FAILURE');
    expect(failedSave).toHaveLength(1);

    // Two counts from the making of the store and so includes the loop already awaited.
    await loopsEnded(s, 2);
    expect(requestLines(calls.slice(3))).toEqual(['PUT api/counterparties/cp-kato/']);
    expect(completion(s)[1]).toMatchObject({ allEntitiesAttempted: true });
    expect(s.state().counterpartyCollection.entities['cp-kato'].isSaved).toBe(true);
  });

  it('pulls from the start of time when a save conflicts before the first sync', async () => {
    const { client, calls } = scriptedApi((call) =>
      call.method === 'get'
        ? { modifiedItems: [], bizLastModified: STAMP }
        : failure(409, { bizLastModified: ['Business data changed since your last sync.'] }),
    );
    const s = signedInStore({ api: client });
    saveLocally(s, 'counterparty', { uuid: 'cp-kato', alias: 'Kato' });
    const done = await runLoop(s);
    // With no last sync time there is no later point to ask from.
    expect(calls[1]).toMatchObject({ method: 'get', data: { since: startOfTime() } });
    expect(done.payload.allEntitiesAttempted).toBe(false);
    expect(s.state().sync.lastSync).toBe(STAMP);
    // The pull brought a stamp: the next loop tries once more, and its pull brings no newer one.
    await loopsEnded(s, 2);
    expect(requestLines(calls)).toEqual([
      'PUT api/counterparties/cp-kato/',
      'GET api/businesses/me/changes/',
      'PUT api/counterparties/cp-kato/',
      'GET api/businesses/me/changes/',
    ]);
    // The second pull asks from the stamp the first one brought, not from the start of time again.
    expect(calls[3].data).toEqual({ since: STAMP });
    expect(completion(s)).toHaveLength(2);
    // A further loop would be started right after the completion, so an idle store means that none
    // was.
    expect(s.state().syncLoop.isSyncing).toBe(false);
  });

  // Each loop here is refused, pulls a newer stamp and ends with nothing confirmed. The newer
  // stamp alone would keep loops going without end; the limit is what stops them.
  it('stops following a loop that sent nothing with another after a few, though each pull brings a newer stamp', async () => {
    let pulls = 0;
    const { client, calls } = scriptedApi((call) => {
      if (call.method !== 'get')
        failure(409, { bizLastModified: ['Business data changed since your last sync.'] });
      // The count becomes the last digit of the seconds, 10:00:01, then 10:00:02, so each pull is
      // newer than the one before. The form holds for up to nine pulls in one test.
      pulls += 1;
      return { modifiedItems: [], bizLastModified: `2021-03-01T10:00:0${pulls}.000Z` };
    });
    const s = signedInStore({ api: client, sync: { lastSync: STAMP } });
    saveLocally(s, 'counterparty', { uuid: 'cp-kato', alias: 'Kato' });
    await runLoop(s);
    // The loop that `runLoop` starts plus its follow-ups: a limit of 2 would make three in all.
    await loopsEnded(s, 1 + MAX_IDLE_FOLLOW_UPS);
    expect(s.state().syncLoop.isSyncing).toBe(false);
    // An exact length, since the wait above asks for at least that many and would not notice one
    // too many.
    expect(completion(s)).toHaveLength(1 + MAX_IDLE_FOLLOW_UPS);
    expect(calls.filter((call) => call.method === 'get')).toHaveLength(1 + MAX_IDLE_FOLLOW_UPS);
    expect(completion(s)).toEqual(
      completion(s).map(() => expect.objectContaining({ allEntitiesAttempted: false })),
    );

    // A later loop, after the next save, has its own few follow-ups.
    await runLoop(s);
    // Ends are counted over the whole store, hence twice the earlier number.
    await loopsEnded(s, 2 * (1 + MAX_IDLE_FOLLOW_UPS));
    expect(completion(s)).toHaveLength(2 * (1 + MAX_IDLE_FOLLOW_UPS));
    expect(s.state().syncLoop.isSyncing).toBe(false);
  });

  it('starts nothing on INITIATE_SYNC during a loop, but a record saved then joins it', async () => {
    // The promise runs its callback at once, so `release` is set before it can be called; the `!`
    // tells the type checker so.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const { client, calls } = scriptedApi(async (call) => {
      if (call.endpoint === 'api/counterparties/cp-kato/') await gate;
      return {};
    });
    const s = signedInStore({ api: client });
    saveLocally(s, 'counterparty', { uuid: 'cp-kato', alias: 'Kato' });
    // Not awaited yet: the loop cannot end before `release`, and waiting here would hang the test.
    const done = runLoop(s);
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    // The loop asks the rows again after each result, so a record saved in the middle is found
    // without a new start.
    saveLocally(s, 'familyContact', { uuid: 'fc-1', name: 'Mama' });
    s.dispatch(initiateSync());
    expect(calls).toHaveLength(1);
    release();
    await done;
    expect(requestLines(calls)).toEqual(['PUT api/counterparties/cp-kato/', 'PUT api/familycontacts/fc-1/']);
    expect(s.types().filter((t) => t === 'SYNC_LOOP_COMPLETE')).toHaveLength(1);
  });

  it('puts LAST_SYNCED ahead of a save confirmed outside a loop, strips the stamp and starts a loop', async () => {
    const { client } = scriptedApi(confirmingServer());
    const s = signedInStore({ api: client, sync: { lastSync: STAMP } });
    saveLocally(s, 'counterparty', { uuid: 'cp-kato', alias: 'Kato' });
    // The wait begins before the dispatch, so that an end that comes quickly is not missed.
    const done = s.next('SYNC_LOOP_COMPLETE');
    s.dispatch(core.saveCounterparty(s.state().counterpartyCollection.entities['cp-kato']));
    await done;
    const types = s.types();
    // The two are neighbours because the middleware passes LAST_SYNCED on just before the
    // confirmation, so the reducers have the new stamp by the time they see the record confirmed.
    const success = types.indexOf('SAVING_COUNTERPARTY_SUCCESS');
    expect(types[success - 1]).toBe('LAST_SYNCED');
    expect((s.actions[success].payload as { response: unknown }).response).not.toHaveProperty(
      'bizLastModified',
    );
    // One second after the stamp the store began with, so the value came from the server's answer.
    expect(s.state().sync.lastSync).toBe('2021-03-01T10:00:01.000Z');
    expect(s.state().counterpartyCollection.entities['cp-kato'].props).not.toHaveProperty('bizLastModified');
  });

  it('stamps sync requests with the last sync time only once there is one', async () => {
    const { client, calls } = scriptedApi(confirmingServer());
    const s = signedInStore({ api: client });
    saveLocally(s, 'counterparty', { uuid: 'cp-1', alias: 'Kato' });
    await runLoop(s);
    expect(calls[0].data).not.toHaveProperty('bizLastModified');
    s.dispatch({ type: 'LAST_SYNCED', payload: { lastSync: STAMP } });
    const saved = s.state().counterpartyCollection.entities['cp-1'];
    // Marked as deleted, the saved record waits again and goes out as a DELETE, which must carry
    // the stamp too.
    s.dispatch(core.persistCounterparty({ ...saved, isMarkedDeleted: true }));
    await runLoop(s);
    expect(calls[1]).toMatchObject({ method: 'delete', data: { bizLastModified: STAMP } });
  });
});

describe('the push loop where the rules are loose', () => {
  it('never counts a request refused before sending as a success, nor claims a backup', async () => {
    // Like the real client, the store's API double refuses a call without a token at once, without a status.
    const s = signedInStore({ profile: true });
    // Logging out takes the token away, and the user put back next brings a profile but no token.
    // A member record is then due in principle, so its absence at the end has to come from the
    // failed send.
    s.dispatch({ type: 'LOG_OUT' });
    s.dispatch({
      type: 'FETCHING_MYUSER_SUCCESS',
      payload: { response: { username: 'u', email: '', profile: { uuid: PROFILE_UUID } } },
    });
    saveLocally(s, 'counterparty', { uuid: 'cp-1', alias: 'Kato' });
    const done = await runLoop(s);
    const results = s.actions.filter((a) => a.type === 'STORE_SYNC_RESULT').map((a) => a.payload);
    expect(results).toEqual([{ uuid: 'cp-1', status: 0 }]);
    expect(done.payload).toMatchObject({ networkProblem: true });
    expect(s.state().sync).toMatchObject({ lastSyncLoopSuccess: null, latestSyncLoopSuccessful: false });
    expect(s.types()).not.toContain('SAVING_MOSTRECENTCLIENTSYNC');
  });

  it('moves on when a newer save of the same record aborts the loop request', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // The newer save goes to the same endpoint and must not be held at the gate as well.
    let first = true;
    const { client, calls } = scriptedApi(async (call) => {
      if (call.endpoint === 'api/counterparties/cp-1/' && first) {
        first = false;
        await gate;
      }
      return {};
    });
    const s = signedInStore({ api: client });
    saveLocally(s, 'counterparty', { uuid: 'cp-1', alias: 'Kato' });
    saveLocally(s, 'familyContact', { uuid: 'fc-1', name: 'Mama' });
    const done = runLoop(s);
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    // The uuid stays the same, since it is a newer save of the same record that aborts the request
    // in flight.
    const edited = s.state().counterpartyCollection.entities['cp-1'];
    s.dispatch(
      core.saveCounterparty({
        ...edited,
        props: { ...edited.props, alias: 'Kato B' },
      }),
    );
    // Awaited while the first answer is still held: the abort alone has to move the loop on.
    await done;
    release();
    expect(requestLines(calls)).toEqual([
      'PUT api/counterparties/cp-1/',
      'PUT api/counterparties/cp-1/',
      'PUT api/familycontacts/fc-1/',
    ]);
    // The newer save may be confirmed after the loop has ended, which starts another; the record
    // is checked once the store is idle.
    await vi.waitFor(() => expect(s.state().syncLoop.isSyncing).toBe(false));
    expect(s.state().counterpartyCollection.entities['cp-1']).toMatchObject({
      isSaved: true,
      props: { alias: 'Kato B' },
    });
  });

  it('ends a loop whose step threw as incomplete, reports the fault, and runs the next loop', async () => {
    const { client, calls } = scriptedApi(confirmingServer());
    let broken = true;
    const throwingOnce: SyncRow<RootState> = {
      kind: 'broken',
      // Throws on the first look and finds nothing on later ones, so the second loop passes on to
      // the counterparties.
      nextSyncable: () => {
        if (!broken) return null;
        broken = false;
        throw new Error('unreadable list');
      },
      sync: () => {
        throw new Error('never sent');
      },
    };
    const counterparties = SYNC_ORDER.find((row) => row.kind === 'counterparty')!;
    // The throwing row is asked first, so cp-1 is not even looked at in the first loop.
    const s = signedInStore({ api: client, syncOrder: [throwingOnce, counterparties] });
    saveLocally(s, 'counterparty', { uuid: 'cp-1', alias: 'Kato' });
    const failed = await runLoop(s);
    expect(failed.payload).toMatchObject({ allEntitiesAttempted: false, networkProblem: false });
    expect(s.services.errorReporting.exceptions).toEqual([
      { error: new Error('unreadable list'), extra: { during: 'sync loop' } },
    ]);
    expect(calls).toEqual([]);
    // The store has to be idle again after the throw, or the next INITIATE_SYNC would be ignored.
    expect(s.state().syncLoop.isSyncing).toBe(false);

    const next = await runLoop(s);
    expect(requestLines(calls)).toEqual(['PUT api/counterparties/cp-1/']);
    expect(next.payload).toMatchObject({ allEntitiesAttempted: true });
  });

  it('hands out a business without a uuid once per loop', async () => {
    const { client, calls } = scriptedApi((call) =>
      // A failure that a later try may mend, so that the next loop sends it again.
      call.endpoint === 'api/businesses/me/' ? failure(500) : {},
    );
    const s = signedInStore({ api: client });
    saveBusinessLocally(s, { name: 'Shop' });
    const done = await runLoop(s);
    // The business still waits after its failure, so one line shows that the loop kept track of it
    // without a uuid.
    expect(requestLines(calls)).toEqual(['PATCH api/businesses/me/']);
    expect(done.payload.allEntitiesAttempted).toBe(true);
    // Marks last for one loop, so a new loop may hand out the same business again.
    await runLoop(s);
    expect(requestLines(calls)).toEqual(['PATCH api/businesses/me/', 'PATCH api/businesses/me/']);
  });
});
