// The yardstick of the bundle bench: the toolkit's AppRegistry drawing one View with one Text.
import { AppRegistry, Text, View, type RootTag } from 'react-native';

function BarePage() {
  return (
    <View>
      <Text>Hello</Text>
    </View>
  );
}

AppRegistry.registerComponent('bare', () => BarePage);
AppRegistry.runApplication('bare', { rootTag: document.getElementById('root') as unknown as RootTag });
