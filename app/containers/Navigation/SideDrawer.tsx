import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';
import { unscrollableClip } from 'app/components';
import { lazyComponent } from 'app/components/lazy';
import type { DrawerLockMode } from 'app/store/navigation';
import type { DrawerLayerHandle } from './DrawerLayer';
import { DRAWER_EDGE_WIDTH, DRAWER_WIDTH } from './drawerSizes';

export { DRAWER_EDGE_WIDTH, DRAWER_SLIDE_MS, DRAWER_WIDTH } from './drawerSizes';

interface SideDrawerProps {
  open: boolean;
  lockMode: DrawerLockMode;
  onOpen: () => void;
  onClose: () => void;
  /** The drawer's content. */
  drawer: ReactNode;
  /** The main content, under the drawer. */
  children: ReactNode;
  /** Changes whenever the screens may have registered back handlers, so the drawer's comes first again. */
  backHandlerEpoch?: unknown;
}

/** The shade and the panel, in a script of their own with the animation toolkit. */
const DrawerLayer = lazyComponent(() => import('./DrawerLayer').then((module) => module.DrawerLayer));

/** Fetches the drawer's script ahead of the first drawer that can be reached. */
export const preloadSideDrawer = DrawerLayer.preload;

/**
 * A drawer sliding in from the left over the content. The lock mode governs only the swipe
 * gesture: "unlocked" lets a swipe from the left edge pull it open and a swipe to the left push it
 * shut; "locked-closed" ignores swipes. Opening by `open` works in either mode. While open, a tap
 * on the shade or the back button closes it.
 *
 * The drawer is first drawn once it can be reached (opened, or a route that lets a swipe pull it)
 * and kept from then on: behind the sign-in screens, where it is locked shut, nobody sees it, and
 * a new user's first screen is drawn without it and without its script. The swipes are caught
 * here from the first frame: one that ends before the drawer's script is in still opens it.
 */
export function SideDrawer({
  open,
  lockMode,
  onOpen,
  onClose,
  drawer,
  children,
  backHandlerEpoch,
}: SideDrawerProps) {
  const [reached, setReached] = useState(false);
  const reachable = reached || open || lockMode === 'unlocked';
  if (reachable && !reached) setReached(true);
  // What the gesture handlers read when a swipe comes: the values of the last draw, and the
  // drawer's layer once it is drawn.
  const [latest] = useState(() => ({
    open,
    lockMode,
    onOpen,
    onClose,
    layer: null as DrawerLayerHandle | null,
  }));
  useEffect(() => {
    Object.assign(latest, { open, lockMode, onOpen, onClose });
  });
  const [attachLayer] = useState(() => (layer: DrawerLayerHandle | null) => {
    Object.assign(latest, { layer });
  });

  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) => {
          const { open: isOpen, lockMode: mode } = latest;
          if (
            mode !== 'unlocked' ||
            Math.abs(gesture.dx) < 10 ||
            Math.abs(gesture.dy) > Math.abs(gesture.dx)
          ) {
            return false;
          }
          // A closed drawer is pulled only by a finger that went down at the left edge.
          const startX = gesture.moveX - gesture.dx;
          return isOpen ? gesture.dx < 0 : startX <= DRAWER_EDGE_WIDTH && gesture.dx > 0;
        },
        onPanResponderMove: (_event, gesture) => {
          const start = latest.open ? 0 : -DRAWER_WIDTH;
          latest.layer?.follow(Math.min(0, Math.max(-DRAWER_WIDTH, start + gesture.dx)));
        },
        onPanResponderRelease: (_event, gesture) => {
          const { open: isOpen } = latest;
          const opens = isOpen
            ? gesture.dx > -DRAWER_WIDTH / 2
            : gesture.dx > DRAWER_WIDTH / 2 || gesture.vx > 0.5;
          if (opens === isOpen) latest.layer?.slideBack(isOpen);
          else if (opens) latest.onOpen();
          else latest.onClose();
        },
      }),
    [latest],
  );

  return (
    <View style={styles.root} {...swipe.panHandlers} testID="side-drawer">
      {children}
      {reachable ? (
        <DrawerLayer
          ref={attachLayer}
          open={open}
          onClose={onClose}
          drawer={drawer}
          backHandlerEpoch={backHandlerEpoch}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, ...unscrollableClip },
});
