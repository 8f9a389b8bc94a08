import { ActivityIndicator, StyleSheet } from 'react-native';
import { PopUp } from '../popups';
import { BodyTextNormal, DisplayText1 } from '../text';
import { contentMargin, palette } from '../theme';

/** The text of `LoadingModal` when none is given. */
export const DEFAULT_LOADING_TEXT = 'Give us a moment while we update your data...';

/** Properties of `LoadingModal`. */
export interface LoadingModalProps {
  visible: boolean;
  text?: string;
  /** The hardware back button while the pop-up shows. */
  onRequestClose?: () => void;
  /** The spinner's colour. */
  color?: string;
}

/** The "LOADING" pop-up over a screen waiting for the server, with a text and a spinner. */
export function LoadingModal({
  visible,
  text = DEFAULT_LOADING_TEXT,
  onRequestClose,
  color = palette.highlightPositiveColor,
}: LoadingModalProps) {
  return (
    <PopUp visible={visible} onRequestClose={onRequestClose}>
      <DisplayText1>LOADING</DisplayText1>
      <BodyTextNormal style={styles.text}>{text}</BodyTextNormal>
      <ActivityIndicator size="large" color={color} animating aria-label="Loading" />
    </PopUp>
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'center', marginVertical: contentMargin },
});
