import { screen, waitFor } from '@testing-library/react';
import { Animated } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAnalyticsForTests } from 'app/store/analytics/facade';
import { drawHome } from './homeTesting.testing';
import { LOAN_BADGE_STARTED_EVENT } from './useBadgePulses';

// In the browser each pulse is a CSS animation: its play state is on the element's own style, and
// no animated value is looped.
let loops = 0;

beforeEach(() => {
  resetAnalyticsForTests();
  loops = 0;
  const loop = Animated.loop;
  vi.spyOn(Animated, 'loop').mockImplementation((...args) => {
    loops += 1;
    return loop(...args);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
});

const playState = (testId: string) => screen.getByTestId(testId).style.animationPlayState;
/** The play state of the loan icon's two copies, and the opacity each shows at rest. */
const loanIcons = () =>
  ['loan-icon-plain', 'loan-icon-highlighted'].map((id) => {
    const { animationPlayState, opacity } = screen.getByTestId(id).style;
    return animationPlayState || `at rest ${opacity}`;
  });
const covered = { key: 'globalnav', index: 1, routes: [{ key: 'home' }, { key: 'Reports' }] };
const alone = { key: 'globalnav', index: 0, routes: [{ key: 'home' }] };

async function ready() {
  // This placeholder belongs to a period without entries, so a test that draws the home with
  // entries has to wait for something else.
  await waitFor(() => expect(screen.getByTestId('empty-period')).toBeTruthy());
}

describe('the badge pulses', () => {
  it('the loan pulse stops with a screen above the home, back at scale 1, and starts again on return', async () => {
    const { redraw } = await drawHome({ overrides: { showLoanBadge: true } });
    await ready();
    await waitFor(() => expect(loanIcons()).toEqual(['running', 'running']));
    redraw({ navigationState: covered });
    expect(loanIcons()).toEqual(['at rest 1', 'at rest 0']);
    redraw({ navigationState: alone });
    expect(loanIcons()).toEqual(['running', 'running']);
    expect(loops).toBe(0);
  });

  it('nothing pulses before the post-mount step', async () => {
    await drawHome({ overrides: { showLoanBadge: true } });
    expect(loanIcons()).toEqual(['at rest 1', 'at rest 0']);
    await ready();
    await waitFor(() => expect(loanIcons()).toEqual(['running', 'running']));
  });

  it('without badges no pulse runs', async () => {
    await drawHome({ overrides: { showLoanBadge: false } });
    await ready();
    expect(loanIcons()).toEqual(['at rest 1', 'at rest 0']);
    expect(screen.queryByTestId('notification-badge')).toBeNull();
  });

  it('records "Started Loan Badge Flashing" once however often the pulse restarts', async () => {
    const { redraw, services } = await drawHome({ overrides: { showLoanBadge: true } });
    await ready();
    redraw({ navigationState: covered });
    redraw({ navigationState: alone });
    redraw({ navigationState: covered });
    redraw({ navigationState: alone });
    expect(loanIcons()).toEqual(['running', 'running']);
    const started = services.analytics.app.events.filter((event) => event.name === LOAN_BADGE_STARTED_EVENT);
    expect(started).toHaveLength(1);
  });

  it('the reports dot pulses while the home is alone on the stack, and halts where it is under another screen', async () => {
    // No loan badge: a fresh history (the placeholder quote alone) would pulse the loan icon too.
    const { redraw } = await drawHome({
      entries: [
        ['sale', 1],
        ['sale', 2],
      ],
      overrides: { showLoanBadge: false },
    });
    await waitFor(() => expect(screen.getByTestId('income-expenditure-chart')).toBeTruthy());
    await waitFor(() => expect(playState('notification-badge')).toBe('running'));
    redraw({ navigationState: covered });
    expect(playState('notification-badge')).toBe('paused');
    redraw({ navigationState: alone });
    expect(playState('notification-badge')).toBe('running');
    expect(loops).toBe(0);
  });

  it('a registered user pressing the loan tab while the badge holds is recorded and sent to the application', async () => {
    const { services, navigator } = await drawHome({ overrides: { showLoanBadge: true } });
    screen.getByRole('tab', { name: 'Loan' }).click();
    expect(services.analytics.app.events.map((event) => event.name)).toContain('Flashing Loan Badge Pressed');
    expect(navigator.push).toHaveBeenCalledWith({ key: 'LoanApplication' });
  });
});
