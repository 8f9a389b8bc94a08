import { APP_INIT } from 'app/store/actionTypes';
import { endsOnLogOut } from 'app/store/sagas';
import { defineFeature } from 'app/store/wiring';
import { checkLatestVersion } from './sagas';

/** The version check at every start; a log-out ends it. */
export const versionCheckFeature = defineFeature({
  name: 'versionCheck',
  watchers: {
    checkLatestVersion: { pattern: APP_INIT, how: 'every', task: endsOnLogOut(checkLatestVersion) },
  },
});
