import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { palette } from 'app/components';
import { DateInput, FormLabelText, LabeledField } from 'app/components/forms';
import { now } from 'app/platform/clock';

/** Properties of `LicenseExpiryDateField`; `month` counts from 0. */
export interface LicenseExpiryDateFieldProps {
  year: number | null;
  month: number | null;
  day: number | null;
  onChange: (year: number | null, month: number | null, day: number | null) => void;
  errorText?: string;
  showError?: boolean;
  smallScreen?: boolean;
  onLayout?: ((event: LayoutChangeEvent) => void) | null;
}

/** The lowest year a licence may expire in is the one after this. */
const FIRST_YEAR_BEFORE = 2000;

/**
 * The trading licence's expiry date, with the years from next year down to 2001; it holds no state,
 * so the account page shows whatever it is given.
 */
export function LicenseExpiryDateField({
  year,
  month,
  day,
  onChange,
  errorText = '',
  showError = false,
  smallScreen = false,
  onLayout = null,
}: LicenseExpiryDateFieldProps) {
  const nextYear = now().getFullYear() + 1;
  return (
    // The field grows with a flex of 1: the box around it keeps its whole height in a scroll.
    <View>
      <LabeledField
        label={<FormLabelText>When does this license expire?</FormLabelText>}
        showErrorIcon={showError}
        onLayout={onLayout}
        smallScreen={smallScreen}
      >
        <DateInput
          year={year}
          month={month}
          day={day}
          onChange={onChange}
          errorText={errorText}
          dateRange={{ year: [FIRST_YEAR_BEFORE, nextYear] }}
          style={{ dropdown: smallScreen ? styles.small : styles.large }}
        />
      </LabeledField>
    </View>
  );
}

const styles = StyleSheet.create({
  small: { color: palette.highlightPositiveColor, fontSize: 16 },
  large: { color: palette.highlightPositiveColor, fontSize: 18 },
});
