import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { BlinkingCursor, BodyTextNormal, contentMargin, palette } from 'app/components';

const NO_BREAK_SPACE = '\u00A0';
const BULLET = '\u2022';

/** Properties of `PinDisplay`. */
export interface PinDisplayProps {
  /** Number of slots. */
  length: number;
  /** The digits typed so far. */
  pin?: string;
  /** Shows a bullet in place of each digit. */
  obscured?: boolean;
  /** Font size of the digits and height of the cursor. */
  size?: number;
  /**
   * Colour of the digits (or bullets) and of the cursor, for a background on which their own
   * colours do not show; by default the digits take the text colour and the cursor its own.
   */
  color?: string;
}

/**
 * A row of underlined PIN slots. A filled slot shows its digit (or a bullet); the first empty slot
 * shows the blinking cursor; the slots after it stay blank.
 */
export const PinDisplay = memo(function PinDisplay({
  length,
  pin = '',
  obscured = false,
  size = 30,
  color,
}: PinDisplayProps) {
  const digitStyle = [styles.digit, { fontSize: size, lineHeight: size * 1.3 }, color ? { color } : null];
  const cursorStyle = [{ height: size }, color ? { borderLeftColor: color } : null];
  const slots = Array.from({ length: Math.max(0, length) }, (_, i) => {
    const digit = pin[i];
    let content;
    if (digit !== undefined) {
      content = <BodyTextNormal style={digitStyle}>{obscured ? BULLET : digit}</BodyTextNormal>;
    } else if (i === 0 || pin[i - 1] !== undefined) {
      content = <BlinkingCursor active style={cursorStyle} />;
    } else {
      content = <BodyTextNormal style={digitStyle}>{NO_BREAK_SPACE}</BodyTextNormal>;
    }
    return (
      <View
        key={i}
        testID={`pin-slot-${i}`}
        style={[
          styles.slot,
          { minHeight: size * 1.3, width: size * 1.6 },
          { borderBottomColor: digit !== undefined ? palette.separatorColor : palette.contentPrimaryColor },
        ]}
      >
        {content}
      </View>
    );
  });
  return (
    <View style={styles.row} testID="pin-display">
      {slots}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    flexGrow: 0,
    flexShrink: 0,
    flexBasis: 'auto',
    marginVertical: contentMargin,
  },
  slot: {
    borderBottomWidth: 2,
    marginHorizontal: contentMargin / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { textAlign: 'center' },
});
