/** The version check at start and what the upgrade prompt uses. */
export { ltVersion } from './compareVersions';
export { versionSelector } from './ownVersion';
export { HIGHEST_VERSION_ENDPOINT } from './apiCalls';
export { checkLatestVersion } from './sagas';
export { versionCheckFeature } from './feature';
export {
  openStoreListing,
  STORE_LISTING_DEEP_LINK,
  STORE_LISTING_WEB_URL,
  VERSION_UPGRADE_ROUTE,
} from './storeListing';
