import { dateExists, type DateTriple } from 'app/utils/dates';
import { doesNameContainInvalidCharacters, sanitizeEmail } from 'app/utils/names';
import { sanitizePhone } from 'app/utils/phone';
import type { ErrorField, ProfileForm } from './types';

/** The rows a failed check scrolls to. */
export type FormRow = 'firstName' | 'lastName' | 'email' | 'dateOfBirth' | 'tradingLicenseExpiryDate';

/** What a failed check shows: its message under `field`, the tab it opens (null keeps the shown one), the row it scrolls to. */
export interface CheckFailure {
  field: ErrorField;
  message: string;
  tab: 'personal' | 'business' | null;
  row: FormRow | null;
}

interface Check extends CheckFailure {
  fails: (form: ProfileForm) => boolean;
}

export const INVALID_NAME_MESSAGE = 'Your name should not include any numbers or special characters';

const chosen = ({ year, month, day }: DateTriple) => year !== null && month !== null && day !== null;
const impossible = (date: DateTriple) => chosen(date) && !dateExists(date.year, date.month, date.day);
const badName = (name: string) => name !== '' && doesNameContainInvalidCharacters(name);

/** The save's checks in the order they run; the first that fails ends the save. */
export const PROFILE_CHECKS: readonly Check[] = [
  {
    field: 'firstNameError',
    message: INVALID_NAME_MESSAGE,
    tab: null,
    row: 'firstName',
    fails: (form) => badName(form.firstName),
  },
  {
    field: 'lastNameError',
    message: INVALID_NAME_MESSAGE,
    tab: null,
    row: 'lastName',
    fails: (form) => badName(form.lastName),
  },
  {
    field: 'emailError',
    message: 'Please enter a valid email address',
    tab: 'personal',
    row: 'email',
    fails: (form) => form.email !== '' && !sanitizeEmail(form.email),
  },
  {
    field: 'phoneError',
    message: 'Please Enter a valid mobile number',
    tab: null,
    row: null,
    fails: (form) => !sanitizePhone(form.primaryPhone, form.countryCode),
  },
  {
    field: 'dobError',
    message: 'Please enter a valid date of birth',
    tab: 'personal',
    row: 'dateOfBirth',
    fails: (form) => impossible(form.dateOfBirthInput),
  },
  {
    field: 'tradingLicenseExpiryDateError',
    message: 'Please enter a valid date',
    tab: 'business',
    row: 'tradingLicenseExpiryDate',
    fails: (form) => form.tradingLicense === true && impossible(form.tradingLicenseExpiryDateInput),
  },
];

/** The first check the form fails, or null when it passes them all. */
export function checkForm(form: ProfileForm): CheckFailure | null {
  const failed = PROFILE_CHECKS.find((check) => check.fails(form));
  if (!failed) return null;
  const { field, message, tab, row } = failed;
  return { field, message, tab, row };
}

/**
 * The messages after the checks ran up to `failure`: every check that ran and passed clears its
 * own, the failed one sets its; the checks after it keep theirs.
 */
export function messagesAfterCheck(failure: CheckFailure | null): Partial<Record<ErrorField, string>> {
  const messages: Partial<Record<ErrorField, string>> = {};
  for (const check of PROFILE_CHECKS) {
    if (check.field === failure?.field) {
      messages[check.field] = failure.message;
      break;
    }
    messages[check.field] = '';
  }
  return messages;
}
