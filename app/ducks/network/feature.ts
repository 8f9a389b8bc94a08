import { defineFeature, slice } from 'app/store/wiring';
import { networkReducer } from './reducer';

/** The phone's connectivity as last reported, kept on log-out. */
export const networkFeature = defineFeature({
  name: 'network',
  slices: { network: slice(networkReducer, { keptOnLogOut: true }) },
});
