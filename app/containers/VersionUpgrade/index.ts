export { VersionUpgradeView, UPGRADE_HEADLINE, type VersionUpgradeViewProps } from './VersionUpgradeView';
