import { createSelector } from 'reselect';
import { myBusinessSelector, type MyBusinessState } from 'app/ducks/myBusiness';
import type { CurrentPosition, FineLocationState, LocationState, ModalRoute } from './types';

/** The part of the state the position selectors read. */
export interface PositionState {
  positionData: { currentPosition: CurrentPosition; fineLocationState: FineLocationState };
  location: LocationState;
}

/**
 * The position new records are stamped with. Before the first fix it is lat 0, lon 0 at an
 * accuracy of 10000 m.
 */
export const currentPositionSelector = (state: Pick<PositionState, 'positionData'>): CurrentPosition =>
  state.positionData.currentPosition;

/** The state of the running or the last verification. */
export const fineLocationStateSelector = (state: Pick<PositionState, 'positionData'>): FineLocationState =>
  state.positionData.fineLocationState;

/** The stored `location` slice. */
export const locationStateSelector = (state: Pick<PositionState, 'location'>): LocationState =>
  state.location;

/** The modal for a verification state, the first row that matches deciding. */
export function modalRouteOf(fine: FineLocationState, location: LocationState): ModalRoute {
  if (fine.isAtBusiness === null) return 'atBizModal';
  if (fine.isAtBusiness === false) return 'notAtBizModal';
  if (fine.locationAlreadyVerified) return 'verifyAgainModal';
  if (fine.haveLocationPermission === null) return 'waiting';
  if (
    fine.haveLocationPermission === false &&
    (fine.requestedPermission || location.neverAskLocationPermissionAgain === true)
  )
    return 'setPermissionManuallyModal';
  if (fine.haveLocationPermission === false) return 'permissionModal';
  if (fine.haveLocationService === null) return 'waiting';
  if (fine.haveLocationService === false) return 'setLocationServiceManuallyModal';
  if (fine.isGettingLocation) return 'waiting';
  if (fine.locationResult.lon !== 0 || fine.locationResult.lat !== 0) return 'successModal';
  return 'failureModal';
}

/** The modal the share-location prompts show now, whether or not a verification runs. */
export const modalRouteSelector = createSelector(
  [fineLocationStateSelector, locationStateSelector],
  modalRouteOf,
);

/** What the resubmission screen reads of the business's location. */
export interface LocationResubmit {
  locationResubmit: boolean;
  lat: number | null;
  lon: number | null;
}

const finiteOrNull = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

/** Whether a reviewer asked for the business location again, with the business position held. */
export const locationResubmitSelector = createSelector(
  [(state: MyBusinessState) => myBusinessSelector(state)],
  (business): LocationResubmit => ({
    locationResubmit: business.props.locationResubmit === true,
    lat: finiteOrNull(business.props.lat),
    lon: finiteOrNull(business.props.lon),
  }),
);
