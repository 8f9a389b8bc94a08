/*
 * Checks the code screen from two sides: as a form that a person fills in, and as a display of a
 * verification driven from elsewhere. `render_` merges a requested code with the fields a test
 * cares about, waits for the store to be restored and returns the rendered screen with `sent`,
 * which filters the recorded actions. Most tests stop at the dispatched action or set the outcome
 * directly in the state. The last one runs the real verification saga, from the caught SMS to the
 * refused request.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  FURTHER_NUMBER_VERIFY_ENDPOINT,
  UPDATE_ENTERED_PIN,
  VERIFY_CODE,
  VERIFY_CODE_CANCEL,
  verificationSaga,
  verifyCodeFailure,
  type AuthCodeState,
  authCodeInitialState,
} from 'app/ducks/authCode';
import { whatsAppHelpNumber } from 'app/store/buildSettings';
import type { RootState } from 'app/root/reducers';
import { settle } from 'app/testing/apiDoubles';
import { renderScreen } from 'app/testing/render';
import { makeTestStore } from 'app/testing/testStore';
import { VerifyCodeView, WRONG_CODE_MESSAGE } from './VerifyCodeView';

/**
 * Written out here instead of imported, so a change of the wording makes the tests fail.
 */
const LENGTH_MESSAGE = 'Please enter the 5 digit code we sent by SMS';
const NO_NETWORK = 'Please connect to the Internet and try again.';

/**
 * The state after a code has been asked for. The first digit is 4, so the complete codes typed
 * below start with 4, and the validity ends far in the future so that it does not run out during a
 * test.
 */
const requested: Partial<AuthCodeState> = {
  phoneNumber: '+256772123456',
  firstDigit: '4',
  pinRequestToken: 'request-token',
  codeValidUntil: '2099-01-01T00:00:00+03:00',
};

/** The code screen over a restored test store, in a window `height` high. */
async function render_(
  fields: Partial<AuthCodeState> = {},
  {
    height = 640,
    registration = {},
    initialSync = {},
  }: { height?: number; registration?: object; initialSync?: object } = {},
) {
  // Later spreads win: the initial state, then the requested code, then the fields of the test.
  const authCode = { ...authCodeInitialState, ...requested, ...fields };
  const store = makeTestStore({ preloaded: { authCode, registration, initialSync } as Partial<RootState> });
  // The store is restored before the first render, so the screen never draws from a half-loaded
  // state.
  await act(() => store.restored);
  const ui = renderScreen(VerifyCodeView, { store, window: { width: 360, height } });
  /** The actions of this type that reached the store so far. */
  const sent = (type: string) => ui.actions.filter((action) => action.type === type);
  // `sent` filters on each call, so it also sees actions dispatched after the render.
  return { ...ui, sent };
}

const field = () => screen.getByTestId('code-input') as HTMLInputElement;
/**
 * Sets the value by script. The `maxLength` of an input limits what a person types, not such a
 * value, so longer text reaches the change handler.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const tap = () => fireEvent.click(screen.getByRole('button'));

// Only the last test fakes the timers. Restoring them here covers the case where it fails midway.
afterEach(() => {
  vi.useRealTimers();
});

describe('VerifyCodeView', () => {
  // The national form puts a 0 in the place of +256 and a blank after the first four digits.
  it('names the number in national form and the first digit of the code', async () => {
    await render_();
    expect(screen.getByText('0772 123456')).toBeTruthy();
    expect(
      screen.getByText(
        'We sent you an SMS with a 5-digit code that starts with 4. Enter it below to continue.',
      ),
    ).toBeTruthy();
  });

  // Lengths of zero, one and four digits, all below the five that are needed.
  it.each(['', '4', '4123'])('refuses the code %j on the screen and sends nothing', async (code) => {
    const ui = await render_();
    type(code);
    tap();
    expect(screen.getByText(LENGTH_MESSAGE)).toBeTruthy();
    expect(ui.sent(VERIFY_CODE)).toEqual([]);
  });

  // Each row is followed by a tap: "4a1b2" leaves three digits and sends nothing, while "41 2-34"
  // leaves exactly five and is sent once.
  it.each([
    ['letters only', 'abcde', ''],
    ['letters among digits', '4a1b2', '412'],
    ['a pasted code with a blank and a dash', '41 2-34', '41234'],
  ])('keeps only the digits of %s', async (_case, typed, kept) => {
    const ui = await render_();
    type(typed);
    expect(field().value).toBe(kept);
    // The field and the store must agree, because the store holds the code and the field only
    // displays it.
    expect(ui.state().authCode.enteredPIN).toBe(kept);
    tap();
    expect(ui.sent(VERIFY_CODE)).toHaveLength(kept.length === 5 ? 1 : 0);
  });

  // The surplus digit is cut from the end, so the five digits entered first stay as they were.
  it('keeps five digits when a sixth is typed', async () => {
    await render_();
    type('41234');
    type('412345');
    expect(field().value).toBe('41234');
  });

  // Both ways in have to lead to the same action with the same payload.
  it.each([
    ['the button', tap],
    ['the return key', () => fireEvent.keyDown(field(), { key: 'Enter' })],
  ])('verifies five digits with the request token from %s', async (_, submit) => {
    const ui = await render_();
    type('41234');
    submit();
    // `endpoint` is undefined because the screen passes only the token and the code.
    expect(ui.sent(VERIFY_CODE).map((action) => action.payload)).toEqual([
      { data: { token: 'request-token', pin: '41234' }, endpoint: undefined },
    ]);
  });

  // A refused code shows the screen's own sentence in place of the server's detail, while the
  // network message is shown as it came. With both present, the refusal comes first.
  it.each([
    { errors: { detail: 'Invalid or expired code.' }, lines: [WRONG_CODE_MESSAGE] },
    { errors: { error: NO_NETWORK }, lines: [NO_NETWORK] },
    {
      errors: { detail: 'Invalid or expired code.', error: NO_NETWORK },
      lines: [WRONG_CODE_MESSAGE, NO_NETWORK],
    },
  ])(
    'shows a refused verification as $lines and keeps the code for another try',
    async ({ errors, lines }) => {
      const ui = await render_({ enteredPIN: '41234', verifyingCode: true });
      // The failure is dispatched onto a state that is still verifying, so the test also sees the
      // button return to its idle text.
      await ui.act(verifyCodeFailure({ errors }));
      const shown = screen.getAllByText(new RegExp(`${WRONG_CODE_MESSAGE}|${NO_NETWORK}`));
      expect(shown.map((line) => line.textContent)).toEqual(lines);
      expect(screen.queryByText('Invalid or expired code.')).toBeNull();
      // The code stays in the field, so the person can correct one digit without typing all five
      // again.
      expect(field().value).toBe('41234');
      expect(screen.getByText('VERIFY CODE')).toBeTruthy();
    },
  );

  it("shows the server's own words when the number is refused for too many codes", async () => {
    const tooMany = 'Too many wrong codes were entered for this number. Try again in 42 minutes.';
    const ui = await render_({ enteredPIN: '41234', verifyingCode: true });
    await ui.act(verifyCodeFailure({ errors: { detail: tooMany }, status: 429 }));
    expect(screen.getByText(tooMany)).toBeTruthy();
    expect(screen.queryByText(WRONG_CODE_MESSAGE)).toBeNull();
  });

  // The two lines come from different places. The length message is local and goes with the next
  // change; the refusal is in the store, where a change of the code does not remove it.
  it("clears only its own line when the code changes; the server's stays", async () => {
    await render_({ enteredPIN: '4123', verifyingCodeErrors: { detail: 'Invalid or expired code.' } });
    tap();
    expect(screen.getByText(LENGTH_MESSAGE)).toBeTruthy();
    type('41235');
    expect(screen.queryByText(LENGTH_MESSAGE)).toBeNull();
    expect(screen.getByText(WRONG_CODE_MESSAGE)).toBeTruthy();
  });

  // The second row sets all three flags and still reads as verifying, which fixes that case as the
  // first. Requesting a code is the one running state without a spinner.
  it.each([
    { state: { verifyingCode: true }, text: 'VERIFYING...', spinner: true },
    {
      state: { verifyingCode: true, requestingCode: true },
      fetching: true,
      text: 'VERIFYING...',
      spinner: true,
    },
    { state: {}, fetching: true, text: 'LOADING DATA... 40%', spinner: true },
    { state: { requestingCode: true }, text: 'REQUESTING CODE...', spinner: false },
    { state: {}, text: 'VERIFY CODE', spinner: false },
  ])(
    'reads $text for $state (loading data: $fetching)',
    async ({ state, fetching = false, text, spinner }) => {
      // Progress is 40 in every row, yet it appears only in the loading text.
      await render_(state, { registration: { fetchingData: fetching }, initialSync: { progress: 40 } });
      expect(screen.getByRole('button').textContent).toBe(text);
      expect(Boolean(screen.queryByTestId('auth-button-spinner'))).toBe(spinner);
    },
  );

  // The code is complete, so nothing but the running work can be the reason that the tap sends
  // nothing.
  it.each([
    { state: { verifyingCode: true }, fetching: false },
    { state: {}, fetching: true },
  ])('ignores a tap while verifying or loading data ($state, $fetching)', async ({ state, fetching }) => {
    const ui = await render_({ enteredPIN: '41234', ...state }, { registration: { fetchingData: fetching } });
    tap();
    expect(ui.sent(VERIFY_CODE)).toEqual([]);
    expect(screen.queryByText(LENGTH_MESSAGE)).toBeNull();
  });

  // Progress 0 is a real value and has to be printed as 0%, not left out.
  it('shows only "Success" while the first data download runs', async () => {
    await render_({}, { registration: { fetchingData: true }, initialSync: { progress: 0 } });
    expect(screen.getByText('Success')).toBeTruthy();
    expect(screen.queryByTestId('code-input')).toBeNull();
    expect(screen.queryByText('Edit Number')).toBeNull();
    expect(screen.getByRole('button').textContent).toBe('LOADING DATA... 0%');
  });

  it('goes back to the number with "Edit Number"', async () => {
    const ui = await render_();
    fireEvent.click(screen.getByText('Edit Number'));
    expect(ui.sent(VERIFY_CODE_CANCEL)).toHaveLength(1);
  });

  it('dials the WhatsApp help line from its link', async () => {
    const ui = await render_();
    // The async form of `act` also waits for work that the click starts and finishes later.
    await act(async () => {
      fireEvent.click(screen.getByText(/^Contact Us On WhatsApp at /));
    });
    expect(ui.services.linking.opened).toEqual([`tel:${whatsAppHelpNumber}`]);
  });

  // The opposite of the registration steps: the press passes through and the app exits once,
  // without a cancel action that would end the verification.
  it('leaves the back button to the system without cancelling', async () => {
    const ui = await render_();
    act(() => {
      ui.services.backButton.press();
    });
    expect(ui.services.backButton.exits).toBe(1);
    expect(ui.sent(VERIFY_CODE_CANCEL)).toEqual([]);
  });

  // The two heights sit on either side of the limit: 551 shows the logo, and 550, the limit
  // itself, does not.
  it.each([
    { height: 551, logo: true },
    { height: 550, logo: false },
  ])('shows the logo on a window $height high: $logo', async ({ height, logo }) => {
    await render_({}, { height });
    expect(Boolean(screen.queryByTestId('verify-code-logo'))).toBe(logo);
  });

  // The order matters: the saga has to be running and waiting before the SMS is delivered, or
  // there would be nobody to catch it.
  it('fills in a code caught from the SMS and verifies it without a tap', async () => {
    vi.useFakeTimers();
    const t = makeTestStore({ preloaded: { authCode: { ...authCodeInitialState, ...requested } } });
    // Sets the test clock to a moment before the code's validity ends.
    t.services.clock.set(new Date('2026-12-28T10:00:00+03:00'));
    renderScreen(VerifyCodeView, { store: t });
    const verification = await act(async () => {
      const task = t.run(verificationSaga, FURTHER_NUMBER_VERIFY_ENDPOINT);
      // Gives the saga time to reach the point where it listens for the message.
      await settle();
      return task;
    });
    await act(async () => {
      t.services.sms.deliver('41234');
      await settle();
    });
    expect(field().value).toBe('41234');
    expect(screen.getByRole('button').textContent).toBe('VERIFYING...');
    // The code is put into the field first and verified second. No tap occurs in this test, so
    // both actions come from the saga.
    expect(t.types().filter((type) => type === UPDATE_ENTERED_PIN || type === VERIFY_CODE)).toEqual([
      UPDATE_ENTERED_PIN,
      VERIFY_CODE,
    ]);
    // Exactly one call is made, to the endpoint the saga was started with, and it carries the
    // request token along with the caught code.
    expect(t.calls.map((call) => [call.endpoint, call.data])).toEqual([
      [FURTHER_NUMBER_VERIFY_ENDPOINT, { pin: '41234', token: 'request-token' }],
    ]);
    // The refusal takes the same way back as for a typed code: the wrong-code line appears and the
    // button is idle again.
    await act(() => t.calls[0].fail({ errors: { detail: 'Invalid or expired code.' } }));
    expect(screen.getByText(WRONG_CODE_MESSAGE)).toBeTruthy();
    expect(screen.getByRole('button').textContent).toBe('VERIFY CODE');
    // Ends the saga, so it does not go on running after the test.
    verification.cancel();
  });
});
