import type { FieldSpec } from './fields';

/** What an entity endpoint allows. */
export type KindMethod = 'list' | 'get' | 'put' | 'patch' | 'delete';

/** One synced record kind: its endpoint, its name in the change feed and its fields. */
export interface KindSpec {
  /** The `resource_type` of its change-feed items. */
  kind: string;
  /** Path of the list; a record is at endpoint + uuid + "/". */
  endpoint: string;
  /** Fields the client may write. */
  fields: FieldSpec;
  /** Fields the server keeps, with their value on a new record. */
  serverFields?: Record<string, unknown>;
  methods: KindMethod[];
  /** Set on a new record: the field that names the member who recorded it. */
  creatorField?: string;
  /** The record's uuid must be the caller's own profile uuid. */
  ownProfileOnly?: boolean;
}

const ALL: KindMethod[] = ['list', 'get', 'put', 'patch', 'delete'];
const PAYMENT: KindMethod[] = ['list', 'get', 'put', 'delete'];
const READ: KindMethod[] = ['list', 'get'];

const clientTimes: FieldSpec = {
  uuid: 'uuid',
  client_created_at: 'datetime?',
  client_modified_at: 'datetime?',
};

const transaction: FieldSpec = {
  ...clientTimes,
  created_at: 'datetime',
  description: 'text?',
  counterparty_uuid: 'uuid?',
  category: 'uuid?',
  lat: 'number?',
  lon: 'number?',
  position_accuracy: 'number?',
  is_purchase: 'boolean',
  unit_amount: 'number',
  unit_cost_of_goods: 'number?',
  on_credit: 'boolean',
  due_date: 'date?',
  line_items: 'list',
};

/**
 * The entity endpoints and their kinds. New kinds (links, stock, loans, photos) are added here;
 * the routes, the store and the change feed take them from this table.
 */
export const KINDS: KindSpec[] = [
  { kind: 'Income', endpoint: 'api/income/', fields: transaction, methods: ALL, creatorField: 'creator' },
  { kind: 'Expense', endpoint: 'api/expenses/', fields: transaction, methods: ALL, creatorField: 'creator' },
  {
    kind: 'CounterpartyAlias',
    endpoint: 'api/counterparties/',
    fields: { ...clientTimes, alias: 'text', phone: 'text?' },
    methods: ALL,
  },
  {
    kind: 'IncomeCategory',
    endpoint: 'api/income/categories/',
    fields: { ...clientTimes, name: 'text' },
    methods: ALL,
  },
  {
    kind: 'IncomeCategoryMerge',
    endpoint: 'api/income/categories/merges/',
    fields: { ...clientTimes, source_category: 'uuid', destination_category: 'uuid' },
    methods: ALL,
  },
  {
    kind: 'ExpenseCategory',
    endpoint: 'api/expenses/categories/',
    fields: { ...clientTimes, name: 'text' },
    methods: ALL,
  },
  {
    kind: 'ExpenseCategoryMerge',
    endpoint: 'api/expenses/categories/merges/',
    fields: { ...clientTimes, source_category: 'uuid', destination_category: 'uuid' },
    methods: ALL,
  },
  {
    kind: 'SaleItem',
    endpoint: 'api/saleitems/',
    fields: {
      ...clientTimes,
      name: 'text',
      description: 'text?',
      hidden: 'boolean',
      default_unit_price_per_unit: 'number?',
    },
    methods: ALL,
  },
  {
    kind: 'ExpenseItem',
    endpoint: 'api/expenseitems/',
    fields: {
      ...clientTimes,
      name: 'text',
      description: 'text?',
      hidden: 'boolean',
      default_unit_price_per_unit: 'number?',
      category: 'text?',
    },
    methods: ALL,
  },
  {
    kind: 'InventoryItem',
    endpoint: 'api/inventory/items/',
    fields: {
      ...clientTimes,
      name: 'text',
      hidden: 'boolean',
      low_threshold: 'number?',
      physical_location: 'text?',
      linked_sale_item: 'uuid?',
      linked_expense_item: 'uuid?',
    },
    serverFields: { amount: 0 },
    methods: ALL,
  },
  {
    kind: 'InventoryAdjustment',
    endpoint: 'api/inventory/adjustments/',
    fields: {
      ...clientTimes,
      item_uuid: 'uuid',
      adjustment: 'number',
      adjustment_type: 'text',
      adjusted_at: 'datetime',
    },
    methods: ALL,
  },
  {
    kind: 'FamilyContact',
    endpoint: 'api/familycontacts/',
    fields: { ...clientTimes, name: 'text', number: 'text', relation: 'text?' },
    methods: ALL,
  },
  { kind: 'Loan', endpoint: 'api/loans/', fields: {}, methods: READ },
  {
    kind: 'Photo',
    endpoint: 'api/photos/',
    fields: { ...clientTimes, category: 'text', caption: 'text?' },
    serverFields: { needs_resubmission: false },
    methods: ['list', 'get', 'delete'],
  },
  {
    kind: 'CreditPayment',
    endpoint: 'api/incomepayments/',
    fields: { ...clientTimes, unit_amount: 'number', income: 'uuid', paid_at: 'datetime' },
    methods: PAYMENT,
  },
  {
    kind: 'DebtPayment',
    endpoint: 'api/expensepayments/',
    fields: { ...clientTimes, unit_amount: 'number', expense: 'uuid', paid_at: 'datetime' },
    methods: PAYMENT,
  },
  {
    kind: 'MostRecentClientSync',
    endpoint: 'api/most-recent-client-sync/',
    fields: { ...clientTimes, synced_at: 'datetime?' },
    methods: ['list', 'get', 'put', 'patch'],
    ownProfileOnly: true,
  },
];
