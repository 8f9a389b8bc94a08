import { Image, useWindowDimensions, View } from 'react-native';
import {
  absoluteMargin,
  appBarHeight,
  contentMargin,
  HEIGHT as PRIMARY_BUTTON_HEIGHT,
  tabContentHeight,
} from 'app/components';
import cashStack from 'app/images/loan/cashStack.svg';
import { eligibleLoanLimitBanner as styles } from '../styles';

/** The height the rest of the apply tab takes: app bar, tabbed panel, button and their margins. */
export const RESERVED_HEIGHT =
  appBarHeight +
  tabContentHeight +
  40 +
  2 * contentMargin +
  PRIMARY_BUTTON_HEIGHT +
  2 * contentMargin +
  2 * absoluteMargin +
  2 * contentMargin;

const MAX_SIDE = 200;
const MIN_SIDE = 60;

/** The picture's side and vertical margin for a window, or null when there is no room for it. */
export function bannerLayout(width: number, height: number): { side: number; margin: number } | null {
  const room = height - RESERVED_HEIGHT;
  const side = Math.min(width, room, MAX_SIDE);
  if (side < MIN_SIDE) return null;
  return { side, margin: side === MAX_SIDE ? (room - MAX_SIDE) / 2 : 0 };
}

/** A square picture of cash, sized to the room the apply tab leaves; nothing on short windows. */
export function EligibleLoanLimitBanner() {
  const { width, height } = useWindowDimensions();
  const layout = bannerLayout(width, height);
  if (!layout) return null;
  return (
    <View style={styles.container}>
      <Image
        testID="eligible-loan-limit-banner"
        source={{ uri: cashStack }}
        resizeMode="contain"
        accessibilityLabel="Cash"
        style={{ width: layout.side, height: layout.side, marginVertical: layout.margin }}
      />
    </View>
  );
}
