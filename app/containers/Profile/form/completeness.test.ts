/*
 * Tests how the profile's completion percentages are counted, for the personal part, the business
 * part and both together. Each case lays a few answers and photos over a fresh account, which
 * starts at 4 of 16 personal and 0 of 11 business entries. An answer can add or swap entries, so
 * the divisor moves along with the count. The fractions beside the rows give the expected count,
 * and percentages are cut down, not rounded.
 */
import { describe, expect, it } from 'vitest';
import { collectionOf, savedRecord } from 'app/ducks/myUser/records.testing';
import type { MyBusinessRecord } from 'app/ducks/myBusiness';
import type { MyUserRecord } from 'app/ducks/myUser';
import { initialForm, percentComplete, type ProfileForm } from './index';

/** A fresh account: a profile holding only its primary phone, no business facts, no next of kin. */
const fresh = initialForm({
  myUser: savedRecord({ profile: { uuid: 'p', primaryPhone: '+256772123456' } }) as MyUserRecord,
  myBusiness: savedRecord({}) as MyBusinessRecord,
  familyContactCollection: collectionOf([]),
});
/**
 * One object serves as every photo, and its inner category matches none of the keys, so a photo
 * counts by the key it is stored under.
 */
const photo = { props: { category: 'x' } };
const photosOf = (...categories: string[]) => Object.fromEntries(categories.map((c) => [c, photo]));
/**
 * Overrides replace whole fields of the fresh form. Without the third argument the user counts as
 * an owner, whose total includes the business part.
 */
const figures = (form: Partial<ProfileForm>, photos: Record<string, unknown> = {}, owner = true) =>
  percentComplete({ ...fresh, ...form }, photos, owner);

describe('percentComplete', () => {
  it('counts a fresh owner: the phone, its country code and the two default relations of 16, none of 11', () => {
    // 4 of 16 is 25. The total divides the summed counts, 4 of 27, which is 14.8 and cut to 14;
    // averaging 25 and 0 would give 12.
    expect(figures({})).toEqual({
      percentComplete: 14,
      percentPersonalComplete: 25,
      percentBusinessComplete: 0,
    });
    // For a user who is not an owner the business entries drop out, so the total is the personal 4
    // of 16.
    expect(figures({}, {}, false).percentComplete).toBe(25);
  });

  it('counts false and 0-like answers as filled, empty texts and unfinished dates as not', () => {
    // Taken from the fresh form, so the partial date and the empty e-mail below are shown to add
    // nothing.
    const before = figures({}).percentPersonalComplete;
    expect(figures({ dateOfBirthInput: { year: 1990, month: 4, day: null } }).percentPersonalComplete).toBe(
      before,
    );
    // The three date parts make one entry: with the day set, 4 becomes 5 of 16, which is 31.25 cut
    // to 31.
    expect(figures({ dateOfBirthInput: { year: 1990, month: 4, day: 17 } }).percentPersonalComplete).toBe(31); // 5/16
    expect(figures({ email: '' }).percentPersonalComplete).toBe(before);
    // Both false answers count as given. The receipt "No" also adds a question, so 2 of 11 becomes
    // 2 of 12, 16.7 cut to 16.
    expect(figures({ signpost: false, receiptBook: false }).percentBusinessComplete).toBe(16); // 2/12 with the sales-book question
  });

  // [case, form, photos, personal, business]
  it.each<[string, Partial<ProfileForm>, string[], number, number]>([
    ['ID No: the passport answer joins, unanswered', { hasNationalID: false }, [], 29, 0], // 5/17
    ['ID No, passport No', { hasNationalID: false, hasPassportAndDriversPermit: false }, [], 35, 0], // 6/17
    ['ID Yes: two ID photos, none given', { hasNationalID: true }, [], 27, 0], // 5/18
    ['ID Yes with both ID photos', { hasNationalID: true }, ['NIDF', 'NIDB'], 38, 0], // 7/18
    [
      'ID Yes and a stored passport Yes: both photo sets',
      { hasNationalID: true, hasPassportAndDriversPermit: true },
      ['NIDF', 'NIDB', 'PASSF', 'DRIVF', 'DRIVB'],
      47, // 10/21
      0,
    ],
    ['licence Yes: the expiry date joins, with the licence photo', { tradingLicense: true }, [], 25, 7], // 1/13
    [
      'licence Yes with a complete expiry date and its photo',
      { tradingLicense: true, tradingLicenseExpiryDateInput: { year: 2027, month: 5, day: 30 } },
      ['TRADL'],
      25,
      23, // 3/13
    ],
    ['licence No: the certificate question joins', { tradingLicense: false }, [], 25, 8], // 1/12
    [
      'certificate Yes after licence No: its photo',
      { tradingLicense: false, ursbRegistration: true },
      ['URSB'],
      25,
      23,
    ], // 3/13
    ['receipt Yes: its photo', { receiptBook: true }, ['RBOOK'], 25, 16], // 2/12
    ['receipt No: the sales-book question', { receiptBook: false, salesBook: true }, ['SBOOK'], 25, 23], // 3/13
    ['signpost Yes: its photo instead of the outside one', { signpost: true }, ['SIGNP', 'BSLFO'], 25, 18], // 2/11
    ['signpost unanswered: the outside photo', {}, ['BSLFO', 'SIGNP'], 25, 9], // 1/11
    ['TRADING drops the work area', {}, ['BWORK', 'BSTCK'], 25, 9], // 1/11
    ['SERVICE drops the stock', { businessCategory: 'SERVICE' }, ['BSTCK', 'BWORK'], 25, 9], // 1/11
    ['MANUFACTURING asks both', { businessCategory: 'MANUFACTURING' }, ['BSTCK', 'BWORK'], 25, 16], // 2/12
    ['a position', { lat: 0.3, lon: 32.5 }, [], 25, 18], // 2/11
  ])('%s', (_case, form, photos, personal, business) => {
    // Photos that the answers do not ask for count in neither figure: with `signpost` unanswered,
    // 'SIGNP' adds nothing beside 'BSLFO', so the result is 1 of 11, cut to 9. Latitude and
    // longitude count as two entries, hence 2 of 11 for a position.
    const got = figures(form, photosOf(...photos));
    expect([got.percentPersonalComplete, got.percentBusinessComplete]).toEqual([personal, business]);
  });

  it('reaches 100 for an owner with every entry and photo given', () => {
    // Answers that open further entries are paired with what they ask for: the ID with its two
    // photos, the licence "No" with the certificate question, the receipt and signpost "Yes" with
    // a photo each. The text '0' for employees counts as filled.
    const full: Partial<ProfileForm> = {
      firstName: 'Amina',
      lastName: 'Nakato',
      email: 'a@example.com',
      dateOfBirthInput: { year: 1990, month: 4, day: 17 },
      educationLevel: 'Primary',
      gender: 'Female',
      preferredLanguage: 'English',
      kinPhone0: '+256701000001',
      kinPhone1: '+256701000002',
      kinName0: 'John',
      kinName1: 'Mary',
      hasNationalID: true,
      businessUserDescription: 'Shoes',
      employeeCount: '0',
      dateFounded: '2019-01-01',
      signpost: true,
      receiptBook: true,
      tradingLicense: false,
      ursbRegistration: false,
      lat: 0.3,
      lon: 32.5,
    };
    // Since percentages are cut down, a single missing entry would already give less than 100.
    expect(figures(full, photosOf('NIDF', 'NIDB', 'BSELF', 'RBOOK', 'SIGNP', 'BSTCK')).percentComplete).toBe(
      100,
    );
  });
});
