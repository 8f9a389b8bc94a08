import { randomUUID } from 'node:crypto';
import type { Props } from './records';

// The arithmetic of quotes, loan options and new loans, in whole cents so that figures are exact.

/** The quote settings a business has until a test sets others. */
export const DEFAULT_QUOTE_SETTINGS: Readonly<Props> = Object.freeze({
  max_monthly_amount: '500000.00',
  min_monthly_amount: '15000.00',
  max_term: 1,
  fixed_fee_amount: '900.00',
  monthly_fee_basis_points: 1800,
  daily_penalty_basis_points: 15,
  loan_step_size: '1000.00',
  cool_off_until: null,
  is_eligible_for_loan_application: true,
  fails_to_qualify: false,
});

/** How long a quote stays valid. */
const QUOTE_LIFETIME_MS = 24 * 60 * 60 * 1000;

const DECIMAL = /^\d+(\.\d{1,2})?$/;

/** An amount (a decimal text of at most two places, or a number) in cents; null when it is not one. */
export function toCents(value: unknown): number | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value) || value < 0) return null;
    const cents = Math.round(value * 100);
    return Math.abs(cents - value * 100) < 1e-6 ? cents : null;
  }
  if (typeof value !== 'string' || !DECIMAL.test(value)) return null;
  const [whole, fraction = ''] = value.split('.');
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
}

/** Cents as the server writes amounts: "1234.50". */
export function formatCents(cents: number): string {
  const whole = Math.floor(cents / 100);
  return `${whole}.${String(cents % 100).padStart(2, '0')}`;
}

const centsOf = (settings: Props, field: string): number => toCents(settings[field]) ?? 0;

/** The calendar date of `at` in UTC, "YYYY-MM-DD". */
export const utcDay = (at: Date): string => at.toISOString().slice(0, 10);

/** `day` ("YYYY-MM-DD") moved on by `months`, a day the target month lacks becoming its last. */
export function addMonthsToDay(day: string, months: number): string {
  const [year, month, date] = day.split('-').map(Number);
  const first = new Date(Date.UTC(year, month - 1 + months, 1));
  const lastOfMonth = new Date(Date.UTC(first.getUTCFullYear(), first.getUTCMonth() + 1, 0)).getUTCDate();
  first.setUTCDate(Math.min(date, lastOfMonth));
  return utcDay(first);
}

/** A quote under a business's settings, with a fresh uuid. */
export function makeQuote(
  settings: Props,
  ids: { businessUuid: string; profileUuid: string },
  at: Date,
): Props {
  return {
    ...DEFAULT_QUOTE_SETTINGS,
    ...settings,
    uuid: randomUUID(),
    business: ids.businessUuid,
    profile: ids.profileUuid,
    expires:
      typeof settings.expires === 'string'
        ? settings.expires
        : new Date(at.getTime() + QUOTE_LIFETIME_MS).toISOString(),
    max_monthly_amount_currency: 'UGX',
    min_monthly_amount_currency: 'UGX',
    fixed_fee_amount_currency: 'UGX',
  };
}

/** The largest principal a quote allows over `term` months, in cents. */
export const maxPrincipalCents = (quote: Props, term: number): number =>
  centsOf(quote, 'max_monthly_amount') * term;

/** Whether `principalCents` is a whole number of the quote's steps. */
export function onStep(quote: Props, principalCents: number): boolean {
  const step = centsOf(quote, 'loan_step_size');
  return step <= 0 || principalCents % step === 0;
}

/**
 * A loan option of the quote: interest = principal × monthly rate × term, the undiscounted fee the
 * interest and the fixed fee, due `term` months from `today`.
 */
export function makeOption(quote: Props, term: number, principalCents: number, today: string): Props {
  const basisPoints = Number(quote.monthly_fee_basis_points) || 0;
  const interest = Math.round((principalCents * basisPoints * term) / 10000);
  const fee = centsOf(quote, 'fixed_fee_amount');
  return {
    uuid: randomUUID(),
    principal: formatCents(principalCents),
    interest: formatCents(interest),
    fixed_fee_amount: formatCents(fee),
    undiscounted_loan_fee: formatCents(interest + fee),
    bonus_credit: '0.00',
    term,
    due_date: addMonthsToDay(today, term),
    monthly_fee_basis_points: basisPoints,
    daily_penalty_basis_points: Number(quote.daily_penalty_basis_points) || 0,
  };
}

/** Monthly instalments of `totalCents` from `startDay`, the first carrying the cents an even split leaves. */
function schedule(totalCents: number, term: number, startDay: string): Props[] {
  const share = Math.floor(totalCents / term);
  return Array.from({ length: term }, (_, i) => ({
    date: addMonthsToDay(startDay, i + 1),
    amount: formatCents(i === 0 ? totalCents - share * (term - 1) : share),
  }));
}

/** A pending loan built from an option, its schedule and balance worked out from the option's figures. */
export function loanFromOption(
  option: Props,
  request: { name: string; phone: string; stage: string; acceptedTerms: boolean },
  at: Date,
): Props {
  const term = Number(option.term);
  const total =
    (toCents(option.principal) ?? 0) +
    (toCents(option.interest) ?? 0) +
    (toCents(option.fixed_fee_amount) ?? 0);
  return {
    uuid: randomUUID(),
    start_date: at.toISOString(),
    completed_at: '',
    is_active: true,
    is_pending: true,
    approval_status: 'Pending',
    application_status: request.stage,
    client_has_accepted_terms: request.acceptedTerms,
    principal: option.principal,
    interest: option.interest,
    fixed_fee_amount: option.fixed_fee_amount,
    bonus_credit: option.bonus_credit ?? '0.00',
    term,
    due_date: option.due_date,
    monthly_fee_basis_points: option.monthly_fee_basis_points,
    daily_penalty_basis_points: option.daily_penalty_basis_points,
    outstanding_balance: formatCents(total),
    total_owing_at_issue: formatCents(total),
    minimum_due_today: '0.00',
    outstanding_late_fees: '0.00',
    payment_status: 'Current',
    remaining_scheduled_payments: schedule(total, term, utcDay(at)),
    payments: [],
    name: request.name,
    phone: request.phone,
  };
}
