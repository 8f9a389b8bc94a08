import { StyleSheet, View } from 'react-native';
import {
  BodyTextNormal,
  DisplayText1,
  RowContainer,
  ScreenContainer,
  contentMargin,
  palette,
  AuthButton,
} from 'app/components';

/** The heading of the notice shown by a tab while another one runs the app. */
const OTHER_TAB_HEADING = 'Kalipo is open in another tab';
/** The explanation under the heading. */
export const OTHER_TAB_MESSAGE =
  'Kalipo works in one tab at a time, so that nothing you save is lost. Go back to the other tab, or use Kalipo here instead.';
/** The label of the button that moves the app to this tab. */
export const USE_HERE = 'Use here';
/** The label while the other tab saves its changes and hands over. */
const OPENING_HERE = 'Opening here...';

/** Properties of `OtherTabView`. */
export interface OtherTabViewProps {
  /** The hand-over is under way: the button turns and ignores taps. */
  busy: boolean;
  onUseHere: () => void;
}

/**
 * What a browser tab shows while another tab runs the app, with the button that moves the app
 * here. It lies outside the store: this tab has none running.
 */
export function OtherTabView({ busy, onUseHere }: OtherTabViewProps) {
  return (
    <ScreenContainer>
      <RowContainer>
        <View style={styles.block} testID="other-tab">
          <DisplayText1 style={styles.heading}>{OTHER_TAB_HEADING}</DisplayText1>
          <BodyTextNormal>{OTHER_TAB_MESSAGE}</BodyTextNormal>
          <AuthButton
            text={busy ? OPENING_HERE : USE_HERE}
            animating={busy}
            onPress={busy ? () => undefined : onUseHere}
            style={styles.button}
          />
        </View>
      </RowContainer>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  block: {
    marginHorizontal: contentMargin,
    marginVertical: 2 * contentMargin,
    flexGrow: 0,
    flexShrink: 0,
    flexBasis: 'auto',
  },
  heading: { textAlign: 'center', marginVertical: 2 * contentMargin },
  button: {
    borderWidth: 1,
    borderColor: palette.highlightPositiveColor,
    marginTop: 2 * contentMargin,
  },
});
