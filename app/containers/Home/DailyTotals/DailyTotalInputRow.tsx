import { StyleSheet, View } from 'react-native';
import { CurrencyInput, MessageText, palette } from 'app/components';

/** Properties of `DailyTotalInputRow`. */
export interface DailyTotalInputRowProps {
  heading: string;
  /** The typed total, as text. */
  value: string;
  /** Receives the cleaned text. */
  onChange: (text: string) => void;
  autoFocus?: boolean;
}

/** One total of the entry screen: its heading on a grey box, the amount in "UGX" beside it. */
export function DailyTotalInputRow({ heading, value, onChange, autoFocus = false }: DailyTotalInputRowProps) {
  return (
    <View style={styles.row}>
      <View style={styles.heading}>
        <MessageText style={styles.headingText}>{heading}</MessageText>
      </View>
      <View style={styles.input}>
        <CurrencyInput
          value={value}
          onChangeText={onChange}
          autoFocus={autoFocus}
          currencyLabel="UGX"
          aria-label={heading}
          testID={`daily-total-${heading.toLowerCase()}`}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    minHeight: 60,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.separatorColor,
  },
  heading: {
    flex: 1,
    backgroundColor: palette.contentSecondaryColor,
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  headingText: { color: 'white' },
  input: { flex: 1 },
});
