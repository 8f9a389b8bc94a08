/*
 * Shows the screen that records a payment against one transaction and hands it to the store. On
 * its first render it captures the balance, the currency and the opening time. Keypad presses go
 * through cappedAmount against that captured balance, and the date line can replace the day.
 * Saving reads the payments and transactions afresh from the store, dispatches the save for the
 * type, shows a toast and goes back, in that order and without waiting for a result.
 */
import { useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import {
  AmountKeypad,
  AppBar,
  BlinkingCursor,
  BodyTextSub,
  CloseButton,
  DisplayText1,
  DisplayText2,
  Icon,
  NumberTextHuge,
  NumberTextMedium,
  PrimaryButton,
  ScreenContainer,
  ToastText,
  absoluteMargin,
  contentMargin,
  palette,
  txTypeFlavorMap,
  pickDay,
} from 'app/components';
import { currencySelector } from 'app/ducks/myBusiness';
import {
  creditPaymentActions,
  creditPaymentsSelector,
  debtPaymentActions,
  debtPaymentsSelector,
} from 'app/ducks/payments';
import { expenseWithChildrenSelector, incomeWithChildrenSelector } from 'app/ducks/transactions';
import { now } from 'app/platform/clock';
import { getEntityByIdOrNull } from 'app/store/entity';
import { useBackHandler, type SceneProps } from 'app/store/navigation';
import { addMoney, currencySymbol, formatMoney, getShortDate, type KeypadValue } from 'app/utils';
import { useAppDispatch, useAppStore } from 'app/containers/storeHooks';
import type { RootState } from 'app/root/state';
import { cappedAmount, paidAtOf } from './paymentAmount';

/** The transaction types a payment is recorded against. */
export type PaymentType = 'sale' | 'expense' | 'purchase';

/** Properties of the payment screen: the scene, the transaction's uuid and its type. */
export type AddPaymentProps = SceneProps & { transactionUuid: string; type: PaymentType };

/** The collections and the save of one type's payments. */
function sourcesOf(state: RootState, type: PaymentType) {
  // Sales are the one type on the income side; expenses and purchases share the branch below. `as
  // const` keeps transactionField as a literal, so it can serve as a key of the payment.
  if (type === 'sale') {
    return {
      transactions: incomeWithChildrenSelector(state),
      payments: creditPaymentsSelector(state),
      savePayment: creditPaymentActions.saveCreditPaymentItem,
      transactionField: 'incomeUuid',
    } as const;
  }
  return {
    transactions: expenseWithChildrenSelector(state),
    payments: debtPaymentsSelector(state),
    savePayment: debtPaymentActions.saveDebtPaymentItem,
    transactionField: 'expenseUuid',
  } as const;
}

/**
 * Records one payment against a transaction on credit: a keypad capped by the balance owed when
 * the screen opened, the payment's day, and the save, sent at once, after which it goes back.
 */
export function AddPaymentView({ navigator, showToast, transactionUuid, type }: AddPaymentProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // The initializer runs on the first render only and the setter is not kept, so these values stay
  // fixed while the screen is open. A payment that reaches the store meanwhile does not move the
  // cap under the user's fingers. If the transaction is not found, the balance is undefined and no
  // amount above zero is admitted.
  const [opened] = useState(() => {
    const state = store.getState();
    const transaction = getEntityByIdOrNull(sourcesOf(state, type).transactions, transactionUuid);
    return {
      isExpense: type !== 'sale',
      flavor: txTypeFlavorMap[type] as string,
      outstandingBalance: transaction?.props.outstandingBalance as number | null | undefined,
      currency: currencySelector(state),
    };
  });
  const { isExpense, flavor, outstandingBalance, currency } = opened;
  // Starts at 0 but can also become `false` once the keypad is emptied, which is why later uses
  // read `paymentReceived || 0`.
  const [paymentReceived, setPaymentReceived] = useState<KeypadValue>(0);
  // The time of opening, not of saving, unless a day is picked.
  const [date, setDate] = useState<Date>(() => now());
  // Read by the press itself, so a second press before the redraw is already refused.
  const submitting = useRef(false);
  // Mirrors the ref for drawing: changing a ref causes no redraw, and state alone would be seen by
  // a press only after the next render.
  const [submittingShown, setSubmitting] = useState(false);

  // Back leaves without saving, as the close button does, rather than closing the app.
  useBackHandler(() => {
    navigator.pop();
    return true;
  });

  // The updater form hands cappedAmount the current amount to fall back on. With a balance of 5000
  // and 50 entered, the "000" key proposes 50000 and the amount stays 50.
  const changeAmount = (proposed: KeypadValue) =>
    setPaymentReceived((previous) => cappedAmount(previous, proposed, outstandingBalance));

  const chooseDate = async () => {
    // The dialog starts from the date held so far. Without a picked day the old date stays, with
    // its time of day.
    const picked = await pickDay(date.toISOString());
    if (picked) setDate(picked);
  };

  const save = () => {
    // The ref is tested and set before anything else, so a second press finds it true and returns.
    // It is not reset: after a save the screen is left, and a new opening gets a new ref.
    if (submitting.current) return;
    submitting.current = true;
    setSubmitting(true);
    // Taken from the store at the press and not from `opened`, so the save works on the payments
    // and transactions as they are now, including those that arrived since the screen opened.
    const { transactions, payments, savePayment, transactionField } = sourcesOf(store.getState(), type);
    // The computed key names the transaction by its side: a payment of 20000 on a sale t-1 becomes
    // unitAmount 20000, the paidAt moment and incomeUuid 't-1'; for an expense or a purchase the
    // key is expenseUuid.
    const payment = {
      unitAmount: paymentReceived || 0,
      paidAt: paidAtOf(date),
      [transactionField]: transactionUuid,
    };
    dispatch(savePayment(payment, payments, transactions) as never);
    const amount = formatMoney(paymentReceived || 0, currency).toUpperCase();
    showToast({ content: <ToastText>{`Recorded payment of ${amount}`}</ToastText> });
    navigator.pop();
  };

  // The balance after this payment, which is what the heading shows: 5000 with 50 entered gives
  // 4950. An emptied amount counts as 0 and brings back the full balance.
  const remaining = addMoney(outstandingBalance, -(paymentReceived || 0));
  const symbol = currencySymbol(currency);
  // False for an amount of 0 or an emptied one, which gives the button its 'disabled' flavor. Once
  // a save has begun it stays true whatever the amount, so the button does not change its look
  // while the screen closes.
  const canSave = Boolean(paymentReceived) || submittingShown;

  // The amount is formatted with '%v', the number without its currency, so that the cursor can
  // stand right after the digits and the symbol follows as a text of its own.
  return (
    <ScreenContainer>
      <AppBar leftElement={<CloseButton onPress={() => navigator.pop()} accessibilityLabel="Close" />}>
        <DisplayText1>Add Payment</DisplayText1>
      </AppBar>
      <View style={styles.content}>
        <View style={styles.balance}>
          <DisplayText2 flavor="secondary">OUTSTANDING BALANCE</DisplayText2>
          <NumberTextHuge flavor={flavor} testID="remaining-balance">
            {formatMoney(remaining, currency).toUpperCase()}
          </NumberTextHuge>
        </View>
        <View style={styles.header}>
          <BodyTextSub style={styles.secondary} numberOfLines={1}>
            {isExpense ? 'CASH PAID' : 'CASH RECEIVED'}
          </BodyTextSub>
          <TouchableOpacity style={styles.dateLine} onPress={chooseDate} accessibilityRole="button">
            <Icon name="date-range" size={18} color={palette.contentSecondaryColor} />
            <BodyTextSub style={styles.secondary} numberOfLines={1}>
              {`Transaction Date:${getShortDate(date)}`}
            </BodyTextSub>
          </TouchableOpacity>
        </View>
        <View style={styles.amountLine}>
          <NumberTextMedium testID="payment-amount">
            {formatMoney(paymentReceived || 0, currency, { format: '%v' })}
          </NumberTextMedium>
          <BlinkingCursor active style={styles.cursor} />
          <NumberTextMedium>{` ${symbol}`}</NumberTextMedium>
        </View>
      </View>
      <View testID="payment-keypad">
        <AmountKeypad value={paymentReceived} onChangeValue={changeAmount} />
      </View>
      <PrimaryButton text="SAVE PAYMENT" flavor={canSave ? flavor : 'disabled'} onPress={save} />
    </ScreenContainer>
  );
}

/**
 * `content` takes the free height, which keeps the keypad and the save button at the bottom. Its
 * side padding applies to the balance and amount lines, while the keypad and the button lie
 * outside it.
 */
const styles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: absoluteMargin },
  balance: { alignItems: 'center', paddingVertical: contentMargin },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  secondary: { color: palette.contentSecondaryColor },
  dateLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  amountLine: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 2,
    borderBottomColor: palette.highlightPositiveColor,
    paddingVertical: 8,
  },
  cursor: { height: 28 },
});
