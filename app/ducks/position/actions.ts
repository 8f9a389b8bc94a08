import * as t from './types';
import type { CurrentPosition, LocationResult } from './types';

/** Stores a coarse fix. */
export const updatePosition = (currentPosition: CurrentPosition) => ({
  type: t.UPDATE_POSITION,
  payload: { currentPosition },
});

/** Starts a business-location verification; `locationAlreadyVerified` when the caller holds a position. */
export const startGetFineLocationSaga = (payload: {
  runInBackground: boolean;
  locationAlreadyVerified: boolean;
}) => ({ type: t.START_GET_FINE_POSITION_SAGA, payload: { ...payload } });

/** Ends the verification. */
export const stopGetFineLocationSaga = () => ({ type: t.STOP_GET_FINE_POSITION_SAGA, payload: {} });

/** The user's answer to whether they stand at the business. */
export const updateIsAtBusinessStatus = (isAtBusiness: boolean) => ({
  type: t.UPDATE_IS_AT_BUSINESS_STATUS,
  payload: { isAtBusiness },
});

/** The user confirms replacing the stored business location. */
export const confirmReVerifyLocation = () => ({ type: t.CONFIRM_RE_VERIFY_LOCATION, payload: {} });

/** The permission modal's OK: show the system's permission dialog. */
export const requestLocationPermission = () => ({ type: t.REQUEST_LOCATION_PERMISSION, payload: {} });

/** The outcome of a permission check or request. */
export const updateLocationPermissionStatus = (
  haveLocationPermission: boolean,
  requestedPermission: boolean,
  neverAskLocationPermissionAgain: boolean | null,
) => ({
  type: t.UPDATE_LOCATION_PERMISSION_STATUS,
  payload: { haveLocationPermission, requestedPermission, neverAskLocationPermissionAgain },
});

/** Whether a location provider answered the probe. */
export const updateLocationServiceStatus = (haveLocationService: boolean) => ({
  type: t.UPDATE_LOCATION_SERVICE_STATUS,
  payload: { haveLocationService },
});

/** The permission is held and a provider answered: a fix is about to be sought. */
export const updateCanGetLocationStatus = (canGetLocation: boolean) => ({
  type: t.UPDATE_CAN_GET_LOCATION_STATUS,
  payload: { canGetLocation },
});

/** Whether a fix is being sought. */
export const updateGettingLocationStatus = (isGettingLocation: boolean) => ({
  type: t.UPDATE_GETTING_LOCATION_STATUS,
  payload: { isGettingLocation },
});

/** The accepted fine fix. */
export const updateLocationResults = (result: LocationResult) => ({
  type: t.UPDATE_LOCATION_RESULTS,
  payload: { lon: result.lon, lat: result.lat, accuracy: result.accuracy },
});
