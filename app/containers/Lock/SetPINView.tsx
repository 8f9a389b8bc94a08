import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  AppBar,
  CloseButton,
  DisplayText1,
  PrimaryButton,
  RowContainer,
  ScreenContainer,
  ToastText,
} from 'app/components';
import {
  isFullPin,
  isHashingSelector,
  PIN_LENGTH,
  setPINAndLock,
  type LockFlowContext,
} from 'app/ducks/lockScreen';
import { useBackHandler, type SceneProps } from 'app/store/navigation';
import { PinDisplay } from './PinDisplay';
import { PinKeypad } from './PinKeypad';
import { useAppSelector, useAppStore } from 'app/containers/storeHooks';

/** What the set-PIN screen uses of the scene properties. */
export type SetPINViewProps = Pick<SceneProps, 'navigator' | 'showToast'>;

/**
 * The set-PIN screen: four digits typed on the keypad, shown in the clear, then "LOCK" sets them as
 * the PIN and locks the app once they are hashed; the keypad shows it is busy meanwhile. Nothing
 * reaches the store until "LOCK" is pressed.
 */
export function SetPINView({ navigator, showToast }: SetPINViewProps) {
  const store = useAppStore() as {
    dispatch: LockFlowContext['dispatch'];
    getState: LockFlowContext['getState'];
  };
  const [pin, setPin] = useState('');
  const hashing = useAppSelector(isHashingSelector);
  const ready = isFullPin(pin) && !hashing;
  // Back leaves without setting a PIN, as the close button does, rather than closing the app.
  useBackHandler(() => {
    navigator.pop();
    return true;
  });

  const onLock = useCallback(() => {
    if (!ready) return;
    void setPINAndLock(pin, {
      dispatch: store.dispatch,
      getState: store.getState,
      showToast: ({ content }) => showToast({ content: <ToastText>{content}</ToastText> }),
    });
  }, [pin, ready, store, showToast]);

  return (
    <ScreenContainer>
      <AppBar leftElement={<CloseButton onPress={() => navigator.pop()} accessibilityLabel="Close" />}>
        <DisplayText1>SET PIN</DisplayText1>
      </AppBar>
      <PinDisplay length={PIN_LENGTH} pin={pin} />
      <View style={styles.blank} />
      <PinKeypad testID="pin-keypad" value={pin} onChangeValue={setPin} length={PIN_LENGTH} busy={hashing} />
      <RowContainer style={styles.footer}>
        <PrimaryButton
          text="LOCK"
          flavor={ready ? 'positive' : 'disabled'}
          onPress={onLock}
          accessibilityLabel="LOCK"
        />
      </RowContainer>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  blank: { minHeight: 60, flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  footer: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
});
