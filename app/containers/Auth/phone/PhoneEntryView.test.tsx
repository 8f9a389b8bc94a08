import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { cssValue } from 'app/components/testing/cssValue';
import { NavigationRoot } from 'app/containers/Navigation';
import { startAuthentication } from 'app/ducks/authNavigation';
import { makeSignUpStore } from 'app/ducks/authNavigation/signUp.testing';
import { buildRouteTable, preloadScreens } from 'app/root/routes';
import { settle } from 'app/testing/apiDoubles';
import {
  REQUEST_CODE_CANCEL,
  REQUEST_CODE_ENDPOINT,
  requestCodeFailure,
  submitPhoneDetails,
  SUBMIT_PHONE_DETAILS,
  SUBMIT_PHONE_VERIFICATION_DETAILS,
  type AuthCodeState,
  authCodeInitialState,
} from 'app/ducks/authCode';
import type { RootState } from 'app/root/reducers';
import { renderScreen, renderWithProviders } from 'app/testing/render';
import { makeTestStore } from 'app/testing/testStore';
import { loadPhoneRules } from 'app/utils/phoneRules';
import type { AuthScreenProps } from './screenProps';
import { NumberAuthView } from '../NumberAuthView';
import { PhoneAuthView } from '../PhoneAuthView';

/**
 * The wording is written out here instead of imported from the code module, so a changed message
 * fails these tests.
 */
const INVALID = 'Please enter a valid mobile number';
const NO_NETWORK = 'Please connect to the Internet and try again.';
const OOPS = 'Oops, something went wrong. Please try again in a few minutes.';

/**
 * `isResuming` is the flag expected in the payload when the store has no preloaded state.
 * `backConsumed` is the expected result of a back press: true means the screen handled it and the
 * app stays open.
 */
const routes = [
  {
    name: 'PhoneAuth',
    View: PhoneAuthView,
    header: 'Enter your phone number',
    detail: 'Your account is linked to your phone number',
    submitType: SUBMIT_PHONE_DETAILS,
    isResuming: false,
    backConsumed: false,
  },
  {
    name: 'NumberAuth',
    View: NumberAuthView,
    header: 'Enter a phone number to verify',
    detail: 'Once you have verified a phone number with Kalipo, you can use it to apply for loans.',
    submitType: SUBMIT_PHONE_VERIFICATION_DETAILS,
    isResuming: true,
    backConsumed: true,
  },
];

/** Draws a phone screen over a restored test store, in a window `height` high. */
async function renderAuthScreen(
  Screen: ComponentType<AuthScreenProps>,
  { preloaded = {}, height = 640 }: { preloaded?: object; height?: number } = {},
) {
  // The cast lets a case preload just the fields it cares about.
  const store = makeTestStore({ preloaded: preloaded as Partial<RootState> });
  // Restoring has to finish before the first draw: the view copies `authCode.phoneNumber` into its
  // own state once, on mount, so a number arriving later would not appear in the field.
  await act(() => store.restored);
  const ui = renderScreen(Screen, { store, window: { width: 360, height } });
  /** The actions of this type that reached the store so far. */
  const sent = (type: string) => ui.actions.filter((action) => action.type === type);
  return { ...ui, sent };
}

/**
 * Starts from the initial state so that fields a case leaves out, such as `requestingCode`, still
 * hold real values when the view reads them.
 */
function withAuthCode(fields: Partial<AuthCodeState>) {
  return { authCode: { ...authCodeInitialState, ...fields } };
}

const field = () => screen.getByTestId('phone-input') as HTMLInputElement;
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
/**
 * Relies on START being the only element with the button role; "LEARN MORE" has the link role. A
 * second button on the screen would make this query throw.
 */
const tapStart = () => fireEvent.click(screen.getByRole('button'));
/**
 * Keeps the order of the candidates, not the order on screen, so it proves which lines are present
 * but not how they are stacked.
 */
const errorTexts = (...candidates: string[]) => candidates.filter((text) => screen.queryByText(text));

// Screens past the first, and the phone-number rules, arrive in scripts of their own; have them in
// before drawing any (the screen's presses before the rules are in are tested on their own).
beforeAll(() => Promise.all([preloadScreens(), loadPhoneRules()]));

describe.each(routes)('$name', ({ View, header, detail, submitType, isResuming, backConsumed }) => {
  it('shows its own texts and submits a typed number in international form', async () => {
    const ui = await renderAuthScreen(View);
    // The header line is drawn in capitals.
    expect(screen.getByText(header.toUpperCase())).toBeTruthy();
    expect(screen.getByText(detail)).toBeTruthy();
    expect(screen.getByText('START')).toBeTruthy();
    type('0772 123456');
    tapStart();
    expect(ui.sent(submitType)).toEqual([
      { type: submitType, payload: { data: { phoneNumber: '+256772123456', isResuming } } },
    ]);
  });

  // '0772 12345' is one digit short of the accepted '0772 123456', while '0414 123456' has the
  // full count and is still refused, so length alone does not decide.
  it.each(['', '0772', 'my number', '0772 12345', '0414 123456'])(
    'sends nothing for %j and shows the invalid-number line',
    async (text) => {
      const ui = await renderAuthScreen(View);
      type(text);
      tapStart();
      expect(screen.getByText(INVALID)).toBeTruthy();
      expect(ui.sent(submitType)).toEqual([]);
    },
  );

  it('leaves the press to the system only where the app should close, cancelling either way', async () => {
    const ui = await renderAuthScreen(View);
    let consumed: boolean | undefined;
    act(() => {
      consumed = ui.services.backButton.press();
    });
    expect(consumed).toBe(backConsumed);
    expect(ui.services.backButton.exits).toBe(backConsumed ? 0 : 1);
    expect(ui.sent(REQUEST_CODE_CANCEL)).toHaveLength(1);
  });
});

describe('phone entry', () => {
  it('takes the resuming flag of sign-up from the sign-up navigation', async () => {
    const ui = await renderAuthScreen(PhoneAuthView, {
      preloaded: { authNavigation: { loginFlag: false, isResuming: true } },
    });
    // Typed without the leading zero, yet it yields the same +256772123456 as '0772 123456'.
    type('772123456');
    tapStart();
    expect(ui.sent(SUBMIT_PHONE_DETAILS)[0]).toEqual(
      submitPhoneDetails({ phoneNumber: '+256772123456', isResuming: true }),
    );
  });

  it('starts with the number of the last request, which submits unchanged', async () => {
    const ui = await renderAuthScreen(NumberAuthView, {
      preloaded: withAuthCode({ phoneNumber: '+256772123456' }),
    });
    expect(field().value).toBe('+256772123456');
    tapStart();
    expect(ui.sent(SUBMIT_PHONE_VERIFICATION_DETAILS)[0].payload).toEqual({
      data: { phoneNumber: '+256772123456', isResuming: true },
    });
  });

  it('checks the number when editing ends and clears its own line as soon as the text changes', async () => {
    await renderAuthScreen(PhoneAuthView);
    type('0772');
    fireEvent.blur(field());
    expect(screen.getByText(INVALID)).toBeTruthy();
    // '07721' is still too short; the line goes because any change clears it, and the number is
    // not checked again until blur or START.
    type('07721');
    expect(screen.queryByText(INVALID)).toBeNull();
    type('0772 123456');
    fireEvent.blur(field());
    expect(screen.queryByText(INVALID)).toBeNull();
  });

  it('reads "VERIFYING..." with a spinner while the code is requested, and ignores taps meanwhile', async () => {
    const ui = await renderAuthScreen(NumberAuthView);
    expect(screen.queryByTestId('auth-button-spinner')).toBeNull();
    type('0772 123456');
    // Two taps before the screen has redrawn: the second must not submit again.
    act(() => {
      tapStart();
      tapStart();
    });
    expect(ui.sent(SUBMIT_PHONE_VERIFICATION_DETAILS)).toHaveLength(1);
    expect(screen.getByText('VERIFYING...')).toBeTruthy();
    expect(screen.getByTestId('auth-button-spinner')).toBeTruthy();
    tapStart();
    expect(ui.sent(SUBMIT_PHONE_VERIFICATION_DETAILS)).toHaveLength(1);
  });

  // The failure action carries the phone messages as a list, whereas the stored state holds one
  // string. With no errors at all, the general "Oops" line is expected.
  it.each([
    { errors: { phone: ['Enter a valid phone number.'] }, lines: ['Enter a valid phone number.'] },
    { errors: { error: NO_NETWORK }, lines: [NO_NETWORK] },
    { errors: undefined, lines: [OOPS] },
    {
      errors: { phone: ['Enter a valid phone number.'], error: NO_NETWORK },
      lines: ['Enter a valid phone number.', NO_NETWORK],
    },
  ])('shows the failed request under the field: $lines', async ({ errors, lines }) => {
    const ui = await renderAuthScreen(NumberAuthView);
    type('0772 123456');
    tapStart();
    // Ends the request by hand. The new state with no request running also frees the view's
    // one-request guard, without which the second START below would be ignored and the old lines
    // would stay.
    await ui.act(requestCodeFailure({ errors }));
    expect(screen.getByText('START')).toBeTruthy();
    const shown = errorTexts('Enter a valid phone number.', NO_NETWORK, OOPS);
    expect(shown).toEqual(lines);
    // Typing leaves the server's lines until the next submission, which clears them.
    type('0772 123457');
    expect(errorTexts(...lines)).toEqual(lines);
    tapStart();
    expect(errorTexts(...lines)).toEqual([]);
  });

  it('stacks its own line above the server lines', async () => {
    await renderAuthScreen(PhoneAuthView, {
      preloaded: withAuthCode({
        requestingCodeErrors: { phone: 'Enter a valid phone number.', error: NO_NETWORK },
      }),
    });
    // Too short to submit, so the tap adds the screen's own line and sends nothing that would
    // clear the server's lines.
    type('07');
    tapStart();
    // One pattern for all three lines returns them in document order, which is what shows the
    // stacking.
    const lines = screen.getAllByText(new RegExp(`${INVALID}|Enter a valid phone number\\.|${NO_NETWORK}`));
    expect(lines.map((line) => line.textContent)).toEqual([
      INVALID,
      'Enter a valid phone number.',
      NO_NETWORK,
    ]);
  });

  it("shows the server's general message only beside the number it was given for", async () => {
    await renderAuthScreen(NumberAuthView, {
      preloaded: withAuthCode({
        phoneNumber: '+256772123456',
        requestingCodeErrors: { detail: 'Too many requests.' },
      }),
    });
    expect(screen.getByText('Too many requests.')).toBeTruthy();
    // The text differs from the stored number but converts to the same +256772123456, so the
    // message stays. The comparison is made on converted numbers, not on what was typed.
    type('0772 123456');
    expect(screen.getByText('Too many requests.')).toBeTruthy();
    type('0772 999999');
    expect(screen.queryByText('Too many requests.')).toBeNull();
  });

  it('opens the data and privacy screen from "LEARN MORE"', async () => {
    const ui = await renderAuthScreen(PhoneAuthView);
    fireEvent.click(screen.getByText('LEARN MORE'));
    expect(ui.navigator.push).toHaveBeenCalledWith({ key: 'data' });
  });

  // The heights 550 and 551 pin the boundary: a window of exactly 550 already gets the compact
  // picture.
  it.each([
    { height: 640, imageHeight: '150px' },
    { height: 551, imageHeight: '150px' },
    { height: 550, imageHeight: '100px' },
    { height: 480, imageHeight: '100px' },
  ])('draws the illustration $imageHeight high on a window $height high', async ({ height, imageHeight }) => {
    await renderAuthScreen(PhoneAuthView, { height });
    expect(cssValue(screen.getByTestId('welcome-image'), 'height')).toBe(imageHeight);
  });
});

describe('phone entry in the card stack', () => {
  it('sends one code request when START is tapped again while the next screen slides in', async () => {
    const t = await makeSignUpStore();
    renderWithProviders(<NavigationRoot buildRouteTable={buildRouteTable} />, { store: t });
    act(() => void t.dispatch(startAuthentication()));
    // Queries are scoped to this card because the next screen is in the document beside it once
    // the request is answered.
    const entry = within(await screen.findByTestId('phone-entry'));
    fireEvent.change(entry.getByTestId('phone-input'), { target: { value: '0772 123456' } });
    fireEvent.click(entry.getByText('START'));
    const [request] = t.calls.filter((call) => call.endpoint === REQUEST_CODE_ENDPOINT);
    // `hasProfile: false` leads to the business name screen, which now covers the phone entry.
    await act(() => request.answer({ token: 'req-1', firstDigit: '4', hasProfile: false }));
    expect(t.stack()).toEqual(['auth', 'PhoneAuth', 'RegisterBusinessName']);

    // The request has ended; the phone entry still shows under the card sliding in over it.
    fireEvent.click(entry.getByText('START'));
    // Lets work started by the second tap run before counting; otherwise a late duplicate request
    // could go unnoticed. The request state no longer blocks that tap, so what stops it is that
    // the card has lost focus.
    await act(() => settle());
    expect(t.actions.filter((action) => action.type === SUBMIT_PHONE_DETAILS)).toHaveLength(1);
    expect(t.calls.filter((call) => call.endpoint === REQUEST_CODE_ENDPOINT)).toHaveLength(1);
    expect(t.stack()).toEqual(['auth', 'PhoneAuth', 'RegisterBusinessName']);
  });
});
