import { GrowthBook } from '@growthbook/growthbook';
import { analytics, EXPERIMENT_VIEWED } from 'app/store/analytics';

/**
 * The process's feature-flag client: empty until the features arrive; a flag evaluation that
 * places the user in an experiment is recorded as "Experiment Viewed". The app reaches it through
 * `loadFeatureFlagClient`, which keeps the flag library out of the first download.
 */
export const featureFlagClient = new GrowthBook({
  trackingCallback: (experiment, result) => {
    analytics.recordEvent(EXPERIMENT_VIEWED, {
      experimentId: experiment.key,
      variationId: result.variationId,
    });
  },
});
