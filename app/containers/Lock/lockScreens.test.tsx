import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import Color from 'color';
import type { ReactElement, ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { lockedSliceWith } from 'app/ducks/lockScreen/lockFixtures.testing';
import { START_AUTHENTICATION } from 'app/ducks/authNavigation';
import {
  LOCK_SCREEN,
  MAX_ATTEMPTS,
  SET_PIN,
  UNLOCK_SCREEN_FAILURE,
  UNLOCK_SCREEN_SUCCESS,
  isLockedSelector,
  type LockScreenState,
  type SetGuessAction,
} from 'app/ducks/lockScreen';
import { cssValue } from 'app/components/testing/cssValue';
import { LOG_OUT, RESET_ROUTE } from 'app/store/actionTypes';
import type { ResetRouteAction } from 'app/store/navigation';
import { renderWithProviders, stubNavigator } from 'app/testing/render';
import { makeTestStore, type TestStore } from 'app/testing/testStore';
import { LockScreenView } from './LockScreenView';
import { SetPINView } from './SetPINView';

const BULLET = '\u2022';

/** A test store where only the lock screen's watchers run, so every action seen is the lock's. */
function makeLockStore(preloaded?: { lockScreen: LockScreenState }): TestStore {
  return makeTestStore({ preloaded, features: ['lockScreen'] });
}

function renderWith(harness: TestStore, element: ReactElement) {
  return renderWithProviders(element, { store: harness }).view;
}

function tap(keys: string) {
  const pad = screen.getByTestId('pin-keypad');
  for (const key of keys) {
    fireEvent.click(key === '<' ? within(pad).getByLabelText('backspace') : within(pad).getByText(key));
  }
}

/** The digits (or bullets) in the slots, without the blank ones. */
const slotTexts = () => (screen.getByTestId('pin-display').textContent ?? '').replaceAll('\u00A0', '');

function lockedAt(attempts: number): LockScreenState {
  return { ...lockedSliceWith('1234'), attempts };
}

describe('LockScreenView', () => {
  it.each<[number, string | null]>([
    [0, null],
    [1, 'Wrong PIN - 9 attempts left'],
    [9, 'Wrong PIN - 1 attempt left'],
    [MAX_ATTEMPTS, 'Wrong PIN - 0 attempts left'],
  ])('after %i wrong PINs shows %j, with the SMS way out only after a wrong one', (attempts, message) => {
    renderWith(makeLockStore({ lockScreen: lockedAt(attempts) }), <LockScreenView />);
    expect(screen.getByText('KALIPO')).toBeTruthy();
    expect(screen.getByText('ENTER PIN TO UNLOCK')).toBeTruthy();
    if (message === null) {
      expect(screen.queryByText(/Wrong PIN/)).toBeNull();
      expect(screen.queryByText(/Forgot PIN\?/)).toBeNull();
    } else {
      expect(screen.getByText(message)).toBeTruthy();
      expect(screen.getByText(/Forgot PIN\?/).textContent).toBe('Forgot PIN? Verify by SMS instead');
    }
  });

  it('draws "Verify by SMS instead" in a colour that stands out from the screen', () => {
    renderWith(makeLockStore({ lockScreen: lockedAt(1) }), <LockScreenView />);
    const background = cssValue(screen.getByTestId('lock-screen'), 'background-color');
    const link = cssValue(screen.getByText('Verify by SMS instead'), 'color');
    expect(link).toMatch(/^rgb/);
    expect(link).not.toBe(background);
  });

  it('draws the cursor and the bullets in a colour that stands out from the screen', () => {
    renderWith(makeLockStore({ lockScreen: lockedAt(0) }), <LockScreenView />);
    tap('12');
    const background = cssValue(screen.getByTestId('lock-screen'), 'background-color');
    const cursor = cssValue(screen.getByTestId('blinking-cursor'), 'border-left-color');
    const bullets = screen.getAllByText(BULLET).map((bullet) => cssValue(bullet, 'color'));
    expect(bullets).toHaveLength(2);
    for (const drawn of [cursor, ...bullets]) {
      expect(Color(drawn).contrast(Color(background))).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('shows typed digits as bullets and sends every change to the store', () => {
    const harness = makeLockStore({ lockScreen: lockedAt(0) });
    renderWith(harness, <LockScreenView />);
    tap('12<3');
    const guesses = harness.actions.filter((a) => a.type.endsWith('SET_GUESS')) as SetGuessAction[];
    expect(guesses.map((a) => a.payload.guess)).toEqual(['1', '12', '1', '13']);
    expect(slotTexts()).toBe(`${BULLET}${BULLET}`);
  });

  it('a wrong PIN clears the slots and counts down; the right one then opens home and unlocks', async () => {
    const harness = makeLockStore({ lockScreen: lockedAt(0) });
    renderWith(harness, <LockScreenView />);
    tap('1111');
    expect(await screen.findByText('Wrong PIN - 9 attempts left')).toBeTruthy();
    expect(slotTexts()).not.toContain(BULLET);
    expect(isLockedSelector(harness.state())).toBe(true);

    tap('1234');
    await waitFor(() => expect(harness.stack()).toEqual(['home']));
    expect(isLockedSelector(harness.state())).toBe(true);
    await waitFor(() => expect(harness.types()).toContain(UNLOCK_SCREEN_SUCCESS), { timeout: 3000 });
    expect(harness.state().lockScreen).toMatchObject({ locked: false, attempts: 0 });
  });

  it('once blocked refuses the right PIN too', async () => {
    const harness = makeLockStore({ lockScreen: lockedAt(MAX_ATTEMPTS) });
    renderWith(harness, <LockScreenView />);
    tap('1234');
    await waitFor(() => expect(harness.types()).toContain(UNLOCK_SCREEN_FAILURE));
    expect(screen.getByText('Wrong PIN - 0 attempts left')).toBeTruthy();
    expect(harness.stack()).toEqual(['auth']);
    expect(harness.state().lockScreen).toMatchObject({ locked: true, attempts: MAX_ATTEMPTS });
  });

  it('"Forgot PIN?" goes back to the start, logs out and starts a new sign-in, in that order', () => {
    const harness = makeLockStore({ lockScreen: lockedAt(3) });
    renderWith(harness, <LockScreenView />);
    harness.clear();
    fireEvent.click(screen.getByText(/Forgot PIN\?/));
    expect(harness.types()).toEqual([RESET_ROUTE, LOG_OUT, START_AUTHENTICATION]);
    expect((harness.actions[0] as ResetRouteAction).payload.routes.map((route) => route.key)).toEqual([
      'auth',
    ]);
    expect(harness.state().lockScreen).toEqual({ locked: false, attempts: 0, guess: '' });
  });
});

/** The set-PIN screen with a stub navigator and a toast recorder. */
function renderSetPin(harness = makeLockStore()) {
  const navigator = stubNavigator();
  const toasts: ReactNode[] = [];
  const showToast = ({ content }: { content?: ReactNode }) => toasts.push(content);
  renderWith(harness, <SetPINView navigator={navigator} showToast={showToast} />);
  return { harness, navigator, toasts };
}

describe('SetPINView', () => {
  it.each([[''], ['1'], ['123']])('with "%s" typed, LOCK is disabled and does nothing', (digits) => {
    const { harness, toasts } = renderSetPin();
    tap(digits);
    fireEvent.click(screen.getByLabelText('LOCK'));
    expect(harness.types()).toEqual([]);
    expect(toasts).toEqual([]);
    expect(slotTexts()).toBe(digits);
  });

  it('types in the clear without dispatching, then LOCK sets the PIN, locks and says so', () => {
    const { harness, toasts } = renderSetPin();
    tap('12345');
    expect(slotTexts()).toBe('1234');
    expect(harness.types()).toEqual([]);
    fireEvent.click(screen.getByLabelText('LOCK'));
    expect(harness.types()).toEqual([SET_PIN, LOCK_SCREEN, RESET_ROUTE]);
    expect(harness.stack()).toEqual(['LockScreen']);
    expect(isLockedSelector(harness.state())).toBe(true);
    expect(JSON.stringify(harness.actions)).not.toContain('1234');
    expect(toasts).toHaveLength(1);
    render(<>{toasts[0]}</>);
    expect(screen.getByText('Kalipo is now locked.')).toBeTruthy();
  });

  it('the close button pops the screen', () => {
    const { navigator, harness } = renderSetPin();
    fireEvent.click(screen.getByLabelText('Close'));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    expect(harness.types()).toEqual([]);
  });

  it('the PIN set here is the one the lock screen takes', async () => {
    const harness = makeLockStore();
    const view = renderWith(harness, <SetPINView navigator={stubNavigator()} showToast={() => undefined} />);
    tap('4096');
    fireEvent.click(screen.getByLabelText('LOCK'));
    view.unmount();
    renderWith(harness, <LockScreenView />);
    tap('4069');
    expect(await screen.findByText('Wrong PIN - 9 attempts left', undefined, { timeout: 3000 })).toBeTruthy();
    tap('4096');
    await waitFor(() => expect(harness.stack()).toEqual(['home']), { timeout: 3000 });
    await waitFor(() => expect(harness.state().lockScreen).toMatchObject({ locked: false, attempts: 0 }), {
      timeout: 3000,
    });
  });
});
