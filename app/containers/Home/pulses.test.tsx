/*
 * Checks when the home's badge pulses start and stop, by drawing the home and reading a list of
 * recorded loops. A stub stands in for `Animated.loop` and adds one record for each loop built, so
 * the list shows both how many were made and which still run. The tests wait for the home to be
 * ready, then redraw it with another navigation state to cover or uncover it. The last test
 * presses the loan tab instead and looks at the recorded events and the navigator.
 */
import { screen, waitFor } from '@testing-library/react';
import { Animated } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAnalyticsForTests } from 'app/store/analytics/facade';
import { drawHome } from './homeTesting.testing';
import { LOAN_BADGE_STARTED_EVENT } from './useBadgePulses';

// The test renderer's animations jump to their ends and do not loop, so the loops are recorded.
interface RecordedLoop {
  running: boolean;
}
/**
 * In the order built. The hook drops a stopped loop and builds a new one to start again, so a
 * restart adds an entry instead of reviving the old one.
 */
let loops: RecordedLoop[] = [];

beforeEach(() => {
  resetAnalyticsForTests();
  loops = [];
  // The animation passed in is ignored: no value moves, and a record changes only when the hook
  // calls `start` or `stop`.
  vi.spyOn(Animated, 'loop').mockImplementation(() => {
    const loop: RecordedLoop = { running: false };
    loops.push(loop);
    return {
      start: () => void (loop.running = true),
      stop: () => void (loop.running = false),
      reset: () => undefined,
    } as Animated.CompositeAnimation;
  });
});
afterEach(() => {
  // Puts the real `Animated.loop` back, so that the next test spies on the original.
  vi.restoreAllMocks();
});

const running = () => loops.filter((loop) => loop.running).length;
const covered = { key: 'globalnav', index: 1, routes: [{ key: 'home' }, { key: 'Reports' }] };
const alone = { key: 'globalnav', index: 0, routes: [{ key: 'home' }] };
const loanTransform = () => screen.getByTestId('loan-icon-plain').style.transform;

async function ready() {
  // This placeholder belongs to a period without entries, so a test that draws the home with
  // entries has to wait for something else.
  await waitFor(() => expect(screen.getByTestId('empty-period')).toBeTruthy());
}

describe('the badge pulses', () => {
  it('the loan pulse stops with a screen above the home, back at scale 1, and starts again on return', async () => {
    const { redraw } = await drawHome({ overrides: { showLoanBadge: true } });
    await ready();
    expect(loops.map((loop) => loop.running)).toEqual([true]);
    redraw({ navigationState: covered });
    expect(running()).toBe(0);
    expect(loanTransform()).toBe('scaleX(1) scaleY(1)');
    redraw({ navigationState: alone });
    // The first loop stays stopped; the return made a second one.
    expect(loops.map((loop) => loop.running)).toEqual([false, true]);
  });

  it('nothing pulses before the post-mount step', async () => {
    await drawHome({ overrides: { showLoanBadge: true } });
    // `drawHome` resolves before the post-mount step, so this must be checked ahead of `ready()`.
    expect(loops).toEqual([]);
    await ready();
    expect(running()).toBe(1);
  });

  it('without badges no pulse runs', async () => {
    await drawHome({ overrides: { showLoanBadge: false } });
    await ready();
    expect(loops).toEqual([]);
  });

  it('records "Started Loan Badge Flashing" once however often the pulse restarts', async () => {
    const { redraw, services } = await drawHome({ overrides: { showLoanBadge: true } });
    await ready();
    redraw({ navigationState: covered });
    redraw({ navigationState: alone });
    redraw({ navigationState: covered });
    redraw({ navigationState: alone });
    // One loop from the first draw and one from each of the two returns.
    expect(loops).toHaveLength(3);
    const started = services.analytics.app.events.filter((event) => event.name === LOAN_BADGE_STARTED_EVENT);
    // The hook asks for the event after every update that finds the badge holding, even with the
    // loop already running; recording it once is left to `recordEventOnce`.
    expect(started).toHaveLength(1);
  });

  it('the reports dot pulses while the home is alone on the stack, and stops under another screen', async () => {
    // No loan badge: a fresh history (the placeholder quote alone) would pulse the loan icon too.
    const { redraw } = await drawHome({
      entries: [
        ['sale', 1],
        ['sale', 2],
      ],
      overrides: { showLoanBadge: false },
    });
    await waitFor(() => expect(screen.getByTestId('income-expenditure-chart')).toBeTruthy());
    // With the loan badge off, the one running loop can only be that of the reports dot.
    expect(running()).toBe(1);
    redraw({ navigationState: covered });
    expect(running()).toBe(0);
    redraw({ navigationState: alone });
    expect(running()).toBe(1);
  });

  it('a registered user pressing the loan tab while the badge holds is recorded and sent to the application', async () => {
    const { services, navigator } = await drawHome({ overrides: { showLoanBadge: true } });
    screen.getByRole('tab', { name: 'Loan' }).click();
    expect(services.analytics.app.events.map((event) => event.name)).toContain('Flashing Loan Badge Pressed');
    expect(navigator.push).toHaveBeenCalledWith({ key: 'LoanApplication' });
  });
});
