/*
 * Walks a store through page changes on a hand-advanced clock and checks that each stay in the
 * questionnaire is recorded under the page shown, not under the app route `LoanApplication`.
 */
import { describe, expect, it } from 'vitest';
import { makeAnalyticsStore } from 'app/ducks/analytics/analyticsTestStore.testing';
import { LOCATION_DURATION } from 'app/store/analytics';
import { push } from 'app/store/navigation';
import { loanApplicationNavigator } from './actions';

describe('the screen-view recorder over the questionnaire slice', () => {
  it('names the questionnaire by the page on top of its own stack', async () => {
    const s = await makeAnalyticsStore({ routes: [{ key: 'OnboardingStory' }] });
    s.store.dispatch(push({ key: 'LoanApplication' }));
    s.services.clock.advance(1000);
    s.store.dispatch(loanApplicationNavigator.push({ key: 'BUSINESS_INFO' }));
    s.services.clock.advance(2000);
    s.store.dispatch(loanApplicationNavigator.resetTo('HAVE_NATIONAL_ID'));
    s.services.clock.advance(3000);
    s.store.dispatch(push({ key: 'about' }));
    const stays = s.services.analytics.app.events
      .filter((e) => e.name === LOCATION_DURATION)
      .map((e) => [e.properties?.LOCATION_PATH, e.properties?.DURATION]);
    // Each duration is the clock's advance between two navigations. The last page gets its entry
    // from the push of `about`, which ends its stay after 3000.
    expect(stays).toEqual([
      ['HAVE_BUSINESS', 1000],
      ['BUSINESS_INFO', 2000],
      ['HAVE_NATIONAL_ID', 3000],
    ]);
  });
});
