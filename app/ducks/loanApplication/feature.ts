import { defineFeature, slice } from 'app/store/wiring';
import { loanApplicationReducer } from './reducer';
import {
  handleNavigateBackSaga,
  handleNavigateForwardSaga,
  handleSaveAndNavigateSaga,
  initSaga,
} from './sagas';
import { INIT, NAVIGATE_BACK, NAVIGATE_FORWARD, SAVE_AND_NAVIGATE_ACTIONS } from './types';

/**
 * The loan questionnaire: its slice (stored, and read back before the first screen because the
 * first-route decision reads it), the resume check, the page saves and the forward and back moves.
 */
export const loanApplicationFeature = defineFeature({
  name: 'loanApplication',
  slices: { loanApplication: slice(loanApplicationReducer, { persisted: true }) },
  watchers: {
    initSaga: { pattern: INIT, how: 'every', task: initSaga },
    handleSaveAndNavigateSaga: {
      pattern: [...SAVE_AND_NAVIGATE_ACTIONS],
      how: 'every',
      task: handleSaveAndNavigateSaga,
    },
    handleNavigateBackSaga: { pattern: NAVIGATE_BACK, how: 'every', task: handleNavigateBackSaga },
    handleNavigateForwardSaga: { pattern: NAVIGATE_FORWARD, how: 'every', task: handleNavigateForwardSaga },
  },
});
