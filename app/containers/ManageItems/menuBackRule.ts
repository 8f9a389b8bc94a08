import { useBackHandler, type SceneProps } from 'app/store/navigation';

/** What the back rule of a menu screen reads of its scene. */
export type MenuBackScene = Pick<
  SceneProps,
  'navigator' | 'navigationState' | 'closeControlPanel' | 'drawerOpen'
>;

/**
 * The hardware back key of a list screen opened from the menu: back to the screen beneath when
 * there is one, else the open drawer closes, else home. It is always handled.
 */
export function useMenuBackRule({
  navigator,
  navigationState,
  closeControlPanel,
  drawerOpen,
}: MenuBackScene) {
  useBackHandler(() => {
    if (navigationState.routes.length > 1 && navigationState.index > 0) navigator.pop();
    else if (drawerOpen) closeControlPanel();
    else navigator.resetTo('home');
    return true;
  });
}
