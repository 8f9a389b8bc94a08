import { useCallback, useRef, useState } from 'react';
import type { DrawerMenuHandle } from 'app/containers/DrawerMenu';

/** The side drawer's open state, its menu handle, and the handlers that open and close it. */
export function useDrawer() {
  const [drawerOpen, setDrawerOpen] = useState(false);
  const menu = useRef<DrawerMenuHandle>(null);
  const openControlPanel = useCallback(() => setDrawerOpen(true), []);
  const closeControlPanel = useCallback(() => {
    setDrawerOpen(false);
    menu.current?.scrollTop();
  }, []);
  return { drawerOpen, menu, openControlPanel, closeControlPanel };
}
