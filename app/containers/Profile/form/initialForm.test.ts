/*
 * Checks how stored records become the form's starting values, with fixtures that are full,
 * emptied or dated near midnight. Each case builds records through `inputsWith`, passes them to
 * `initialForm` and compares the fields it cares about. The date cases repeat in every zone of
 * `TEST_ZONES`, because the day read from a stored time depends on the local zone.
 */
import { describe, expect, it } from 'vitest';
import { runInZone, TEST_ZONES } from 'app/testing/timeZones';
import { initialForm, type ProfileForm } from './index';
import { inputsWith, PROFILE } from './form.testing';

describe('initialForm', () => {
  it('fills the form from the stored records', () => {
    // A partial match, so fields not listed here, such as the error messages, are not checked.
    // Months count from zero: the stored "1990-05-17" gives month 4.
    expect(initialForm(inputsWith())).toMatchObject<Partial<ProfileForm>>({
      firstName: 'Amina',
      lastName: 'Grace Nakato',
      email: 'amina@example.com',
      primaryPhone: '+256772123456',
      countryCode: '256',
      dateOfBirthInput: { year: 1990, month: 4, day: 17 },
      hasNationalID: true,
      hasPassportAndDriversPermit: undefined,
      kinUuid0: 'kin-1',
      kinPhone1: '+256701000002',
      kinName1: 'Mary',
      kinRelation0: 'Spouse',
      kinRelation1: 'Mother',
      businessCategory: 'SERVICE',
      businessSubcategories: ['SALON'],
      businessUserDescription: 'Hair',
      businessTypeTouched: false,
      employeeCount: '4',
      tradingLicense: true,
      ursbRegistration: null,
      signpost: false,
      tradingLicenseExpiryDateInput: { year: 2027, month: 5, day: 30 },
      lat: 0.3476,
      positionAccuracy: 12,
      showBusiness: false,
    });
  });

  it('gives the defaults where nothing is stored', () => {
    const form = initialForm(
      inputsWith({
        user: { email: undefined },
        profile: { name: undefined, primaryPhone: undefined, dateOfBirth: null, gender: undefined },
        business: {
          businessType: undefined,
          employeeCount: undefined,
          lat: 0,
          lon: 0,
          positionAccuracy: undefined,
          tradingLicense: undefined,
        },
        kin: [],
      }),
    );
    // The stored latitude and longitude of 0 come back as null, like the missing accuracy, whereas
    // the missing licence answer becomes null through its own reader.
    expect(form).toMatchObject<Partial<ProfileForm>>({
      firstName: '',
      lastName: '',
      email: '',
      primaryPhone: '',
      countryCode: '',
      gender: '',
      dateOfBirthInput: { year: null, month: null, day: null },
      kinUuid0: undefined,
      kinPhone0: '',
      kinName1: '',
      kinRelation0: 'Spouse',
      kinRelation1: 'Brother/Sister',
      businessCategory: 'TRADING',
      businessSubcategories: ['RETAIL'],
      businessUserDescription: '',
      employeeCount: '',
      tradingLicense: null,
      lat: null,
      lon: null,
      positionAccuracy: null,
    });
  });
});

describe.each(TEST_ZONES)('initialForm in $zone', (zone) => {
  runInZone(zone);

  it('reads a stored date as its day, and a late-evening time as its local day', () => {
    // Half past eleven at night, local time, written out in UTC. Five hours behind UTC the text
    // reads 1990-05-18T04:30, so taking the day from the text would give the 18th, while the local
    // day is still the 17th.
    const lateEvening = new Date(1990, 4, 17, 23, 30).toISOString();
    for (const dateOfBirth of ['1990-05-17', lateEvening]) {
      expect(initialForm(inputsWith({ profile: { ...PROFILE, dateOfBirth } })).dateOfBirthInput).toEqual({
        year: 1990,
        month: 4,
        day: 17,
      });
    }
  });
});
