/*
 * Lets the user enter the three totals of one day and sends them off as one save. Each total
 * starts from its route parameter and is then held as text and parsed amount together, replaced on
 * every change. The day is settled once, at mount, and feeds the question, the date line and the
 * saved record. Leaving by back pops the screen here, while saving only records an event and
 * dispatches.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import {
  AppBar,
  DisplayText1,
  MessageText,
  PrimaryButton,
  RowContainer,
  ScreenContainer,
  appBarStyles,
  contentMargin,
  palette,
} from 'app/components';
import { saveDailyTransactions, type DailyAmount } from 'app/ducks/aggregateSales';
import { now } from 'app/platform/clock';
import { analytics } from 'app/store/analytics';
import { useBackHandler, type Navigator } from 'app/store/navigation';
import { parseNumber, type DateTriple } from 'app/utils';
import { useAppDispatch } from 'app/containers/storeHooks';
import { DailyTotalInputRow } from './DailyTotalInputRow';
import { dayOfDateRecord, dayWord, DAY_HEADING_FORMAT } from './dayTexts';
import { format, startOfDay } from 'date-fns';

/** The analytics event of a saved day. */
export const DAILY_TRANSACTION_SAVED_EVENT = 'Daily Transaction Saved';

/** Route parameters of `DailyTransactionsView`, with the scene's navigator. */
export interface DailyTransactionsViewProps {
  navigator: Navigator;
  /** The day (month from 0); routes always give it, today stands in otherwise. */
  date?: DateTriple;
  /**
   * For all three amounts null, undefined and 0 open the same way, as an empty field that saves as
   * null unless something is typed.
   */
  salesAmount?: number | null;
  expensesAmount?: number | null;
  purchasesAmount?: number | null;
}

/**
 * The text is kept beside the amount so that the field shows just what was typed and is not
 * rewritten from the parsed number.
 */
interface Total {
  amount: DailyAmount;
  text: string;
}

/** A handed-over total: a non-zero number with its plain text, else no total and an empty field. */
function initialTotal(amount: number | null | undefined): Total {
  // 85000 gives the amount 85000 and the text "85000"; 0 and NaN give null and an empty text, so
  // the user need not delete a zero before typing.
  return typeof amount === 'number' && amount !== 0 && !Number.isNaN(amount)
    ? { amount, text: String(amount) }
    : { amount: null, text: '' };
}

/**
 * The second argument is the fallback: a cleared field yields null, while "12000" yields 12000.
 */
const totalOf = (text: string): Total => ({ amount: parseNumber(text, null), text });

/**
 * The entry of one day's three totals: sales, expenses and purchases in "UGX". "Save" hands them to
 * the save task, which closes the screen first; back closes it and stores nothing.
 */
export function DailyTransactionsView(props: DailyTransactionsViewProps) {
  const { navigator } = props;
  const dispatch = useAppDispatch();
  // The initializers run on mount alone, so parameters that change later do not overwrite what has
  // been typed.
  const [sales, setSales] = useState(() => initialTotal(props.salesAmount));
  const [expenses, setExpenses] = useState(() => initialTotal(props.expensesAmount));
  const [purchases, setPurchases] = useState(() => initialTotal(props.purchasesAmount));
  // Kept in state so that, without a date parameter, a screen left open past midnight still saves
  // under the day it was opened on. The word in the question is worked out against the clock at
  // each render, so "today" can turn into "yesterday".
  const [day] = useState(() => (props.date ? dayOfDateRecord(props.date) : startOfDay(now())));
  // A given date is passed on as it came; otherwise the record is built from `day`, with the month
  // from 0 as `DateTriple` expects.
  const date = props.date ?? { year: day.getFullYear(), month: day.getMonth(), day: day.getDate() };
  const dateString = format(day, DAY_HEADING_FORMAT);

  // Returning true claims the press, so that it is not handled a second time.
  useBackHandler(() => {
    navigator.pop();
    return true;
  });

  // All three amounts are sent even when one field was changed; untouched ones go out with the
  // value they opened with. There is no pop here, because the save task closes the screen and a
  // second pop would leave one screen too many.
  const handleSave = () => {
    analytics.recordEvent(DAILY_TRANSACTION_SAVED_EVENT);
    dispatch(
      saveDailyTransactions({
        date,
        salesAmount: sales.amount,
        expensesAmount: expenses.amount,
        purchasesAmount: purchases.amount,
      }),
    );
  };

  // The save button sits outside the scroll view, so it stays in place while the fields scroll.
  // "handled" lets a child that takes a tap receive it while the keyboard is up. Only the first
  // field takes the focus on opening.
  return (
    <ScreenContainer>
      <AppBar>
        <DisplayText1 style={appBarStyles.centerText}>Daily Totals</DisplayText1>
      </AppBar>
      <RowContainer style={styles.fill}>
        <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          <MessageText style={styles.question}>
            What were your <Text style={styles.total}>total</Text> transactions for{' '}
            <Text style={styles.bold}>{`${dayWord(day, now())}?`}</Text>
          </MessageText>
          <View style={styles.titleBox}>
            <MessageText testID="daily-totals-date">{dateString}</MessageText>
          </View>
          <View style={styles.frame}>
            <DailyTotalInputRow
              heading="Sales"
              value={sales.text}
              onChange={(text) => setSales(totalOf(text))}
              autoFocus
            />
            <DailyTotalInputRow
              heading="Expenses"
              value={expenses.text}
              onChange={(text) => setExpenses(totalOf(text))}
            />
            <DailyTotalInputRow
              heading="Purchases"
              value={purchases.text}
              onChange={(text) => setPurchases(totalOf(text))}
            />
          </View>
        </ScrollView>
        <PrimaryButton text="Save" onPress={handleSave} />
      </RowContainer>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { paddingHorizontal: contentMargin, paddingBottom: contentMargin },
  question: { textAlign: 'center', marginVertical: 2 * contentMargin },
  total: { fontWeight: 'bold', textDecorationLine: 'underline' },
  bold: { fontWeight: 'bold' },
  titleBox: { alignItems: 'center', paddingVertical: contentMargin, backgroundColor: palette.separatorColor },
  frame: {
    marginTop: contentMargin,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.separatorColor,
  },
});
