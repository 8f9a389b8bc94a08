import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** The floating white bar at the foot of the daily-totals home, its tabs side by side. */
export function BottomNavigation({ children }: { children: ReactNode }) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 11,
    right: 11,
    bottom: 20,
    height: 60,
    borderRadius: 10,
    backgroundColor: 'white',
    flexDirection: 'row',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
});
