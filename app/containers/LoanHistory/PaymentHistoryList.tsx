/*
 * Draws the payment history card of a loan: a heading over one row for each booked payment or
 * discount, or a picture with a line of text when the list is empty. The exported component keeps
 * no state and gets its list from its caller, handing the entries one by one to a row component
 * that words amount and date through shared helpers. Nothing here sorts or filters, so order and
 * content must be settled before the list arrives.
 */
import { memo } from 'react';
import { Image, View } from 'react-native';
import { BodyTextNormal } from 'app/components';
import type { LoanPaymentEntry } from 'app/ducks/loans';
import emptyList from 'app/images/loan/empty_list.svg';
import payLoan from 'app/images/loan/pay_loan.svg';
import referral from 'app/images/loan/referral.svg';
import { formatMoney } from 'app/utils';
import { paymentDate } from 'app/containers/ActiveLoan';
import { paymentHistoryStyles as styles, style as screenStyle } from './styles';

function PaymentEntry({ payment }: { payment: LoanPaymentEntry }) {
  // Decides the picture, its label, the test id and the amount's colour, but not the title: a
  // discount with an empty `publicNoteTitle` still reads "Payment". The match is exact, so an
  // entry of any other type is drawn as a payment.
  const discount = payment.transactionType === 'Discount';
  return (
    <View style={styles.entry} testID={discount ? 'loan-history-entry discount' : 'loan-history-entry'}>
      <Image
        source={{ uri: discount ? referral : payLoan }}
        style={styles.picture}
        resizeMode="contain"
        accessibilityLabel={discount ? 'Discount' : 'Payment'}
      />
      <View style={styles.text}>
        <View style={styles.line}>
          <BodyTextNormal style={styles.title}>{payment.publicNoteTitle || 'Payment'}</BodyTextNormal>
          <BodyTextNormal style={[styles.amount, discount && styles.discount]} testID="loan-history-amount">
            {formatMoney(payment.amount, 'Ugx')}
          </BodyTextNormal>
        </View>
        {payment.publicNoteInfo ? (
          <BodyTextNormal style={styles.grey}>{payment.publicNoteInfo}</BodyTextNormal>
        ) : null}
        <BodyTextNormal style={styles.grey}>{paymentDate(payment.paidAt)}</BodyTextNormal>
      </View>
    </View>
  );
}

/** The booked payments and discounts, newest first (`payments`, already in that order), or a line saying there are none. */
function PaymentHistoryListCard({ payments }: { payments: readonly LoanPaymentEntry[] }) {
  // `payments` has to be an array, since its length is read at once. Each `uuid` serves as the
  // row's key and so must be unique within the list.
  return (
    <View style={styles.card} testID="payment-history">
      <BodyTextNormal style={screenStyle.title}>Payment History</BodyTextNormal>
      <View style={styles.rule} />
      {payments.length === 0 ? (
        <View style={styles.empty}>
          <Image
            source={{ uri: emptyList }}
            style={styles.emptyPicture}
            resizeMode="contain"
            accessibilityLabel="Empty list"
          />
          <BodyTextNormal style={styles.emptyText}>No payments or discounts yet.</BodyTextNormal>
        </View>
      ) : (
        payments.map((payment) => <PaymentEntry key={payment.uuid} payment={payment} />)
      )}
    </View>
  );
}

/** Drawn again only when its values change, not when the sync flag alone does. */
export const PaymentHistoryList = memo(PaymentHistoryListCard);
