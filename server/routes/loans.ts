import { fieldError, HttpError, nonFieldError, notFound } from '../http';
import {
  loanFromOption,
  makeOption,
  makeQuote,
  maxPrincipalCents,
  onStep,
  toCents,
  utcDay,
} from '../loanTerms';
import { initialStage, isUnderWay, loanUnderWayRefusal, refusalOf } from '../loanRules';
import {
  findOption,
  findQuote,
  loanOfOption,
  quoteSettings,
  saveOption,
  saveQuote,
  useOption,
} from '../loanStore';
import { getRecord, listRecords, writeRecord, type Props } from '../records';
import { UUID_PATTERN, type Router } from '../router';
import { checkWriteStamp } from '../stamp';
import { recordBusinessOf, signedIn, type ServerState } from '../state';
import { savedReply, takeStamp } from './account';

const LOAN = 'Loan';
const INCOMPLETE = 'Incomplete';
const PRE_SCREENING = 'Pre-screening';

/** The term of an options call: a whole number of months from 1 to the quote's longest term. */
function readTerm(quote: Props, given: unknown): number {
  const text = typeof given === 'number' ? String(given) : given;
  if (text === undefined || text === null || text === '') throw fieldError('term', 'This field is required.');
  if (typeof text !== 'string' || !/^\d+$/.test(text))
    throw fieldError('term', 'A valid integer is required.');
  const term = Number(text);
  const maxTerm = Number(quote.max_term) || 1;
  if (term < 1) throw fieldError('term', 'Ensure this value is greater than or equal to 1.');
  if (term > maxTerm) throw fieldError('term', `Ensure this value is less than or equal to ${maxTerm}.`);
  return term;
}

/** The principal of a new option: a positive amount, within the quote's limit for the term and on its step. */
function readPrincipal(quote: Props, term: number, given: unknown): number {
  if (given === undefined || given === null || given === '')
    throw fieldError('principal', 'This field is required.');
  const cents = toCents(given);
  if (cents === null || cents <= 0) throw fieldError('principal', 'A valid positive amount is required.');
  if (cents > maxPrincipalCents(quote, term)) {
    throw fieldError('principal', 'Ensure this amount is within the loan limit for the term.');
  }
  if (!onStep(quote, cents)) {
    throw fieldError('principal', `Ensure this amount is a multiple of ${String(quote.loan_step_size)}.`);
  }
  return cents;
}

/**
 * Adds the loan calls: a quote from the business's quote settings, the loan options under one of
 * its quotes, the loan request built from one of its options, and the acceptance of a loan's
 * terms. Each business sees only its own quotes, options and loans.
 */
export function addLoanRoutes(router: Router, state: ServerState): void {
  const { db } = state;

  router.add(
    'POST',
    'api/loans/quote/',
    signedIn(state, (_ctx, caller) => {
      const { businessId, businessUuid } = recordBusinessOf(caller);
      const quote = makeQuote(
        quoteSettings(db, businessId),
        { businessUuid, profileUuid: caller.user.profileUuid },
        new Date(),
      );
      saveQuote(db, businessId, quote);
      return { status: 201, body: quote };
    }),
  );

  const quoteOf = (businessId: number, uuid: string): Props => {
    const quote = findQuote(db, businessId, uuid);
    if (!quote) throw notFound();
    return quote;
  };

  router.add(
    'GET',
    'api/loans/quotes/:uuid/options/',
    signedIn(state, (ctx, caller) => {
      const { businessId } = recordBusinessOf(caller);
      const quote = quoteOf(businessId, ctx.params.uuid);
      const term = readTerm(quote, ctx.query.get('term') ?? undefined);
      const option = makeOption(quote, term, maxPrincipalCents(quote, term), utcDay(new Date()));
      saveOption(db, businessId, String(quote.uuid), option);
      return { status: 200, body: [option] };
    }),
  );

  router.add(
    'POST',
    'api/loans/quotes/:uuid/options/',
    signedIn(state, (ctx, caller) => {
      const { businessId } = recordBusinessOf(caller);
      const quote = quoteOf(businessId, ctx.params.uuid);
      const term = readTerm(quote, ctx.body.term);
      const principal = readPrincipal(quote, term, ctx.body.principal);
      const option = makeOption(quote, term, principal, utcDay(new Date()));
      saveOption(db, businessId, String(quote.uuid), option);
      return { status: 201, body: option };
    }),
  );

  router.add(
    'POST',
    'api/loans/',
    signedIn(state, (ctx, caller) => {
      const { businessId } = recordBusinessOf(caller);
      const given = takeStamp(ctx.body, ctx.query);
      const { option: optionUuid, name, phone, client_has_accepted_terms: accepted } = ctx.body;
      if (optionUuid === undefined || optionUuid === null || optionUuid === '')
        throw fieldError('option', 'This field is required.');
      const errors: Record<string, string[]> = {};
      if (name !== undefined && typeof name !== 'string') errors.name = ['Not a valid string.'];
      if (phone !== undefined && typeof phone !== 'string') errors.phone = ['Not a valid string.'];
      if (accepted !== undefined && typeof accepted !== 'boolean')
        errors.client_has_accepted_terms = ['Must be a valid boolean.'];
      if (Object.keys(errors).length > 0) throw new HttpError(400, errors);
      const uuid =
        typeof optionUuid === 'string' && UUID_PATTERN.test(optionUuid) ? optionUuid.toLowerCase() : '';
      // One transaction from the checks to the write: requests on one option, however many at once,
      // make one loan.
      return db.transaction(() => {
        const at = new Date();
        const made = uuid ? loanOfOption(db, businessId, uuid) : undefined;
        if (made !== undefined) {
          // A repeat of a request already taken (a retry after a lost answer) gets the loan it made.
          const loan = getRecord(db, businessId, LOAN, made);
          if (loan && !loan.deleted && isUnderWay(loan.props)) return { status: 200, body: loan.props };
          throw fieldError('option', 'This loan option has already been used.');
        }
        const stamped = checkWriteStamp(db, businessId, given);
        const found = uuid ? findOption(db, businessId, uuid) : undefined;
        if (!found) throw fieldError('option', `Invalid pk "${String(optionUuid)}" - object does not exist.`);
        const refusal = refusalOf(found.quote, quoteSettings(db, businessId), at);
        if (refusal) throw refusal;
        const loans = listRecords(db, businessId, LOAN);
        if (loans.some(isUnderWay)) throw loanUnderWayRefusal();
        const { stage, accepted: acceptedTerms } = initialStage(accepted);
        const loan = loanFromOption(
          found.option,
          { name: (name as string) ?? '', phone: (phone as string) ?? '', stage, acceptedTerms },
          at,
        );
        // The new loan is the business's current one: an earlier loan still marked active is no more.
        for (const earlier of loans) {
          if (earlier.is_active === true) writeRecord(db, businessId, LOAN, { ...earlier, is_active: false });
        }
        useOption(db, businessId, uuid, String(loan.uuid));
        const stamp = writeRecord(db, businessId, LOAN, loan);
        return savedReply(201, loan, stamped, stamp);
      })();
    }),
  );

  router.add(
    'POST',
    'api/loans/:uuid/accept-terms/',
    signedIn(state, (ctx, caller) => {
      const { businessId } = recordBusinessOf(caller);
      return db.transaction(() => {
        const stored = getRecord(db, businessId, LOAN, ctx.params.uuid);
        if (!stored || stored.deleted) throw notFound();
        // Only an offer still waiting for the lender, on the business's current loan, can be accepted.
        if (stored.props.is_pending !== true || stored.props.is_active !== true) {
          throw nonFieldError('The terms of this loan can no longer be accepted.');
        }
        const loan: Props = {
          ...stored.props,
          client_has_accepted_terms: true,
          application_status:
            stored.props.application_status === INCOMPLETE ? PRE_SCREENING : stored.props.application_status,
        };
        // A repeated acceptance changes nothing, so it leaves the stamp where it is.
        const changed =
          loan.client_has_accepted_terms !== stored.props.client_has_accepted_terms ||
          loan.application_status !== stored.props.application_status;
        if (changed) writeRecord(db, businessId, LOAN, loan);
        return { status: 200, body: loan };
      })();
    }),
  );
}
