/*
 * Drives the position test through a real store with a clock and a position source held in memory.
 * A start action resets the slice in the reducer and makes the saga open a watch; each report of
 * that watch becomes a tick, and a stop, an error or another start closes it. The tests advance
 * the clock by hand, so tick times are exact, and look at both the slice and the list of open
 * watches.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryClock } from 'app/platform/clock/memory';
import { createMemoryPosition, fixAt } from 'app/platform/position/memory';
import { LOG_OUT } from 'app/store/actionTypes';
import { settle } from 'app/testing/apiDoubles';
import { makeTestStore } from 'app/testing/testStore';
import { gpsFusedTestStart, gpsLegacyTestStart, gpsTestStop } from './actions';
import { gpsTestStateSelector } from './selectors';
import { GPS_TEST_STOP } from './types';

const LEGACY = { enableHighAccuracy: true, timeout: 10000, maximumAge: 60000, distanceFilter: 0 };
const FUSED = {
  enableHighAccuracy: true,
  distanceFilter: 0,
  interval: 10000,
  fastestInterval: 5000,
  showLocationDialog: true,
};
const MADE_AT = '2021-03-01T09:00:00.000Z';

async function testStore() {
  const clock = createMemoryClock(MADE_AT);
  const position = createMemoryPosition();
  const s = makeTestStore({ features: ['gpsTest'], doubles: { clock, position } });
  await s.restored;
  return { s, clock, position, slice: () => gpsTestStateSelector(s.state()) };
}

describe('the position test', () => {
  it('starts from the time the slice was made, with a tick at the clock’s zero time', async () => {
    const { slice } = await testStore();
    expect(slice()).toEqual({
      testStartTime: MADE_AT,
      inProgress: false,
      currentTick: { accuracy: 0, tickTime: MADE_AT, locationTime: '1970-01-01T00:00:00.000Z' },
      testTicks: [],
    });
  });

  it('resets the slice on a start, puts ticks in front, keeps them on a stop and on LOG_OUT', async () => {
    const { s, clock, position, slice } = await testStore();
    // Moves a minute past the making of the store, so a start time of 09:01 can come only from the
    // start action and not from the first slice.
    clock.advance(60000);
    s.dispatch(gpsFusedTestStart(FUSED));
    // The reducer has already reset the slice; the wait is for the saga to open its watch, which
    // must exist before a report is made.
    await settle();
    expect(slice()).toMatchObject({
      testStartTime: '2021-03-01T09:01:00.000Z',
      inProgress: true,
      testTicks: [],
    });
    clock.advance(1000);
    // The fix is two seconds older than the clock's 09:01:01, so a mix-up of tick time and
    // location time would show.
    position.report('fused', fixAt(0.3, 32.5, 12, Date.parse('2021-03-01T09:00:59.000Z')));
    clock.advance(1000);
    position.report('fused', fixAt(0.3, 32.5, 5, Date.parse('2021-03-01T09:01:01.500Z')));
    await settle();
    const ticks = [
      { accuracy: 5, tickTime: '2021-03-01T09:01:02.000Z', locationTime: '2021-03-01T09:01:01.500Z' },
      { accuracy: 12, tickTime: '2021-03-01T09:01:01.000Z', locationTime: '2021-03-01T09:00:59.000Z' },
    ];
    expect(slice()).toMatchObject({ currentTick: ticks[0], testTicks: ticks });
    s.dispatch(gpsTestStop());
    s.dispatch({ type: LOG_OUT });
    await settle();
    expect(slice()).toMatchObject({ inProgress: false, currentTick: ticks[0], testTicks: ticks });
    // The stop cancels the listener, whose finally block closes the channel and with it the watch.
    expect(position.watches).toEqual([]);
    s.dispatch(gpsLegacyTestStart(LEGACY));
    // Needs no wait, because the reducer replaces the slice during the dispatch itself.
    expect(slice()).toMatchObject({ inProgress: true, testTicks: [], currentTick: { accuracy: 0 } });
  });

  it('makes an error tick of accuracy 0 at the moment of the error, and stops the test', async () => {
    const { s, clock, position, slice } = await testStore();
    s.dispatch(gpsLegacyTestStart(LEGACY));
    await settle();
    clock.advance(5000);
    position.report('standard', { code: 3, message: 'Timed out.' });
    await settle();
    // One clock reading serves both times of an error tick: 09:00:00 plus 5000 ms.
    const at = '2021-03-01T09:00:05.000Z';
    expect(slice()).toMatchObject({
      inProgress: false,
      currentTick: { accuracy: 0, tickTime: at, locationTime: at, error: { code: 3, message: 'Timed out.' } },
    });
    expect(slice().testTicks).toHaveLength(1);
    // The listener puts this stop itself after the error tick; it also wakes the saga waiting for
    // a stop, so the run ends as it does for a user's stop.
    expect(s.types()).toContain(GPS_TEST_STOP);
    expect(position.watches).toEqual([]);
  });

  it.each([
    ['a legacy start', gpsLegacyTestStart(LEGACY), 'standard', LEGACY],
    ['a fused start', gpsFusedTestStart(FUSED), 'fused', FUSED],
  ])('watches the chosen service with the options unchanged: %s', async (_name, start, source, options) => {
    const { s, position } = await testStore();
    s.dispatch(start);
    await settle();
    expect(position.watches).toEqual([{ id: 1, source, options }]);
  });

  it('leaves one watch, the second start’s, after two starts in a row', async () => {
    const { s, position, slice } = await testStore();
    s.dispatch(gpsLegacyTestStart(LEGACY));
    await settle();
    position.report('standard', fixAt(1, 2, 30));
    await settle();
    s.dispatch(gpsFusedTestStart(FUSED));
    await settle();
    expect(position.watches.map((watch) => watch.source)).toEqual(['fused']);
    // The tick of accuracy 30 went when the second start replaced the slice.
    expect(slice().testTicks).toEqual([]);
    // The first watch was cleared when the second start cancelled its saga, so 40 reaches nobody
    // and only the fused report of 8 becomes a tick.
    position.report('standard', fixAt(1, 2, 40));
    position.report('fused', fixAt(1, 2, 8));
    await settle();
    expect(slice().testTicks.map((tick) => tick.accuracy)).toEqual([8]);
  });
});
