import { ActivityIndicator } from 'react-native';
import { DisplayText1, palette, PopUp } from 'app/components';

/** The "LOADING" pop-up of a document page whose save waits for the sync loop. */
export function SavingPopUp({ visible, onRequestClose }: { visible: boolean; onRequestClose: () => void }) {
  return (
    <PopUp visible={visible} onRequestClose={onRequestClose}>
      <DisplayText1>LOADING</DisplayText1>
      <ActivityIndicator size="large" color={palette.highlightPositiveColor} animating aria-label="Loading" />
    </PopUp>
  );
}
