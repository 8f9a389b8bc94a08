/*
 * Pins the length of the main road and the header percentage of each page. The percentages are
 * written out, not computed, so a change to the step order or to the formula shows up as failing
 * rows. Adding a step before VERY_CLOSE changes the divisor and so shifts many of the early rows.
 */
import { describe, expect, it } from 'vitest';
import { getHeaderProgress } from './headerProgress';
import { APPLICATION_PAGE_KEYS, PAGE_KEYS, STEPS } from './pageKeys';

// Every page key with the percentage of its progress header.
const PROGRESS: Record<string, number> = {
  SPLASH_PAGE: 0,
  HAVE_BUSINESS: 6,
  BUSINESS_INFO: 11,
  IS_FINANCIAL_INDUSTRY: 0,
  IS_FARMING_INDUSTRY: 0,
  IS_METAL_OR_WOOD_INDUSTRY: 0,
  IS_STREET_VENDOR_INDUSTRY: 0,
  HAVE_NATIONAL_ID: 17,
  HAVE_DRIVERS_LICENSE: 0,
  HAVE_PASSPORT: 0,
  HAVE_MOBILE_MONEY_NUMBER: 23,
  BUSINESS_AGE: 29,
  TOTAL_SALES: 34,
  TOTAL_SALES_WEEK_BEFORE: 40,
  YOU_QUALIFY: 0,
  LOAN_FAQ: 0,
  COVID_WARNING: 0,
  OFFICE_CLOSURE_WARNING: 0,
  PERSONAL_INFO: 46,
  REFERENCES: 51,
  ID_PHOTOS: 57,
  REGISTERED_NAME: 63,
  BUSINESS_PHOTO_INSTRUCTION: 69,
  BUSINESS_PHOTOS: 74,
  VERY_CLOSE: 0,
  HAVE_RECEIPT_BOOK: 84,
  HAVE_SALES_BOOK: 84,
  HAVE_SIGNPOST: 90,
  HAVE_TRADING_LICENSE: 93,
  HAVE_URSB_CERT: 93,
  VERIFY_LOCATION: 95,
  CONFIRM_LOAN: 98,
  SUBMITTED: 100,
  SECONDARY_PHONE_NUMBER: 100,
  SORRY_NEED_PHONE_AND_ID: 0,
  SORRY_YOU_DONT_QUALIFY: 0,
  SORRY_NON_APPROVED_INDUSTRY: 0,
  DENIED: 0,
  LOST: 0,
};

describe('page keys and progress', () => {
  it('has 39 keys, each equal to its name, and a main road of 20 of them', () => {
    expect(APPLICATION_PAGE_KEYS).toHaveLength(39);
    expect(Object.entries(PAGE_KEYS).every(([name, value]) => name === value)).toBe(true);
    expect(STEPS).toHaveLength(20);
    // Index 13 makes the divisor 14: HAVE_BUSINESS, at position 0, gives 1 / 14 * 80 = 5.7, shown
    // as 6, and BUSINESS_PHOTOS, at position 12, gives 74.
    expect(STEPS.indexOf(PAGE_KEYS.VERY_CLOSE)).toBe(13);
  });

  it.each(Object.entries(PROGRESS))('shows %s at %i %%', (key, percent) => {
    expect(getHeaderProgress(key)).toBe(percent);
  });

  it('covers every key and gives 0 for a key it does not know', () => {
    // Sorted because order does not matter; a new page key without a row fails here.
    expect(Object.keys(PROGRESS).sort()).toEqual([...APPLICATION_PAGE_KEYS].sort());
    expect(getHeaderProgress('SOMETHING_ELSE')).toBe(0);
  });
});
