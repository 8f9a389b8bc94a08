import { call, put, select } from 'typed-redux-saga';
import { deviceInfoService } from 'app/platform/deviceInfo';
import { errorReportingService } from 'app/platform/errorReporting';
import { consoleLogger } from 'app/store/consoleLogger';
import { persistDeviceInfo } from './actions';
import { scorecardInputsSelector } from './selectors';

const hasDigit = (text: string) => /\d/.test(text);

/** The OS version to keep: the new one with a digit, else a stored one with a digit, else the new one. */
export function getPreferredOsVersionValue(stored: string, fresh: string): string {
  if (hasDigit(fresh)) return fresh;
  return hasDigit(stored) ? stored : fresh;
}

function readManufacturer(): Promise<string> {
  return deviceInfoService.get().getManufacturer();
}

/**
 * Records the device facts at start: the OS version (never one with digits replaced by one
 * without) and the manufacturer (the stored one kept when the platform cannot tell, which is
 * logged and reported). Dispatches only when either changed.
 */
export function* updateDeviceInfoSaga() {
  const stored = yield* select(scorecardInputsSelector);
  const osVersion = getPreferredOsVersionValue(
    stored.osVersion,
    String(deviceInfoService.get().getSystemVersion()),
  );
  let deviceManufacturer = stored.deviceManufacturer;
  try {
    deviceManufacturer = yield* call(readManufacturer);
  } catch (error) {
    consoleLogger.error(error);
    errorReportingService.get().captureException(error, { during: 'device manufacturer read' });
  }
  if (osVersion !== stored.osVersion || deviceManufacturer !== stored.deviceManufacturer) {
    yield* put(persistDeviceInfo(osVersion, deviceManufacturer));
  }
}
