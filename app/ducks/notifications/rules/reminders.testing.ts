// Fixtures of the reminder tests: a store of the app at a fixed local moment, holding what the
// change feed brought, with the owner's settings and an optional last sync.
import type { UnknownAction } from 'redux';
import type { MyUserProps } from 'app/ducks/myUser';
import { savedRecord } from 'app/ducks/myUser/records.testing';
import { feedOf } from 'app/ducks/transactions/fixtures.testing';
import type { RootState } from 'app/root/state';
import type { EntityProps } from 'app/store/entity';
import { syncInitialState } from 'app/store/sync';
import { makeTestStore, type TestStore } from 'app/testing/testStore';
import type { NotificationUpdate } from '../actions';
import type { NotificationRecord } from '../types';

export type FeedItem = [resourceType: string, resource: EntityProps];

/** A local wall-clock moment of January 2027 (day 4 is a Monday), worked out in the test's zone. */
export const jan = (day: number, hours = 12, minutes = 0): Date => new Date(2027, 0, day, hours, minutes);

/** The owner's switches, and the server's flags for stock and the daily-totals entry. */
export interface OwnerOptions {
  notifications?: Record<string, { enabled: boolean }>;
  inventory?: boolean;
  dailyTotals?: boolean;
}

/** The signed-in owner's record with these settings. */
export function owner({ notifications, inventory = true, dailyTotals = false }: OwnerOptions = {}) {
  const featureflags = {
    inventory,
    ...(dailyTotals ? { aggregateEntry: { enabledFrom: '2026-12-01' } } : {}),
  };
  return savedRecord({
    uuid: 'user-1',
    username: '+256700000001',
    profile: {
      uuid: 'profile-1',
      name: 'Amina',
      settings: { featureflags, ...(notifications ? { notifications } : {}) },
    },
  } as MyUserProps);
}

/** A loan as the feed brings it: approved and active unless told. */
export const loan = (uuid: string, fields: Record<string, unknown> = {}): FeedItem => [
  'Loan',
  {
    uuid,
    isActive: true,
    isPending: false,
    approvalStatus: 'Approved',
    startDate: '2026-12-01T09:00:00.000Z',
    outstandingBalance: '150000.00',
    ...fields,
  },
];

/** A sale or an expense made at `createdAt`, for `unitAmount`. */
export const sale = (
  uuid: string,
  createdAt: Date,
  unitAmount: number,
  fields: Record<string, unknown> = {},
) =>
  [
    'Income',
    { uuid, createdAt: createdAt.toISOString(), unitAmount, onCredit: false, ...fields },
  ] as FeedItem;
export const expense = (
  uuid: string,
  createdAt: Date,
  unitAmount: number,
  fields: Record<string, unknown> = {},
) =>
  [
    'Expense',
    { uuid, createdAt: createdAt.toISOString(), unitAmount, onCredit: false, ...fields },
  ] as FeedItem;

/** A customer or supplier. */
export const counterparty = (uuid: string, alias: string): FeedItem => [
  'CounterpartyAlias',
  { uuid, alias, phone: '' },
];

/** A stock item with this count and low threshold. */
export const stockItem = (uuid: string, amount: number, lowThreshold?: number): FeedItem => [
  'InventoryItem',
  { uuid, name: `Item ${uuid}`, amount, ...(lowThreshold === undefined ? {} : { lowThreshold }) },
];

export interface RemindersStoreOptions extends OwnerOptions {
  /** The moment of the clock, set before anything is fed. */
  at: Date;
  items?: FeedItem[];
  /** The last sync time; none means a device that never synced (daily totals then count as on). */
  lastSync?: Date | null;
}

/** A store of the app at `at`, holding the items; the actions so far are forgotten. */
export function remindersStore({
  at,
  items = [],
  lastSync = jan(1),
  ...owned
}: RemindersStoreOptions): TestStore {
  const s = makeTestStore({
    features: [],
    preloaded: {
      myUser: owner(owned),
      sync: { ...syncInitialState, lastSync: lastSync ? lastSync.toISOString() : null },
    } as Partial<RootState>,
  });
  s.services.clock.set(at);
  if (items.length) s.dispatch(feedOf(...items) as UnknownAction);
  s.clear();
  return s;
}

/** The state with these notifications stored in place of what is there. */
export const withStored = (state: RootState, ...ids: string[]): RootState => ({
  ...state,
  notifications: ids.map((id) => ({ id, message: `Stored ${id}`, date: '2027-02-01T00:00:00.000Z' })),
});

/** What a rule answered, as a row: the record added, `{removed: id}`, or nothing. */
export function answerOf(update: NotificationUpdate | undefined | void) {
  if (!update) return undefined;
  if ('notification' in update.payload) return update.payload.notification as NotificationRecord;
  return { removed: update.payload.id };
}
