export { getCurrentPosition, updatePositionSaga } from './coarse';
export {
  cancelableGetFineLocationSaga,
  checkForLocationProvider,
  getFineLocationSaga,
  handleLocationEventSaga,
  requestLocation,
  requestLocationPermissionSaga,
} from './fine';
