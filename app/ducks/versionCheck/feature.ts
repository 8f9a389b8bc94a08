import { APP_INIT } from 'app/store/actionTypes';
import { defineFeature } from 'app/store/wiring';
import { checkLatestVersion } from './sagas';

/** The version check at every start. */
export const versionCheckFeature = defineFeature({
  name: 'versionCheck',
  watchers: { checkLatestVersion: { pattern: APP_INIT, how: 'every', task: checkLatestVersion } },
});
