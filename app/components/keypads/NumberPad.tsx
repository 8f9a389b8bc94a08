import type { ReactNode } from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { Icon } from '../icons';
import { BodyTextNormal } from '../text';
import { palette } from '../theme';
import { keyStyles, NumberPadButton } from './NumberPadButton';

/** The code of the free key left of 0. */
export const LEFT_BUTTON_CODE = 'NUMPAD_LEFT_BUTTON';
/** The code of the free key right of 0. */
export const RIGHT_BUTTON_CODE = 'NUMPAD_RIGHT_BUTTON';
/** The same right key, named as the backspace. @public */
export const CLEAR_BUTTON_VALUE = RIGHT_BUTTON_CODE;

const NO_BREAK_SPACE = '\u00A0';

/** Properties of `NumberPad`; any other property goes to its outer view. */
export interface NumberPadProps extends Omit<ViewProps, 'style'> {
  /** Called with the code of every key tapped: a digit as a one-character text, or a free key's code. */
  onButtonClick?: (code: string) => void;
  /** The element of the left free key; without it that place is empty and inert. */
  leftButton?: ReactNode;
  /** The element of the right free key; without it the backspace icon. */
  rightButton?: ReactNode;
  numberColor?: string;
  separatorColor?: string;
  /** `container` is laid after the pad's own style (callers set a least height). */
  style?: { container?: StyleProp<ViewStyle> };
}

const columns = [
  ['1', '4', '7'],
  ['2', '5', '8', '0'],
  ['3', '6', '9'],
];

/** The bare pad of digits with one free key on each side of the 0; it knows nothing of amounts. */
export function NumberPad({
  onButtonClick,
  leftButton = null,
  rightButton = null,
  numberColor = palette.contentPrimaryColor,
  separatorColor = palette.separatorColor,
  style = {},
  ...viewProps
}: NumberPadProps) {
  const digit = (number: string) => (
    <NumberPadButton key={number} number={number} color={numberColor} pressedCallBack={onButtonClick} />
  );
  const left = leftButton ? (
    <TouchableOpacity style={keyStyles.key} onPress={() => onButtonClick?.(LEFT_BUTTON_CODE)}>
      {leftButton}
    </TouchableOpacity>
  ) : (
    <View style={keyStyles.key}>
      <BodyTextNormal allowFontScaling={false} style={keyStyles.keyText}>
        {NO_BREAK_SPACE}
      </BodyTextNormal>
    </View>
  );
  const right = (
    <TouchableOpacity
      style={keyStyles.key}
      onPress={() => onButtonClick?.(RIGHT_BUTTON_CODE)}
      accessibilityLabel={rightButton ? undefined : 'backspace'}
    >
      {rightButton ?? <Icon name="backspace" size={32} style={[styles.icon, { color: numberColor }]} />}
    </TouchableOpacity>
  );
  return (
    <View {...viewProps} style={[styles.pad, style.container]}>
      <View style={styles.column}>
        {columns[0].map(digit)}
        {left}
      </View>
      <View style={[styles.column, styles.middle, { borderColor: separatorColor }]}>
        {columns[1].map(digit)}
      </View>
      <View style={styles.column}>
        {columns[2].map(digit)}
        {right}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pad: { flex: 1, flexDirection: 'row', paddingVertical: 10 },
  column: { flex: 1, flexDirection: 'column', alignItems: 'stretch' },
  middle: { borderLeftWidth: 2, borderRightWidth: 2 },
  icon: { fontWeight: '300', textAlign: 'center' },
});
