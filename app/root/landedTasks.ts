import type { Saga } from 'redux-saga';
import { phoneVerificationNavigationSaga, phoneVerificationSaga } from 'app/ducks/authCode/sagas';
import { registrationNavigationSaga, resumeRegistrationSaga } from 'app/ducks/authNavigation/sagas';
import { unlockScreenSaga } from 'app/ducks/lockScreen/sagas';
import { saveProfileSaga } from 'app/ducks/myUser/sagas';
import { registrationSaga, saveReferralCodeSaga, sendBusinessDetailsSaga } from 'app/ducks/registration';
import { exportData } from 'app/ducks/dataExport/sagas';
import { initialSyncSaga } from 'app/ducks/initialSync/sagas';
import { clearProfileUuidInConfig, setProfileUuidInConfig } from 'app/ducks/dataExport/profileUuid';
import { updateTracingRate } from 'app/store/telemetry/tracing';
import { checkLatestVersion } from 'app/ducks/versionCheck/sagas';
import type { RootTaskName } from './taskNames';

/** The root tasks that their features provide, by task name. */
export const landedTasks = {
  exportData,
  unlockScreenSaga,
  checkLatestVersion,
  setProfileUuidInConfig,
  clearProfileUuidInConfig,
  phoneVerificationSaga,
  phoneVerificationNavigationSaga,
  registrationSaga,
  sendBusinessDetailsSaga,
  saveReferralCodeSaga,
  registrationNavigationSaga,
  resumeRegistrationSaga,
  saveProfileSaga,
  initialSyncSaga,
  updateTracingRate,
} satisfies Partial<Record<RootTaskName, Saga>>;

/** The names of `landedTasks`. */
export const LANDED_TASK_NAMES = Object.keys(landedTasks) as (keyof typeof landedTasks)[];
