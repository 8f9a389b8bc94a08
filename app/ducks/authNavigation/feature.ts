import { defineFeature, slice } from 'app/store/wiring';
import { authNavigationReducer } from './reducer';
import { registrationNavigationSaga, resumeRegistrationSaga } from './sagas';
import { RESUME_REGISTRATION, SIGN_UP_NAVIGATION_TRIGGERS } from './types';

/**
 * Sign-up navigation: its slice; a new sign-up trigger cancels the run still going, and every
 * request to resume picks its resumption.
 */
export const authNavigationFeature = defineFeature({
  name: 'authNavigation',
  slices: { authNavigation: slice(authNavigationReducer, { persisted: true }) },
  watchers: {
    registrationNavigationSaga: {
      pattern: [...SIGN_UP_NAVIGATION_TRIGGERS],
      how: 'latest',
      task: registrationNavigationSaga,
    },
    resumeRegistrationSaga: { pattern: RESUME_REGISTRATION, how: 'every', task: resumeRegistrationSaga },
  },
});
