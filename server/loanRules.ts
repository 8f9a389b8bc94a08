import { fieldError, nonFieldError, type HttpError } from './http';
import { DEFAULT_QUOTE_SETTINGS } from './loanTerms';
import type { Props } from './records';

// Which loan requests the lender takes, and which loans are still under way.

const INCOMPLETE = 'Incomplete';
const PRE_SCREENING = 'Pre-screening';

/**
 * Whether a loan is still under way: waiting for the lender's decision, or running and not yet
 * paid off. A declined or finished loan is not, even while it is still marked active.
 */
export function isUnderWay(loan: Props): boolean {
  if (loan.is_pending === true) return true;
  return loan.is_active === true && !loan.completed_at && loan.approval_status !== 'Declined';
}

/**
 * The stage a requested loan starts in. A request that says its terms are not accepted yet is the
 * first-loan questionnaire's application, which goes on with its pages before the owner accepts
 * them: it starts "Incomplete". Any other request (the three-step request of a returning borrower,
 * whose owner ticks the agreement before sending) has its terms accepted and starts "Pre-screening".
 */
export function initialStage(clientHasAcceptedTerms: unknown): { stage: string; accepted: boolean } {
  return clientHasAcceptedTerms === false
    ? { stage: INCOMPLETE, accepted: false }
    : { stage: PRE_SCREENING, accepted: true };
}

const TIME = (text: unknown) => (typeof text === 'string' ? Date.parse(text) : Number.NaN);

/**
 * Why a request on an option of `quote` is refused at `at`, or null when it is taken. `settings`
 * are the business's quote settings now, so that a cool-off or a refusal set after the quote was
 * given counts as well as one the quote said.
 */
export function refusalOf(quote: Props, settings: Props, at: Date): HttpError | null {
  const now = { ...DEFAULT_QUOTE_SETTINGS, ...settings };
  const coolOffEnd = Math.max(TIME(quote.cool_off_until) || 0, TIME(now.cool_off_until) || 0);
  if (coolOffEnd > at.getTime()) {
    return nonFieldError(
      `You may apply for a loan again from ${new Date(coolOffEnd).toISOString().slice(0, 10)}.`,
    );
  }
  if (quote.fails_to_qualify === true || now.fails_to_qualify === true) {
    return nonFieldError('This business does not qualify for a loan.');
  }
  if (quote.is_eligible_for_loan_application === false || now.is_eligible_for_loan_application === false) {
    return nonFieldError('This business is not eligible to apply for a loan.');
  }
  const expires = TIME(quote.expires);
  if (!Number.isFinite(expires) || expires <= at.getTime()) {
    return fieldError('option', 'This loan option has expired. Please ask for a new quote.');
  }
  return null;
}

/** The refusal of a loan request while another loan of the business is under way. */
export const loanUnderWayRefusal = () => nonFieldError('This business already has a loan under way.');
