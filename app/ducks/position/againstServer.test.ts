// A background verification over HTTP against the stand-in server: the fix becomes the business's
// position with the next sync loop, which answers a reviewer's ask for the location.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startInitialSync } from 'app/ducks/initialSync';
import { FINE_LOCATION } from 'app/platform/permissions';
import { createMemoryPermissions } from 'app/platform/permissions/memory';
import { createMemoryPosition, fixAt } from 'app/platform/position/memory';
import { SYNC_LOOP_COMPLETE } from 'app/store/actionTypes';
import { isSyncingSelector } from 'app/store/sync';
import { useStandInServer } from 'app/testing/againstServer';
import type { TestStore } from 'app/testing/testStore';
import type { WireRecord } from '../../../server/testing';
import { startGetFineLocationSaga, updateIsAtBusinessStatus } from './actions';
import { locationResubmitSelector, modalRouteSelector } from './selectors';
import { setPositionTiming } from './timing';
import { STOP_GET_FINE_POSITION_SAGA } from './types';

/**
 * The same number signs the phone in and picks the business to patch, so both must use this
 * constant.
 */
const PHONE = '+256700000069';
const WAIT_MS = 20000;

describe('the business location against the stand-in server', () => {
  const server = useStandInServer({ phone: PHONE });
  // Starts as a no-op because `afterEach` also runs after the test that leaves the timing alone.
  let restoreTiming = () => {};
  beforeEach(async () => {
    // The ask is set on the server, so the phone learns of it only by its initial sync.
    await server.dev.patchBusiness(PHONE, { location_resubmit: true });
  });
  afterEach(() => restoreTiming());

  /** A signed-in phone holding the location permission, brought up to date with the server. */
  async function phone() {
    const permissions = createMemoryPermissions();
    permissions.grant(FINE_LOCATION);
    const position = createMemoryPosition();
    const t = server.signedIn({ features: ['position', 'initialSync'], doubles: { permissions, position } });
    await t.restored;
    // The wait is registered before the dispatch, so that the loop's completion can't slip by
    // unobserved.
    const pulled = t.next(SYNC_LOOP_COMPLETE, WAIT_MS);
    t.dispatch(startInitialSync());
    await pulled;
    await idle(t);
    return { t, position };
  }

  // Polls until the syncing flag falls, so the checks that follow don't read a state that is still
  // changing.
  const idle = (t: TestStore) => vi.waitFor(() => expect(isSyncingSelector(t.state())).toBe(false), WAIT_MS);
  // Reads the business from the server on each call, which shows what really arrived and not what
  // the phone believes.
  const stored = async () =>
    (await server.api<WireRecord>('GET', 'api/businesses/me/', { token: server.token })).body;

  /** Starts a background verification and answers its first modal "Yes", as the location page does. */
  function verify(t: TestStore) {
    t.dispatch(startGetFineLocationSaga({ runInBackground: true, locationAlreadyVerified: false }));
    // Checked with no wait in between, so the first modal must be open by the time the dispatch
    // returns.
    expect(modalRouteSelector(t.state())).toBe('atBizModal');
    t.dispatch(updateIsAtBusinessStatus(true));
  }

  it('sends the fix as the business position with the next loop, which clears the reviewer’s ask', async () => {
    const { t, position } = await phone();
    expect(locationResubmitSelector(t.state())).toEqual({ locationResubmit: true, lat: null, lon: null });
    // The fix is in place before the verification starts, so the search has something to find.
    position.setFix(fixAt(0.3476, 32.5825, 15));
    const looped = t.next(SYNC_LOOP_COMPLETE, WAIT_MS);
    verify(t);
    await looped;
    await idle(t);
    expect(await stored()).toMatchObject({
      lat: 0.3476,
      lon: 32.5825,
      position_accuracy: 15,
      location_resubmit: false,
    });
    // The phone's own state must agree: the ask is now false, and the position replaces the nulls
    // seen at the start.
    expect(locationResubmitSelector(t.state())).toEqual({
      locationResubmit: false,
      lat: 0.3476,
      lon: 32.5825,
    });
    expect(t.state().positionData.fineLocationState).toMatchObject({
      isVerifying: false,
      canGetLocation: true,
    });
  });

  it('sends nothing when no fix comes within the time limits, and the ask stays', async () => {
    // Cuts the background attempt to 150 ms so the failure comes quickly; `afterEach` puts the
    // former timing back.
    restoreTiming = setPositionTiming({ backgroundAttemptMs: 150 });
    // No fix is ever set on the position double here, which is what makes the attempt run out.
    const { t } = await phone();
    const stopped = t.next(STOP_GET_FINE_POSITION_SAGA, WAIT_MS);
    verify(t);
    await stopped;
    await idle(t);
    expect(modalRouteSelector(t.state())).toBe('failureModal');
    expect(await stored()).toMatchObject({ location_resubmit: true });
    // Absence needs its own check, as `toMatchObject` ignores properties it isn't given.
    expect(await stored()).not.toHaveProperty('lat');
  });
});
