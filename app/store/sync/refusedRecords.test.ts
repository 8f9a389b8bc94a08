/*
 * Runs whole push loops against a scripted API that refuses one income record, and checks what the
 * loop does with that record afterwards. Statuses 400 and 422 mark it refused and hold it back
 * until it is edited; 401, 403, 429 and 500 leave it to be sent again. The tests save records
 * locally, run loops one after another, then read the requests made and the stored record.
 */
import { describe, expect, it } from 'vitest';
import { syncableCountSelector } from 'app/ducks/backup/counts';
import { confirmingServer, failure, scriptedApi, type ApiCall } from 'app/testing/apiDoubles';
import { getEntityByIdOrNull, mergeProps } from 'app/store/entity';
import { genericActionsOf } from 'app/store/kinds';
import { requestLines, runLoop, saveLocally, signedInStore } from './driver.testing';

const STAMP = '2021-03-01T10:00:00.000Z';
/**
 * The refusal matches this exact endpoint, so a test must save its record under the uuid inc-1 to
 * meet it.
 */
const SALE = 'api/income/inc-1/';

/** A server that answers the sale's save with `status` while `refusing` says so, and confirms the rest. */
function refusingServer(status: number, errors: Record<string, unknown>) {
  const server = confirmingServer();
  // An object rather than a plain boolean, so that a test can switch the refusal off after the
  // client is built; the handler reads it at each call.
  const state = { refusing: true };
  const api = scriptedApi((call: ApiCall) =>
    call.endpoint === SALE && state.refusing ? failure(status, errors) : server(call),
  );
  return { ...api, state };
}

describe('a record the server refuses for good', () => {
  it('is marked refused, not sent again, and no loop says everything is backed up while it waits', async () => {
    const { client, calls } = refusingServer(400, { itemUuid: ['Item not visible.'] });
    const s = signedInStore({ api: client });
    saveLocally(s, 'income', { uuid: 'inc-1', createdAt: STAMP });
    saveLocally(s, 'income', { uuid: 'inc-2', createdAt: STAMP });

    const first = await runLoop(s);
    // The refusal of inc-1 does not stop the loop: inc-2 is still sent after it.
    expect(requestLines(calls)).toEqual([`PUT ${SALE}`, 'PUT api/income/inc-2/']);
    // An answer did arrive, so this is no network problem, yet the refused record keeps the loop
    // from counting as complete.
    expect(first.payload).toMatchObject({ allEntitiesAttempted: false, networkProblem: false });
    expect(getEntityByIdOrNull(s.state().incomeCollection, 'inc-1')).toMatchObject({
      refused: true,
      isSaved: false,
    });

    const second = await runLoop(s);
    // `calls` runs on across loops, so a length still at two means the second loop sent nothing:
    // inc-1 is refused and inc-2 is saved.
    expect(requestLines(calls)).toHaveLength(2);
    expect(second.payload).toMatchObject({ allEntitiesAttempted: false });
    expect(s.state().sync).toMatchObject({ latestSyncLoopSuccessful: false, lastSyncLoopSuccess: null });
    // The refused record still counts as waiting for backup; inc-2 no longer does.
    expect(syncableCountSelector(s.state())).toBe(1);
  });

  it('is sent again once it changed on the phone, and then backs up', async () => {
    const { client, calls, state } = refusingServer(422, { unitAmount: ['Too large.'] });
    const s = signedInStore({ api: client });
    saveLocally(s, 'income', { uuid: 'inc-1', createdAt: STAMP, unitAmount: 1e20 });
    await runLoop(s);
    // The server would now accept the record, but it is the edit below that makes the phone offer
    // it again.
    state.refusing = false;
    const stored = getEntityByIdOrNull(s.state().incomeCollection, 'inc-1')!;
    s.dispatch(genericActionsOf('income').persist(mergeProps(stored, { unitAmount: 500 })));
    const done = await runLoop(s);
    expect(requestLines(calls)).toEqual([`PUT ${SALE}`, `PUT ${SALE}`]);
    expect(done.payload).toMatchObject({ allEntitiesAttempted: true });
    expect(getEntityByIdOrNull(s.state().incomeCollection, 'inc-1')).toMatchObject({ isSaved: true });
    // The mark must be gone, not merely outlived by `isSaved`, or the record would carry a refusal
    // that no longer applies.
    expect(getEntityByIdOrNull(s.state().incomeCollection, 'inc-1')?.refused).toBeUndefined();
    expect(syncableCountSelector(s.state())).toBe(0);
  });

  it.each([
    [401, {}],
    [403, { detail: 'Not allowed.' }],
    [429, {}],
    [500, {}],
  ])('keeps a record answered %i to send in the next loop', async (status, errors) => {
    const { client, calls } = refusingServer(status, errors);
    const s = signedInStore({ api: client });
    saveLocally(s, 'income', { uuid: 'inc-1', createdAt: STAMP });
    await runLoop(s);
    await runLoop(s);
    // One request per loop: the record is not repeated within a loop, and the next loop picks it
    // up again.
    expect(requestLines(calls)).toEqual([`PUT ${SALE}`, `PUT ${SALE}`]);
    expect(getEntityByIdOrNull(s.state().incomeCollection, 'inc-1')?.refused).toBeUndefined();
  });
});
