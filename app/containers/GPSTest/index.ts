/** The position test screen. */
import { GPSTestScreen } from './GPSTestScreen';

export { GPSTestView, type GPSTestViewProps } from './GPSTestView';

/** The position test by route key. */
export const gpsTestRoutes = {
  GPSTest: GPSTestScreen,
};
