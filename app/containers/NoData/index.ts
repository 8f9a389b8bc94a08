/** The no-data screen, shown while the device has never synced. */
import { NoDataView } from './NoDataView';

export { NoDataView, NO_DATA_MESSAGE } from './NoDataView';

/** The no-data screen by route key. */
export const noDataRoutes = { NoData: NoDataView };
