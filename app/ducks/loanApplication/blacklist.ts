import { PAGE_KEYS, type ApplicationPageKey } from './pageKeys';
import type { LoanApplicationState } from './types';

export const FINANCE = 'FINANCE';
export const FARMING = 'FARMING';
export const METAL_OR_WOOD = 'METAL_OR_WOOD';
export const STREET_VENDOR = 'STREET_VENDOR';

/** The industries not lent to, in the order their confirmation pages are asked. */
export const BLACKLIST_CATEGORIES = Object.freeze([FINANCE, FARMING, METAL_OR_WOOD, STREET_VENDOR] as const);

/** One industry not lent to. */
export type BlacklistCategory = (typeof BLACKLIST_CATEGORIES)[number];

/** Each industry's confirmation page and the slice field that holds the owner's answer. */
export const BLACKLIST_CATEGORY_ROUTE_MAP: Readonly<
  Record<BlacklistCategory, { route: ApplicationPageKey; field: keyof LoanApplicationState }>
> = Object.freeze({
  [FINANCE]: { route: PAGE_KEYS.IS_FINANCIAL_INDUSTRY, field: 'isFinancialIndustry' },
  [FARMING]: { route: PAGE_KEYS.IS_FARMING_INDUSTRY, field: 'isFarmingIndustry' },
  [METAL_OR_WOOD]: { route: PAGE_KEYS.IS_METAL_OR_WOOD_INDUSTRY, field: 'isMetalOrWoodIndustry' },
  [STREET_VENDOR]: { route: PAGE_KEYS.IS_STREET_VENDOR_INDUSTRY, field: 'isStreetVendorIndustry' },
});

/** Whether a name is one of the industries not lent to. */
export const isBlacklistCategory = (name: unknown): name is BlacklistCategory =>
  (BLACKLIST_CATEGORIES as readonly unknown[]).includes(name);
