/*
 * Shows one stored record and offers edit, payment and delete on it. The record is looked up in
 * the store by type and uuid on each selection, so a new payment or a deletion shows without new
 * props. `type` steers the rest: the collection read, the colours, the wording, the routes and the
 * delete action. Credit records hand their position to `CreditSummary`, while cash records show
 * the counterparty's contact lines. Deleting leaves the screen first and removes the record after,
 * so the drawing code must also work with a record that has no fields.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import {
  AppBar,
  BackButton,
  BodyTextActive,
  BodyTextNormal,
  BodyTextSub,
  DateCaption,
  DeleteButton,
  DisplayText1,
  DisplayText2,
  Icon,
  LineItemRow,
  NumberTextLarge,
  PrimaryButton,
  Separator,
  ToastText,
  absoluteMargin,
  contentMargin,
  palette,
  txTypeFlavorMap,
} from 'app/components';
import {
  isMultiUserBusinessSelector,
  myBusinessMemberSelector,
  userCanDeleteSelector,
} from 'app/ducks/businessMembers';
import { currencySelector } from 'app/ducks/myBusiness';
import {
  linesOf,
  deletePurchase,
  deleteSale,
  expenseActions,
  expenseWithChildrenSelector,
  incomeWithChildrenSelector,
  type TransactionWithChildrenProps,
} from 'app/ducks/transactions';
import { alertsService } from 'app/platform/alerts';
import { getEntityByIdOrNull, type EntityRecord } from 'app/store/entity';
import { useBackHandler, type RouteKey, type SceneProps } from 'app/store/navigation';
import { capitalize, formatMoney, getDate, getShortDate } from 'app/utils';
import { useAppDispatch, useAppSelector } from 'app/containers/storeHooks';
import { editedOnAnotherDay } from 'app/containers/TransactionHistory';
import type { RootState } from 'app/root/state';
import { CreditSummary } from './CreditSummary';
import { lineValue } from './detailLines';
import { PaymentHistoryRow } from './PaymentHistoryRow';
import { RecordedByBox } from './RecordedByBox';

/** The transaction types the detail shows. */
export type DetailType = 'sale' | 'expense' | 'purchase';

/** The edit and payment routes of each type. */
export const DETAIL_ROUTES = {
  sale: { edit: 'NewSale', payment: 'CreditPayment' },
  expense: { edit: 'NewExpense', payment: 'DebtPayment' },
  purchase: { edit: 'NewPurchase', payment: 'PurchasePayment' },
} as const satisfies Readonly<Record<DetailType, { edit: RouteKey; payment: RouteKey }>>;

// What the screen draws while the record is gone, as it leaves after a delete.
const EMPTY_TRANSACTION = Object.freeze({}) as Partial<TransactionWithChildrenProps>;

/** The fields of the shown record with its children, or none when the collection no longer holds it. */
function transactionOf(
  state: RootState,
  type: DetailType,
  uuid: string,
): Partial<TransactionWithChildrenProps> {
  // Purchases live in the expense collection together with plain expenses, so only a sale reads
  // the income side.
  const collection = type === 'sale' ? incomeWithChildrenSelector(state) : expenseWithChildrenSelector(state);
  // The fallback is one shared frozen object. Building a new `{}` here would give the selector a
  // different result on each run and cause needless redraws.
  return getEntityByIdOrNull(collection, uuid)?.props ?? EMPTY_TRANSACTION;
}

/** Properties of the detail screen: the scene, the record's uuid and its type. */
export type TransactionDetailProps = SceneProps & { uuid: string; type: DetailType };

/**
 * A missing member and a missing name both become an empty string, which `RecordedByBox` replaces
 * with a label made from the role.
 */
const memberName = (member: EntityRecord | null | undefined) =>
  (member?.props.name as string | undefined) ?? '';
/**
 * An empty role is not `owner`, so a recorder without a name or a role is labelled "Employee".
 */
const memberRole = (member: EntityRecord | null | undefined) =>
  (member?.props.role as string | undefined) ?? '';

/**
 * One stored sale, expense or purchase: who recorded it, paid in full or on credit with its
 * position, the counterparty of a cash record, its date, lines, notes and payments; from here it
 * is edited, paid against or deleted.
 */
export function TransactionDetailView(props: TransactionDetailProps) {
  const { navigator, showToast, uuid } = props;
  // Keeps the type of the first render for as long as the screen is mounted, even if the prop
  // changes later. The uuid, by contrast, is read from the props on each render.
  const [type] = useState(props.type);
  const [flavor] = useState<string>(() => txTypeFlavorMap[type]);
  // True for purchases as well as expenses. It makes the credit line say "Owed to" instead of
  // "Owed by".
  const isExpense = type !== 'sale';
  const dispatch = useAppDispatch();
  // Each field may be undefined, because the empty record takes over once the store no longer
  // holds this one. The code below therefore gives defaults such as 0 or an empty list.
  const transaction = useAppSelector((state) => transactionOf(state, type, uuid));
  const currency = useAppSelector(currencySelector);
  const isMultiUserBusiness = useAppSelector(isMultiUserBusinessSelector);
  const myBusinessMember = useAppSelector(myBusinessMemberSelector);
  const userCanDelete = useAppSelector(userCanDeleteSelector);

  // Does the same as the app bar's back button. Returning true marks the device's back press as
  // handled.
  useBackHandler(() => {
    navigator.pop();
    return true;
  });

  // Nothing is changed until OK is pressed. The alert is not cancelable, so it has to be answered
  // with one of its two buttons.
  const confirmDelete = useCallback(() => {
    alertsService.get().alert(
      'Delete transaction',
      'Are you sure you want to delete this transaction? You will not be able to get it back',
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'OK',
          // The order matters: the pop and the toast come before the dispatch, so the screen is
          // already leaving when its record disappears. The tests check this sequence.
          onPress: () => {
            navigator.pop();
            // The type is capitalised for the text, so a purchase gives "Deleted Purchase".
            showToast({ content: <ToastText>{`Deleted ${capitalize(type)}`}</ToastText> });
            // Each type has its own delete action, although purchases and expenses are read from
            // the same collection. Sending a purchase through the expense branch would dispatch a
            // different action type.
            if (type === 'sale') dispatch(deleteSale(uuid));
            else if (type === 'purchase') dispatch(deletePurchase(uuid));
            // The API middleware takes the request action the collection creators give.
            else dispatch(expenseActions.deleteExpense(uuid));
          },
        },
      ],
      { cancelable: false },
    );
  }, [navigator, showToast, dispatch, type, uuid]);

  const edit = () => {
    // A record without a date cannot be edited. This also covers a tap on "Edit" after a delete,
    // since the empty record has no `createdAt` and nothing would be worth opening.
    if (!transaction.createdAt) return;
    // Passes the whole record with its children, so the entry screen gets the counterparty and
    // payments too. `addPayment` below passes just the uuid.
    navigator.push({ key: DETAIL_ROUTES[type].edit, transaction });
  };
  // Reached only from the button in `CreditSummary`, which is drawn while the balance is not 0.
  const addPayment = () => navigator.push({ key: DETAIL_ROUTES[type].payment, transactionUuid: uuid });

  // A record that carries no creator profile is shown as recorded by the current user's own
  // member.
  const recorder = transaction.creatorProfile ?? myBusinessMember;
  // An edit on the day of recording is not mentioned: the text stays empty and the box leaves out
  // its last line. Recorded on 6 March and changed on 7 March 2019, it reads "07/03/2019".
  const lastEdited = editedOnAnotherDay(
    transaction.clientCreatedAt as string | undefined,
    transaction.clientModifiedAt as string | undefined,
  )
    ? getShortDate(transaction.clientModifiedAt as string | undefined)
    : '';
  // Decides between two layouts. With lines, each gets a row and the description goes into a notes
  // block. Without lines, a single row shows the category, the full amount and the description, so
  // the description is never drawn twice.
  const lineItems = linesOf(transaction);
  // An empty list hides the whole payment history, its caption included.
  const payments = transaction.payments ?? [];
  const description = transaction.description ?? '';
  // Used in both branches below: `CreditSummary` names the counterparty of a credit, and a cash
  // record shows alias and phone. A cash record without one draws neither.
  const counterparty = transaction.counterparty;

  return (
    <View style={styles.screen} testID="transaction-detail">
      <AppBar
        leftElement={<BackButton onPress={() => navigator.pop()} />}
        rightElement={
          userCanDelete ? <DeleteButton onPress={confirmDelete} accessibilityLabel="Delete" /> : null
        }
      >
        <DisplayText1>{`${type} details`.toUpperCase()}</DisplayText1>
      </AppBar>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <View style={styles.header}>
          {isMultiUserBusiness ? (
            <RecordedByBox name={memberName(recorder)} role={memberRole(recorder)} lastEdited={lastEdited} />
          ) : null}
          <DisplayText2 flavor="secondary">
            {transaction.onCredit ? 'CREDIT TRANSACTION' : 'PAID IN FULL'}
          </DisplayText2>
          <NumberTextLarge flavor={flavor} testID="detail-amount">
            {formatMoney(transaction.unitAmount ?? 0, currency).toUpperCase()}
          </NumberTextLarge>
        </View>
        {transaction.onCredit ? (
          <CreditSummary
            isExpense={isExpense}
            unitAmount={transaction.unitAmount}
            outstandingBalance={transaction.outstandingBalance}
            currency={currency}
            counterparty={counterparty}
            flavor={flavor}
            dueDate={transaction.dueDate}
            onPressPayment={addPayment}
          />
        ) : counterparty ? (
          <View style={styles.counterparty}>
            <View style={styles.contactLine}>
              <Icon name="perm-identity" size={18} color={palette.contentSecondaryColor} />
              <BodyTextSub flavor="secondary">
                {(counterparty.props.alias as string | undefined) ?? ''}
              </BodyTextSub>
            </View>
            <View style={styles.contactLine}>
              <Icon name="phone" size={18} color={palette.contentSecondaryColor} />
              <BodyTextSub flavor="secondary">
                {(counterparty.props.phone as string | undefined) ?? ''}
              </BodyTextSub>
            </View>
          </View>
        ) : null}
        <DateCaption text={getDate(transaction.createdAt)} />
        {lineItems.length > 0 ? (
          lineItems.map((line) => (
            <View key={line.uuid}>
              <LineItemRow
                label={line.name}
                value={formatMoney(lineValue(line), currency)}
                quantity={line.quantity}
                pricePerUnit={line.unitPricePerUnit}
              />
              <Separator />
            </View>
          ))
        ) : (
          <LineItemRow
            label={transaction.category ?? ''}
            value={formatMoney(transaction.unitAmount ?? 0, currency).toUpperCase()}
            quantity={1}
            pricePerUnit={transaction.unitAmount}
            description={description}
            currency={currency}
          />
        )}
        {lineItems.length > 0 && description ? (
          <View style={styles.notes}>
            <BodyTextActive>Notes: </BodyTextActive>
            <BodyTextNormal>{description}</BodyTextNormal>
          </View>
        ) : null}
        {payments.length > 0 ? (
          <View style={styles.payments}>
            <DateCaption text="Payment History" />
            {payments.map((payment) => (
              <View key={payment.props.uuid}>
                <PaymentHistoryRow
                  paidAt={getDate(payment.props.paidAt)}
                  unitAmount={formatMoney(payment.props.unitAmount, currency).toUpperCase()}
                />
                <Separator />
              </View>
            ))}
          </View>
        ) : null}
      </ScrollView>
      <PrimaryButton text="Edit" flavor={flavor} onPress={edit} />
    </View>
  );
}

/**
 * The scroll area takes the free height with `flex: 1`, which keeps the "Edit" button in place
 * below it while the content scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  scroll: { flex: 1 },
  content: { paddingBottom: contentMargin },
  header: { alignItems: 'center', paddingHorizontal: absoluteMargin, paddingTop: contentMargin },
  counterparty: { alignItems: 'center', marginVertical: 8 },
  contactLine: { flexDirection: 'row', alignItems: 'center', gap: 6, marginVertical: 2 },
  notes: { paddingHorizontal: absoluteMargin, paddingVertical: contentMargin },
  payments: { marginTop: contentMargin },
});
