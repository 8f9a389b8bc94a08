import { randomUUID } from 'node:crypto';
import { fieldError, HttpError, nonFieldError, notFound } from '../http';
import { isUnderWay } from '../loanRules';
import { saveCollection } from '../loanStore';
import { formatCents, toCents } from '../loanTerms';
import { getRecord, writeRecord, type Props } from '../records';
import { UUID_PATTERN, type Router } from '../router';
import { recordBusinessOf, signedIn, type ServerState } from '../state';

const LOAN = 'Loan';
const REQUIRED = 'This field is required.';
const INCOMPLETE_RESUBMISSION = 'Incomplete resubmission';
const RESUBMITTED = 'Pre-screening resubmission';

/** A phone number as an owner types or picks it: local or international, 9 to 15 digits. */
const PHONE = /^\+?\d{9,15}$/;

/** The non-empty texts `names` of a body, and the errors of those missing or wrong. */
function readTexts(body: Props, names: readonly string[]) {
  const errors: Record<string, string[]> = {};
  const texts: Record<string, string> = {};
  for (const name of names) {
    const value = body[name];
    if (value === undefined || value === null || value === '') errors[name] = [REQUIRED];
    else if (typeof value !== 'string') errors[name] = ['Not a valid string.'];
    else if (value.trim() === '') errors[name] = ['This field may not be blank.'];
    else texts[name] = value;
  }
  return { texts, errors };
}

/** The non-empty texts `names` of a body; every one missing or wrong is refused at once. */
function requiredTexts(body: Props, names: readonly string[]): Record<string, string> {
  const { texts, errors } = readTexts(body, names);
  if (Object.keys(errors).length > 0) throw new HttpError(400, errors);
  return texts;
}

/** A phone number in international form: "+", the country code and the number. */
const INTERNATIONAL_PHONE = /^\+\d{9,15}$/;

const checkPhone = (phone: string) => {
  if (!PHONE.test(phone.replace(/[\s-]/g, ''))) throw fieldError('phone', 'Enter a valid phone number.');
};

/** Whether the loan has been paid out and is still owed: the only kind a repayment can be asked for. */
const isRepayable = (loan: Props) =>
  isUnderWay(loan) && loan.is_pending !== true && loan.approval_status === 'Approved';

/**
 * Adds the calls the loan screens make beside the request: the contact details of an application,
 * the resubmission of a flagged one, and a mobile-money collection against a loan. Each reaches only
 * the caller's business's loans.
 */
export function addLoanServiceRoutes(router: Router, state: ServerState): void {
  const { db } = state;

  const loanOf = (businessId: number, uuid: string): Props => {
    const stored = getRecord(db, businessId, LOAN, uuid);
    if (!stored || stored.deleted) throw notFound();
    return stored.props;
  };

  router.add(
    'POST',
    'api/loans/:uuid/contact-details/',
    signedIn(state, (ctx, caller) => {
      const { businessId } = recordBusinessOf(caller);
      return db.transaction(() => {
        const loan = loanOf(businessId, ctx.params.uuid);
        const { name, phone } = requiredTexts(ctx.body, ['name', 'phone']);
        // The app sends the number it will be contacted on as it stores numbers: international.
        if (!INTERNATIONAL_PHONE.test(phone)) {
          throw fieldError('phone', 'Enter the phone number in international form, such as +256772123456.');
        }
        if (!isUnderWay(loan)) throw nonFieldError('The contact details of this loan can no longer change.');
        const changed = { ...loan, name, phone };
        writeRecord(db, businessId, LOAN, changed);
        return { status: 200, body: changed };
      })();
    }),
  );

  router.add(
    'POST',
    'api/loans/:uuid/resubmit/',
    signedIn(state, (ctx, caller) => {
      const { businessId } = recordBusinessOf(caller);
      return db.transaction(() => {
        const loan = loanOf(businessId, ctx.params.uuid);
        if (loan.application_status !== INCOMPLETE_RESUBMISSION || !isUnderWay(loan)) {
          throw nonFieldError('This application has nothing to resubmit.');
        }
        const resubmitted = { ...loan, application_status: RESUBMITTED };
        writeRecord(db, businessId, LOAN, resubmitted);
        return { status: 200, body: resubmitted };
      })();
    }),
  );

  router.add(
    'POST',
    'api/loans/requestcollection/',
    signedIn(state, (ctx, caller) => {
      const { businessId } = recordBusinessOf(caller);
      const { loan: loanUuid, amount } = ctx.body;
      const missing = (value: unknown) => value === undefined || value === null || value === '';
      const { texts, errors } = readTexts(ctx.body, ['phone']);
      if (missing(loanUuid)) errors.loan = [REQUIRED];
      if (missing(amount)) errors.amount = [REQUIRED];
      if (Object.keys(errors).length > 0) throw new HttpError(400, errors);
      const { phone } = texts;
      checkPhone(phone);
      const stored =
        typeof loanUuid === 'string' && UUID_PATTERN.test(loanUuid)
          ? getRecord(db, businessId, LOAN, loanUuid.toLowerCase())
          : undefined;
      // Another business's loan is not told apart from one that does not exist.
      if (!stored || stored.deleted) throw notFound();
      // A finite amount from 0 up to what is owed (a negative one reads as no amount).
      const cents = toCents(amount);
      if (cents === null) throw fieldError('amount', 'A valid number is required.');
      if (!isRepayable(stored.props)) throw nonFieldError('This loan has no balance to repay.');
      if (cents > (toCents(stored.props.outstanding_balance) ?? 0)) {
        throw fieldError('amount', 'Ensure this value is at most the outstanding balance.');
      }
      const collection = {
        uuid: randomUUID(),
        loan: stored.props.uuid,
        amount: formatCents(cents),
        phone,
        status: 'Pending',
        requested_at: new Date().toISOString(),
      };
      saveCollection(db, businessId, collection);
      return { status: 200, body: collection };
    }),
  );
}
