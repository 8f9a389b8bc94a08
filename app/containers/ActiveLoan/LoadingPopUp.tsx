import { ActivityIndicator, StyleSheet } from 'react-native';
import { BodyTextNormal, DisplayText1, palette, PopUp } from 'app/components';

/** Properties of `LoadingPopUp`. */
export interface LoadingPopUpProps {
  visible: boolean;
  /** The back button while it shows. */
  onBack: () => void;
}

/** The pop-up over the loan page while loans sync or a quote is fetched; taps outside do nothing. */
export function LoadingPopUp({ visible, onBack }: LoadingPopUpProps) {
  return (
    <PopUp visible={visible} onRequestClose={onBack}>
      <DisplayText1>LOADING</DisplayText1>
      <BodyTextNormal style={styles.text}>
        Give us a moment while we update your loan details...
      </BodyTextNormal>
      <ActivityIndicator size="large" color={palette.highlightPositiveColor} aria-label="Loading" />
    </PopUp>
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'center', marginVertical: 12 },
});
