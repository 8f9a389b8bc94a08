import { REGISTRATION_SUCCESS } from 'app/ducks/registration';
import { APP_INIT, SAVING_MYUSER_SUCCESS } from 'app/store/actionTypes';
import { defineFeature } from 'app/store/wiring';
import { updateTracingRate } from './tracingRate';

/** Error reporting: the trace rate taken from the user's settings whenever they may have changed. */
export const telemetryFeature = defineFeature({
  name: 'telemetry',
  watchers: {
    updateTracingRate: {
      pattern: [REGISTRATION_SUCCESS, APP_INIT, SAVING_MYUSER_SUCCESS],
      how: 'latest',
      task: updateTracingRate,
    },
  },
});
