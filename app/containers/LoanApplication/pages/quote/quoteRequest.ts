import type { ScorecardInputs } from 'app/ducks/scorecard';

/** What the quote page sends for the first quote: both weeks' sales and the scorecard, or the OS alone. */
export function firstQuoteBody(
  lastWeekSalesAmount: number | null | undefined,
  weekBeforeLastSalesAmount: number | null | undefined,
  scorecard: ScorecardInputs,
): Record<string, unknown> {
  if (
    lastWeekSalesAmount === null ||
    lastWeekSalesAmount === undefined ||
    weekBeforeLastSalesAmount === null ||
    weekBeforeLastSalesAmount === undefined
  ) {
    return { kLoanScorecard: { osVersion: scorecard.osVersion } };
  }
  return { lastWeekSalesAmount, weekBeforeLastSalesAmount, initialQuoteScorecard: scorecard };
}
