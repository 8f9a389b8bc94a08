// Daily totals on a large business: saving one day's three totals until the day's maps show them,
// with 10,000 stored sales and expenses (730 of them daily totals) beside 100 stored; and one more
// page of the days list (10 days looked up in the three maps) beside the same with no totals stored.
import { formatISO, subDays } from 'date-fns';
import {
  aggregateTransactionsSelector,
  saveDailyTransactions,
  type AggregateTransactions,
} from 'app/ducks/aggregateSales';
import { dailyTotalsStore, feed, serverTotal } from 'app/ducks/aggregateSales/dailyTotals.testing';
import { extendDateArray } from 'app/containers/Home/AggregateSales/dateArray';
import { getNewEntity, type EntityProps } from 'app/store/entity';
import { incomeActions } from 'app/ducks/transactions';
import type { TestStore } from 'app/testing/testStore';
import type { Benchmark } from './run';
import { uuidOf } from './fixtures';

const NOW = new Date(2027, 0, 20, 9);
const DAYS = 730;
const ROUNDS = 41;
const SAVE_TARGET = 1.5;
const PAGE_TARGET = 1.5;

/** `count` stored records over the two years up to now: `totals` daily totals (sales and expenses by turns), the rest plain. */
function storeWith(count: number, totals: number): TestStore {
  const s = dailyTotalsStore({ now: NOW, enabledFrom: formatISO(subDays(NOW, DAYS)) });
  const items: [string, EntityProps][] = [];
  for (let i = 0; i < totals; i += 1) {
    const day = subDays(new Date(2027, 0, 20), Math.floor(i / 2));
    items.push(serverTotal(i % 2 ? 'expenses' : 'sales', uuidOf('a', i), formatISO(day), 1000 + i));
  }
  for (let i = 0; i < count - totals; i += 1) {
    const createdAt = new Date(
      NOW.getTime() - Math.floor(((i + 0.5) * DAYS * 86_400_000) / (count - totals)),
    );
    items.push([
      i % 2 ? 'Expense' : 'Income',
      {
        uuid: uuidOf('t', i),
        createdAt: createdAt.toISOString(),
        unitAmount: 500 + (i % 97),
        onCredit: false,
        counterpartyUuid: null,
        lineItems: [{ uuid: uuidOf('l', i), name: 'Soap', quantity: 1, unitPricePerUnit: 500 }],
      },
    ]);
  }
  feed(s, ...items);
  return s;
}

/** Median milliseconds of `fn` over `ROUNDS` rounds. */
function median(fn: (round: number) => void): number {
  const times: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    const started = performance.now();
    fn(round);
    times.push(performance.now() - started);
  }
  return times.sort((a, b) => a - b)[Math.floor(ROUNDS / 2)];
}

/**
 * One save of a day's totals until the day's sales total shows in the map; and of that, the maps
 * alone brought up to date after the save's records were stored.
 */
function timeSaves(s: TestStore): { whole: number; maps: number } {
  aggregateTransactionsSelector(s.state());
  const mapTimes: number[] = [];
  const whole = median((round) => {
    const day = subDays(new Date(2027, 0, 20), round % 5);
    const salesAmount = 10_000 + round;
    s.dispatch(
      saveDailyTransactions({
        date: { year: day.getFullYear(), month: day.getMonth(), day: day.getDate() },
        salesAmount,
        expensesAmount: 2000,
        purchasesAmount: round % 2 ? 3000 : 0,
      }),
    );
    const key = formatISO(day, { representation: 'date' });
    const started = performance.now();
    const shown = aggregateTransactionsSelector(s.state()).aggregateSalesByDate[key]?.props.unitAmount;
    mapTimes.push(performance.now() - started);
    if (shown !== salesAmount) throw new Error('The save did not show');
  });
  return { whole, maps: mapTimes.sort((a, b) => a - b)[Math.floor(mapTimes.length / 2)] };
}

/** One local save of a plain sale through the reducers alone: the entity layer's share of a save. */
function timePersist(s: TestStore): number {
  return median((round) => {
    s.dispatch(
      incomeActions.persistIncome(
        getNewEntity({ uuid: uuidOf('p', round), createdAt: NOW.toISOString(), unitAmount: 1 }),
      ),
    );
  });
}

/** One more page of the days list after `pages` pages, with each day's three totals looked up. */
function timePage(maps: AggregateTransactions, pages: number): number {
  const repeat = 200;
  const enabledFrom = subDays(NOW, DAYS);
  let base = extendDateArray([], NOW, enabledFrom);
  for (let i = 1; i < pages; i += 1) base = extendDateArray(base, NOW, enabledFrom);
  let sum = 0;
  return (
    median(() => {
      for (let r = 0; r < repeat; r += 1) {
        const days = extendDateArray(base, NOW, enabledFrom);
        for (let i = base.length; i < days.length; i += 1) {
          const key = days[i].title;
          sum +=
            (maps.aggregateSalesByDate[key]?.props.unitAmount ?? 0) +
            (maps.aggregateExpensesByDate[key]?.props.unitAmount ?? 0) +
            (maps.aggregatePurchasesByDate[key]?.props.unitAmount ?? 0);
        }
      }
      if (Number.isNaN(sum)) throw new Error('unreachable');
    }) / repeat
  );
}

const benchmark: Benchmark = {
  name: 'Daily totals',
  run() {
    const large = storeWith(10_000, DAYS);
    const small = storeWith(100, 7);
    const saveLarge = timeSaves(large);
    const saveSmall = timeSaves(small);
    const persistLarge = timePersist(large);
    const persistSmall = timePersist(small);
    const withTotals = aggregateTransactionsSelector(large.state());
    const none = aggregateTransactionsSelector(storeWith(10_000, 0).state());
    const pageWith = timePage(withTotals, 5);
    const pageWithout = timePage(none, 5);
    return [
      `save of a day's totals until its maps show them: 10,000 stored (${DAYS} daily totals) ${saveLarge.whole.toFixed(3)} ms; ` +
        `100 stored ${saveSmall.whole.toFixed(3)} ms; ratio ${(saveLarge.whole / saveSmall.whole).toFixed(2)} (target under ${SAVE_TARGET})`,
      `  of which the three maps brought up to date: ${(saveLarge.maps * 1000).toFixed(1)} µs beside ` +
        `${(saveSmall.maps * 1000).toFixed(1)} µs; ratio ${(saveLarge.maps / saveSmall.maps).toFixed(2)}`,
      `  (one plain sale stored through the reducers alone: ${persistLarge.toFixed(3)} ms beside ${persistSmall.toFixed(3)} ms)`,
      `one more page of the days list (10 days in three maps): with ${DAYS} daily totals ${(pageWith * 1000).toFixed(1)} µs; ` +
        `with none ${(pageWithout * 1000).toFixed(1)} µs; ratio ${(pageWith / pageWithout).toFixed(2)} (target under ${PAGE_TARGET})`,
    ];
  },
};

export default benchmark;
