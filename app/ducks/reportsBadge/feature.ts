import { defineFeature, slice } from 'app/store/wiring';
import { reportsBadgeReducer } from './reducer';

/** Whether Reports has been opened: persisted, and cleared by a log-out. */
export const reportsBadgeFeature = defineFeature({
  name: 'reportsBadge',
  slices: { reportsBadge: slice(reportsBadgeReducer, { persisted: true }) },
});
