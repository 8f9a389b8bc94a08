import { call, put, select } from 'typed-redux-saga';
import { installReferrerService } from 'app/platform/installReferrer';
import { consoleLogger } from 'app/utils/consoleLogger';
import { incrementReferralCodeErrorCount, setReferralCode } from './actions';
import { registrationSelector } from './selectors';
import { UNKNOWN_REFERRER } from './types';

/** Failed reads of the install referrer after which no more reads are tried. */
export const MAX_ERROR_COUNT = 5;

function readInstallReferrer(): Promise<string> {
  return installReferrerService.get().readInstallReferrer();
}

/**
 * At start-up, reads the app store's install referrer into the slice unless one is held or the
 * reads failed `MAX_ERROR_COUNT` times; an empty referrer is held as "UNKNOWN_REFERRER", and a
 * failed read is logged and counted.
 */
export function* saveReferralCodeSaga() {
  const { referralCode, referralCodeErrorCount = 0 } = yield* select(registrationSelector);
  if (referralCode || referralCodeErrorCount >= MAX_ERROR_COUNT) return;
  let referrer: string;
  try {
    referrer = yield* call(readInstallReferrer);
  } catch (error) {
    consoleLogger.error('Could not read the install referrer', error);
    yield* put(incrementReferralCodeErrorCount());
    return;
  }
  yield* put(setReferralCode({ referralCode: referrer || UNKNOWN_REFERRER }));
}
