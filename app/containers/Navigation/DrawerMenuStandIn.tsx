import { StyleSheet, Text, View } from 'react-native';
import type { Ref } from 'react';
import type { WindowSize } from 'app/store/navigation';

/** What the root gives the drawer's menu. */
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

/** Stands in for the drawer's menu until the home-screen work brings it. */
export function DrawerMenuStandIn(_props: DrawerMenuProps) {
  return (
    <View style={styles.menu} testID="drawer-menu">
      <Text>DrawerMenu</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { flex: 1, padding: 16 },
});
