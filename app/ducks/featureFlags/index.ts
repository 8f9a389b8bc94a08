/** Feature flags of the outside flag service: the client, its start and the provider. */
export { featureFlagClient, SHARE_AND_EARN_URL_FLAG } from './client';
export { startFeatureFlags, featuresAddress, DEFAULT_FEATURES_PATH } from './startFeatureFlags';
export { FeatureFlagProvider, useFlagValue } from './FeatureFlagProvider';
