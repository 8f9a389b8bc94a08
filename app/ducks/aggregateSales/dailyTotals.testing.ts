// Fixtures of the daily-totals tests: a signed-in store of the app in daily-totals mode, its clock
// set, and daily totals as another phone of the business would have sent them.
import { formatISO } from 'date-fns';
import { FETCHING_MYUSER_SUCCESS } from 'app/store/actionTypes';
import type { EntityProps } from 'app/store/entity';
import { signedInStore } from 'app/store/sync/driver.testing';
import type { TestStore, TestStoreOptions } from 'app/testing/testStore';
import { feedOf } from 'app/ducks/transactions/fixtures.testing';
import type { FeatureName } from 'app/root/features';

/** A local wall-clock time (month from 0), as ISO text with the local offset. */
export const localTime = (year: number, month: number, day: number, hours = 0, minutes = 0): string =>
  formatISO(new Date(year, month, day, hours, minutes));

/** How a daily-totals store starts. */
export interface DailyTotalsStoreOptions extends Pick<TestStoreOptions, 'api'> {
  /** The app clock, a local time. */
  now: Date;
  /** The server's enabled-from text; null leaves daily totals without a start (and the device synced). */
  enabledFrom?: string | null;
  /** Only these features' watchers run; the daily totals' save by default. */
  features?: readonly FeatureName[];
}

/** A signed-in, synced store whose user has daily-totals entry from `enabledFrom`. */
export function dailyTotalsStore({
  now,
  enabledFrom = null,
  features = ['aggregateSales'],
  api,
}: DailyTotalsStoreOptions): TestStore {
  const s = signedInStore({ api, features, sync: { lastSync: '2020-01-01T00:00:00.000Z' } });
  s.services.clock.set(now);
  const aggregateEntry = enabledFrom === null ? {} : { enabledFrom };
  s.dispatch({
    type: FETCHING_MYUSER_SUCCESS,
    payload: {
      response: {
        username: '+256700000001',
        email: '',
        profile: { uuid: 'profile-1', settings: { featureflags: { aggregateEntry } } },
      },
    },
  });
  return s;
}

type Kind = 'sales' | 'expenses' | 'purchases';
const KINDS: Record<Kind, { resourceType: string; name: string; isPurchase: boolean }> = {
  sales: { resourceType: 'Income', name: 'Daily Aggregate Sales', isPurchase: false },
  expenses: { resourceType: 'Expense', name: 'Daily Aggregate Expenses', isPurchase: false },
  purchases: { resourceType: 'Expense', name: 'Daily Aggregate Purchases', isPurchase: true },
};

/** A daily total of one kind as the change feed brings it; `lines` replaces its one line. */
export function serverTotal(
  kind: Kind,
  uuid: string,
  createdAt: string,
  unitAmount: number,
  lines?: Record<string, unknown>[],
): [string, EntityProps] {
  const { resourceType, name, isPurchase } = KINDS[kind];
  return [
    resourceType,
    {
      uuid,
      createdAt,
      unitAmount,
      isPurchase,
      onCredit: false,
      counterpartyUuid: null,
      lineItems: lines ?? [{ uuid: `${uuid}-line`, name, quantity: 1, unitPricePerUnit: unitAmount }],
    },
  ];
}

/** Feeds these records into the store as a pull would. */
export function feed(s: TestStore, ...items: [string, EntityProps][]): void {
  s.dispatch(feedOf(...items));
}
