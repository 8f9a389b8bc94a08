/*
 * Renders the lock screen and the set-PIN screen against a test store, clicks their keys and
 * checks what shows, which actions were dispatched and where navigation ends. Most tests build a
 * store with `makeLockStore`, often preloaded by `lockedAt`, render through `renderWith` and type
 * with `tap`. Hashing and unlocking finish later than the click, so a test starts listening with
 * `harness.next` before it acts and awaits the result inside `act`. The clock is faked for every
 * test, and the key derivation can be held to look at the busy state.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import Color from 'color';
import type { ReactElement, ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lockedSliceWith } from 'app/ducks/lockScreen/lockFixtures.testing';
import { START_AUTHENTICATION } from 'app/ducks/authNavigation';
import {
  LOCK_SCREEN,
  MAX_ATTEMPTS,
  PIN_HASHING,
  SET_GUESS,
  SET_PIN,
  SUBMIT_PIN,
  UNLOCK_DELAY_MS,
  UNLOCK_SCREEN_FAILURE,
  isLockedSelector,
  type LockScreenState,
  type SetGuessAction,
} from 'app/ducks/lockScreen';
import { cssValue } from 'app/components/testing/cssValue';
import { LOG_OUT, REMOVE_ALL_NOTIFICATIONS, RESET_ROUTE } from 'app/store/actionTypes';
import type { ResetRouteAction } from 'app/store/navigation';
import { renderWithProviders, stubNavigator } from 'app/testing/render';
import { makeTestStore, type TestStore } from 'app/testing/testStore';
import { LockScreenView } from './LockScreenView';
import { SetPINView } from './SetPINView';

/**
 * Must be the same character that `PinDisplay` puts in an obscured slot.
 */
const BULLET = '\u2022';

// The unlock waits a second before it marks the app unlocked; the tests move that time by hand.
beforeEach(() => {
  // Has to run before a test starts an unlock, because a timer set on the real clock could not be
  // moved by hand.
  vi.useFakeTimers();
});

afterEach(() => {
  // Gives the real clock back, so that the faked one does not outlast its test.
  vi.useRealTimers();
});

/**
 * A test store where only the lock screen's watchers run, so every action seen is the lock's,
 * restored and with nothing recorded yet.
 */
async function makeLockStore(preloaded?: { lockScreen: LockScreenState }): Promise<TestStore> {
  // Without `preloaded` the lock slice starts from the store's own initial state, which is what
  // the set-PIN tests use.
  const harness = makeTestStore({ preloaded, features: ['lockScreen'] });
  // The record is cleared only after this wait; the other way round, actions dispatched during the
  // restore could land in it.
  await harness.restored;
  harness.clear();
  return harness;
}

/**
 * Returns the view so that a test can unmount one screen before it renders the next on the same
 * store.
 */
function renderWith(harness: TestStore, element: ReactElement) {
  return renderWithProviders(element, { store: harness }).view;
}

/**
 * Types one character at a time, with `<` for the backspace. Keys are looked up inside the pad
 * only, because the set-PIN screen shows the same digits in its slots. `fireEvent` lets React
 * redraw after each click, so every key starts from the value the previous one left.
 */
function tap(keys: string) {
  const pad = screen.getByTestId('pin-keypad');
  for (const key of keys) {
    fireEvent.click(key === '<' ? within(pad).getByLabelText('backspace') : within(pad).getByText(key));
  }
}

/** The digits (or bullets) in the slots, without the blank ones. */
const slotTexts = () => (screen.getByTestId('pin-display').textContent ?? '').replaceAll('\u00A0', '');

/**
 * A locked slice whose PIN is 1234. The spread comes first so that `attempts` replaces the
 * fixture's own count.
 */
async function lockedAt(attempts: number): Promise<{ lockScreen: LockScreenState }> {
  return { lockScreen: { ...(await lockedSliceWith('1234')), attempts } };
}

/** Taps `keys` and waits, letting the screen redraw, until an action of `type` reaches the store. */
async function tapUntil(harness: TestStore, keys: string, type: string | string[]) {
  // Listening starts before the taps, since an action dispatched during a click would otherwise be
  // missed and the wait would not end.
  const seen = harness.next(type);
  tap(keys);
  await act(async () => {
    await seen;
  });
}

/** Whether the keypad shows that it is busy. */
const keypadBusy = () =>
  screen.queryByTestId('pin-keypad-busy') !== null &&
  screen.getByTestId('pin-keypad').getAttribute('aria-busy') === 'true';

describe('LockScreenView', () => {
  // The rows fit a limit of ten: 1 wrong PIN leaves 9, 9 leave 1 with "attempt" in the singular,
  // and the limit itself leaves 0 but still shows the message.
  it.each<[number, string | null]>([
    [0, null],
    [1, 'Wrong PIN - 9 attempts left'],
    [9, 'Wrong PIN - 1 attempt left'],
    [MAX_ATTEMPTS, 'Wrong PIN - 0 attempts left'],
  ])(
    'after %i wrong PINs shows %j, with the SMS way out only after a wrong one',
    async (attempts, message) => {
      renderWith(await makeLockStore(await lockedAt(attempts)), <LockScreenView />);
      expect(screen.getByText('KALIPO')).toBeTruthy();
      expect(screen.getByText('ENTER PIN TO UNLOCK')).toBeTruthy();
      if (message === null) {
        // `queryByText` returns null when nothing matches, whereas `getByText` would throw.
        expect(screen.queryByText(/Wrong PIN/)).toBeNull();
        expect(screen.queryByText(/Forgot PIN\?/)).toBeNull();
      } else {
        expect(screen.getByText(message)).toBeTruthy();
        // The link is a nested text element, so `textContent` is needed to read the line as a
        // whole.
        expect(screen.getByText(/Forgot PIN\?/).textContent).toBe('Forgot PIN? Verify by SMS instead');
      }
    },
  );

  it('draws "Verify by SMS instead" in a colour that stands out from the screen', async () => {
    renderWith(await makeLockStore(await lockedAt(1)), <LockScreenView />);
    const background = cssValue(screen.getByTestId('lock-screen'), 'background-color');
    const link = cssValue(screen.getByText('Verify by SMS instead'), 'color');
    // Makes sure a real colour was read; an empty value would also differ from the background and
    // let the next check pass.
    expect(link).toMatch(/^rgb/);
    expect(link).not.toBe(background);
  });

  it('draws the cursor and the bullets in a colour that stands out from the screen', async () => {
    renderWith(await makeLockStore(await lockedAt(0)), <LockScreenView />);
    // Two digits fill two slots and put the cursor in the third, so both kinds of mark are on
    // screen at once.
    tap('12');
    const background = cssValue(screen.getByTestId('lock-screen'), 'background-color');
    const cursor = cssValue(screen.getByTestId('blinking-cursor'), 'border-left-color');
    const bullets = screen.getAllByText(BULLET).map((bullet) => cssValue(bullet, 'color'));
    expect(bullets).toHaveLength(2);
    for (const drawn of [cursor, ...bullets]) {
      // The ratio runs from 1 for equal colours to 21 for black on white; 4.5 is the WCAG AA
      // minimum for normal text.
      expect(Color(drawn).contrast(Color(background))).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('shows typed digits as bullets and sends every change to the store', async () => {
    const harness = await makeLockStore(await lockedAt(0));
    renderWith(harness, <LockScreenView />);
    tap('12<3');
    const guesses = harness.actions.filter((a) => a.type.endsWith('SET_GUESS')) as SetGuessAction[];
    // Traced key by key: 1 gives "1", 2 gives "12", the backspace "1" and 3 "13". Each guess is
    // the whole value, not the single key.
    expect(guesses.map((a) => a.payload.guess)).toEqual(['1', '12', '1', '13']);
    expect(slotTexts()).toBe(`${BULLET}${BULLET}`);
  });

  it('a wrong PIN clears the slots and counts down; the right one then opens home and unlocks', async () => {
    const harness = await makeLockStore(await lockedAt(0));
    renderWith(harness, <LockScreenView />);
    await tapUntil(harness, '1111', UNLOCK_SCREEN_FAILURE);
    expect(screen.getByText('Wrong PIN - 9 attempts left')).toBeTruthy();
    expect(slotTexts()).not.toContain(BULLET);
    expect(isLockedSelector(harness.state())).toBe(true);

    // The route is reset first and the lock flag falls later, so home is already open while the
    // state still says locked.
    await tapUntil(harness, '1234', RESET_ROUTE);
    expect(harness.stack()).toEqual(['home']);
    // Stops one millisecond short of the delay; the single millisecond after it must be what
    // unlocks.
    await act(() => vi.advanceTimersByTimeAsync(UNLOCK_DELAY_MS - 1));
    expect(isLockedSelector(harness.state())).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(harness.state().lockScreen).toMatchObject({ locked: false, attempts: 0 });
  });

  it('shows the keypad busy and takes no key while the PIN is checked', async () => {
    const harness = await makeLockStore(await lockedAt(0));
    renderWith(harness, <LockScreenView />);
    expect(keypadBusy()).toBe(false);
    // Held before the fourth digit starts the check, so the hash stays pending and the busy state
    // can be observed.
    harness.services.keyDerivation.hold();
    tap('1111');
    expect(keypadBusy()).toBe(true);
    expect(slotTexts()).toBe(BULLET.repeat(4));
    // Drops the guesses recorded so far, so that the empty list below speaks for the 5 and the
    // backspace alone.
    harness.clear();
    tap('5<');
    expect(harness.types()).toEqual([]);
    const checked = harness.next(UNLOCK_SCREEN_FAILURE);
    harness.services.keyDerivation.release();
    await act(async () => {
      await checked;
    });
    expect(keypadBusy()).toBe(false);
    expect(screen.getByText('Wrong PIN - 9 attempts left')).toBeTruthy();
    // One bullet shows both that keys are taken again and that the failed guess was cleared first.
    await tapUntil(harness, '5', SET_GUESS);
    expect(slotTexts()).toBe(BULLET);
  });

  it('once blocked refuses the right PIN too', async () => {
    const harness = await makeLockStore(await lockedAt(MAX_ATTEMPTS));
    renderWith(harness, <LockScreenView />);
    await tapUntil(harness, '1234', UNLOCK_SCREEN_FAILURE);
    expect(screen.getByText('Wrong PIN - 0 attempts left')).toBeTruthy();
    expect(harness.stack()).toEqual(['auth']);
    // The count stays at the limit rather than going past it.
    expect(harness.state().lockScreen).toMatchObject({ locked: true, attempts: MAX_ATTEMPTS });
  });

  it('"Forgot PIN?" goes back to the start, logs out and starts a new sign-in, in that order', async () => {
    const harness = await makeLockStore(await lockedAt(3));
    renderWith(harness, <LockScreenView />);
    harness.clear();
    fireEvent.click(screen.getByText(/Forgot PIN\?/));
    // The log-out clears the scheduled notifications on its way.
    expect(harness.types()).toEqual([RESET_ROUTE, LOG_OUT, REMOVE_ALL_NOTIFICATIONS, START_AUTHENTICATION]);
    // The cast relies on the order checked just above, which puts the route reset first.
    expect((harness.actions[0] as ResetRouteAction).payload.routes.map((route) => route.key)).toEqual([
      'auth',
    ]);
    // `toEqual` fails on any further defined field, so nothing else of the locked state may
    // survive the log-out.
    expect(harness.state().lockScreen).toEqual({ locked: false, attempts: 0, guess: '' });
  });
});

/** The set-PIN screen with a stub navigator and a toast recorder. */
async function renderSetPin() {
  const harness = await makeLockStore();
  const navigator = stubNavigator();
  const toasts: ReactNode[] = [];
  // Only collects the content; a test that wants the wording renders it itself.
  const showToast = ({ content }: { content?: ReactNode }) => toasts.push(content);
  renderWith(harness, <SetPINView navigator={navigator} showToast={showToast} />);
  return { harness, navigator, toasts };
}

describe('SetPINView', () => {
  it.each([[''], ['1'], ['123']])('with "%s" typed, LOCK is disabled and does nothing', async (digits) => {
    const { harness, toasts } = await renderSetPin();
    tap(digits);
    fireEvent.click(screen.getByLabelText('LOCK'));
    expect(harness.types()).toEqual([]);
    expect(toasts).toEqual([]);
    expect(slotTexts()).toBe(digits);
  });

  it('types in the clear without dispatching, then LOCK sets the PIN, locks and says so', async () => {
    const { harness, toasts } = await renderSetPin();
    // The fifth digit finds no room and is dropped, which leaves 1234.
    tap('12345');
    expect(slotTexts()).toBe('1234');
    expect(harness.types()).toEqual([]);
    const locked = harness.next(RESET_ROUTE);
    fireEvent.click(screen.getByLabelText('LOCK'));
    await act(async () => {
      await locked;
    });
    // `PIN_HASHING` appears twice, once before the hash and once after it. Only then is the PIN
    // set, the app locked and the route changed.
    expect(harness.types()).toEqual([
      SUBMIT_PIN,
      PIN_HASHING,
      PIN_HASHING,
      SET_PIN,
      LOCK_SCREEN,
      RESET_ROUTE,
    ]);
    expect(harness.stack()).toEqual(['LockScreen']);
    expect(isLockedSelector(harness.state())).toBe(true);
    // Searches the whole record as text, so a typed PIN in any payload would fail here.
    expect(JSON.stringify(harness.actions)).not.toContain('1234');
    expect(toasts).toHaveLength(1);
    render(<>{toasts[0]}</>);
    expect(screen.getByText('Kalipo is now locked.')).toBeTruthy();
  });

  it.each([
    ['the close button', 'close'],
    ['the back button', 'back'],
  ])('%s pops the screen without setting a PIN', async (_name, way) => {
    const { navigator, harness } = await renderSetPin();
    tap('12');
    if (way === 'close') fireEvent.click(screen.getByLabelText('Close'));
    else act(() => void harness.services.backButton.press());
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    expect(harness.types()).toEqual([]);
    // The screen's back handler returns true, so the press is used up and does not leave the app.
    expect(harness.services.backButton.exits).toBe(0);
  });

  it('shows the keypad busy while the new PIN is hashed, taking no key and no second LOCK', async () => {
    const { harness, toasts } = await renderSetPin();
    tap('4096');
    harness.services.keyDerivation.hold();
    fireEvent.click(screen.getByLabelText('LOCK'));
    expect(keypadBusy()).toBe(true);
    expect(harness.types()).toEqual([SUBMIT_PIN, PIN_HASHING]);
    // If these keys got through, 4096 would turn into 409 and then 4091.
    tap('<1');
    fireEvent.click(screen.getByLabelText('LOCK'));
    expect(slotTexts()).toBe('4096');
    expect(harness.types()).toEqual([SUBMIT_PIN, PIN_HASHING]);
    expect(toasts).toEqual([]);
    const locked = harness.next(RESET_ROUTE);
    harness.services.keyDerivation.release();
    await act(async () => {
      await locked;
    });
    expect(keypadBusy()).toBe(false);
    expect(harness.stack()).toEqual(['LockScreen']);
    // Two presses of LOCK, but a single toast: the second one fell in the busy time and was
    // ignored.
    expect(toasts).toHaveLength(1);
  });

  it('the PIN set here is the one the lock screen takes', async () => {
    const harness = await makeLockStore();
    const view = renderWith(harness, <SetPINView navigator={stubNavigator()} showToast={() => undefined} />);
    tap('4096');
    const locked = harness.next(RESET_ROUTE);
    fireEvent.click(screen.getByLabelText('LOCK'));
    await act(async () => {
      await locked;
    });
    // Both screens carry the test IDs `pin-keypad` and `pin-display`, and `getByTestId` throws on
    // two matches, so the first must go.
    view.unmount();
    renderWith(harness, <LockScreenView />);
    // The same digits in another order must still be refused.
    await tapUntil(harness, '4069', UNLOCK_SCREEN_FAILURE);
    expect(screen.getByText('Wrong PIN - 9 attempts left')).toBeTruthy();
    await tapUntil(harness, '4096', RESET_ROUTE);
    expect(harness.stack()).toEqual(['home']);
    await act(() => vi.advanceTimersByTimeAsync(UNLOCK_DELAY_MS));
    expect(harness.state().lockScreen).toMatchObject({ locked: false, attempts: 0 });
  });
});
