/*
 * Checks which sync record a loop is given for the member, and how that record is sent. Each case
 * builds a store, brings it to a state by dispatching actions, and reads
 * nextSyncableMostRecentClientSync from that state. The first two cases pass the record on to
 * syncMostRecentClientSync and look at the request it describes; the last covers the states that
 * give no record.
 */
import { describe, expect, it } from 'vitest';
import { PROFILE_UUID, signedInStore } from 'app/store/sync/driver.testing';
import { nextSyncableMostRecentClientSync, RECENT_SYNC_PROXY, syncMostRecentClientSync } from './kind';

describe("the member's own sync record", () => {
  it('is built new, stamped now, when none is stored, and sent by PUT', () => {
    const s = signedInStore({ profile: true });
    const record = nextSyncableMostRecentClientSync(s.state());
    const time = s.services.clock.now().toISOString();
    expect(record).toMatchObject({
      isNew: true,
      props: {
        uuid: PROFILE_UUID,
        syncedAt: time,
        clientCreatedAt: time,
        clientModifiedAt: time,
        extraSyncedUuids: [RECENT_SYNC_PROXY],
      },
    });
    expect(syncMostRecentClientSync(record!).CALL_API).toMatchObject({
      method: 'put',
      endpoint: `api/most-recent-client-sync/${PROFILE_UUID}/`,
    });
  });

  it('takes the stored record, with a new time, and is sent by PATCH', () => {
    const s = signedInStore({ profile: true });
    s.dispatch({
      type: 'SAVING_MOSTRECENTCLIENTSYNC_SUCCESS',
      payload: {
        item: { uuid: PROFILE_UUID },
        response: { uuid: PROFILE_UUID, syncedAt: '2020-01-01T00:00:00.000Z' },
      },
    });
    s.services.clock.advance(60_000);
    // The time is read outside the memoised inputs, so the stamp follows the clock, now a minute
    // further on, and not the stored time of 2020.
    const record = nextSyncableMostRecentClientSync(s.state())!;
    expect(record.props.syncedAt).toBe(s.services.clock.now().toISOString());
    expect(syncMostRecentClientSync(record).CALL_API.method).toBe('patch');
  });

  it.each([
    ['no profile', false, {}],
    ['a second trip in one loop', true, { [RECENT_SYNC_PROXY]: true }],
    ['a loop with no response', true, { other: '0' }],
    ['a loop with a time-out', true, { other: '-1' }],
  ])('gives nothing with %s', (_case, profile, loopSet) => {
    const s = signedInStore({ profile });
    s.dispatch({
      type: 'SAVE_INITIATED_BY_SYNC_LOOP',
      payload: { syncedUuids: Object.keys(loopSet) },
    });
    // An entry of true is handed out but has no result yet, so only '0' and '-1' are stored as
    // results; either one counts as a network problem.
    for (const [uuid, status] of Object.entries(loopSet))
      if (status !== true) s.dispatch({ type: 'STORE_SYNC_RESULT', payload: { uuid, status } });
    expect(nextSyncableMostRecentClientSync(s.state())).toBeNull();
  });
});
