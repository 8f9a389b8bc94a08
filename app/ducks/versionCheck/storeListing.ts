import { linkingService } from 'app/platform/linking';

/** The route of the upgrade prompt. */
export const VERSION_UPGRADE_ROUTE = 'VersionUpgrade';

/** The app store's deep link to the app's listing (a build setting). */
export const STORE_LISTING_DEEP_LINK = 'market://details?id=ug.kalipo';
/** The web address of the same listing, for when the store app cannot be opened (a build setting). */
export const STORE_LISTING_WEB_URL = 'https://play.google.com/store/apps/details?id=ug.kalipo';

/**
 * Opens the app's store listing: the store's deep link, or the web listing when the deep link
 * cannot be opened. When neither opens, nothing happens; it never rejects.
 */
export async function openStoreListing(): Promise<void> {
  const linking = linkingService.get();
  try {
    await linking.openURL(STORE_LISTING_DEEP_LINK);
    return;
  } catch {
    // No store app on this device: try the web listing.
  }
  try {
    await linking.openURL(STORE_LISTING_WEB_URL);
  } catch {
    // Neither link opens; the prompt stays as it is.
  }
}
