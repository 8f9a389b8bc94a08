// The analytics events of the position tasks.
export const LOCATION_PERMISSION_GRANTED = 'Location Permission Granted';
/**
 * Comes after USER_DENIED_LOCATION_PERMISSION in one refusal: the permission step records that
 * event, then its caller records this one.
 */
export const LOCATION_PERMISSION_NOT_GRANTED = 'Location Permission Not Granted';
export const USER_DENIED_LOCATION_PERMISSION = 'User denied location permission';
export const LOCATION_SERVICE_NOT_AVAILABLE = 'Location Service Not Available';
/**
 * Recorded also when the first probe succeeds, so no LOCATION_SERVICE_NOT_AVAILABLE need precede
 * it.
 */
export const LOCATION_SERVICE_AVAILABLE = 'Location Service Is Available';
export const LOCATION_SERVICE_FALLING_BACK = 'Location Service Falling Back';
export const LOCATION_API_ERROR = 'Location Api Error';
export const UNEXPECTED_LOCATION_API_ERROR = 'Unexpected Location Api Error';
export const LOCATION_LISTENER_CANCELLED = 'Location Listener cancelled';
/**
 * Only a failed standard attempt records this; a failed fused one leads to the fallback.
 */
export const LOCATION_VERIFICATION_FAILED = 'Location verification failed';
export const LOCATION_VERIFICATION_SUCCEEDED = 'Location verification succeeded!';
