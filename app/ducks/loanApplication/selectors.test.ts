/*
 * Checks the questionnaire's selectors by calling them directly on small hand-built states, with
 * no running store. Two helpers shape the input: one lays chosen fields over the slice's initial
 * state, the other wraps a profile in a user record. The date cases run again in each test time
 * zone, and the clock is set first where the answer depends on today. The other cases cover the
 * resume rule, the order of the industry pages, and the field readers with their defaults.
 */
import { describe, expect, it } from 'vitest';
import { installMemoryServices } from 'app/platform/memory';
import { runInZone, TEST_ZONES } from 'app/testing/timeZones';
import { loanApplicationInitialState } from './reducer';
import * as s from './selectors';
import type { LoanApplicationState } from './types';

/**
 * The overrides are spread last, so a key passed as undefined replaces its initial value; the case
 * without a blacklist relies on that.
 */
const sliceState = (slice: Partial<LoanApplicationState>) => ({
  loanApplication: { ...loanApplicationInitialState, ...slice },
});
/**
 * A null profile gives a user record with no profile key, which is a different input from a
 * profile whose fields are empty.
 */
const userWith = (profile: Record<string, unknown> | null) => ({
  myUser: { props: profile ? { profile: { uuid: 'u', ...profile } } : {} },
});

describe('firstLoanFlowInProgressSelector', () => {
  // A no begins the questionnaire just as a yes does, so false with an unfinished flow gives true.
  // Null and undefined both mean unanswered.
  it.each<[boolean | null | undefined, boolean, boolean]>([
    [null, false, false],
    [undefined, false, false],
    [true, false, true],
    [false, false, true],
    [true, true, false],
    [false, true, false],
    [null, true, false],
  ])('hasBusiness %s, flowCompleted %s → %s', (hasBusiness, flowCompleted, expected) => {
    // Taking the key out lets the undefined row test a slice that lacks hasBusiness; spreading
    // undefined would still leave the key present.
    const { hasBusiness: _h, ...rest } = loanApplicationInitialState;
    const slice =
      hasBusiness === undefined ? { ...rest, flowCompleted } : { ...rest, hasBusiness, flowCompleted };
    expect(s.firstLoanFlowInProgressSelector({ loanApplication: slice })).toBe(expected);
  });

  it('is false without a slice', () => {
    // A null slice gives false at once: unlike loanApplicationSelector, this selector puts no
    // initial state in its place.
    expect(s.firstLoanFlowInProgressSelector({ loanApplication: null })).toBe(false);
  });
});

describe.each(TEST_ZONES)('dates in $zone', (zone) => {
  runInZone(zone);

  // From 15 September to 15 March is six whole months and passes; from 16 September it is five and
  // fails. The 31 August row expects the last day of February to complete the sixth month,
  // although February has no 31st.
  it.each<[string, string, string | null, boolean]>([
    ['exactly six months', '2021-03-15T09:00:00', '2020-09-15', true],
    ['six months less a day', '2021-03-15T09:00:00', '2020-09-16', false],
    ['31 August to the end of February', '2021-02-28T20:30:00', '2020-08-31', true],
    ['late in the evening of the sixth month', '2021-03-15T23:30:00', '2020-09-15', true],
    ['early in the morning before it', '2021-03-14T00:30:00', '2020-09-15', false],
    ['no date', '2021-03-15T09:00:00', null, false],
    ['an unreadable date', '2021-03-15T09:00:00', 'someday', false],
  ])('businessOlderThanSixMonthsSelector: %s', (_name, today, dateFounded, expected) => {
    // The clock is set in local time of the zone under test.
    installMemoryServices({}).clock.set(new Date(today));
    // A null date returns before parsing, while "someday" parses to an invalid date that isValid
    // turns down; both give false instead of throwing.
    expect(s.businessOlderThanSixMonthsSelector(sliceState({ dateFounded }))).toBe(expected);
  });

  // Months count from 0, so "1990-05-17" gives 5 - 1 = 4. The first of January would expose a zone
  // shift most plainly: midnight UTC read in a zone behind UTC is 31 December 1999.
  it.each<[string, Record<string, unknown> | null, object]>([
    [
      'a date of birth',
      { gender: 'F', educationLevel: 'P7', preferredLanguage: 'en', dateOfBirth: '1990-05-17' },
      {
        gender: 'F',
        educationLevel: 'P7',
        preferredLanguage: 'en',
        dateOfBirthInput: { year: 1990, month: 4, day: 17 },
      },
    ],
    [
      'a first of January',
      { dateOfBirth: '2000-01-01' },
      {
        gender: '',
        educationLevel: '',
        preferredLanguage: '',
        dateOfBirthInput: { year: 2000, month: 0, day: 1 },
      },
    ],
    [
      'no date',
      { dateOfBirth: null },
      {
        gender: '',
        educationLevel: '',
        preferredLanguage: '',
        dateOfBirthInput: { year: null, month: null, day: null },
      },
    ],
    [
      'no profile',
      null,
      {
        gender: '',
        educationLevel: '',
        preferredLanguage: '',
        dateOfBirthInput: { year: null, month: null, day: null },
      },
    ],
  ])('personalInfoSelector: %s', (_name, profile, expected) => {
    expect(s.personalInfoSelector(userWith(profile) as never)).toEqual(expected);
  });
});

describe('nextNonApprovedIndustryConfirmationRouteSelector', () => {
  // The flagged order decides the answer: FINANCE comes before STREET_VENDOR, and once the finance
  // page is on the stack the search moves on to the next. OTHER is not a blacklist category, so it
  // is passed over without ending the search.
  it.each<[string, readonly string[] | undefined, string[], string | null]>([
    ['nothing flagged', [], ['BUSINESS_INFO'], null],
    ['no blacklist at all', undefined, ['BUSINESS_INFO'], null],
    ['the first flagged page', ['FINANCE', 'STREET_VENDOR'], ['BUSINESS_INFO'], 'IS_FINANCIAL_INDUSTRY'],
    [
      'the next one once the first is on the stack',
      ['FINANCE', 'STREET_VENDOR'],
      ['BUSINESS_INFO', 'IS_FINANCIAL_INDUSTRY'],
      'IS_STREET_VENDOR_INDUSTRY',
    ],
    ['none once all are on the stack', ['FARMING'], ['BUSINESS_INFO', 'IS_FARMING_INDUSTRY'], null],
    [
      'a name outside the blacklist skipped',
      ['OTHER', 'METAL_OR_WOOD'],
      ['BUSINESS_INFO'],
      'IS_METAL_OR_WOOD_INDUSTRY',
    ],
  ])('%s', (_name, flagged, pages, expected) => {
    // The index points at the last page, as on a real stack, but the selector looks at the route
    // keys alone.
    const navigation = {
      key: 'LOAN_APPLICATION_NAV_KEY',
      index: pages.length - 1,
      routes: pages.map((key) => ({ key })),
    };
    const state = sliceState({ navigation, blacklistCategoriesTriggered: flagged as string[] });
    expect(s.nextNonApprovedIndustryConfirmationRouteSelector(state)).toBe(expected);
  });
});

describe('the answers', () => {
  it.each([
    [s.hasBusinessSelector, 'hasBusiness'],
    [s.hasNationalIDSelector, 'hasNationalID'],
    [s.hasDriversLicenseSelector, 'hasDriversLicense'],
    [s.hasPassportSelector, 'hasPassport'],
    [s.hasMobileMoneyNumberSelector, 'hasMobileMoneyNumber'],
    [s.hasReceiptBookSelector, 'hasReceiptBook'],
    [s.hasSalesBookSelector, 'hasSalesBook'],
    [s.hasSignpostSelector, 'hasSignpost'],
    [s.hasUrsbRegistrationSelector, 'hasUrsbRegistration'],
    [s.hasTradingLicenseSelector, 'hasTradingLicense'],
    [s.isFinancialIndustrySelector, 'isFinancialIndustry'],
    [s.isMetalOrWoodIndustrySelector, 'isMetalOrWoodIndustry'],
    [s.isFarmingIndustrySelector, 'isFarmingIndustry'],
    [s.isStreetVendorIndustrySelector, 'isStreetVendorIndustry'],
    [s.lastWeekSalesAmountSelector, 'lastWeekSalesAmount'],
    [s.weekBeforeLastSalesAmountSelector, 'weekBeforeLastSalesAmount'],
  ] as const)('%o reads %s', (selector, field) => {
    // The yes/no fields are tested with false because a selector that replaced falsy values with a
    // default would lose a no, and true would not show it.
    const value = field.endsWith('Amount') ? 1234 : false;
    expect(selector(sliceState({ [field]: value }))).toBe(value);
  });

  it('reads the business information with its defaults', () => {
    expect(s.businessInfoSelector(sliceState({}))).toEqual({
      businessCategory: null,
      businessUserDescription: '',
    });
    // The stored sector is left out of the selector's result; toEqual would fail if it came
    // through as an extra key.
    const businessType = { category: 'TRADING', userDescription: 'Shoes', sector: null };
    expect(s.businessInfoSelector(sliceState({ businessType }))).toEqual({
      businessCategory: 'TRADING',
      businessUserDescription: 'Shoes',
    });
  });

  it('reads the founding date from the business record, "" while it has none', () => {
    // This date comes from the business record, not from the slice's own dateFounded, which the
    // six-month check reads.
    expect(s.dateFoundedSelector({ myBusiness: { props: { dateFounded: '2019-02-03' } } } as never)).toEqual({
      dateFounded: '2019-02-03',
    });
    expect(s.dateFoundedSelector({ myBusiness: { props: {} } } as never)).toEqual({ dateFounded: '' });
  });
});
