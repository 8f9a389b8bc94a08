/** The side drawer's menu, hosted by the navigation root. */
export { DrawerMenu } from './DrawerMenu';
export { DrawerItem, type DrawerEntry } from './DrawerItem';
export type { DrawerMenuHandle, DrawerMenuProps } from './types';
