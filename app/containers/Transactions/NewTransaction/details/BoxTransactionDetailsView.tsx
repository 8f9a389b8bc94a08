/*
 * Draws the details of a transaction and hands each edit to the host through callbacks. The values
 * shown come from the form and amounts passed in, so an edit appears only once the host returns
 * changed props; the state kept here is just two marks for missing fields. Pressing the primary
 * button sets those marks when a credit transaction is incomplete and otherwise calls the host.
 * The credit flag also brings in the due date and the amount paid now, and switches the footer's
 * figure.
 */
import { useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import {
  BodyTextNormal,
  ErrorMark,
  ErrorText,
  Icon,
  MessageText,
  NumberTextMedium,
  NumberTextNormal,
  PrimaryButton,
  RowContainer,
  TextField,
  absoluteMargin,
  colors,
  contentMargin,
  palette,
  type TextFieldHandle,
  pickDay,
} from 'app/components';
import type { TransactionForm, TransactionType } from 'app/ducks/transactions';
import { formatMoney, getMediumDate } from 'app/utils';
import { amountDue, balanceOf, contactWord, detailsTitle } from './detailsTexts';
import { TwoOptionToggle } from './TwoOptionToggle';

/** Properties of `BoxTransactionDetailsView`. */
export interface BoxTransactionDetailsViewProps {
  transaction: TransactionForm;
  type: TransactionType;
  isExpense: boolean;
  /** The amount paid now: false while none is entered. */
  paymentReceived: number | false;
  /** The items total, before the whole-transaction discount. */
  total: number;
  discount: number;
  currency: string;
  flavor: string;
  onChangeOnCredit: (onCredit: boolean) => void;
  onPressCustomerDetails: () => void;
  onChangeDate: (day: Date) => void;
  onChangeDueDate: (day: Date) => void;
  onPressPartialPayment: () => void;
  onChangeNotes: (text: string) => void;
  onPressPrimaryButton: () => void;
}

const REQUIRED_FIELDS = 'Please enter required fields';

/**
 * Built once and shared by the contact and amount rows, since it depends on no props or state.
 */
const redMark = (
  <ErrorMark style={{ errorMark: { backgroundColor: 'red' }, errorMarkText: { color: colors.white } }} />
);

/**
 * A label on the left and its value on the right. With `onPress` the whole row is one button, so
 * the links and icons inside need no handler of their own.
 */
function Row({ label, children, onPress }: { label: string; children: ReactNode; onPress?: () => void }) {
  const content = (
    <View style={styles.row}>
      <BodyTextNormal style={styles.rowLabel}>{label}</BodyTextNormal>
      <View style={styles.rowValue}>{children}</View>
    </View>
  );
  return onPress ? (
    <TouchableOpacity accessibilityRole="button" onPress={onPress}>
      {content}
    </TouchableOpacity>
  ) : (
    content
  );
}

/**
 * Only looks like a link: the press is taken by the row around it.
 */
function Link({ children }: { children: string }) {
  return <BodyTextNormal style={styles.link}>{children}</BodyTextNormal>;
}

/**
 * The closing sum of the box, already formatted by the caller: the balance on credit, the amount
 * due for cash.
 */
function Footer({ label, amount }: { label: string; amount: string }) {
  return (
    <View style={styles.footer}>
      <BodyTextNormal style={styles.footerText}>{` ${label} `}</BodyTextNormal>
      <NumberTextMedium style={styles.footerText}>{amount}</NumberTextMedium>
    </View>
  );
}

/**
 * The details tab of the entry screen: Cash or Credit, the contact, the dates, the amount paid
 * now on credit, the notes and "Done". On credit "Done" asks for a named contact and an amount
 * paid now first, and marks what is missing.
 */
export function BoxTransactionDetailsView({
  transaction,
  type,
  isExpense,
  paymentReceived,
  total,
  discount,
  currency,
  flavor,
  onChangeOnCredit,
  onPressCustomerDetails,
  onChangeDate,
  onChangeDueDate,
  onPressPartialPayment,
  onChangeNotes,
  onPressPrimaryButton,
}: BoxTransactionDetailsViewProps) {
  // Set when the button is pressed with something missing on credit, not while the user is still
  // filling in the form.
  const [customerError, setCustomerError] = useState(false);
  const [amountError, setAmountError] = useState(false);
  // Lets a press on the "Add Notes" row put the cursor in the field below it.
  const notes = useRef<TextFieldHandle>(null);
  // An unset flag counts as cash; only true turns on the credit rows and the check.
  const onCredit = transaction.onCredit === true;
  // No customer and a customer without an alias both become '', which the row and the check treat
  // as no contact.
  const alias = transaction.customer?.alias ?? '';
  const word = contactWord(isExpense);
  // Tied to credit, so changing to Cash hides the line although the marks stay stored. The box's
  // top margin shrinks by `absoluteMargin` while the line is shown.
  const showErrors = onCredit && (customerError || amountError);
  const money = (value: number) => formatMoney(value, currency);

  const handlePressPrimary = () => {
    // An entered 0 is a number and passes; false, the value before any entry, does not. A truth
    // test would refuse a credit sale with nothing paid now.
    const paidMissing = typeof paymentReceived !== 'number';
    if (onCredit && (alias === '' || paidMissing)) {
      // Both marks are set in the same press, so both gaps show at once. With the contact
      // "Achieng" and no amount, the contact mark is off, the amount mark is on, and the host is
      // not called.
      setCustomerError(alias === '');
      setAmountError(paidMissing);
      return;
    }
    // Cash comes here without needing a contact or an amount paid.
    onPressPrimaryButton();
  };
  // Passes the current value to the day picker and calls back only with a chosen day; a picker
  // that ends without one changes nothing.
  const pressDate = (value: string | null | undefined, onChange: (day: Date) => void) => {
    void pickDay(value).then((day) => {
      if (day) onChange(day);
    });
  };

  return (
    <View style={styles.screen} testID="details-tab">
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
        <RowContainer style={styles.content}>
          <BodyTextNormal style={styles.label}>Payment Method</BodyTextNormal>
          <TwoOptionToggle
            textLeft="Cash"
            textRight="Credit"
            leftToggled={!onCredit}
            onPressLeft={() => {
              // Pressing the side already chosen is ignored, so the host hears only of real
              // changes.
              if (onCredit) onChangeOnCredit(false);
            }}
            onPressRight={() => {
              if (!onCredit) onChangeOnCredit(true);
            }}
          />
          {showErrors ? (
            <View style={styles.errorLine}>
              <ErrorText>{REQUIRED_FIELDS}</ErrorText>
            </View>
          ) : null}
          <View
            style={[styles.box, { marginTop: showErrors ? contentMargin : contentMargin + absoluteMargin }]}
          >
            <MessageText style={styles.title}>{detailsTitle(type, onCredit)}</MessageText>
            <View style={styles.darkSeparator} />
            <Row label={`${word}:`} onPress={onPressCustomerDetails}>
              {alias !== '' ? (
                <BodyTextNormal>{alias}</BodyTextNormal>
              ) : (
                <Link>{`Add ${word.toLowerCase()} details`}</Link>
              )}
              {onCredit && customerError ? redMark : null}
            </Row>
            <Row label="Sale Date:" onPress={() => pressDate(transaction.date, onChangeDate)}>
              <BodyTextNormal>{getMediumDate(transaction.date)}</BodyTextNormal>
              <Icon name="date-range" size={20} style={styles.rowIcon} />
            </Row>
            {onCredit ? (
              <>
                <Row label="Balance Due:" onPress={() => pressDate(transaction.dueDate, onChangeDueDate)}>
                  <BodyTextNormal>{getMediumDate(transaction.dueDate)}</BodyTextNormal>
                  <Icon name="date-range" size={20} style={styles.rowIcon} />
                </Row>
                <Row
                  label="Cash Paid:"
                  onPress={() => {
                    // Cleared before the host is asked for the payment entry, so the mark is gone
                    // while the user deals with it; another press of the button with no amount
                    // sets it again.
                    setAmountError(false);
                    onPressPartialPayment();
                  }}
                >
                  {typeof paymentReceived === 'number' ? (
                    <NumberTextNormal>{money(paymentReceived)}</NumberTextNormal>
                  ) : (
                    <Link>Add amount</Link>
                  )}
                  {amountError ? redMark : null}
                </Row>
                <View style={styles.lightSeparator} />
                <Footer label="Balance Due:" amount={money(balanceOf(total, discount, paymentReceived))} />
              </>
            ) : (
              <>
                <View style={styles.lightSeparator} />
                <Footer label="Cash Paid:" amount={money(amountDue(total, discount))} />
              </>
            )}
          </View>
          <TouchableOpacity accessibilityRole="button" onPress={() => notes.current?.focus()}>
            <View style={styles.notesRow}>
              <Icon name="speaker-notes" size={20} style={styles.notesIcon} />
              <BodyTextNormal>Add Notes</BodyTextNormal>
            </View>
          </TouchableOpacity>
          <TextField
            ref={notes}
            accessibilityLabel="Notes"
            value={transaction.description ?? ''}
            onChangeText={onChangeNotes}
            multiline
          />
        </RowContainer>
      </ScrollView>
      <PrimaryButton text="Done" flavor={flavor} onPress={handlePressPrimary} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { flex: 1 },
  content: { paddingTop: contentMargin, paddingBottom: absoluteMargin },
  label: { marginBottom: contentMargin / 2 },
  errorLine: { marginTop: contentMargin },
  box: {
    borderWidth: 1,
    borderColor: palette.contentPrimaryColor,
    borderRadius: 4,
    paddingHorizontal: contentMargin,
    paddingBottom: contentMargin / 2,
  },
  title: { textAlign: 'center', paddingVertical: contentMargin },
  darkSeparator: { height: 1, backgroundColor: palette.contentPrimaryColor, marginBottom: contentMargin / 2 },
  lightSeparator: { height: 1, backgroundColor: palette.separatorColor, marginTop: contentMargin / 2 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: contentMargin / 2, minHeight: 40 },
  rowLabel: { marginRight: contentMargin / 2 },
  rowValue: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  rowIcon: { marginLeft: 6 },
  link: { textDecorationLine: 'underline', color: palette.contentSecondaryColor },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingVertical: contentMargin / 2,
  },
  footerText: { fontSize: 18 },
  notesRow: { flexDirection: 'row', alignItems: 'center', marginTop: absoluteMargin, paddingVertical: 6 },
  notesIcon: { marginRight: 8 },
});
