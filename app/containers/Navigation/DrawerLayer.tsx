import { useEffect, useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';
import { outOfReach } from 'app/components';
import { backButtonService } from 'app/platform/backButton';
import { DRAWER_SLIDE_MS, DRAWER_WIDTH } from './drawerSizes';

/** What the drawer's swipes do to the panel. */
export interface DrawerLayerHandle {
  /** Puts the panel's left edge at `x` (from -DRAWER_WIDTH, shut, to 0, open) under the finger. */
  follow(x: number): void;
  /** Slides the panel back to where `open` puts it, after a swipe too short to change it. */
  slideBack(open: boolean): void;
}

export interface DrawerLayerProps {
  open: boolean;
  onClose: () => void;
  drawer: ReactNode;
  backHandlerEpoch?: unknown;
  ref?: Ref<DrawerLayerHandle>;
}

/** Slides the panel open or shut from where it is. */
function slideTo(position: Animated.Value, open: boolean): void {
  Animated.timing(position, {
    toValue: open ? 0 : -DRAWER_WIDTH,
    duration: DRAWER_SLIDE_MS,
    useNativeDriver: false,
  }).start();
}

/**
 * The shade and the panel of the side drawer over the content, moved by `open` and by the swipes
 * `SideDrawer` catches, with the back button that closes them; drawn once the drawer can be
 * reached.
 */
export function DrawerLayer({ open, onClose, drawer, backHandlerEpoch, ref }: DrawerLayerProps) {
  const [position] = useState(() => new Animated.Value(open ? 0 : -DRAWER_WIDTH));
  const [latest] = useState(() => ({ onClose }));
  useEffect(() => {
    Object.assign(latest, { onClose });
  });

  useEffect(() => slideTo(position, open), [open, position]);

  useImperativeHandle(ref, () => ({
    follow: (x) => position.setValue(x),
    slideBack: (isOpen) => slideTo(position, isOpen),
  }));

  useEffect(() => {
    if (!open) return undefined;
    return backButtonService.get().addListener(() => {
      latest.onClose();
      return true;
    });
  }, [open, backHandlerEpoch, latest]);

  const shade = position.interpolate({ inputRange: [-DRAWER_WIDTH, 0], outputRange: [0, 0.5] });
  const closed = outOfReach(!open);
  return (
    <>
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
        {drawer}
      </Animated.View>
    </>
  );
}

const styles = StyleSheet.create({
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
