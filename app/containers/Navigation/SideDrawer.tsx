import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, View } from 'react-native';
import { outOfReach, unscrollableClip } from 'app/components';
import { backButtonService } from 'app/platform/backButton';
import type { DrawerLockMode } from 'app/store/navigation';

/** Width of the side drawer. */
export const DRAWER_WIDTH = 280;
/** How long the drawer takes to slide open or closed. */
export const DRAWER_SLIDE_MS = 250;
/** Distance from the left edge within which a swipe may pull the drawer open. */
export const DRAWER_EDGE_WIDTH = 20;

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

/**
 * A drawer sliding in from the left over the content. The lock mode governs only the swipe
 * gesture: "unlocked" lets a swipe from the left edge pull it open and a swipe to the left push it
 * shut; "locked-closed" ignores swipes. Opening by `open` works in either mode. While open, a tap
 * on the shade or the back button closes it. The drawer's content is first drawn once it can be
 * reached.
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
  const [position] = useState(() => new Animated.Value(open ? 0 : -DRAWER_WIDTH));
  // The content is built the first time the drawer can be reached (opened, or a route that lets a
  // swipe pull it) and kept from then on: behind the sign-in screens, where it is locked shut,
  // nobody sees it, and a new user's first screen is drawn without it.
  const [reached, setReached] = useState(false);
  const reachable = reached || open || lockMode === 'unlocked';
  if (reachable && !reached) setReached(true);
  // What the gesture handlers read when a swipe comes: the values of the last draw.
  const [latest] = useState(() => ({ open, lockMode, onOpen, onClose }));
  useEffect(() => {
    Object.assign(latest, { open, lockMode, onOpen, onClose });
  });

  useEffect(() => {
    Animated.timing(position, {
      toValue: open ? 0 : -DRAWER_WIDTH,
      duration: DRAWER_SLIDE_MS,
      useNativeDriver: false,
    }).start();
  }, [open, position]);

  useEffect(() => {
    if (!open) return undefined;
    return backButtonService.get().addListener(() => {
      latest.onClose();
      return true;
    });
  }, [open, backHandlerEpoch, latest]);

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
          position.setValue(Math.min(0, Math.max(-DRAWER_WIDTH, start + gesture.dx)));
        },
        onPanResponderRelease: (_event, gesture) => {
          const { open: isOpen } = latest;
          const opens = isOpen
            ? gesture.dx > -DRAWER_WIDTH / 2
            : gesture.dx > DRAWER_WIDTH / 2 || gesture.vx > 0.5;
          if (opens === isOpen) {
            Animated.timing(position, {
              toValue: isOpen ? 0 : -DRAWER_WIDTH,
              duration: DRAWER_SLIDE_MS,
              useNativeDriver: false,
            }).start();
          } else if (opens) latest.onOpen();
          else latest.onClose();
        },
      }),
    [position, latest],
  );

  const shade = position.interpolate({ inputRange: [-DRAWER_WIDTH, 0], outputRange: [0, 0.5] });
  const closed = outOfReach(!open);
  return (
    <View style={styles.root} {...swipe.panHandlers} testID="side-drawer">
      {children}
      <Animated.View
        pointerEvents={open ? 'auto' : 'none'}
        style={[styles.shade, { opacity: shade }]}
        {...closed}
      >
        <Pressable
          style={styles.fill}
          role="button"
          aria-label="Close menu"
          onPress={onClose}
          testID="drawer-shade"
        />
      </Animated.View>
      <Animated.View
        style={[styles.drawer, { transform: [{ translateX: position }] }]}
        {...closed}
        testID="drawer-panel"
      >
        {reachable ? drawer : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, ...unscrollableClip },
  fill: { flex: 1 },
  shade: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'black' },
  drawer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: DRAWER_WIDTH,
    backgroundColor: 'white',
    elevation: 16,
  },
});
