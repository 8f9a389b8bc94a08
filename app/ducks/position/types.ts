/** A device position: the best fix so far, its accuracy in metres. */
export interface CurrentPosition {
  coords: { lat: number; lon: number; accuracy: number };
}

const fine = (name: string) => `korbello/finePosition/${name}`;

/** A coarse fix to stamp new records with. */
export const UPDATE_POSITION = 'korbello/positionData/UPDATE_POSITION';
export const START_GET_FINE_POSITION_SAGA = fine('START_GET_FINE_POSITION_SAGA');
export const STOP_GET_FINE_POSITION_SAGA = fine('STOP_GET_FINE_POSITION_SAGA');
export const UPDATE_IS_AT_BUSINESS_STATUS = fine('UPDATE_IS_AT_BUSINESS_STATUS');
export const CONFIRM_RE_VERIFY_LOCATION = fine('CONFIRM_RE_VERIFY_LOCATION');
export const REQUEST_LOCATION_PERMISSION = fine('REQUEST_LOCATION_PERMISSION');
export const UPDATE_LOCATION_PERMISSION_STATUS = fine('UPDATE_LOCATION_PERMISSION_STATUS');
export const UPDATE_LOCATION_SERVICE_STATUS = fine('UPDATE_LOCATION_SERVICE_STATUS');
export const UPDATE_CAN_GET_LOCATION_STATUS = fine('UPDATE_CAN_GET_LOCATION_STATUS');
export const UPDATE_GETTING_LOCATION_STATUS = fine('UPDATE_GETTING_LOCATION_STATUS');
export const UPDATE_LOCATION_RESULTS = fine('UPDATE_LOCATION_RESULTS');

/** A fine fix in the business record's terms. */
export interface LocationResult {
  lon: number;
  lat: number;
  accuracy: number;
}

/** The state of the running or the last business-location verification. */
export interface FineLocationState {
  isVerifying: boolean;
  isAtBusiness: boolean | null;
  canGetLocation: boolean;
  locationAlreadyVerified: boolean;
  haveLocationPermission: boolean | null;
  requestedPermission: boolean;
  haveLocationService: boolean | null;
  isGettingLocation: boolean;
  locationResult: LocationResult;
}

/** The `positionData` slice: the coarse fix and the verification; never stored. */
export interface PositionDataState {
  currentPosition: CurrentPosition;
  fineLocationState: FineLocationState;
}

/** The stored `location` slice: whether the user chose never to be asked for the location again. */
export interface LocationState {
  neverAskLocationPermissionAgain: boolean | null;
}

/** The modal a verification shows for its state. */
export type ModalRoute =
  | 'atBizModal'
  | 'notAtBizModal'
  | 'verifyAgainModal'
  | 'waiting'
  | 'setPermissionManuallyModal'
  | 'permissionModal'
  | 'setLocationServiceManuallyModal'
  | 'successModal'
  | 'failureModal';

/** The two providers of a fine fix, by the labels analytics knows them by. */
export type LocationProvider = 'playServices' | 'standard';
export const FUSED_PROVIDER: LocationProvider = 'playServices';
export const STANDARD_PROVIDER: LocationProvider = 'standard';
