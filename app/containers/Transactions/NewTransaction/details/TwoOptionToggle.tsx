import { StyleSheet, View } from 'react-native';
import { BodyTextNormal, Icon, PressToggleButton, colors, palette } from 'app/components';

/** Properties of `TwoOptionToggle`. */
export interface TwoOptionToggleProps {
  textLeft?: string;
  textRight?: string;
  /** Which half is selected: the left one while true. */
  leftToggled?: boolean;
  onPressLeft?: () => void;
  onPressRight?: () => void;
}

/** The selected half's label: a white check before it and a clear one after, so the text stays centred. */
function ToggledLabel({ text }: { text: string }) {
  return (
    <>
      <Icon name="fa-check" size={14} color={colors.white} style={styles.check} />
      <BodyTextNormal style={styles.toggledText}>{text}</BodyTextNormal>
      <Icon name="fa-check" size={14} color="transparent" style={styles.check} />
    </>
  );
}

/** Two buttons of equal width side by side, joined by their square inner corners; one is selected. */
export function TwoOptionToggle({
  textLeft = '',
  textRight = '',
  leftToggled = true,
  onPressLeft,
  onPressRight,
}: TwoOptionToggleProps) {
  const half = (
    text: string,
    toggled: boolean,
    onPress: (() => void) | undefined,
    side: 'left' | 'right',
  ) => (
    <View style={styles.half}>
      <PressToggleButton
        text={toggled ? <ToggledLabel text={text} /> : text}
        isToggled={toggled}
        onPress={onPress}
        viewStyle={[styles.button, side === 'left' ? styles.left : styles.right]}
        viewStyleToggled={styles.buttonToggled}
        textStyle={styles.text}
      />
    </View>
  );
  return (
    <View style={styles.row}>
      {half(textLeft, leftToggled, onPressLeft, 'left')}
      {half(textRight, !leftToggled, onPressRight, 'right')}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  half: { flex: 1 },
  // The kit's outline, square to its neighbour, with this toggle's colours and height.
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 0,
    borderRadius: 4,
    backgroundColor: palette.blue50,
    borderColor: palette.headingDarkColor,
    paddingVertical: 10,
  },
  buttonToggled: { backgroundColor: palette.headingDarkColor },
  left: { borderTopRightRadius: 0, borderBottomRightRadius: 0 },
  right: { borderTopLeftRadius: 0, borderBottomLeftRadius: 0, borderLeftWidth: 0 },
  text: { color: palette.gray700 },
  toggledText: { color: colors.white, marginHorizontal: 6 },
  check: { marginHorizontal: 2 },
});
