import { randomUUID } from 'node:crypto';
import { findUserByPhone, membershipOf } from '../accounts';
import { pickFields, type FieldSpec } from '../fields';
import { fieldError, HttpError, notFound, type Reply } from '../http';
import { getRecord, writeRecord, type Props } from '../records';
import type { Router } from '../router';
import type { ServerState } from '../state';

const LOAN = 'Loan';

/**
 * Every field of a loan as the server sends it. Dates are taken as any text (or null), so that
 * a test can hand the app an unreadable one.
 */
const LOAN_FIELDS: FieldSpec = {
  uuid: 'uuid',
  start_date: 'text?',
  completed_at: 'text?',
  is_active: 'boolean',
  is_pending: 'boolean',
  approval_status: 'text',
  application_status: 'text',
  client_has_accepted_terms: 'boolean?',
  principal: 'text?',
  principle: 'text?',
  interest: 'text',
  fixed_fee_amount: 'text',
  bonus_credit: 'text?',
  term: 'integer',
  due_date: 'text?',
  monthly_fee_basis_points: 'integer',
  daily_penalty_basis_points: 'integer',
  outstanding_balance: 'text',
  total_owing_at_issue: 'text',
  minimum_due_today: 'text',
  outstanding_late_fees: 'text',
  payment_status: 'text',
  remaining_scheduled_payments: 'list',
  payments: 'list',
  name: 'text',
  phone: 'text',
};

/** A new pending loan of one month, its terms not yet accepted. */
function newLoan(phone: string, at: Date): Props {
  const due = new Date(at.getTime() + 30 * 24 * 60 * 60 * 1000).toISOString().slice(0, 10);
  return {
    uuid: randomUUID(),
    start_date: at.toISOString(),
    completed_at: '',
    is_active: true,
    is_pending: true,
    approval_status: 'Pending',
    application_status: 'Pre-screening',
    client_has_accepted_terms: false,
    principal: '300000.00',
    interest: '54000.00',
    fixed_fee_amount: '900.00',
    bonus_credit: '0.00',
    term: 1,
    due_date: due,
    monthly_fee_basis_points: 1800,
    daily_penalty_basis_points: 15,
    outstanding_balance: '354900.00',
    total_owing_at_issue: '354900.00',
    minimum_due_today: '0.00',
    outstanding_late_fees: '0.00',
    payment_status: 'Current',
    remaining_scheduled_payments: [{ date: due, amount: '354900.00' }],
    payments: [],
    name: '',
    phone,
  };
}

/** The loan fields of `body[field]`, checked; a field no loan has is refused. */
function loanFields(body: Props, field: string): Props {
  const given = body[field];
  if (typeof given !== 'object' || given === null || Array.isArray(given)) {
    throw fieldError(field, 'Expected a dictionary of loan fields.');
  }
  const unknown = Object.keys(given).filter((name) => !(name in LOAN_FIELDS));
  if (unknown.length > 0) throw fieldError(field, `No loan has the fields ${unknown.join(', ')}.`);
  return pickFields(given as Props, LOAN_FIELDS);
}

function businessOfLoan(state: ServerState, uuid: string): number | undefined {
  const row = state.db
    .prepare('SELECT business_id FROM records WHERE kind = ? AND uuid = ? AND deleted = 0')
    .get(LOAN, uuid) as { business_id: number } | undefined;
  return row?.business_id;
}

function store(state: ServerState, businessId: number, loan: Props): Reply {
  const stamp = state.db.transaction(() => writeRecord(state.db, businessId, LOAN, loan))();
  return { status: 200, body: { loan, biz_last_modified: stamp } };
}

/** Creates or replaces a loan in the business of the member with `phone`; fields left out take a new pending loan's. */
function putLoan(state: ServerState, body: Props): Reply {
  const { phone } = pickFields(body, { phone: 'text' });
  const user = typeof phone === 'string' ? findUserByPhone(state.db, phone) : undefined;
  const membership = user && membershipOf(state.db, user.id);
  if (!membership || typeof phone !== 'string')
    throw fieldError('phone', 'No business member has this phone.');
  const loan = { ...newLoan(phone, new Date()), ...loanFields(body, 'loan') };
  const owner = businessOfLoan(state, String(loan.uuid));
  if (owner !== undefined && owner !== membership.businessId) {
    throw new HttpError(409, { uuid: ['Another business has a loan of this uuid.'] });
  }
  return store(state, membership.businessId, loan);
}

/** Merges fields into a stored loan. */
function patchLoan(state: ServerState, uuid: string, body: Props): Reply {
  const businessId = businessOfLoan(state, uuid);
  const stored = businessId === undefined ? undefined : getRecord(state.db, businessId, LOAN, uuid);
  if (businessId === undefined || !stored) throw notFound();
  const { uuid: _kept, ...fields } = loanFields(body, 'fields');
  return store(state, businessId, { ...stored.props, ...fields });
}

/** Adds the loan hooks: a loan made or replaced for a member's business, and fields merged into one. */
export function addLoanHooks(router: Router, state: ServerState): void {
  router.add('POST', '__dev/loans', (ctx) => putLoan(state, ctx.body));
  router.add('PATCH', '__dev/loans/:uuid', (ctx) => patchLoan(state, ctx.params.uuid, ctx.body));
}
