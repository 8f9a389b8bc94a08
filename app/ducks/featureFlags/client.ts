import { GrowthBook } from '@growthbook/growthbook';
import { analytics, EXPERIMENT_VIEWED } from 'app/store/analytics';

/** The one flag the app reads: the referral screen's image address. */
export const SHARE_AND_EARN_URL_FLAG = 'share-and-earn-url';

/**
 * The process's feature-flag client: empty until the features arrive; a flag evaluation that
 * places the user in an experiment is recorded as "Experiment Viewed".
 */
export const featureFlagClient = new GrowthBook({
  trackingCallback: (experiment, result) => {
    analytics.recordEvent(EXPERIMENT_VIEWED, {
      experimentId: experiment.key,
      variationId: result.variationId,
    });
  },
});
