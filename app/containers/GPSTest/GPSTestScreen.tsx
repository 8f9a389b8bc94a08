/*
 * Joins the position test's view to the store: the slice goes down as a prop, and the view's start
 * and stop callbacks come back as dispatched actions. The options arrive already turned into
 * numbers and are passed on unchanged.
 */
import { gpsFusedTestStart, gpsLegacyTestStart, gpsTestStateSelector, gpsTestStop } from 'app/ducks/gpsTest';
import type { Navigator } from 'app/store/navigation';
import { useAppDispatch, useAppSelector } from 'app/containers/storeHooks';
import { GPSTestView } from './GPSTestView';

/** The route's screen: `GPSTestView` over the store. */
export function GPSTestScreen({ navigator }: { navigator: Pick<Navigator, 'pop'> }) {
  const gpsTestState = useAppSelector(gpsTestStateSelector);
  const dispatch = useAppDispatch();
  return (
    <GPSTestView
      gpsTestState={gpsTestState}
      startLegacyTest={(options) => dispatch(gpsLegacyTestStart(options))}
      startNewApiTest={(options) => dispatch(gpsFusedTestStart(options))}
      stopTest={() => dispatch(gpsTestStop())}
      navigator={navigator}
    />
  );
}
