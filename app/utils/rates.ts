import { plainDecimal } from 'app/utils/numbers';

/** Basis points in one percent. */
const BASIS_POINTS_PER_PERCENT = 100;

/** A rate in percent as whole basis points: 18.33 gives 1833. */
export const basisPointsOf = (percent: number): number => Math.round(percent * BASIS_POINTS_PER_PERCENT);

/** A rate in basis points as the percent the app shows, plain decimals: 1833 gives "18.33", 21600 "216". */
export const formatBasisPoints = (basisPoints: number): string =>
  plainDecimal(basisPoints / BASIS_POINTS_PER_PERCENT);

/**
 * The annual percentage rate of a monthly rate in percent, twelve times the monthly basis points,
 * as percent text: 18.33 % a month gives "219.96", 18 % gives "216".
 */
export const annualPercentText = (monthlyPercent: number): string =>
  formatBasisPoints(12 * basisPointsOf(monthlyPercent));
