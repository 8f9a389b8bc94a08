/*
 * Tells the owner that a payment request is on its way and offers the ways onward. The route
 * supplies the loan's id, the amount and the phone number, and the loan itself is looked up by
 * that id for the header and its agreement. The header's back, the device's back and the "done"
 * button share one handler, so they cannot lead to different places.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import {
  BodyTextNormal,
  contentMargin,
  HelpNumberLink,
  palette,
  PrimaryButton,
  ScreenContainer,
} from 'app/components';
import referral from 'app/images/loan/referral.svg';
import { localizedWhatsAppHelpNumber, whatsAppHelpNumber } from 'app/store/buildSettings';
import { useBackHandler, type Screen } from 'app/store/navigation';
import { formatMoney } from 'app/utils';
import { NavigationCard } from 'app/containers/LoanHomeFeed';
import { EmptyPaymentScreen } from './EmptyPaymentScreen';
import { LoanPaymentHeader } from './LoanPaymentHeader';
import { usePaymentLoan } from './paymentScreen';

/**
 * The route passes the amount as a bare figure, so the currency is fixed here.
 */
const CURRENCY = 'UGX';

/**
 * What follows an accepted collection request: that a payment request was sent to the phone,
 * how to get help, and the referral card. "done" and back lead home.
 */
export const LoanPaymentConfirmationView: Screen<'LoanPaymentConfirmation'> = ({
  loanUuid,
  amount,
  phone,
  navigator,
}) => {
  const { loan, onShowAgreement } = usePaymentLoan(loanUuid);
  const navigateHome = () => navigator.resetTo('home');
  // Returning true marks the press as handled, so the default back step does not run as well.
  useBackHandler(() => {
    navigateHome();
    return true;
  });
  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // each render. It also means that the device's back already leads home from the empty screen.
  if (!loan) return <EmptyPaymentScreen onBack={navigateHome} />;
  // A missing amount reads as 0 and a missing phone as nothing. The referral card resets the stack
  // to home with Referral above it, so going back from there reaches home.
  return (
    <ScreenContainer>
      <LoanPaymentHeader loan={loan} showLoanAgreement={onShowAgreement} handleBack={navigateHome} />
      <ScrollView style={styles.scroll}>
        <View style={styles.card} testID="payment-requested">
          <BodyTextNormal style={styles.paragraph}>
            {`You should have received a request from BEYONIC for ${formatMoney(amount ?? 0, CURRENCY)} to your mobile money number ${phone ?? ''}.`}
          </BodyTextNormal>
          <BodyTextNormal style={styles.paragraph}>
            Follow the instructions to complete the payment.
          </BodyTextNormal>
          <BodyTextNormal style={styles.paragraph}>
            {'If you are having trouble or did not receive the request please contact us on '}
            <HelpNumberLink
              phoneNumber={whatsAppHelpNumber}
              text={`WhatsApp at ${localizedWhatsAppHelpNumber}`}
            />
          </BodyTextNormal>
        </View>
        <NavigationCard
          image={referral}
          title="Help other businesses grow"
          description="Learn how"
          onPress={() => navigator.reset([{ key: 'home' }, { key: 'Referral' }])}
        />
      </ScrollView>
      <PrimaryButton text="done" flavor="positive" onPress={navigateHome} />
    </ScreenContainer>
  );
};

/**
 * `flex: 1` gives the scrolling part the height left over, which keeps the "done" button below it
 * in view.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1, marginHorizontal: contentMargin },
  card: {
    marginTop: 24,
    marginBottom: 20,
    padding: contentMargin,
    borderWidth: 1,
    borderRadius: 4,
    borderColor: palette.separatorColor,
  },
  paragraph: { marginBottom: contentMargin },
});
