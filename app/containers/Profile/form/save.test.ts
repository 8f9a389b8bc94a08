/*
 * Checks which edits `buildSave` writes into the stored records and which it leaves alone. The
 * helpers apply a few changes to one opened form, save it against that same form as baseline, and
 * pick out the profile or business props. Later cases pass different current records to stand for
 * a store that moved on after the page opened. Next of kin are checked apart, since they are
 * compared with the stored contacts rather than with the baseline.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryRandom } from 'app/platform/random/memory';
import { randomService } from 'app/platform/random';
import { mergeSingletonProps } from 'app/store/entity';
import { buildSave, initialForm, type ProfileForm, type ProfileFormInputs } from './index';
import { BUSINESS, inputsWith, JOHN, kinRecord, MARY, PROFILE } from './form.testing';

/**
 * Shared by the whole file and never modified; cases that need other records build new ones, and
 * the identity check on the business record relies on this very object.
 */
const stored = inputsWith();
/**
 * Serves both as the starting point of the edits and as the baseline, so only the keys in
 * `changes` can differ.
 */
const form = initialForm(stored);
/**
 * Adds the owner flag, without which `buildSave` returns no business record.
 */
const owner = (inputs: ProfileFormInputs = stored) => ({ ...inputs, isAccountOwner: true });

/** The save of `changes` made to the form as the page opened over `stored`. */
const saveOf = (changes: Partial<ProfileForm>, current = owner()) =>
  buildSave({ ...form, ...changes }, form, current)!;
const profileOf = (changes: Partial<ProfileForm>, current = owner()) =>
  saveOf(changes, current).profileData.myUser.props.profile!;
const businessOf = (changes: Partial<ProfileForm>, current = owner()) =>
  saveOf(changes, current).profileData.myBusiness!.props;

let random: ReturnType<typeof createMemoryRandom>;
// A fresh source for each test makes `random.issued[0]` the first uuid issued in that test,
// whatever ran before.
beforeEach(() => {
  random = createMemoryRandom('0000abcd');
  randomService.install(random);
});

describe('buildSave', () => {
  it('saves nothing without a profile', () => {
    const none = inputsWith({ profile: null });
    expect(buildSave(initialForm(none), initialForm(none), { ...none, isAccountOwner: true })).toBeNull();
  });

  // Even with no edits a save sets `hasSavedProfile`, and the uuids of both next of kin come back
  // although no contact record is written.
  it('unchanged: the stored records as they are, the profile marked saved, no family contact', () => {
    const { profileData, kinUuids } = saveOf({});
    expect(profileData.familyContacts).toEqual([]);
    expect(kinUuids).toEqual(['kin-1', 'kin-2']);
    expect(profileData.myUser.props).toEqual({
      email: 'amina@example.com',
      profile: { ...PROFILE, settings: { ...PROFILE.settings, hasSavedProfile: true } },
    });
    // Identity, not equality: merging no fields must hand back the same record.
    expect(profileData.myBusiness).toBe(stored.myBusiness);
  });

  // The edited count would be written for an owner; here it is dropped together with the whole
  // record.
  it('carries no business record for a member who is not the owner', () => {
    expect(
      saveOf({ employeeCount: '9' }, { ...stored, isAccountOwner: false }).profileData.myBusiness,
    ).toBeUndefined();
  });

  // The last column lists just the profile fields expected to differ from `PROFILE`. The phone row
  // relies on the form's calling code 256 to turn "0772 555444" into "+256772555444", and a given
  // name alone shows that the joining space is trimmed away.
  it.each<[string, Partial<ProfileForm>, object]>([
    ['the name, trimmed', { firstName: ' Amina', lastName: 'Okello ' }, { name: 'Amina Okello' }],
    ['a given name alone', { firstName: 'Amina', lastName: '' }, { name: 'Amina' }],
    ['a local phone, normalised', { primaryPhone: '0772 555444' }, { primaryPhone: '+256772555444' }],
    [
      'a new date of birth',
      { dateOfBirthInput: { year: 1991, month: 0, day: 9 } },
      { dateOfBirth: '1991-01-09' },
    ],
    [
      'a partial date of birth, as none',
      { dateOfBirthInput: { year: 1991, month: 0, day: null } },
      { dateOfBirth: null },
    ],
    [
      'the choices',
      { gender: 'Male', educationLevel: 'Tertiary', preferredLanguage: 'Luganda' },
      { gender: 'Male', educationLevel: 'Tertiary', preferredLanguage: 'Luganda' },
    ],
  ])('writes %s into the profile', (_case, changes, written) => {
    // Compares the whole profile, so a field written by mistake fails the row as well.
    expect(profileOf(changes)).toEqual({
      ...PROFILE,
      ...written,
      settings: { ...PROFILE.settings, hasSavedProfile: true },
    });
  });

  it('writes the identity answers into the settings, keeping the others', () => {
    expect(profileOf({ hasNationalID: false, hasPassportAndDriversPermit: true }).settings).toEqual({
      hasNationalID: false,
      hasPassportAndDriversPermit: true,
      hasSavedProfile: true,
      featureflags: { inventory: true },
    });
  });

  // An empty e-mail is a change like any other, unlike an emptied employee count, which leaves the
  // stored number in place.
  it('writes the e-mail as typed, also an empty one', () => {
    expect(saveOf({ email: '' }).profileData.myUser.props.email).toBe('');
  });

  // An empty object in the last column means the edit must leave the business as stored. The
  // position row expects all three values, as they are written together once one differs. In the
  // touched type the sector comes from the current record, because the form has no field for it,
  // and the subcategories stay as the form holds them.
  it.each<[string, Partial<ProfileForm>, object]>([
    [
      'answers',
      { signpost: true, salesBook: false, ursbRegistration: true },
      { signpost: true, salesBook: false, ursbRegistration: true },
    ],
    ['a cleared answer, as null', { receiptBook: null }, { receiptBook: null }],
    ['the founding date', { dateFounded: '2020-02-02' }, { dateFounded: '2020-02-02' }],
    [
      'a new position, whole',
      { lat: 1.5, lon: 31.2, positionAccuracy: 8 },
      { lat: 1.5, lon: 31.2, positionAccuracy: 8 },
    ],
    ['"12" employees', { employeeCount: '12' }, { employeeCount: 12 }],
    ['"+3" employees', { employeeCount: '+3' }, { employeeCount: 3 }],
    ['"7x" employees', { employeeCount: '7x' }, { employeeCount: 7 }],
    ['an emptied count, which keeps the stored one', { employeeCount: '' }, {}],
    [
      'a licence date, while licensed',
      { tradingLicenseExpiryDateInput: { year: 2028, month: 0, day: 31 } },
      { tradingLicenseExpiryDate: '2028-01-31' },
    ],
    [
      'a licence date without the licence: not written',
      { tradingLicense: false, tradingLicenseExpiryDateInput: { year: 2028, month: 0, day: 31 } },
      { tradingLicense: false },
    ],
    [
      'a partial licence date: not written',
      { tradingLicenseExpiryDateInput: { year: 2028, month: null, day: 31 } },
      {},
    ],
    ['the category without the touched flag: not written', { businessCategory: 'TRADING' }, {}],
    [
      'the touched type, sector copied',
      { businessCategory: 'TRADING', businessUserDescription: 'Shoes', businessTypeTouched: true },
      {
        businessType: {
          category: 'TRADING',
          subcategories: ['SALON'],
          userDescription: 'Shoes',
          sector: 'SERVICES',
        },
      },
    ],
  ])('writes %s into the business', (_case, changes, written) => {
    expect(businessOf(changes)).toEqual({ ...BUSINESS, ...written });
  });

  it('keeps what the store learned after the page opened: a verified position, another device’s founding date', () => {
    const later = owner({
      ...stored,
      myBusiness: mergeSingletonProps(stored.myBusiness, {
        lat: 1.1,
        lon: 30.9,
        positionAccuracy: 5,
        dateFounded: '2015-03-01',
      }),
      myUser: mergeSingletonProps(stored.myUser, {
        profile: { ...PROFILE, gender: 'Male', clientModifiedAt: 'later' },
      }),
    });
    // Only the last name differs from the baseline, so it alone may override the newer records.
    // The name is rebuilt from both form fields, giving "Amina Okello", while the gender and the
    // position come from the store.
    const { profileData } = saveOf({ lastName: 'Okello' }, later);
    expect(profileData.myBusiness!.props).toMatchObject({
      lat: 1.1,
      lon: 30.9,
      positionAccuracy: 5,
      dateFounded: '2015-03-01',
    });
    expect(profileData.myUser.props.profile).toMatchObject({
      name: 'Amina Okello',
      gender: 'Male',
      clientModifiedAt: 'later',
    });
  });

  // The same form is passed as form and baseline, as after a save of "9". Nothing has changed
  // since then, so the store's newer 11 stays; against the opened form, "4" to "9" would count as
  // an edit and overwrite it.
  it('after a save compares with the saved form, not the opened one', () => {
    const first = { ...form, employeeCount: '9' };
    const later = owner({
      ...stored,
      myBusiness: mergeSingletonProps(stored.myBusiness, { employeeCount: 11 }),
    });
    expect(buildSave(first, first, later)!.profileData.myBusiness!.props.employeeCount).toBe(11);
  });

  describe('the next of kin', () => {
    // The last column holds the full records to be written, in form order. A local number is
    // normalised before the comparison, so "0701000002" equals the stored "+256701000002" and
    // yields no record. A skipped entry writes nothing, not even its changed name.
    it.each<[string, Partial<ProfileForm>, object[]]>([
      ['a changed name', { kinName0: 'Johnny' }, [{ ...JOHN.props, name: 'Johnny' }]],
      ['a local number that normalises to the stored one', { kinPhone1: '0701000002' }, []],
      [
        'a changed relation of both',
        { kinRelation0: 'Father', kinRelation1: 'Son' },
        [
          { ...JOHN.props, relation: 'Father' },
          { ...MARY.props, relation: 'Son' },
        ],
      ],
      ['"Other": an empty relation, skipped', { kinRelation0: '', kinName0: 'Zed' }, []],
      ['an unreadable number, skipped', { kinPhone1: '12', kinName1: 'Zed' }, []],
    ])('%s', (_case, changes, records) => {
      expect(saveOf(changes).profileData.familyContacts.map((record) => record.props)).toEqual(records);
    });

    it('gives a new next of kin a new uuid, handed back for the form', () => {
      const none = inputsWith({ kin: [] });
      const opened = initialForm(none);
      // Only the first entry gets a number. Its relation is the form's default, "Spouse", and the
      // second stays empty, so it is neither written nor given a uuid.
      const changes = { ...opened, kinPhone0: '0701000009', kinName0: 'Ann' };
      const { profileData, kinUuids } = buildSave(changes, opened, { ...none, isAccountOwner: true })!;
      expect(profileData.familyContacts.map((record) => record.props)).toEqual([
        { uuid: random.issued[0], number: '+256701000009', name: 'Ann', relation: 'Spouse' },
      ]);
      // The form needs this uuid afterwards, so that a later save can refer to the same contact
      // instead of making another.
      expect(kinUuids).toEqual([random.issued[0], undefined]);
    });

    // Unlike the other fields, an unedited next of kin is still written when the store differs:
    // the form holds "John", the store now "John K", and the form's value wins.
    it('writes a next of kin whose stored record no longer matches the form', () => {
      const later = owner({
        ...stored,
        familyContactCollection: inputsWith({
          kin: [kinRecord('kin-1', '+256701000001', 'John K', 'Spouse'), MARY],
        }).familyContactCollection,
      });
      expect(saveOf({}, later).profileData.familyContacts.map((record) => record.props)).toEqual([
        { ...JOHN.props },
      ]);
    });
  });
});
