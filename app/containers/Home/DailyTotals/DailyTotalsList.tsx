/*
 * Shows the days as a scrolling list and joins each day with its totals only when its row is
 * rendered. The day array holds nothing but keys; the amounts come from three maps looked up by
 * that key. Scrolling towards the end asks the owner for more days, and pulling down asks it to
 * refresh; the list keeps no state itself.
 */
import { useCallback } from 'react';
import { FlatList, RefreshControl, StyleSheet, type ListRenderItem } from 'react-native';
import { contentMargin } from 'app/components';
import type { AggregateTransactions } from 'app/ducks/aggregateSales';
import { DailyTotalsCard } from './DailyTotalsCard';

/** A day of the list: `title` and `key` are both its day key. */
export interface DateArrayItem {
  title: string;
  /**
   * FlatList takes its row key from this field by default, so it must be unique in the list.
   */
  key: string;
}

/** Properties of `DailyTotalsList`. */
export interface DailyTotalsListProps {
  dateArray: readonly DateArrayItem[];
  extendDateArray: () => void;
  editTransaction: (dayKey: string) => void;
  aggregateTransactions: AggregateTransactions;
  refreshing: boolean;
  onRefresh: () => void;
}

/** The days, newest first, each with its three totals; nearing its end it asks for 10 more days. */
export function DailyTotalsList(props: DailyTotalsListProps) {
  const { dateArray, extendDateArray, editTransaction, aggregateTransactions, refreshing, onRefresh } = props;
  const { aggregateSalesByDate, aggregateExpensesByDate, aggregatePurchasesByDate } = aggregateTransactions;
  // A change of a map gives a new renderer and so fresh amounts. `editTransaction` should keep its
  // identity between renders, or each memoized card redraws.
  const renderItem: ListRenderItem<DateArrayItem> = useCallback(
    ({ item }) => (
      <DailyTotalsCard
        date={item.title}
        salesTotal={aggregateSalesByDate[item.title]?.props.unitAmount ?? null}
        expensesTotal={aggregateExpensesByDate[item.title]?.props.unitAmount ?? null}
        purchasesTotal={aggregatePurchasesByDate[item.title]?.props.unitAmount ?? null}
        editTransaction={editTransaction}
      />
    ),
    [aggregateSalesByDate, aggregateExpensesByDate, aggregatePurchasesByDate, editTransaction],
  );
  // The end callback is wrapped because FlatList passes it an event object, which a handler with
  // an optional count would take as the count. The threshold of 2 asks for days two list heights
  // before the end.
  return (
    <FlatList
      testID="daily-totals-list"
      style={styles.list}
      contentContainerStyle={styles.content}
      data={dateArray}
      renderItem={renderItem}
      extraData={aggregateTransactions}
      onEndReached={() => extendDateArray()}
      onEndReachedThreshold={2}
      showsVerticalScrollIndicator={false}
      fadingEdgeLength={100}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingHorizontal: 2 * contentMargin },
});
