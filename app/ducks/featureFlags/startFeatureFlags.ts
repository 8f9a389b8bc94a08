import { analyticsService } from 'app/platform/analytics';
import { analytics } from 'app/store/analytics';
import { currentBuildEnv, type BuildEnv } from 'app/store/buildConfig';
import { getConfig } from 'app/store/config';
import { consoleLogger } from 'app/store/consoleLogger';
import type { GrowthBook } from '@growthbook/growthbook';
import { loadFeatureFlagClient } from './loadClient';

/** Path of the features endpoint on the app's server when the build names no other address. */
export const DEFAULT_FEATURES_PATH = 'api/features/';

/** The features address for the build's API key: the build's endpoint, or the server's own. */
export function featuresAddress(env: BuildEnv = currentBuildEnv()): string {
  const endpoint = env.FEATURES_ENDPOINT || `${getConfig().base_url}/${DEFAULT_FEATURES_PATH}`;
  return `${endpoint}${encodeURIComponent(env.GROWTHBOOK_API_KEY ?? '')}`;
}

async function fetchFeatures(client: GrowthBook, address: string): Promise<void> {
  try {
    const response = await fetch(address);
    if (!response.ok) throw new Error(`The features service answered ${response.status}`);
    const answer: unknown = JSON.parse(await response.text());
    const features = (answer as { features?: unknown } | null)?.features;
    if (features && typeof features === 'object') {
      await client.setPayload({ features: features as Record<string, never> });
    }
  } catch (error) {
    consoleLogger.log(error);
  }
}

/**
 * Starts the feature-flag client once analytics is ready: its user is the profile uuid, or the
 * installation's anonymous id before sign-in; the features are fetched without waiting for them.
 * Resolves with the fetch still running; nothing is fetched (nor the client loaded) when analytics
 * is not ready.
 */
export async function startFeatureFlags(profileUuid: string | null): Promise<{ fetched?: Promise<void> }> {
  if (!analytics.isInitialized()) return {};
  try {
    const id = profileUuid || (await analyticsService.get().product.getAnonymousId());
    const client = await loadFeatureFlagClient();
    await client.setAttributes({ id });
    return { fetched: fetchFeatures(client, featuresAddress()) };
  } catch (error) {
    consoleLogger.log(error);
    return {};
  }
}
