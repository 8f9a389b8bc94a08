import { StyleSheet, Text, View } from 'react-native';
import { CheckBox } from '../buttons';
import { ErrorMark } from '../feedback';
import { BodyTextNormal } from '../text';
import { contentMargin, palette } from '../theme';

/** Properties of `LoanConsentBoxes`. */
export interface LoanConsentBoxesProps {
  termsChecked: boolean;
  fraudChecked: boolean;
  onToggleTerms: () => void;
  onToggleFraud: () => void;
  /** The "Loan Agreement" link. */
  onOpenAgreement: () => void;
  /** Marks the agreement box: red, with a "!" at the row's end. */
  termsError?: boolean;
  /** Marks the declaration box the same way. */
  fraudError?: boolean;
}

/** The declaration of the second box. */
export const HONESTY_TEXT =
  'I have not entered false records. I agree that lying would disqualify me from future loans and could be prosecuted.';

const RED = 'red';

const boxColor = (checked: boolean, marked: boolean) =>
  checked ? palette.highlightPositiveColor : marked ? RED : palette.contentPrimaryColor;

function Mark({ shown, testID }: { shown: boolean; testID: string }) {
  if (!shown) return null;
  return (
    <View testID={testID}>
      <ErrorMark style={{ errorMark: styles.mark, errorMarkText: styles.markText }} />
    </View>
  );
}

/**
 * The two boxes a borrower ticks before a loan: the agreement, whose words tick it and whose
 * "Loan Agreement" link opens it, and the declaration that the records are true.
 */
export function LoanConsentBoxes({
  termsChecked,
  fraudChecked,
  onToggleTerms,
  onToggleFraud,
  onOpenAgreement,
  termsError = false,
  fraudError = false,
}: LoanConsentBoxesProps) {
  return (
    <>
      <View style={styles.row}>
        <CheckBox
          style={styles.box}
          isChecked={termsChecked}
          onClick={onToggleTerms}
          checkBoxColor={boxColor(termsChecked, termsError)}
          accessibilityLabel="Agree to the loan agreement"
          rightTextView={
            <BodyTextNormal style={styles.boxText}>
              <Text onPress={onToggleTerms}>{'I agree to the terms of the '}</Text>
              <Text style={styles.link} onPress={onOpenAgreement} accessibilityRole="link">
                Loan Agreement
              </Text>
            </BodyTextNormal>
          }
        />
        <Mark shown={termsError} testID="terms-error-mark" />
      </View>
      <View style={styles.row}>
        <CheckBox
          style={styles.box}
          isChecked={fraudChecked}
          onClick={onToggleFraud}
          checkBoxColor={boxColor(fraudChecked, fraudError)}
          rightText={HONESTY_TEXT}
          accessibilityLabel="Confirm honest records"
        />
        <Mark shown={fraudError} testID="fraud-error-mark" />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: { padding: contentMargin, flex: 1 },
  boxText: { flexShrink: 1, marginLeft: 10 },
  link: { textDecorationLine: 'underline', color: palette.highlightPositiveColor },
  mark: { backgroundColor: RED },
  markText: { color: 'white' },
});
