import { WATCHED_TYPES as w } from './actionTypes';
import { placeholder, standIn } from './placeholder';

/**
 * The features not built yet, by name: the slices they will own with their initial values, and
 * the root watchers they will run, each with a task that does nothing. A feature that lands takes
 * its entry out of this list and adds its own to the features of the composition root.
 */
export const notYetBuilt = {
  resubmit: placeholder('resubmit', {
    slices: {
      resubmit: standIn({}, { persisted: true }),
    },
    watchers: {
      resubmitApplicationSaga: [w.RESUBMIT_APPLICATION, 'every'],
      resubmitLocationSaga: [w.RESUBMIT_LOCATION, 'every'],
    },
  }),
};
