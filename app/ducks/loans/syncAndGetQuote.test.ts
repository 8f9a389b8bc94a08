/*
 * Checks when a quote request starts an initial sync, by dispatching it to a signed-in store with
 * a fixed clock and looking through the recorded actions.
 */
import { describe, expect, it } from 'vitest';
import { START_INITIAL_SYNC } from 'app/ducks/initialSync';
import { signedInStore } from 'app/store/sync/driver.testing';
import { syncAndGetQuote } from './syncAndGetQuote';

const NOW = '2021-03-01T09:00:00.000Z';

describe('the sync before a quote', () => {
  it.each([
    ['forced, after a sync a second ago', true, '2021-03-01T08:59:59.000Z', { manuallyTriggeredSync: true }],
    ['not forced, never synced', false, null, { manuallyTriggeredSync: false }],
    [
      'not forced, last loop success 61 s ago',
      false,
      '2021-03-01T08:58:59.000Z',
      { manuallyTriggeredSync: false },
    ],
    ['not forced, last loop success 60 s ago', false, '2021-03-01T08:59:00.000Z', null],
  ])('%s: starts %j', (_name, forced, lastSyncLoopSuccess, expected) => {
    // The limit of 60,000 ms is inclusive: a success at 08:59:00 is exactly that old at 09:00:00
    // and still counts as recent, while one at 08:58:59 is 61,000 ms old and starts a sync.
    const s = signedInStore({ features: ['activeLoan'], sync: { lastSyncLoopSuccess } });
    s.services.clock.set(NOW);
    s.dispatch(syncAndGetQuote(forced));
    const starts = s.actions.filter((action) => action.type === START_INITIAL_SYNC);
    // Comparing the whole list also catches a second start.
    expect(starts.map((action) => action.payload)).toEqual(expected ? [{ ...expected, retryCount: 1 }] : []);
  });

  it('defaults to not forced', () => {
    expect(syncAndGetQuote().payload).toEqual({ forceSync: false });
  });
});
