/*
 * Tests the rules around saving and editing the profile form: which check stops a save, which
 * messages change, whether leaving would lose edits, and how a phone contact fills a next of kin.
 * Every case starts from one stored form that passes all the checks and spreads its own changes
 * over a copy. The shared form is not modified, so the cases do not depend on their order.
 * Untouched date objects keep their identity through the spread, which the unsaved-changes cases
 * rely on.
 */
import { describe, expect, it } from 'vitest';
import {
  checkForm,
  hasUnsavedChanges,
  initialForm,
  snapshotOf,
  takeContact,
  type ProfileForm,
} from './index';
import { messagesAfterCheck } from './checks';
import { inputsWith } from './form.testing';

const form = initialForm(inputsWith());
/**
 * Written out rather than imported from the checks, so a change of the wording there fails these
 * tests.
 */
const NAME = 'Your name should not include any numbers or special characters';

describe('checkForm', () => {
  // Months count from 0: month 1 with day 31 is 31 February, month 3 with day 31 is 31 April, and
  // 29 February 1992 exists. A date with a part still null passes, as does an impossible licence
  // date while there is no licence.
  it.each<[string, Partial<ProfileForm>, ReturnType<typeof checkForm>]>([
    ['a stored form', {}, null],
    ['an empty e-mail', { email: '' }, null],
    ['empty names', { firstName: '', lastName: '' }, null],
    ['a partial date of birth', { dateOfBirthInput: { year: 1990, month: 1, day: null } }, null],
    ['29 February of a leap year', { dateOfBirthInput: { year: 1992, month: 1, day: 29 } }, null],
    [
      'an impossible licence date without the licence',
      { tradingLicense: false, tradingLicenseExpiryDateInput: { year: 2027, month: 1, day: 31 } },
      null,
    ],
    [
      'a given name with a digit',
      { firstName: 'Am1na' },
      { field: 'firstNameError', message: NAME, tab: null, row: 'firstName' },
    ],
    [
      'a surname with a sign',
      { lastName: 'Nak@to' },
      { field: 'lastNameError', message: NAME, tab: null, row: 'lastName' },
    ],
    [
      'a bad e-mail',
      { email: 'amina@' },
      { field: 'emailError', message: 'Please enter a valid email address', tab: 'personal', row: 'email' },
    ],
    [
      'an empty phone',
      { primaryPhone: '' },
      { field: 'phoneError', message: 'Please Enter a valid mobile number', tab: null, row: null },
    ],
    [
      '31 February',
      { dateOfBirthInput: { year: 1990, month: 1, day: 31 } },
      {
        field: 'dobError',
        message: 'Please enter a valid date of birth',
        tab: 'personal',
        row: 'dateOfBirth',
      },
    ],
    [
      '31 April for the licence, while licensed',
      { tradingLicense: true, tradingLicenseExpiryDateInput: { year: 2027, month: 3, day: 31 } },
      {
        field: 'tradingLicenseExpiryDateError',
        message: 'Please enter a valid date',
        tab: 'business',
        row: 'tradingLicenseExpiryDate',
      },
    ],
    [
      'every fault at once: the first wins',
      { firstName: '9', email: 'x', primaryPhone: '', dateOfBirthInput: { year: 1990, month: 1, day: 31 } },
      { field: 'firstNameError', message: NAME, tab: null, row: 'firstName' },
    ],
    [
      'a bad e-mail and an empty phone',
      { email: 'x', primaryPhone: '' },
      { field: 'emailError', message: 'Please enter a valid email address', tab: 'personal', row: 'email' },
    ],
  ])('%s', (_case, changes, failure) => {
    // `toEqual` would also fail on an extra function, so this holds `checkForm` to the four
    // display fields, without the check's own `fails`.
    expect(checkForm({ ...form, ...changes })).toEqual(failure);
  });

  it('clears the messages of the checks that ran and passed, and keeps those after the failed one', () => {
    // The keys after `phoneError` are absent rather than empty, so merging this result into the
    // form leaves the messages for the two dates as they were.
    expect(messagesAfterCheck(checkForm({ ...form, primaryPhone: '' }))).toEqual({
      firstNameError: '',
      lastNameError: '',
      emailError: '',
      phoneError: 'Please Enter a valid mobile number',
    });
    // With no failure the loop runs to its end and clears all six messages.
    expect(Object.values(messagesAfterCheck(null))).toEqual(['', '', '', '', '', '']);
  });
});

describe('hasUnsavedChanges', () => {
  const snapshot = snapshotOf(form);

  // A guard on the tracked set: adding or dropping a tracked field changes this count and has to
  // be deliberate.
  it('tracks the 27 keys', () => expect(Object.keys(snapshot)).toHaveLength(27));

  // Dates are compared by identity: a fresh object with the same year, month and day counts as a
  // change, so a drop-down set back still asks. The category is not tracked itself; its touched
  // flag is.
  it.each<[string, Partial<ProfileForm>, boolean]>([
    ['nothing', {}, false],
    ['only the identity answers', { hasNationalID: false, hasPassportAndDriversPermit: true }, false],
    ['the category itself, without the touched flag', { businessCategory: 'TRADING' }, false],
    ['the errors and the tab', { emailError: 'x', showBusiness: true }, false],
    ['the surname', { lastName: 'Okello' }, true],
    ['the touched flag', { businessTypeTouched: true }, true],
    ['a date drop-down used and set back', { dateOfBirthInput: { ...form.dateOfBirthInput } }, true],
    [
      'the licence date used',
      { tradingLicenseExpiryDateInput: { ...form.tradingLicenseExpiryDateInput } },
      true,
    ],
    ['a position', { lat: 1 }, true],
    ['an employee count', { employeeCount: '5' }, true],
    ['a next of kin name', { kinName1: 'Ann' }, true],
  ])('after a change of %s: %s', (_case, changes, unsaved) => {
    expect(hasUnsavedChanges({ ...form, ...changes }, snapshot)).toBe(unsaved);
  });

  it('counts nothing as changed against a snapshot taken after the change', () => {
    const changed = { ...form, lastName: 'Okello', dateOfBirthInput: { year: 1991, month: 0, day: 1 } };
    // The snapshot has to keep the very same date object. A copy of it would differ by identity
    // and report a change right after a save.
    expect(hasUnsavedChanges(changed, snapshotOf(changed))).toBe(false);
  });
});

describe('takeContact', () => {
  // Taking a contact turns `importContact` off; a refused one leaves it on.
  const editing = { ...form, importContact: true };

  // Numbers are normalized before they are compared: '0701 000001' becomes '+256701000001', the
  // number John already has as the first next of kin. Offered for the second, it is refused and
  // his name goes into `contactExists`. Offered for the first again, it is no duplicate and just
  // renames the entry.
  it.each<[string, 0 | 1, { phone?: string; alias?: string }, Partial<ProfileForm> | 'same', boolean]>([
    ['an unreadable number', 0, { phone: '12', alias: 'Zed' }, 'same', false],
    ['no number', 1, { alias: 'Zed' }, 'same', false],
    [
      'the other next of kin’s number, typed locally',
      1,
      { phone: '0701 000001', alias: 'Zed' },
      { contactExists: 'John' },
      false,
    ],
    [
      'the first one’s own number again',
      0,
      { phone: '0701000001', alias: 'Johnny' },
      { kinPhone0: '+256701000001', kinName0: 'Johnny', importContact: false },
      true,
    ],
    [
      'a new number',
      1,
      { phone: '0772 999888', alias: 'Ann' },
      { kinPhone1: '+256772999888', kinName1: 'Ann', importContact: false, contactExists: false },
      true,
    ],
  ])('%s', (_case, index, contact, changes, taken) => {
    const result = takeContact(editing, index, contact);
    expect(result.taken).toBe(taken);
    // `toBe` demands the same object back, not an equal copy, when the contact has no readable
    // number.
    if (changes === 'same') expect(result.form).toBe(editing);
    else expect(result.form).toEqual({ ...editing, ...changes });
  });
});
