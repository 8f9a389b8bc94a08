import { defineFeature, slice } from 'app/store/wiring';
import { activeLoanRenderStateReducer } from './reducer';
import { setActiveLoanRenderStateSaga } from './sagas';
import { DECIDE_ACTIVE_LOAN_RENDER_STATE } from './types';

/** Which body the loan page shows: a stored decision, taken again on every request. */
export const activeLoanRenderStateFeature = defineFeature({
  name: 'activeLoanRenderState',
  slices: { activeLoanRenderState: slice(activeLoanRenderStateReducer, { persisted: true }) },
  watchers: {
    setActiveLoanRenderStateSaga: {
      pattern: DECIDE_ACTIVE_LOAN_RENDER_STATE,
      how: 'every',
      task: setActiveLoanRenderStateSaga,
    },
  },
});
