import type { GrowthBook } from '@growthbook/growthbook';

let loading: Promise<GrowthBook> | undefined;

/**
 * The feature-flag client, its module (and the flag library) loaded on the first call, once; the
 * same client for every caller.
 */
export function loadFeatureFlagClient(): Promise<GrowthBook> {
  loading ??= import('./flagClient').then(({ featureFlagClient }) => featureFlagClient);
  return loading;
}
