/*
 * Keeps the coarse fix and the verification in one state, and the never-ask-again flag in another.
 * Both reducers see each action, but only UPDATE_LOCATION_PERMISSION_STATUS changes both: it
 * records the permission for the current verification and may update the lasting flag. A start
 * resets the verification, later actions fill it in field by field, and a stop leaves the outcome
 * readable.
 */
import type { UnknownAction } from 'redux';
import * as t from './types';
import type { FineLocationState, LocationState, PositionDataState } from './types';

/** No verification yet. */
export const fineLocationInitialState: FineLocationState = Object.freeze({
  isVerifying: false,
  isAtBusiness: null,
  canGetLocation: false,
  locationAlreadyVerified: false,
  haveLocationPermission: null,
  requestedPermission: false,
  haveLocationService: null,
  isGettingLocation: false,
  locationResult: Object.freeze({ lon: 0, lat: 0, accuracy: 10000 }),
});

/** No coarse fix (0, 0 at 10000 m) and no verification: every start of the app begins here. */
export const initialState: PositionDataState = Object.freeze({
  currentPosition: Object.freeze({ coords: Object.freeze({ lat: 0, lon: 0, accuracy: 10000 }) }),
  fineLocationState: fineLocationInitialState,
});

/**
 * Null means that no permission outcome has set the flag yet.
 */
export const locationInitialState: LocationState = Object.freeze({ neverAskLocationPermissionAgain: null });

type Payload = Record<string, unknown> | undefined;
/**
 * An action without a payload gives an empty object, so the cases can read fields without a check
 * and get undefined.
 */
const payloadOf = (action: UnknownAction) => (action as { payload?: Payload }).payload ?? {};

/**
 * Copies both levels instead of changing them, as the initial states are frozen; currentPosition
 * keeps its reference.
 */
const merged = (state: PositionDataState, fields: Partial<FineLocationState>): PositionDataState => ({
  ...state,
  fineLocationState: { ...state.fineLocationState, ...fields },
});

/** The coarse fix and the verification state. */
export function positionDataReducer(
  state: PositionDataState = initialState,
  action: UnknownAction,
): PositionDataState {
  const payload = payloadOf(action);
  switch (action.type) {
    // A payload without a position returns the same state object, so the last fix stays and
    // nothing counts as changed.
    case t.UPDATE_POSITION:
      return payload.currentPosition
        ? { ...state, currentPosition: payload.currentPosition as PositionDataState['currentPosition'] }
        : state;
    // Builds on the initial state rather than the current one, so no answer or result of an
    // earlier run carries over. Anything but a literal true counts as not verified before.
    case t.START_GET_FINE_POSITION_SAGA:
      return {
        ...state,
        fineLocationState: {
          ...fineLocationInitialState,
          isVerifying: true,
          locationAlreadyVerified: payload.locationAlreadyVerified === true,
        },
      };
    // Only the running mark is cleared; canGetLocation and locationResult keep the outcome until
    // the next start.
    case t.STOP_GET_FINE_POSITION_SAGA:
      return merged(state, { isVerifying: false });
    case t.UPDATE_IS_AT_BUSINESS_STATUS:
      return merged(state, { isAtBusiness: payload.isAtBusiness as boolean });
    // Clearing the flag is how the confirmation is remembered: the location is then treated as not
    // verified before.
    case t.CONFIRM_RE_VERIFY_LOCATION:
      return merged(state, { locationAlreadyVerified: false });
    case t.UPDATE_LOCATION_PERMISSION_STATUS:
      return merged(state, {
        haveLocationPermission: payload.haveLocationPermission as boolean,
        requestedPermission: payload.requestedPermission as boolean,
      });
    case t.UPDATE_LOCATION_SERVICE_STATUS:
      return merged(state, { haveLocationService: payload.haveLocationService as boolean });
    case t.UPDATE_CAN_GET_LOCATION_STATUS:
      return merged(state, { canGetLocation: payload.canGetLocation as boolean });
    case t.UPDATE_GETTING_LOCATION_STATUS:
      return merged(state, { isGettingLocation: payload.isGettingLocation as boolean });
    case t.UPDATE_LOCATION_RESULTS:
      return merged(state, {
        locationResult: {
          lon: payload.lon as number,
          lat: payload.lat as number,
          accuracy: payload.accuracy as number,
        },
      });
    default:
      return state;
  }
}

/** The never-ask-again flag, from the outcomes of permission checks and requests. */
export function locationReducer(
  state: LocationState = locationInitialState,
  action: UnknownAction,
): LocationState {
  if (action.type !== t.UPDATE_LOCATION_PERMISSION_STATUS) return state;
  const payload = payloadOf(action);
  // A held permission disproves "never ask again", whether it came from a check or a request. If
  // the flag is already false, the same object is returned and there is no new state.
  if (payload.haveLocationPermission === true) {
    return state.neverAskLocationPermissionAgain === false
      ? state
      : { neverAskLocationPermissionAgain: false };
  }
  // Only a refused request carries the dialog's answer, so only it may set the flag; a missing
  // answer is stored as null.
  if (payload.requestedPermission === true) {
    return {
      neverAskLocationPermissionAgain: (payload.neverAskLocationPermissionAgain ?? null) as boolean | null,
    };
  }
  // A mere check that finds no permission says nothing about the dialog: a stored true stays true
  // at the start of the next verification.
  return state;
}
