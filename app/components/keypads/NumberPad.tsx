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

const digitRows = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
];

/**
 * The bare pad of digits with one free key on each side of the 0; it knows nothing of amounts.
 * It is laid out in rows, so a screen reader and the Tab key meet the keys as they are read.
 */
export function NumberPad({
  onButtonClick,
  leftButton = null,
  rightButton = null,
  numberColor = palette.contentPrimaryColor,
  separatorColor = palette.separatorColor,
  style = {},
  ...viewProps
}: NumberPadProps) {
  const middle = [styles.middle, { borderColor: separatorColor }];
  const digit = (number: string, column: number) => (
    <View key={number} style={[styles.cell, column === 1 && middle]}>
      <NumberPadButton number={number} color={numberColor} pressedCallBack={onButtonClick} />
    </View>
  );
  const left = leftButton ? (
    <TouchableOpacity
      style={keyStyles.key}
      onPress={() => onButtonClick?.(LEFT_BUTTON_CODE)}
      accessibilityRole="button"
    >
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
      accessibilityRole="button"
      accessibilityLabel={rightButton ? undefined : 'backspace'}
    >
      {rightButton ?? <Icon name="backspace" size={32} style={[styles.icon, { color: numberColor }]} />}
    </TouchableOpacity>
  );
  return (
    <View {...viewProps} style={[styles.pad, style.container]}>
      {digitRows.map((row) => (
        <View key={row[0]} style={styles.row}>
          {row.map(digit)}
        </View>
      ))}
      <View style={styles.row}>
        <View style={styles.cell}>{left}</View>
        {digit('0', 1)}
        <View style={styles.cell}>{right}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pad: { flex: 1, flexDirection: 'column', paddingVertical: 10 },
  row: { flex: 1, flexDirection: 'row', alignItems: 'stretch' },
  cell: { flex: 1, alignItems: 'stretch' },
  middle: { borderLeftWidth: 2, borderRightWidth: 2 },
  icon: { fontWeight: '300', textAlign: 'center' },
});
