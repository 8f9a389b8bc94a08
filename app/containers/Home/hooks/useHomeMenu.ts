import { useCallback, useState, type RefObject } from 'react';
import { useBackHandler, type RouteKey } from 'app/store/navigation';
import type { HomeScreenProps } from '../HomeView';

/**
 * The More menu of the home: whether it is open, the handlers that open, close and toggle it, and
 * `openRoute`, which opens a screen and closes the menu. Back is swallowed while a tour shows, and
 * closes the menu and the side drawer while either is open.
 */
export function useHomeMenu(
  {
    navigator,
    drawerOpen,
    closeControlPanel,
  }: Pick<HomeScreenProps, 'navigator' | 'drawerOpen' | 'closeControlPanel'>,
  latestRef: RefObject<HomeScreenProps>,
) {
  const [menuActive, setMenuActive] = useState(false);
  const closeMenu = useCallback(() => setMenuActive(false), []);
  const toggleMenu = useCallback(() => setMenuActive((active) => !active), []);
  const openRoute = useCallback(
    (key: string) => {
      // The menu's rows name routes that take no parameters.
      navigator.push({ key: key as RouteKey });
      setMenuActive(false);
    },
    [navigator],
  );

  useBackHandler(() => {
    if (latestRef.current.activeOnboardingOverlay) return true;
    if (!menuActive && !drawerOpen) return false;
    setMenuActive(false);
    closeControlPanel();
    return true;
  });

  return { menuActive, closeMenu, toggleMenu, openRoute };
}
