/*
 * Checks how the home meets each step of the tutorial: the welcome alert, the captions and buttons
 * of its own overlays, and the back button. A test draws the home over a test store, sets the
 * overlay, then reads the screen, the alerts service or the types of the dispatched actions.
 * Outside the welcome tests the overlay is dispatched only once the opening is over, when the main
 * area is on screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  CONTINUE_TO_TUTORIAL,
  EXIT_TUTORIAL,
  HOME_SCREEN_OK_PRESSED,
  setActiveOverlay,
  type ActiveOverlay,
} from 'app/ducks/onboardingTutorial';
import { drawHome, type HomeSetup } from './homeTesting.testing';

const WELCOME = 'Welcome to Kalipo!';
const DESCRIPTION = 'After saving your transaction, your home page shows you your monthly profit or loss.';
const DONE = 'Now that you know the basics, keep exploring Kalipo!';
/**
 * `shownCaptions` filters this list, so its result comes in this order whatever the layout; the
 * captions a table row expects must be written in the same order.
 */
const CAPTIONS = ['Varuve Ve!', 'Lets get started.', 'Tap to add a sale', DESCRIPTION, DONE];

/** Draws the home and waits for its post-mount step to have shown the main area. */
async function drawStarted(setup: HomeSetup = {}) {
  const drawn = await drawHome(setup);
  await waitFor(() => expect(screen.queryByTestId('empty-period')).not.toBeNull());
  return drawn;
}

const shownCaptions = () => CAPTIONS.filter((text) => screen.queryByText(text));

describe('the home under the tutorial', () => {
  it.each([
    ['Continue', CONTINUE_TO_TUTORIAL],
    ['Skip', EXIT_TUTORIAL],
  ])('greets with a welcome that cannot be dismissed; %s answers it', async (button, type) => {
    // The override is there from the first render, so `greeted` in `useStartUp` starts out true
    // and its effect stays quiet: the greeting is left to the start-up checks.
    const { services, types } = await drawStarted({
      overrides: { activeOnboardingOverlay: 'DialogToStart' },
    });
    expect(services.alerts.visible()).toMatchObject({
      title: WELCOME,
      message: 'Learn how to get a loan by doing a tutorial.',
      cancelable: false,
    });
    act(() => services.alerts.press(button));
    expect(types()).toContain(type);
  });

  it('greets when a tour starts while it is on screen, and not otherwise', async () => {
    const { services, act: dispatch } = await drawStarted();
    expect(services.alerts.visible()).toBeUndefined();
    await dispatch(setActiveOverlay('DialogToStart'));
    expect(services.alerts.visible()?.title).toBe(WELCOME);
  });

  it('greets once when a tour starts while it is still opening', async () => {
    // `drawHome`, not `drawStarted`: the overlay has to be set while `navigationInTransition` is
    // still true. The effect passes over it then, and must not add a second greeting when the
    // opening ends.
    const { services, act: dispatch } = await drawHome();
    await dispatch(setActiveOverlay('DialogToStart'));
    await waitFor(() => expect(screen.queryByTestId('empty-period')).not.toBeNull());
    await waitFor(() => expect(services.alerts.visible()?.title).toBe(WELCOME));
    act(() => services.alerts.press('Continue'));
    expect(services.alerts.visible()).toBeUndefined();
    expect(services.alerts.shown.filter((alert) => alert.title === WELCOME)).toHaveLength(1);
  });

  it.each([
    ['StartNewSaleTutorial', ['Varuve Ve!', 'Lets get started.', 'Tap to add a sale']],
    ['HomeScreenDescription', [DESCRIPTION]],
    ['DoneTutorial', [DONE]],
    ['EnterItemName', []],
    [false, []],
  ] as [ActiveOverlay, string[]][])('with %s draws its captions alone', async (overlay, captions) => {
    const { act: dispatch } = await drawStarted();
    await dispatch(setActiveOverlay(overlay));
    // The rows for `EnterItemName` and `false` expect no caption, so they have nothing to wait
    // for.
    if (captions.length) await screen.findByText(captions[0]);
    expect(shownCaptions()).toEqual(captions);
  });

  it.each([
    ['Ok, got it', 'HomeScreenDescription', HOME_SCREEN_OK_PRESSED],
    ['Explore', 'DoneTutorial', EXIT_TUTORIAL],
  ] as const)('"%s" answers its overlay', async (button, overlay, type) => {
    const { act: dispatch, types } = await drawStarted();
    await dispatch(setActiveOverlay(overlay));
    fireEvent.click(await screen.findByText(button));
    expect(types()).toContain(type);
  });

  it.each([
    ['consumes back while an overlay is set', 'HomeScreenDescription', true],
    ['leaves back to the platform without one', false, false],
  ] as const)('%s', async (_, overlay, consumed) => {
    const { services, act: dispatch, navigator } = await drawStarted();
    await dispatch(setActiveOverlay(overlay));
    // Without an overlay the handler gives false because the menu is closed and `drawHome` leaves
    // `drawerOpen` false.
    expect(services.backButton.press()).toBe(consumed);
    expect(navigator.pop).not.toHaveBeenCalled();
  });
});
