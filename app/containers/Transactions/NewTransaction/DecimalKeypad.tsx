import { StyleSheet } from 'react-native';
import { BodyTextNormal, LEFT_BUTTON_CODE, NumberPad, RIGHT_BUTTON_CODE } from 'app/components';

/** The quantity text a key makes of `value`: digits replace a lone "0" or append, one "." at most, backspace to a blank. */
export function nextQuantityText(value: string, code: string): string {
  if (code === LEFT_BUTTON_CODE) return value.includes('.') ? value : `${value}.`;
  if (code === RIGHT_BUTTON_CODE) return value.slice(0, -1) || ' ';
  return value === '0' ? code : `${value}${code}`;
}

/** Properties of `DecimalKeypad`. */
export interface DecimalKeypadProps {
  value: string;
  onChangeValue: (value: string) => void;
}

/** The number pad of a quantity: digits, a "." key and a backspace. */
export function DecimalKeypad({ value, onChangeValue }: DecimalKeypadProps) {
  return (
    <NumberPad
      onButtonClick={(code) => onChangeValue(nextQuantityText(value, code))}
      leftButton={
        <BodyTextNormal allowFontScaling={false} style={styles.point}>
          .
        </BodyTextNormal>
      }
    />
  );
}

const styles = StyleSheet.create({
  point: { fontSize: 32, fontWeight: '300', color: 'black', textAlign: 'center', alignSelf: 'stretch' },
});
