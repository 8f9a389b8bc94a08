/*
 * Runs a push loop through the test store's middleware against a scripted server. Two records are
 * saved locally, the first request is held open, and its record is saved again meanwhile; the loop
 * must still get through both records.
 */
import { describe, expect, it, vi } from 'vitest';
import { counterpartyActions as core } from 'app/ducks/counterparties';
import { scriptedApi } from 'app/testing/apiDoubles';
import { initiateSync } from './actions';
import { saveLocally, signedInStore } from './driver.testing';

describe("the driver in the app's middleware chain", () => {
  it('stamps, sends and steps on, and moves on from a request a newer save aborted', async () => {
    let release!: () => void;
    // Keeps the first request unanswered until `release` is called. The promise runs its callback
    // at once, so `release` is set before anything uses it.
    const gate = new Promise<void>((resolve) => (release = resolve));
    let first = true;
    const { client, calls } = scriptedApi(async (call) => {
      if (first) {
        first = false;
        await gate;
      }
      return { ...call.data, bizLastModified: '2021-03-01T10:00:05.000Z' };
    });
    const s = signedInStore({ api: client, sync: { lastSync: '2021-03-01T10:00:00.000Z' } });
    saveLocally(s, 'counterparty', { uuid: 'cp-1', alias: 'Kato' });
    saveLocally(s, 'counterparty', { uuid: 'cp-2', alias: 'Nalu' });
    s.dispatch(initiateSync());
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    expect(calls[0].data).toMatchObject({ bizLastModified: '2021-03-01T10:00:00.000Z' });
    const edited = s.state().counterpartyCollection.entities['cp-1'];
    s.dispatch(
      core.saveCounterparty({
        ...edited,
        props: { ...edited.props, alias: 'Kato B' },
      }),
    );
    // The gate is still closed here, so the loop can finish only by giving up the held request.
    // Releasing it afterwards merely lets that call settle.
    await vi.waitFor(() => expect(s.state().syncLoop.isSyncing).toBe(false));
    release();
    // `cp-1` appears twice: the aborted request, then the one for the newer save.
    expect(calls.map((call) => call.endpoint)).toEqual([
      'api/counterparties/cp-1/',
      'api/counterparties/cp-1/',
      'api/counterparties/cp-2/',
    ]);
    expect(s.state().counterpartyCollection.entities['cp-2'].isSaved).toBe(true);
  });
});
