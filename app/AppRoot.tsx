import { StyleSheet, Text, View } from 'react-native';

/** The name under which the root component is registered with the platform. */
export const APP_NAME = 'korbello';

/** The root view of the app. */
export function AppRoot() {
  return (
    <View style={styles.root} testID="app-root">
      <Text>Kalipo</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
});
