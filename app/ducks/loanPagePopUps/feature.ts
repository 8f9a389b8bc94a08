import { defineFeature, slice } from 'app/store/wiring';
import { loanPagePopUpsReducer } from './reducer';

/** The last loan-page visit and the day-one flag of the loan-limit pop-ups, stored. */
export const loanPagePopUpsFeature = defineFeature({
  name: 'loanPagePopUps',
  slices: { loanPagePopUps: slice(loanPagePopUpsReducer, { persisted: true }) },
});
