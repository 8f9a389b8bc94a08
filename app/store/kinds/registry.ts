/*
 * Holds the table of synced record kinds and derives from it a kind's feed name and its empty
 * starting collection. Reducers and action creators are generated from these entries, so the names
 * and endpoints here decide both where records sit in the state and where they are sent.
 * `KindName` is taken from the table's keys, so a lookup under an unregistered name fails at
 * compile time.
 */
import { getEmptyCollection, serverKindName, DATE_INDEX, type EntityCollection } from 'app/store/entity';

/** One synced record kind of the app: where it lives, where it is sent and how the feed names it. */
export interface KindEntry {
  entityName: string;
  /**
   * Equals `entityName` for a singleton, and carries the suffix `Collection` for a collection:
   * `loan` is held under `loanCollection`.
   */
  stateKey: string;
  shape: 'singleton' | 'collection';
  endpoint: string;
  /** The prop a date-indexed collection keeps its ids ordered by. */
  dateIndex?: string;
  /** The feed's `resourceType` when it is not the capitalised entity name. */
  resourceItemType?: string;
  /**
   * Passed to the generated collection reducer as the kind's defaults; an empty object means the
   * kind has none.
   */
  defaultProps: Record<string, unknown>;
}

/**
 * Builds a collection entry from the naming rule. `extra` is spread last, so what it names wins
 * over the values above it, the empty `defaultProps` included.
 */
const collection = (entityName: string, endpoint: string, extra: Partial<KindEntry> = {}): KindEntry => ({
  entityName,
  stateKey: `${entityName}Collection`,
  shape: 'collection',
  endpoint,
  defaultProps: {},
  ...extra,
});

/** Every synced kind of the app. */
export const KIND_REGISTRY = {
  myUser: {
    entityName: 'myUser',
    stateKey: 'myUser',
    shape: 'singleton',
    endpoint: 'api/users/me/',
    resourceItemType: 'User',
    defaultProps: {},
  },
  myBusiness: {
    entityName: 'myBusiness',
    stateKey: 'myBusiness',
    shape: 'singleton',
    endpoint: 'api/businesses/me/',
    resourceItemType: 'Business',
    defaultProps: {},
  },
  counterparty: collection('counterparty', 'api/counterparties/', {
    resourceItemType: 'CounterpartyAlias',
    defaultProps: { alias: '', phone: '' },
  }),
  familyContact: collection('familyContact', 'api/familycontacts/'),
  incomeCategory: collection('incomeCategory', 'api/income/categories/'),
  incomeCategoryMerge: collection('incomeCategoryMerge', 'api/income/categories/merges/'),
  expenseCategory: collection('expenseCategory', 'api/expenses/categories/'),
  expenseCategoryMerge: collection('expenseCategoryMerge', 'api/expenses/categories/merges/'),
  loan: collection('loan', 'api/loans/'),
  income: collection('income', 'api/income/', { dateIndex: 'createdAt' }),
  expense: collection('expense', 'api/expenses/', { dateIndex: 'createdAt' }),
  creditPayment: collection('creditPayment', 'api/incomepayments/', { dateIndex: 'paidAt' }),
  debtPayment: collection('debtPayment', 'api/expensepayments/', { dateIndex: 'paidAt' }),
  saleItem: collection('saleItem', 'api/saleitems/', {
    defaultProps: { name: '', description: '', hidden: false },
  }),
  expenseItem: collection('expenseItem', 'api/expenseitems/', { defaultProps: { name: '', hidden: false } }),
  inventoryItem: collection('inventoryItem', 'api/inventory/items/', {
    defaultProps: { name: '', hidden: false, amount: 0, lowThreshold: 0 },
  }),
  inventoryAdjustment: collection('inventoryAdjustment', 'api/inventory/adjustments/', {
    dateIndex: 'adjustedAt',
    defaultProps: { adjustment: 0, adjustedAt: '', adjustmentType: 'Initial Inventory', itemUuid: '' },
  }),
  photo: collection('photo', 'api/photos/', { dateIndex: 'clientModifiedAt' }),
  businessMember: collection('businessMember', 'api/businesses/me/profiles/', {
    resourceItemType: 'BusinessUserRole',
    defaultProps: { role: 'owner', name: '', profile: '', lastClientVersion: '' },
  }),
  mostRecentClientSync: collection('mostRecentClientSync', 'api/most-recent-client-sync/', {
    defaultProps: { syncedAt: null },
  }),
} satisfies Record<string, KindEntry>;

/**
 * `satisfies` checks the entries without widening the table to string keys, so this is the union
 * of the exact names.
 */
export type KindName = keyof typeof KIND_REGISTRY;

/** The feed name of a registered kind. */
export function kindServerName(name: KindName): string {
  const entry: KindEntry = KIND_REGISTRY[name];
  // For example, `counterparty` gives 'CounterpartyAlias' from its entry, while `incomeCategory`
  // sets no name and falls back to 'IncomeCategory'.
  return serverKindName(entry.entityName, { resourceItemType: entry.resourceItemType });
}

/** The initial collection of a registered kind: empty, date-indexed when the kind has a date index. */
export function initialCollectionOf(name: KindName): EntityCollection {
  // The wider type is needed to read `dateIndex`, since the singleton entries are written without
  // that field.
  const entry: KindEntry = KIND_REGISTRY[name];
  const empty = getEmptyCollection();
  // `income` starts with `indexBy` 'createdAt' and the date index type; `loan` has no date index
  // and gets the empty collection unchanged.
  return entry.dateIndex ? { ...empty, indexBy: entry.dateIndex, indexType: DATE_INDEX } : empty;
}
