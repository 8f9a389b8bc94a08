/*
 * Takes an amount and a loan from the route, lets the user choose the paying phone, and sends the
 * collection request after an alert is confirmed. The chosen phone is local state, while progress
 * and errors are read from the loan payment slice, so nothing here waits for the dispatched
 * action: the slice's in-flight flag shows the busy modal and its errors fill the line under the
 * picker. The amount is compared with the loan's current balance once more before the alert opens.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import {
  BodyTextNormal,
  colors,
  contentMargin,
  Modal,
  palette,
  PrimaryButton,
  ScreenContainer,
} from 'app/components';
import { initiatePayment, loanPaymentSelector } from 'app/ducks/loanPayment';
import { phoneNumbersSelector } from 'app/ducks/myUser';
import { alertsService } from 'app/platform/alerts';
import { useBackHandler, type Screen } from 'app/store/navigation';
import { DEFAULT_COUNTRY_CODE, formatMoney, sanitizePhone } from 'app/utils';
import { useAppSelector } from 'app/containers/storeHooks';
import { EmptyPaymentScreen } from './EmptyPaymentScreen';
import { LoanPaymentHeader } from './LoanPaymentHeader';
import { PaymentPhonePicker } from './PaymentPhonePicker';
import { balanceOf, usePaymentLoan } from './paymentScreen';

const CURRENCY = 'Ugx';

/** The fallback of the error line when the server sent no general message. */
export const PAYMENT_ERROR_FALLBACK = 'make sure you have loaded MBs and are connected to the Internet.';

/** The alert's message before a collection request. */
export function paymentInstructions(amount: number, phone: string): string {
  // Formatted once because the sentence names the sum twice. An amount of 300 reads "Ugx 300" in
  // both places, and the phone is inserted exactly as it was typed.
  const money = formatMoney(amount, CURRENCY);
  return (
    `You will receive a message for payment from BEYONIC on behalf of Kalipo for ${money}. ` +
    `Please make sure that you have ${money} in your MM account for ${phone} before you continue. ` +
    'Standard Mobile Money charges will apply.'
  );
}

/**
 * The phone screen: the paying phone (the loan's at first), the last failure's line and "Pay Now",
 * which asks for a confirmation before the collection request is sent.
 */
export const LoanPaymentPhoneSelectorView: Screen<'LoanPaymentPhoneSelector'> = ({
  loanUuid,
  amount,
  navigator,
}) => {
  // The hooks from here down to the back handler must stay above the early return for a missing
  // loan, since React needs the same hooks in the same order on every render.
  const { loan, onShowAgreement, dispatch } = usePaymentLoan(loanUuid);
  const payment = useAppSelector(loanPaymentSelector);
  const numbers = useAppSelector(phoneNumbersSelector).map((entry) => entry.number);
  // The initializer runs on the first render alone, so a later change of the loan in the store
  // does not overwrite what the user picked. Without a loan or a loan phone it starts empty.
  const [phone, setPhone] = useState(() => loan?.phone ?? '');
  const inFlight = payment.initiatingPayment;
  useBackHandler(() => {
    // The busy modal takes the back button while a request is in flight.
    if (!inFlight) navigator.pop();
    // True is returned even when nothing was popped, so a press during a request counts as
    // handled.
    return true;
  });
  if (!loan) return <EmptyPaymentScreen onBack={() => navigator.pop()} />;
  // The phone is sanitized for this check but kept as typed in the state. A plain emptiness test
  // would not do, because the picker's placeholder entry has the non-empty value "blank".
  const ready = Boolean(sanitizePhone(phone, DEFAULT_COUNTRY_CODE)) && !inFlight;
  const errors = payment.initiatingPaymentErrors;
  const onPayNow = () => {
    // The amount was fixed on the earlier screen and the balance may have fallen since. An amount
    // of 600 against a balance of 500 opens no alert, while an amount equal to the balance goes
    // on.
    if (!ready || amount > balanceOf(loan)) return;
    // The dispatch sits in the "Continue" handler, so "Cancel" changes nothing in the store. Both
    // the message and the action use the phone of the render in which the button was pressed.
    alertsService.get().alert('Payment Instructions', paymentInstructions(amount, phone), [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Continue', onPress: () => dispatch(initiatePayment({ loanUuid, amount, phone })) },
    ]);
  };
  return (
    <ScreenContainer>
      <LoanPaymentHeader loan={loan} showLoanAgreement={onShowAgreement} handleBack={() => navigator.pop()} />
      <View style={styles.body}>
        <BodyTextNormal style={styles.prompt}>{`Pay ${formatMoney(amount, CURRENCY)} with`}</BodyTextNormal>
        <PaymentPhonePicker numbers={numbers} value={phone} onChange={setPhone} />
        {errors ? (
          <BodyTextNormal style={styles.errorLine}>
            <BodyTextNormal style={styles.error}>{'Error occurred: '}</BodyTextNormal>
            {errors.nonFieldErrors || PAYMENT_ERROR_FALLBACK}
          </BodyTextNormal>
        ) : null}
      </View>
      <PrimaryButton
        text="Pay Now"
        accessibilityLabel="Pay Now"
        flavor={ready ? 'positive' : 'disabled'}
        disabled={!ready}
        onPress={onPayNow}
      />
      <Modal transparent animationType="fade" visible={inFlight} onRequestClose={() => {}}>
        <View style={styles.backdrop}>
          <View style={styles.busy}>
            <ActivityIndicator size="large" color={palette.highlightPositiveColor} />
            <BodyTextNormal style={styles.centred}>Requesting Payment...</BodyTextNormal>
          </View>
        </View>
      </Modal>
    </ScreenContainer>
  );
};

/**
 * The backdrop is translucent and fills the transparent modal, so the screen stays visible but
 * dimmed behind the busy box.
 */
const styles = StyleSheet.create({
  body: { flex: 1, marginHorizontal: contentMargin },
  prompt: { marginVertical: contentMargin },
  errorLine: { marginTop: contentMargin },
  error: { color: colors.errorText },
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  busy: { width: 300, height: 200, backgroundColor: 'white', alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center', marginTop: contentMargin },
});
