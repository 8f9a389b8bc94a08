/*
 * Lays out a full-screen prompt from the shared components, with the styles gathered at the end.
 * The component holds no state: closing goes through `navigator.pop`, and the way to the store
 * through `openStoreListing`. The look while pressed is left to `PressToggleButton`, which gets a
 * resting and a toggled style for both its box and its text.
 */
import { Image, StyleSheet, View } from 'react-native';
import {
  AppBar,
  CloseButton,
  HeadlineText,
  PressToggleButton,
  RowContainer,
  ScreenContainer,
  palette,
} from 'app/components';
import logoNameColor from 'app/images/logoname_color.svg';
import { useBackHandler, type Navigator } from 'app/store/navigation';
import { openStoreListing } from 'app/ducks/versionCheck';

/** The prompt's heading. */
export const UPGRADE_HEADLINE = 'An improved version of Kalipo is available';

/** Properties of `VersionUpgradeView`: the navigator, of which it uses `pop`. */
export interface VersionUpgradeViewProps {
  /**
   * Narrowed to `pop`, so a caller or a test can pass an object with that one method.
   */
  navigator: Pick<Navigator, 'pop'>;
}

/**
 * The upgrade prompt shown over the first screen when a newer version is published. "Upgrade Now"
 * opens the store listing and leaves the prompt open; "Upgrade Later", the close button and the
 * back button close it.
 */
export function VersionUpgradeView({ navigator }: VersionUpgradeViewProps) {
  // Returning true marks the back press as handled, so it is not passed on after the prompt has
  // popped itself.
  useBackHandler(() => {
    navigator.pop();
    return true;
  });
  // `void` drops the result of `openStoreListing`, so the prompt neither waits for the store nor
  // reacts to how the opening ended.
  return (
    <ScreenContainer>
      <AppBar leftElement={<CloseButton onPress={() => navigator.pop()} accessibilityLabel="Close" />} />
      <RowContainer>
        <View style={styles.logoBox}>
          <Image
            source={{ uri: logoNameColor }}
            resizeMode="contain"
            accessibilityLabel="Kalipo"
            style={styles.logo}
          />
        </View>
        <HeadlineText style={styles.headline}>{UPGRADE_HEADLINE}</HeadlineText>
        <PressToggleButton
          text="Upgrade Now"
          onPress={() => void openStoreListing()}
          viewStyle={styles.nowButton}
          viewStyleToggled={styles.nowButtonPressed}
          textStyle={styles.nowText}
          textStyleToggled={styles.nowTextPressed}
        />
        <PressToggleButton
          text="Upgrade Later"
          onPress={() => navigator.pop()}
          viewStyle={styles.laterButton}
          viewStyleToggled={styles.laterButtonPressed}
          textStyle={styles.laterText}
          textStyleToggled={styles.laterTextPressed}
        />
      </RowContainer>
    </ScreenContainer>
  );
}

/**
 * Shared by both buttons, so their labels stay the same size.
 */
const BUTTON_TEXT_SIZE = 37;

/**
 * Each pressed entry exchanges the fill and text colours of its resting entry. Border colour and
 * font size are given in the resting entries alone. The logo is 350 wide but shrinks with a
 * narrower box through `maxWidth`.
 */
const styles = StyleSheet.create({
  logoBox: { alignItems: 'center', marginBottom: 20 },
  logo: { width: 350, maxWidth: '100%', height: 100 },
  headline: { textAlign: 'center', marginBottom: 25 },
  nowButton: { backgroundColor: palette.highlightPositiveColor, borderColor: palette.highlightPositiveColor },
  nowButtonPressed: { backgroundColor: 'white' },
  nowText: { color: 'white', fontSize: BUTTON_TEXT_SIZE },
  nowTextPressed: { color: palette.highlightPositiveColor },
  laterButton: { backgroundColor: 'white', borderColor: palette.contentSecondaryColor },
  laterButtonPressed: { backgroundColor: palette.contentSecondaryColor },
  laterText: { color: palette.contentSecondaryColor, fontSize: BUTTON_TEXT_SIZE },
  laterTextPressed: { color: 'white' },
});
