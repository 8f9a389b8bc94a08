/*
 * Pins what the position selectors derive from plain state: the current fix, the modal of a
 * verification and the location a reviewer wants again. The first group reads through a test
 * store, while the other two hand the selectors literal state holding just the slices they read.
 * The modal table walks the checks of modalRouteOf from first to last, so its rows guard the order
 * of those checks as well as their results. The last table guards the clean-up of business props
 * into a strict boolean and finite numbers or null.
 */
import { describe, expect, it } from 'vitest';
import { makeTestStore } from 'app/testing/testStore';
import { getFetchedRecord } from 'app/store/entity';
import { fineLocationInitialState, initialState, locationInitialState } from './reducer';
import {
  currentPositionSelector,
  locationResubmitSelector,
  modalRouteSelector,
  type LocationResubmit,
} from './selectors';
import type { FineLocationState, ModalRoute } from './types';

describe('the current position', () => {
  it('is lat 0, lon 0 at an accuracy of 10000 m before the first fix', () => {
    const s = makeTestStore();
    expect(currentPositionSelector(s.state())).toEqual({ coords: { lat: 0, lon: 0, accuracy: 10000 } });
  });

  it('reads the fix the slice holds', () => {
    const fix = { coords: { lat: 0.3476, lon: 32.5825, accuracy: 12 } };
    const s = makeTestStore({
      preloaded: { positionData: { currentPosition: fix, fineLocationState: fineLocationInitialState } },
    });
    expect(currentPositionSelector(s.state())).toEqual(fix);
  });
});

describe('the modal of a verification', () => {
  // A verification that passes every check before the coordinates. Each row overrides the fields
  // that stop it earlier, and with no override it falls through to failureModal.
  const fine = (fields: Partial<FineLocationState>): FineLocationState => ({
    ...fineLocationInitialState,
    isAtBusiness: true,
    haveLocationPermission: true,
    haveLocationService: true,
    ...fields,
  });
  const result = (lat: number, lon: number) => ({ lat, lon, accuracy: 12 });

  // Several rows set fields that would match a later check, to prove the earlier one wins. The
  // first two carry locationAlreadyVerified true yet stop at isAtBusiness, and an unchecked
  // permission stays at waiting although never-ask is true. Either coordinate differing from 0
  // counts as a fix, so a place on the equator or the prime meridian still succeeds.
  it.each<[string, Partial<FineLocationState>, boolean | null, ModalRoute]>([
    ['no answer yet', { isAtBusiness: null, locationAlreadyVerified: true }, null, 'atBizModal'],
    ['not at the business', { isAtBusiness: false, locationAlreadyVerified: true }, null, 'notAtBizModal'],
    [
      'a stored location',
      { locationAlreadyVerified: true, haveLocationPermission: null },
      null,
      'verifyAgainModal',
    ],
    ['the permission not checked', { haveLocationPermission: null }, true, 'waiting'],
    [
      'refused in the dialog',
      { haveLocationPermission: false, requestedPermission: true },
      false,
      'setPermissionManuallyModal',
    ],
    ['missing with never-ask stored', { haveLocationPermission: false }, true, 'setPermissionManuallyModal'],
    ['missing, not asked yet', { haveLocationPermission: false }, false, 'permissionModal'],
    ['missing, nothing stored', { haveLocationPermission: false }, null, 'permissionModal'],
    ['no probe yet', { haveLocationService: null }, null, 'waiting'],
    ['the service off', { haveLocationService: false }, null, 'setLocationServiceManuallyModal'],
    ['a fix sought', { isGettingLocation: true, locationResult: result(1, 2) }, null, 'waiting'],
    ['a fix', { locationResult: result(0.3, 32.5) }, null, 'successModal'],
    ['lat 0 and lon not 0', { locationResult: result(0, 32.5) }, null, 'successModal'],
    ['lon 0 and lat not 0', { locationResult: result(0.3, 0) }, null, 'successModal'],
    ['no fix', {}, null, 'failureModal'],
  ])('%s: %s', (_name, fields, neverAsk, route) => {
    const state = {
      positionData: { ...initialState, fineLocationState: fine(fields) },
      location: { neverAskLocationPermissionAgain: neverAsk },
    };
    expect(modalRouteSelector(state)).toBe(route);
  });

  it('answers the same route for the same inputs without working it out again', () => {
    const state = { positionData: initialState, location: locationInitialState };
    expect(modalRouteSelector(state)).toBe('atBizModal');
    // The count is read after the first call because the selector is shared by the whole module
    // and earlier rows have already raised it. The spread below makes a new root object around the
    // same two slices, so the inputs stay equal by reference and the memoised route is returned.
    const recomputations = modalRouteSelector.recomputations();
    modalRouteSelector({ ...state });
    expect(modalRouteSelector.recomputations()).toBe(recomputations);
  });
});

describe('the location a reviewer asks for again', () => {
  const of = (props: Record<string, unknown>) =>
    locationResubmitSelector({ myBusiness: getFetchedRecord({ uuid: 'b-1', ...props }) });

  // Zero is a valid coordinate and must survive, whereas NaN, the infinities and the string '32.5'
  // become null because nothing is parsed. A missing locationResubmit reads as false.
  it.each<[string, Record<string, unknown>, LocationResubmit]>([
    ['nothing', {}, { locationResubmit: false, lat: null, lon: null }],
    [
      'an ask with a position',
      { locationResubmit: true, lat: 0.3, lon: 32.5 },
      { locationResubmit: true, lat: 0.3, lon: 32.5 },
    ],
    ['no ask', { locationResubmit: false, lat: 0, lon: 0 }, { locationResubmit: false, lat: 0, lon: 0 }],
    [
      'null coordinates',
      { locationResubmit: true, lat: null, lon: null },
      { locationResubmit: true, lat: null, lon: null },
    ],
    [
      'coordinates that are not numbers',
      { lat: NaN, lon: '32.5' },
      { locationResubmit: false, lat: null, lon: null },
    ],
    [
      'infinite coordinates',
      { lat: Infinity, lon: -Infinity },
      { locationResubmit: false, lat: null, lon: null },
    ],
  ])('for a business with %s', (_name, props, expected) => {
    expect(of(props)).toEqual(expected);
  });
});
