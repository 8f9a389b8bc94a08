/** The upgrade prompt. */
import { VersionUpgradeView } from './VersionUpgradeView';

export { VersionUpgradeView, UPGRADE_HEADLINE, type VersionUpgradeViewProps } from './VersionUpgradeView';

/** The upgrade prompt by route key. */
export const versionUpgradeRoutes = { VersionUpgrade: VersionUpgradeView };
