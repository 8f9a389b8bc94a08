import { StyleSheet, TouchableOpacity } from 'react-native';
import { BodyTextNormal } from '../text';
import { colors } from '../theme';

/** Properties of `NumberPadButton`. */
export interface NumberPadButtonProps {
  /** The label, which is also the code reported. */
  number: string;
  pressedCallBack?: (number: string) => void;
  color?: string;
}

/** One digit key of the number pad: a touchable filling its cell with the digit centred. */
export function NumberPadButton({ number, pressedCallBack, color = colors.black }: NumberPadButtonProps) {
  return (
    <TouchableOpacity
      style={keyStyles.key}
      onPress={() => pressedCallBack?.(number)}
      accessibilityRole="button"
    >
      <BodyTextNormal allowFontScaling={false} style={[keyStyles.keyText, { color }]}>
        {number}
      </BodyTextNormal>
    </TouchableOpacity>
  );
}

/** The look shared by every key of the pad. */
export const keyStyles = StyleSheet.create({
  key: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  keyText: { fontSize: 32, fontWeight: '300', textAlign: 'center' },
});
