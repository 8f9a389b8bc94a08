/*
 * Lets the user key in how much of a loan to repay and passes that amount to the phone screen. The
 * entry is kept as a string in local state, and each keypad value goes through a filter that
 * refuses anything above the balance. Continuing compares the amount with the balance again, then
 * pushes the next route with the loan's uuid and a numeric amount. Leaving by the header or the
 * back button resets the loan payment slice before popping.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  AmountKeypad,
  BodyTextNormal,
  CardBody,
  CardContainer,
  contentMargin,
  MoneyAmountField,
  PrimaryButton,
  ScreenContainer,
} from 'app/components';
import { resetState } from 'app/ducks/loanPayment';
import { useBackHandler, type Screen } from 'app/store/navigation';
import { formatDisplayDate, formatMoney, type KeypadValue } from 'app/utils';
import { EmptyPaymentScreen } from './EmptyPaymentScreen';
import { LoanPaymentHeader } from './LoanPaymentHeader';
import { balanceOf, usePaymentLoan } from './paymentScreen';

const CURRENCY = 'Ugx';

/** The entry after a key press: a number up to the balance, written back; emptied; else unchanged. */
export function nextEntry(entry: string, value: KeypadValue, balance: number): string {
  // The keypad reports an emptied entry as false, which becomes the empty string. It must be told
  // apart from 0, which is kept as "0" and counts as an amount.
  if (value === false) return '';
  // With a balance of 500, an entry of "50" and a new value of 500 gives "500". A further 0 would
  // make 5000, so the old "500" is returned and the key has no effect.
  return value <= balance ? String(value) : entry;
}

/** The amount screen: the balance due and a keypad that cannot go above it; "Continue" to the phone. */
export const LoanPaymentView: Screen<'LoanPayment'> = ({ loanUuid, navigator }) => {
  const { loan, onShowAgreement, dispatch } = usePaymentLoan(loanUuid);
  // A string, so that "nothing entered" and "0" remain different states; a number starting at 0
  // could not tell them apart.
  const [entry, setEntry] = useState('');
  // Shared by the header, the back button and the screen without a loan, so that whichever way the
  // user leaves, the errors of a failed request are reset along with the rest of the slice.
  const handleBack = () => {
    dispatch(resetState());
    navigator.pop();
  };
  useBackHandler(() => {
    handleBack();
    return true;
  });
  // This return comes after the hooks, whose order must not depend on whether the loan is found.
  if (!loan) return <EmptyPaymentScreen onBack={handleBack} />;
  // Read from the loan on each render, so the keypad's limit follows the store. It does not
  // shorten an entry that is already typed.
  const balance = balanceOf(loan);
  const hasAmount = entry !== '';
  const onContinue = () => {
    const amount = Number(entry);
    // Guards against a balance that fell after typing: 300 entered under a balance of 500 is not
    // passed on once the balance is 200.
    if (!hasAmount || amount > balanceOf(loan)) return;
    // The amount travels in the route, not in the slice, so the phone screen receives a fixed
    // number.
    navigator.push({ key: 'LoanPaymentPhoneSelector', loanUuid: loan.uuid, amount });
  };
  return (
    <ScreenContainer>
      <LoanPaymentHeader loan={loan} showLoanAgreement={onShowAgreement} handleBack={handleBack} />
      <View style={styles.body}>
        <CardContainer style={styles.card}>
          <CardBody style={styles.balance}>
            <BodyTextNormal>Balance Due:</BodyTextNormal>
            <View>
              <BodyTextNormal style={styles.right} testID="payment-balance">
                {formatMoney(loan.outstandingBalance ?? 0, CURRENCY)}
              </BodyTextNormal>
              <BodyTextNormal
                style={styles.right}
              >{`Due: ${formatDisplayDate(loan.dueDate, 'd MMM, yyyy')}`}</BodyTextNormal>
            </View>
          </CardBody>
        </CardContainer>
        <BodyTextNormal style={styles.question}>How much would you like to pay?</BodyTextNormal>
        <View testID="payment-amount">
          <MoneyAmountField
            value={entry}
            currency={CURRENCY}
            active
            showCursorWhenInactive
            size="large"
            style={{ container: styles.amount }}
          />
        </View>
        <AmountKeypad
          value={hasAmount ? Number(entry) : false}
          onChangeValue={(value) => setEntry((now) => nextEntry(now, value, balance))}
          style={{ container: styles.keypad }}
        />
      </View>
      <PrimaryButton
        text="Continue"
        accessibilityLabel="Continue"
        flavor={hasAmount ? 'positive' : 'disabled'}
        disabled={!hasAmount}
        onPress={onContinue}
      />
    </ScreenContainer>
  );
};

/**
 * The keypad takes the height left over by the card and the amount, but never shrinks below 240.
 */
const styles = StyleSheet.create({
  body: { flex: 1, marginHorizontal: contentMargin },
  card: { marginTop: 24 },
  balance: { flexDirection: 'row', justifyContent: 'space-between', padding: contentMargin },
  right: { textAlign: 'right' },
  question: { textAlign: 'center', marginVertical: contentMargin },
  amount: { alignSelf: 'center' },
  keypad: { flex: 1, minHeight: 240 },
});
