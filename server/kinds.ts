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
  /** Fields the table does not name are stored as sent instead of being left out. */
  keepsUnknownFields?: boolean;
  /** Values of client fields that a new record takes when the client leaves them out. */
  defaults?: Record<string, unknown>;
  /** Fields a new record must be given (a default counts); a record without them means nothing. */
  required?: string[];
  /** Lists of records: each item a map whose named fields are checked (the others kept). */
  itemFields?: Record<string, FieldSpec>;
  /** The field naming the transaction a payment is made against, and the kind it must be of. */
  paysFor?: { field: string; kind: string };
  /** A merge: saving it points the transactions of its source category at its destination. */
  mergeOf?: { category: string; transactions: string };
}

const ALL: KindMethod[] = ['list', 'get', 'put', 'patch', 'delete'];
const PAYMENT: KindMethod[] = ['list', 'get', 'put', 'delete'];
const READ: KindMethod[] = ['list', 'get'];

const clientTimes: FieldSpec = {
  uuid: 'uuid',
  client_created_at: 'datetime?',
  client_modified_at: 'datetime?',
};

const transactionFields: FieldSpec = {
  ...clientTimes,
  created_at: 'datetime',
  description: 'text?',
  counterparty_uuid: 'uuid?',
  category_uuid: 'uuid?',
  lat: 'number?',
  lon: 'number?',
  position_accuracy: 'number?',
  is_purchase: 'boolean',
  unit_amount: 'amount',
  unit_cost_of_goods: 'amount?',
  on_credit: 'boolean',
  due_date: 'date?',
  has_linked_inventory_adjustments: 'boolean?',
  line_items: 'list',
};

const lineItemFields: FieldSpec = {
  ...clientTimes,
  uuid: 'uuid?',
  item_uuid: 'uuid?',
  name: 'text?',
  quantity: 'quantity',
  unit_price_per_unit: 'price',
  unit_discount: 'price?',
  unit_cost_per_unit: 'amount?',
  skip_adjustments: 'boolean?',
  linked_inventory_adjustment_uuid: 'uuid?',
};

/** A sale or an expense; `category` (a name), `creator` and fields the table does not know pass as sent. */
const transaction = (kind: string): KindSpec => ({
  kind,
  endpoint: kind === 'Income' ? 'api/income/' : 'api/expenses/',
  fields: transactionFields,
  itemFields: { line_items: lineItemFields },
  defaults: { on_credit: false },
  required: ['created_at', 'unit_amount', 'line_items'],
  keepsUnknownFields: true,
  methods: ALL,
  creatorField: 'creator',
});

/**
 * The entity endpoints and their kinds. New kinds (links, stock, loans, photos) are added here;
 * the routes, the store and the change feed take them from this table.
 */
export const KINDS: KindSpec[] = [
  transaction('Income'),
  transaction('Expense'),
  {
    kind: 'CounterpartyAlias',
    endpoint: 'api/counterparties/',
    fields: { ...clientTimes, alias: 'text', phone: 'text?' },
    required: ['alias'],
    methods: ALL,
  },
  {
    kind: 'IncomeCategory',
    endpoint: 'api/income/categories/',
    fields: { ...clientTimes, name: 'text' },
    required: ['name'],
    methods: ALL,
  },
  {
    kind: 'IncomeCategoryMerge',
    endpoint: 'api/income/categories/merges/',
    fields: { ...clientTimes, source_category: 'uuid', destination_category: 'uuid' },
    required: ['source_category', 'destination_category'],
    methods: ALL,
    mergeOf: { category: 'IncomeCategory', transactions: 'Income' },
  },
  {
    kind: 'ExpenseCategory',
    endpoint: 'api/expenses/categories/',
    fields: { ...clientTimes, name: 'text' },
    required: ['name'],
    methods: ALL,
  },
  {
    kind: 'ExpenseCategoryMerge',
    endpoint: 'api/expenses/categories/merges/',
    fields: { ...clientTimes, source_category: 'uuid', destination_category: 'uuid' },
    required: ['source_category', 'destination_category'],
    methods: ALL,
    mergeOf: { category: 'ExpenseCategory', transactions: 'Expense' },
  },
  {
    kind: 'SaleItem',
    endpoint: 'api/saleitems/',
    fields: {
      ...clientTimes,
      name: 'text',
      description: 'text?',
      hidden: 'boolean',
      default_unit_price_per_unit: 'price?',
      default_purchase_price: 'price?',
      linked_inventory_item_uuid: 'uuid?',
      linked_expense_item_uuid: 'uuid?',
    },
    keepsUnknownFields: true,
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
      default_unit_price_per_unit: 'price?',
      category: 'text?',
      linked_inventory_item_uuid: 'uuid?',
      linked_sale_item_uuid: 'uuid?',
    },
    keepsUnknownFields: true,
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
      linked_sale_item_uuid: 'uuid?',
      linked_expense_item_uuid: 'uuid?',
      linked_sale_item: 'uuid?',
      linked_expense_item: 'uuid?',
    },
    // Kept by the server: the sum of the item's stored adjustments (stock.ts).
    serverFields: { amount: 0 },
    methods: ALL,
  },
  {
    kind: 'InventoryAdjustment',
    endpoint: 'api/inventory/adjustments/',
    fields: {
      ...clientTimes,
      item_uuid: 'uuid',
      adjustment: 'signedAmount',
      adjustment_type: 'text',
      adjusted_at: 'datetime|blank',
      linked_sale_uuid: 'uuid?',
      linked_sale_line_item_uuid: 'uuid?',
      linked_expense_uuid: 'uuid?',
      linked_expense_line_item_uuid: 'uuid?',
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
    serverFields: { needs_resubmission: false, review_comment: '', category_display: '' },
    keepsUnknownFields: true,
    // Saved as a multipart form with the picture (server/routes/photos.ts).
    methods: ['list', 'get', 'delete'],
  },
  {
    kind: 'CreditPayment',
    endpoint: 'api/incomepayments/',
    fields: { ...clientTimes, unit_amount: 'amount', income: 'uuid', paid_at: 'datetime' },
    required: ['unit_amount', 'income', 'paid_at'],
    paysFor: { field: 'income', kind: 'Income' },
    methods: PAYMENT,
  },
  {
    kind: 'DebtPayment',
    endpoint: 'api/expensepayments/',
    fields: { ...clientTimes, unit_amount: 'amount', expense: 'uuid', paid_at: 'datetime' },
    required: ['unit_amount', 'expense', 'paid_at'],
    paysFor: { field: 'expense', kind: 'Expense' },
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
