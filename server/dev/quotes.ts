/*
 * Lets a test change the quote settings of one business, found through a member's phone. The
 * fields sent pass a type table first and then value rules the table can't express; a failure in
 * either throws before anything is stored.
 */
import { findUserByPhone, membershipOf } from '../accounts';
import { pickFields, type FieldSpec } from '../fields';
import { fieldError, HttpError } from '../http';
import { DEFAULT_QUOTE_SETTINGS, toCents } from '../loanTerms';
import { quoteSettings, setQuoteSettings } from '../loanStore';
import type { Props } from '../records';
import type { Router } from '../router';
import type { ServerState } from '../state';

/** The fields of a quote a test may set; amounts are decimal texts. */
const QUOTE_FIELDS: FieldSpec = {
  max_monthly_amount: 'text',
  min_monthly_amount: 'text',
  max_term: 'integer',
  fixed_fee_amount: 'text',
  monthly_fee_basis_points: 'integer',
  daily_penalty_basis_points: 'integer',
  loan_step_size: 'text',
  cool_off_until: 'datetime?',
  is_eligible_for_loan_application: 'boolean',
  fails_to_qualify: 'boolean',
  // The end of every quote given from now on, in place of a day from when it is given.
  expires: 'datetime?',
};

/**
 * The table types these as plain text, which admits any string, so they need the toCents check as
 * well.
 */
const AMOUNTS = ['max_monthly_amount', 'min_monthly_amount', 'fixed_fee_amount', 'loan_step_size'];

function readQuoteFields(body: Props): Props {
  const given = body.fields;
  if (typeof given !== 'object' || given === null || Array.isArray(given)) {
    throw fieldError('fields', 'Expected a dictionary of quote fields.');
  }
  // pickFields silently drops names outside its table, so a misspelt setting has to be caught here
  // or it would seem to be accepted.
  const unknown = Object.keys(given).filter((name) => !(name in QUOTE_FIELDS));
  if (unknown.length > 0) throw fieldError('fields', `No quote has the fields ${unknown.join(', ')}.`);
  const fields = pickFields(given as Props, QUOTE_FIELDS);
  const errors: Record<string, string[]> = {};
  for (const name of AMOUNTS) {
    if (name in fields && toCents(fields[name]) === null) errors[name] = ['A decimal amount is required.'];
  }
  // The integer type admits zero and negatives: 0 is refused here, 1 passes, and an absent
  // max_term skips the check.
  if (typeof fields.max_term === 'number' && fields.max_term < 1) errors.max_term = ['Must be at least 1.'];
  if (Object.keys(errors).length > 0) throw new HttpError(400, errors);
  return fields;
}

/** Adds `POST __dev/quote` {phone, fields}: the quote settings of that member's business, merged over its earlier ones. */
export function addQuoteHooks(router: Router, state: ServerState): void {
  router.add('POST', '__dev/quote', (ctx) => {
    const { phone } = pickFields(ctx.body, { phone: 'text' });
    const user = typeof phone === 'string' ? findUserByPhone(state.db, phone) : undefined;
    const membership = user && membershipOf(state.db, user.id);
    if (!membership) throw fieldError('phone', 'No business member has this phone.');
    // The later spread wins: a stored max_term of 3 with 6 sent becomes 6, while settings not sent
    // keep their stored values.
    const settings = { ...quoteSettings(state.db, membership.businessId), ...readQuoteFields(ctx.body) };
    setQuoteSettings(state.db, membership.businessId, settings);
    // Defaults fill gaps in the answer only; this merge is not written back.
    return { status: 200, body: { ...DEFAULT_QUOTE_SETTINGS, ...settings } };
  });
}
