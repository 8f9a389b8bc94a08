import { PAGE_KEYS as P, STEPS, type ApplicationPageKey } from './pageKeys';

/** The fixed percentages of the pages after the notice before the optional items. */
const FIXED_PROGRESS: Readonly<Partial<Record<string, number>>> = {
  [P.HAVE_RECEIPT_BOOK]: 84,
  [P.HAVE_SALES_BOOK]: 84,
  [P.HAVE_SIGNPOST]: 90,
  [P.HAVE_TRADING_LICENSE]: 93,
  [P.HAVE_URSB_CERT]: 93,
  [P.VERIFY_LOCATION]: 95,
  [P.CONFIRM_LOAN]: 98,
  [P.SECONDARY_PHONE_NUMBER]: 100,
  [P.SUBMITTED]: 100,
};

/** The share of the header bar that the pages before the optional items fill. */
const EARLY_PAGES_SHARE = 80;

/**
 * The percentage a page's progress header shows: fixed values from the optional items on, an
 * even share of 80 for the main-road pages before them, and 0 for every other page.
 */
export function getHeaderProgress(key: string): number {
  const fixed = FIXED_PROGRESS[key];
  if (fixed !== undefined) return fixed;
  const position = STEPS.indexOf(key as ApplicationPageKey);
  const veryClose = STEPS.indexOf(P.VERY_CLOSE);
  if (position < 0 || position >= veryClose) return 0;
  return Math.round(((position + 1) / (veryClose + 1)) * EARLY_PAGES_SHARE);
}
