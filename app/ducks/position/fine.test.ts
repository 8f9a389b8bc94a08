/*
 * Drives the business-location verification through a real store that runs only the position
 * feature, over in-memory permission and position doubles. A test starts a verification, answers
 * its questions by dispatching actions, and feeds fixes or errors to the open watches while moving
 * a fake clock. Results are read from four places: the modal route derived from the state, the
 * fine location state, the recorded actions and the analytics events. The order matters, because
 * the saga takes one answer at a time and an answer sent before its question is lost.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FINE_LOCATION, type PermissionStatus } from 'app/platform/permissions';
import { createMemoryPermissions } from 'app/platform/permissions/memory';
import { createMemoryPosition, fixAt } from 'app/platform/position/memory';
import type { RootState } from 'app/root/reducers';
import { INITIATE_SYNC, LOG_OUT } from 'app/store/actionTypes';
import { getFetchedRecord } from 'app/store/entity';
import { settle } from 'app/testing/apiDoubles';
import { makeTestStore } from 'app/testing/testStore';
import {
  confirmReVerifyLocation,
  requestLocationPermission,
  startGetFineLocationSaga,
  stopGetFineLocationSaga,
  updateIsAtBusinessStatus,
} from './actions';
import * as events from './analytics';
import { modalRouteSelector } from './selectors';
import { FUSED_WATCH, PROBE_REQUEST, STANDARD_WATCH } from './timing';
import { STOP_GET_FINE_POSITION_SAGA, UPDATE_GETTING_LOCATION_STATUS } from './types';

// The probe loop's pauses and the time limits of the attempts are timers, so they run out only as
// far as a test advances the clock.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Its position differs from the fixes that the background tests report, so both a write and the
 * lack of one show in the props.
 */
const BUSINESS = getFetchedRecord({ uuid: 'b-1', name: 'Mama Shop', lat: 1, lon: 2, positionAccuracy: 50 });

/**
 * With nothing given, the permission is held and the dialog would grant it, so a run meets no
 * permission modal.
 */
interface Script {
  /** The permission is held before the verification. */
  held?: boolean;
  /** What the system dialog answers; granting also holds the permission from then on. */
  dialog?: PermissionStatus;
  preloaded?: Partial<RootState>;
}

/** A restored store running only the position tasks over the position and permission doubles. */
async function fineStore({ held = true, dialog = 'granted', preloaded }: Script = {}) {
  const permissions = createMemoryPermissions();
  if (held) permissions.grant(FINE_LOCATION);
  const request = permissions.request;
  // The grant comes before the double's own request, so that its answer sees the permission as
  // held. That request runs for every dialog value, which keeps permissions.requests complete;
  // only "never_ask_again" replaces its answer.
  permissions.request = async (permission, rationale) => {
    if (dialog === 'granted') permissions.grant(permission);
    const answer = await request(permission, rationale);
    return dialog === 'never_ask_again' ? dialog : answer;
  };
  const position = createMemoryPosition();
  const s = makeTestStore({ features: ['position'], doubles: { permissions, position }, preloaded });
  await s.restored;
  // Forgets the actions of the restore, so that types() starts with the test's own.
  s.clear();
  // These readers are functions because each dispatch replaces the state; a value read here would
  // stay at the initial one.
  const route = () => modalRouteSelector(s.state());
  const fine = () => s.state().positionData.fineLocationState;
  const eventNames = () => s.services.analytics.app.events.map((event) => event.name);
  const start = async (runInBackground = false, locationAlreadyVerified = false) => {
    s.dispatch(startGetFineLocationSaga({ runInBackground, locationAlreadyVerified }));
    await settle();
  };
  /** Starts and answers the questions, up to the provider attempts (after the probe's 100 ms). */
  const untilAttempts = async (runInBackground = false) => {
    // The start must be handled before the answer is sent: the reducer resets isAtBusiness on a
    // start, and the saga begins waiting for the answer only then. Without the permission the run
    // gets no further than the permission modal.
    await start(runInBackground);
    s.dispatch(updateIsAtBusinessStatus(true));
    await vi.advanceTimersByTimeAsync(100);
  };
  return { s, permissions, position, route, fine, eventNames, start, untilAttempts };
}

describe('the business-location verification', () => {
  it('goes through its modals phase by phase to the outcome, and keeps it until stopped', async () => {
    const t = await fineStore({ held: false });
    // Switched off before the start, so the first probe fails and the run enters its probe loop
    // once the permission is granted.
    t.position.setServiceOn(false);
    const routes: string[] = [];
    const note = () => routes.push(t.route());
    await t.start(false, true);
    note();
    // The start said that a location was verified before, so "yes" leads to the re-verify question
    // rather than to the permission check.
    t.s.dispatch(updateIsAtBusinessStatus(true));
    await settle();
    note();
    t.s.dispatch(confirmReVerifyLocation());
    await settle();
    note();
    // The permission has been checked and found missing by now, but the system dialog waits for
    // the modal's OK.
    expect(t.permissions.requests).toEqual([]);
    t.s.dispatch(requestLocationPermission());
    await settle();
    note();
    expect(t.permissions.requests).toEqual([[FINE_LOCATION]]);
    t.position.setServiceOn(true);
    // A probe that finds the service is still followed by the loop's pause, so the wait covers the
    // rest of the current round and one full round.
    await vi.advanceTimersByTimeAsync(1200);
    note();
    expect(t.fine()).toMatchObject({ canGetLocation: true, isGettingLocation: true });
    t.position.report('fused', fixAt(0.3476, 32.5825, 12));
    await settle();
    note();
    expect(routes).toEqual([
      'atBizModal',
      'verifyAgainModal',
      'permissionModal',
      'setLocationServiceManuallyModal',
      'waiting',
      'successModal',
    ]);
    expect(t.fine().locationResult).toEqual({ lat: 0.3476, lon: 32.5825, accuracy: 12 });
    // In foreground mode the steps park after the outcome, so no time limit closes the success
    // modal.
    await vi.advanceTimersByTimeAsync(120000);
    expect(t.fine().isVerifying).toBe(true);
    t.s.dispatch(stopGetFineLocationSaga());
    await settle();
    // The stop changes isVerifying only; isGettingLocation was already cleared before the steps
    // parked, and the route still shows the outcome.
    expect(t.fine()).toMatchObject({ isVerifying: false, canGetLocation: true, isGettingLocation: false });
    expect(t.route()).toBe('successModal');
    expect(t.eventNames()).toEqual([
      events.LOCATION_PERMISSION_GRANTED,
      events.LOCATION_SERVICE_NOT_AVAILABLE,
      events.LOCATION_SERVICE_AVAILABLE,
      events.LOCATION_VERIFICATION_SUCCEEDED,
    ]);
  });

  it('parks on "No" at the business question until the stop', async () => {
    const t = await fineStore();
    await t.start();
    t.s.dispatch(updateIsAtBusinessStatus(false));
    await vi.advanceTimersByTimeAsync(60000);
    expect(t.route()).toBe('notAtBizModal');
    // The run parks before the permission check and the probe, so the position service is not
    // touched at all.
    expect(t.position.requests).toEqual([]);
    expect(t.fine().isVerifying).toBe(true);
    t.s.dispatch(stopGetFineLocationSaga());
    await settle();
    expect(t.fine().isVerifying).toBe(false);
  });

  it('refuses a fix of exactly 100 m and accepts 99.9 m', async () => {
    const t = await fineStore();
    await t.untilAttempts();
    expect(t.position.watches).toEqual([expect.objectContaining({ source: 'fused', options: FUSED_WATCH })]);
    // The limit is strict: 100 < 100 is false, so the fix is passed over and the watch stays open
    // for the next report, while 99.9 is accepted.
    t.position.report('fused', fixAt(1, 2, 100));
    await settle();
    expect(t.route()).toBe('waiting');
    t.position.report('fused', fixAt(3, 4, 99.9));
    await settle();
    expect(t.fine().locationResult).toEqual({ lat: 3, lon: 4, accuracy: 99.9 });
    // Accepting a fix closes the channel, which clears the watch.
    expect(t.position.watches).toEqual([]);
  });

  it('falls back to the standard service at once after a fused error, with its full time; both failing is "failureModal"', async () => {
    const t = await fineStore();
    await t.untilAttempts();
    // Uses up a third of the fused attempt's 30000 ms, so that a limit shared by both providers
    // would show below.
    await vi.advanceTimersByTimeAsync(10000);
    t.position.report('fused', { code: 1, message: 'denied' });
    await settle();
    expect(t.position.watches).toEqual([
      expect.objectContaining({ source: 'standard', options: STANDARD_WATCH }),
    ]);
    // Too coarse to accept but not an error, so the standard attempt keeps listening until its
    // limit.
    t.position.report('standard', fixAt(1, 2, 150));
    // The standard attempt has its own 30000 ms from its start: the watch is still open at 29999
    // ms and gone 1 ms later.
    await vi.advanceTimersByTimeAsync(29999);
    expect(t.position.watches).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.position.watches).toEqual([]);
    expect(t.route()).toBe('failureModal');
    // Still the initial result: rejected fixes are not stored.
    expect(t.fine().locationResult).toEqual({ lat: 0, lon: 0, accuracy: 10000 });
    // The fused error gives the first two events. The time-out then cancels the standard listener,
    // which records that before the attempt reports the failure.
    expect(t.eventNames().slice(-4)).toEqual([
      events.LOCATION_API_ERROR,
      events.LOCATION_SERVICE_FALLING_BACK,
      events.LOCATION_LISTENER_CANCELLED,
      events.LOCATION_VERIFICATION_FAILED,
    ]);
    const apiError = t.s.services.analytics.app.events.find(
      (event) => event.name === events.LOCATION_API_ERROR,
    );
    expect(apiError?.properties).toMatchObject({ provider: 'playServices', message: 'denied' });
  });

  // Only code 2 counts as having no provider. A time-out or a refusal still shows that one is
  // there, so the run goes on to the attempts.
  it.each([
    ['a fix', fixAt(1, 2, 500), 'waiting'],
    ['a time-out (code 3)', { code: 3 as const, message: 'Timed out.' }, 'waiting'],
    ['a refusal (code 1)', { code: 1 as const, message: 'denied' }, 'waiting'],
    [
      'no position available (code 2)',
      { code: 2 as const, message: 'off' },
      'setLocationServiceManuallyModal',
    ],
  ])('takes a probe answered with %s as %s', async (_name, answer, route) => {
    const t = await fineStore();
    // Only the first probe takes this answer. In the code 2 case the loop probes again, but its
    // pause is still running when the route is read.
    t.position.answerNext(answer);
    await t.untilAttempts();
    expect(t.position.requests[0]).toEqual(PROBE_REQUEST);
    expect(t.route()).toBe(route);
  });

  it('goes on by itself within about 1200 ms of the location service being turned on', async () => {
    const t = await fineStore();
    t.position.setServiceOn(false);
    await t.untilAttempts();
    // Many rounds of the probe loop pass here, yet the event is counted once because it is
    // recorded before the loop starts.
    await vi.advanceTimersByTimeAsync(5230);
    expect(t.route()).toBe('setLocationServiceManuallyModal');
    expect(t.eventNames().filter((name) => name === events.LOCATION_SERVICE_NOT_AVAILABLE)).toHaveLength(1);
    t.position.setServiceOn(true);
    await vi.advanceTimersByTimeAsync(1200);
    expect(t.fine()).toMatchObject({ haveLocationService: true, isGettingLocation: true });
    // The fused watch alone is open: the run went on to the first attempt without any further
    // action.
    expect(t.position.watches.map((watch) => watch.source)).toEqual(['fused']);
  });

  it('with never-ask stored shows "setPermissionManuallyModal" without the system dialog', async () => {
    const t = await fineStore({
      held: false,
      preloaded: { location: { neverAskLocationPermissionAgain: true } },
    });
    // The permission check finds nothing held, but a check alone leaves the stored flag untouched,
    // so the route keeps to the manual modal.
    await t.untilAttempts();
    expect(t.route()).toBe('setPermissionManuallyModal');
    await vi.advanceTimersByTimeAsync(60000);
    // The saga is still waiting for the permission modal's OK, which this route does not lead to,
    // so no dialog opens.
    expect(t.permissions.requests).toEqual([]);
    // Granted in the phone's settings: the next verification's check clears the stored flag.
    t.s.dispatch(stopGetFineLocationSaga());
    t.permissions.grant(FINE_LOCATION);
    // The stop had to come first here, as it ends the run still waiting for the OK; the new run's
    // check then finds the permission held.
    await t.untilAttempts();
    expect(t.s.state().location).toEqual({ neverAskLocationPermissionAgain: false });
    expect(t.route()).toBe('waiting');
  });

  it.each([
    ['never ask again', 'never_ask_again' as const, true],
    ['a plain refusal', 'denied' as const, false],
  ])(
    'stores %s from the dialog and parks on "setPermissionManuallyModal"',
    async (_name, dialog, neverAsk) => {
      const t = await fineStore({ held: false, dialog });
      await t.untilAttempts();
      t.s.dispatch(requestLocationPermission());
      await settle();
      // Both answers count as refused; they differ only in the flag, which is true for
      // "never_ask_again" and false for "denied".
      expect(t.s.state().location).toEqual({ neverAskLocationPermissionAgain: neverAsk });
      expect(t.route()).toBe('setPermissionManuallyModal');
      // The first event comes from the permission step, the second from the calling saga just
      // before it parks.
      expect(t.eventNames()).toEqual([
        events.USER_DENIED_LOCATION_PERMISSION,
        events.LOCATION_PERMISSION_NOT_GRANTED,
      ]);
      expect(t.fine().isVerifying).toBe(true);
    },
  );

  it('in background mode writes the fix into the business, starts a sync and stops itself', async () => {
    const t = await fineStore({ preloaded: { myBusiness: BUSINESS } });
    await t.untilAttempts(true);
    // 8 m is below the 100 m limit, so the fused attempt ends here and the write follows without
    // another action.
    t.position.report('fused', fixAt(0.35, 32.58, 8));
    await settle();
    // The name survives because the fix is merged into the existing props.
    expect(t.s.state().myBusiness.props).toMatchObject({
      name: 'Mama Shop',
      lat: 0.35,
      lon: 32.58,
      positionAccuracy: 8,
    });
    const types = t.s.types();
    expect(types.indexOf(INITIATE_SYNC)).toBeGreaterThan(-1);
    // The business is written and the sync started before the steps end; only then does the outer
    // saga dispatch the stop.
    expect(types.indexOf(STOP_GET_FINE_POSITION_SAGA)).toBeGreaterThan(types.indexOf(INITIATE_SYNC));
    expect(t.fine()).toMatchObject({ isVerifying: false, canGetLocation: true });
  });

  it('in background mode a second start cancels the first: its watch closes, nothing is written, the cleanup lands on the new state', async () => {
    const t = await fineStore({ preloaded: { myBusiness: BUSINESS } });
    await t.untilAttempts(true);
    // 400 m is rejected but becomes the best accuracy so far, so the watch stays open and the
    // cancel event has a value to report.
    t.position.report('fused', fixAt(1, 2, 400));
    await settle();
    t.s.clear();
    await t.start(true);
    expect(t.position.watches).toEqual([]);
    // The reducer handles the second start before the watcher cancels the first run, whose cleanup
    // then dispatches the status update. No stop action appears, since a cancelled run does not
    // get past its race; one would end the new verification.
    expect(t.s.types()).toEqual([
      'korbello/finePosition/START_GET_FINE_POSITION_SAGA',
      UPDATE_GETTING_LOCATION_STATUS,
    ]);
    // isVerifying stays true because the late cleanup writes only isGettingLocation, which is
    // false in a fresh verification anyway.
    expect(t.fine()).toMatchObject({ isVerifying: true, isAtBusiness: null, isGettingLocation: false });
    const cancelled = t.s.services.analytics.app.events.find(
      (event) => event.name === events.LOCATION_LISTENER_CANCELLED,
    );
    expect(cancelled?.properties).toMatchObject({ bestResult: 400, provider: 'playServices' });
    // The new verification goes on from its first question; the old fix never reaches the business.
    t.position.report('fused', fixAt(5, 6, 9));
    await vi.advanceTimersByTimeAsync(120000);
    // Neither the rejected 400 m fix nor the 9 m one reported after the cancel has changed the
    // props.
    expect(t.s.state().myBusiness.props).toEqual(BUSINESS.props);
    expect(t.route()).toBe('atBizModal');
  });

  it.each([
    ['check', 'check' as const],
    ['request', 'request' as const],
  ])('a permission %s that throws ends the run and stops the verification', async (_name, step) => {
    const t = await fineStore({ held: false });
    // Replaces the double's method after the store is built; the saga looks the method up at each
    // call, so it gets this one.
    t.permissions[step] = async () => {
      throw new Error('permission service gone');
    };
    await t.untilAttempts();
    // Needed for the "request" case only; in the "check" case the run has already failed and
    // nothing takes this action.
    t.s.dispatch(requestLocationPermission());
    await settle();
    expect(t.fine().isVerifying).toBe(false);
    expect(t.s.types()).toContain(STOP_GET_FINE_POSITION_SAGA);
    // Either kind of report will do; the point is that the saga rethrows after its stop, so the
    // failure is not swallowed.
    expect(
      t.s.services.errorReporting.exceptions.length + t.s.services.errorReporting.messages.length,
    ).toBeGreaterThan(0);
    // The watcher comes back: a later verification runs.
    await vi.advanceTimersByTimeAsync(1000);
    // In the "check" case the method still throws, but this start only reaches the business
    // question, which comes before the check.
    await t.start();
    expect(t.fine().isVerifying).toBe(true);
    expect(t.route()).toBe('atBizModal');
  });

  it('LOG_OUT leaves the coarse fix, the verification and the stored never-ask flag', async () => {
    const t = await fineStore({ held: false, dialog: 'never_ask_again' });
    t.position.answerNext(fixAt(1, 2, 5));
    await t.untilAttempts();
    t.s.dispatch(requestLocationPermission());
    await settle();
    // Taken while the run is parked after the refusal, so nothing else changes the state between
    // this snapshot and the comparison.
    const before = { positionData: t.s.state().positionData, location: t.s.state().location };
    t.s.dispatch({ type: LOG_OUT });
    await settle();
    expect({ positionData: t.s.state().positionData, location: t.s.state().location }).toEqual(before);
    // Makes sure that the comparison above was made with the flag set, not with its initial null.
    expect(before.location.neverAskLocationPermissionAgain).toBe(true);
  });

  it('gives analytics no coordinates', async () => {
    const t = await fineStore({ preloaded: { myBusiness: BUSINESS } });
    await t.untilAttempts(true);
    // Rejected at 300 m, so the fused attempt runs into its limit and records a cancel event. The
    // 20 m fix then succeeds through the standard service, which covers the cancel, fallback and
    // success events in one run.
    t.position.report('fused', fixAt(0.3476, 32.5825, 300));
    await vi.advanceTimersByTimeAsync(60000);
    t.position.report('standard', fixAt(0.3476, 32.5825, 20));
    await settle();
    const { app, product } = t.s.services.analytics;
    const recorded = [...app.events, ...product.tracks];
    // Guards the loop below, which would pass without checking anything if no event had been
    // recorded.
    expect(recorded.map((event) => event.name)).toContain(events.LOCATION_LISTENER_CANCELLED);
    for (const event of recorded) {
      // The two keys are checked apart, since a single list of both would match only when both are
      // present.
      expect(Object.keys(event.properties ?? {})).not.toEqual(expect.arrayContaining(['lat']));
      expect(Object.keys(event.properties ?? {})).not.toEqual(expect.arrayContaining(['lon']));
      // Searches the serialised properties too, which finds a coordinate under another name or
      // nested deeper.
      expect(JSON.stringify(event.properties)).not.toMatch(/0\.3476|32\.5825/);
    }
  });
});
