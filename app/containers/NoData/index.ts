/** The no-data screen, shown while the device has never synced. */
export { NoDataView, NO_DATA_MESSAGE } from './NoDataView';
