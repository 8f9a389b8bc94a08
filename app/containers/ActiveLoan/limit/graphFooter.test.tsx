/*
 * Checks that the graph's footer dates follow the local calendar day, using one instant that falls
 * on different days in two zones.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithProviders } from 'app/testing/render';
import { makeTestStore } from 'app/testing/testStore';
import { runInZone, TEST_ZONES } from 'app/testing/timeZones';
import { NextEstimatedLoanGraph } from './NextEstimatedLoanGraph';

// Late on 20 March in UTC is already 21 March in Kampala and still 20 March in São Paulo.
const LATE_EVENING = new Date('2027-03-20T22:30:00Z');

// Where it is already the 21st, 13 and 6 days back give the 8th and 15th; where it is still the
// 20th, the 7th and 14th.
describe.each([
  [TEST_ZONES[0], ['08 Mar 27', '15 Mar 27']],
  [TEST_ZONES[1], ['07 Mar 27', '14 Mar 27']],
])('the graph footer in $zone', (zone, dates) => {
  runInZone(zone);

  it('dates the first and the eighth slot from the local day of the app clock', () => {
    const store = makeTestStore({ features: [] });
    store.services.clock.set(LATE_EVENING);
    renderWithProviders(<NextEstimatedLoanGraph dailyCreditLimits={[]} />, { store });
    // The pattern picks out the two dates and passes over "Today".
    const footer = screen.getAllByText(/^\d\d [A-Z][a-z]{2} \d\d$/).map((el) => el.textContent);
    expect(footer).toEqual(dates);
  });
});
