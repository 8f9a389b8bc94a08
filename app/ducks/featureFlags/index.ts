/** Feature flags of the outside flag service: the client's loader, its start and the provider. */
export { SHARE_AND_EARN_URL_FLAG } from './flags';
export { loadFeatureFlagClient } from './loadClient';
export { startFeatureFlags, featuresAddress, DEFAULT_FEATURES_PATH } from './startFeatureFlags';
export { FeatureFlagProvider, useFlagValue } from './FeatureFlagProvider';
