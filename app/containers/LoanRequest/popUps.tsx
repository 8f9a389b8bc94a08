import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { BodyTextNormal, DisplayText1, DisplayText2, palette, PopUp, SmallButton } from 'app/components';

/** The "LOADING" pop-up of a request the owner waits for; its close request is `onBack`. */
export function WaitPopUp({ visible, text, onBack }: { visible: boolean; text: string; onBack: () => void }) {
  return (
    <PopUp visible={visible} onRequestClose={onBack}>
      <DisplayText1>LOADING</DisplayText1>
      <BodyTextNormal style={styles.text}>{text}</BodyTextNormal>
      <ActivityIndicator size="large" color={palette.highlightPositiveColor} aria-label="Loading" />
    </PopUp>
  );
}

/** Properties of `FailurePopUp`. */
export interface FailurePopUpProps {
  visible: boolean;
  /** "Error" in the large display text, else in the smaller one. */
  largeTitle?: boolean;
  children: ReactNode;
  button: string;
  onPress: () => void;
  onRequestClose: () => void;
}

/** A failed request's pop-up: "Error", the lines given and one button. */
export function FailurePopUp({
  visible,
  largeTitle,
  children,
  button,
  onPress,
  onRequestClose,
}: FailurePopUpProps) {
  const Title = largeTitle ? DisplayText1 : DisplayText2;
  return (
    <PopUp visible={visible} onRequestClose={onRequestClose}>
      <Title style={styles.centred}>Error</Title>
      {children}
      <SmallButton text={button} flavor="positive" onPress={onPress} />
    </PopUp>
  );
}

/** A centred line of a pop-up. */
export function PopUpLine({ children }: { children: string }) {
  return <BodyTextNormal style={styles.text}>{children}</BodyTextNormal>;
}

const styles = StyleSheet.create({
  text: { textAlign: 'center', marginVertical: 12 },
  centred: { textAlign: 'center' },
});
