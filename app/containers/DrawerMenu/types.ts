import type { Ref } from 'react';
import type { WindowSize } from 'app/store/navigation';

/** What the navigation root gives the drawer's menu. */
export interface DrawerMenuProps {
  /** Closes the drawer. */
  onDrawerPress: () => void;
  /** A row was chosen: a route key, or "lock". */
  onDrawerItemPressed: (item: string) => void;
  /** Log-out chosen: back to the start route (the menu logs out itself afterwards). */
  onLogout: () => void;
  _dimensions: WindowSize;
  ref?: Ref<DrawerMenuHandle>;
}

/** What the root calls on the menu: scroll back to its top when the drawer closes. */
export interface DrawerMenuHandle {
  scrollTop(): void;
}
