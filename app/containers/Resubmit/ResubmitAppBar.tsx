import { View } from 'react-native';
import { AppBar, BackButton, HelpButton, Separator } from 'app/components';
import { HeaderProgress } from 'app/components/forms';
import type { Navigator } from 'app/store/navigation';

/** The bar of both faces of the screen: back, the progress and help, over a separator. */
export function ResubmitAppBar({
  navigator,
  percentComplete,
}: {
  navigator: Pick<Navigator, 'push' | 'pop'>;
  percentComplete: number;
}) {
  return (
    <View>
      <AppBar
        leftElement={<BackButton accessibilityLabel="Go back" onPress={() => navigator.pop()} />}
        rightElement={<HelpButton onPress={() => navigator.push({ key: 'about' })} />}
      >
        <HeaderProgress percentComplete={percentComplete} />
      </AppBar>
      <Separator />
    </View>
  );
}
