/*
 * Exercises LoanView through a drawn screen and a test store, from the opening request for a quote
 * to the acceptance of the loan. openLoan draws the screen first and lays the loanRequest state in
 * afterwards; put then changes fields of that state, so a test can begin at a given step. As the
 * store runs no tasks, dispatched actions are recorded and server answers are played by writing
 * state directly. Tests that compare the whole action list call t.clear() beforehand, because
 * opening the screen may already have dispatched.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  GET_QUOTE_AND_OPTIONS,
  loanRequestInitialState,
  withSchedule,
  type LoanRequestState,
} from 'app/ducks/loanRequest';
import { optionOf, quoteOf } from 'app/ducks/loanRequest/testing.testing';
import { CLOSE_LOAN, LOAN_LIMIT } from 'app/ducks/onboardingTutorial';
import { LOCATION_DURATION } from 'app/store/analytics';
import type { RootState } from 'app/root/state';
import { renderScreen } from 'app/testing/render';
import { makeTestStore } from 'app/testing/testStore';
import { LoanView } from './LoanView';

const PHONE = '+256772123456';
/**
 * Absent from the default profile; it turns up later as a newly verified number.
 */
const OTHER = '+256701555666';
/**
 * The fee comes to 90,000 + 640 = 90,640, which is 5,000 below the undiscounted 95,640. The
 * discount row and the total of 590,640 asserted for step 3 rest on these figures, so change them
 * together.
 */
const OPTION = withSchedule(
  optionOf({
    principal: '500000.00',
    interest: '90000.00',
    fixedFeeAmount: '640.00',
    undiscountedLoanFee: '95640.00',
    dueDate: '2027-04-01',
  }),
);

/** A request whose quote and first option have arrived, with `fields` laid over it. */
const ready = (fields: Partial<LoanRequestState> = {}): LoanRequestState => ({
  ...loanRequestInitialState,
  quote: quoteOf(),
  loanTerm: 1,
  loanOptions: [OPTION],
  selectedLoanOption: OPTION,
  selectedLoanOptionUuid: OPTION.uuid,
  ...fields,
});

/**
 * What a test may vary before the screen is drawn. Owner fields left out take the defaults in
 * openLoan.
 */
interface Setup {
  registered?: boolean;
  phones?: readonly { number: string; verified: boolean }[];
  name?: string;
  window?: { width: number; height: number };
  /**
   * A falsy value leaves the tutorial slice out of the preloaded state altogether.
   */
  overlay?: string | false;
  primaryPhone?: string | null;
}

/** The request screen over a store without tasks; the request answered as `request` once it opened. */
async function openLoan(request: LoanRequestState | null = ready(), setup: Setup = {}) {
  // Defaults replace undefined but not null, so primaryPhone: null really gives a profile without
  // a primary number.
  const {
    registered = true,
    phones = [{ number: PHONE, verified: true }],
    name = 'Nakato Sarah',
    primaryPhone = PHONE,
  } = setup;
  // The slices are given only in part, hence the cast through unknown at the end.
  const store = makeTestStore({
    features: [],
    preloaded: {
      auth: { authenticated: true, registered, token: 'api-1' },
      myUser: {
        props: { uuid: 'me', profile: { uuid: 'p-1', name, primaryPhone, phoneNumbers: phones } },
        isNew: false,
        isSaved: true,
      },
      scorecard: { osVersion: '14' },
      ...(setup.overlay ? { onboardingTutorial: { activeOverlay: setup.overlay } } : {}),
    } as unknown as Partial<RootState>,
  });
  // Restoring has to finish before the first render, so that a late restore cannot change the
  // state under the drawn screen.
  await act(() => store.restored);
  const drawn = renderScreen(LoanView, { store, window: setup.window });
  // Set after drawing, so that the screen's opening effects meet the initial slice. With null the
  // slice is left as it is, which is how the unregistered case gets an empty step.
  if (request) act(() => store.setState({ loanRequest: request }));
  return drawn;
}

/**
 * Merges one level deep over the slice as it is at the call. A nested value is replaced whole, so
 * callers that change the tab spread the initial tabNavigation around the new index.
 */
const put = (t: Awaited<ReturnType<typeof openLoan>>, fields: Partial<LoanRequestState>) =>
  act(() => t.setState({ loanRequest: { ...t.state().loanRequest, ...fields } }));
/**
 * getByRole throws on several matches as well as on none, so a button name found on more than one
 * mounted page must be looked up through page instead.
 */
const press = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Presses the keypad once per digit. A string name has to match the whole button name, so "5" does
 * not hit "500,000"; where several buttons carry the digit, the last in the tree is pressed.
 */
const key = (digits: string) => {
  for (const digit of digits) fireEvent.click(screen.getAllByRole('button', { name: digit }).at(-1)!);
};
/**
 * A function and not a stored element, so each assertion reads the field as currently drawn.
 */
const sizeField = () => screen.getByTestId('loan-size');
/**
 * Narrows queries to one step by its route key, needed because the steps are mounted side by side.
 */
const page = (key: string) => within(screen.getByTestId(`pager-page-${key}`));
/**
 * Leaves out the location timing event, so that assertions see just the events the screen itself
 * is tested for.
 */
const eventNames = (t: Awaited<ReturnType<typeof openLoan>>) =>
  t.services.analytics.app.events.map((e) => e.name).filter((name) => name !== LOCATION_DURATION);

describe('step 1, the loan size', () => {
  it('asks for the quote with the OS version as it opens, and shows the selected option', async () => {
    const t = await openLoan();
    // Filtering by type and comparing the whole list also proves that the quote is asked for
    // exactly once.
    expect(t.actions.filter((a) => a.type === GET_QUOTE_AND_OPTIONS).map((a) => a.payload)).toEqual([
      { kLoanScorecard: { osVersion: '14' } },
    ]);
    expect(sizeField().textContent).toContain('500,000');
    expect(
      page('LoanDetails').getByText(
        'Thank you for your timely payments. We have given you a discount on your loan fee.',
      ),
    ).toBeTruthy();
  });

  it('asks nothing of an unregistered owner, records the event and shows an empty step', async () => {
    const t = await openLoan(null, { registered: false });
    expect(t.types()).not.toContain(GET_QUOTE_AND_OPTIONS);
    expect(eventNames(t)).toContain('Loan Page Loaded Before Registration');
    expect(screen.queryByTestId('loan-size')).toBeNull();
  });

  // The limit is inclusive: 5,000,001 is refused, and one backspace drops the last digit to give
  // 500,000, the maximum itself, at which the message goes.
  it('starts the typing from 0, keeps an amount above the limit with its message and no way on', async () => {
    await openLoan();
    fireEvent.click(within(sizeField()).getByRole('button'));
    expect(sizeField().textContent).toMatch(/^0/);
    key('5000001');
    expect(sizeField().textContent).toContain('5,000,001');
    expect(screen.getByText('The maximum loan size you can request is Ugx 500,000.')).toBeTruthy();
    expect(screen.getByRole('button', { name: /See terms/i }).getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(screen.getByLabelText('backspace'));
    expect(screen.queryByText(/The maximum loan size/)).toBeNull();
  });

  it('asks for an option of a size within the limits by "See terms", and closes the keypad', async () => {
    const t = await openLoan();
    fireEvent.click(within(sizeField()).getByRole('button'));
    key('300000');
    // Drops the actions of the opening, so that the list below holds just what "See terms" sends.
    t.clear();
    press(/See terms/i);
    expect(t.actions).toEqual([{ type: 'korbello/loan/CHANGE_PRINCIPAL', payload: { principal: 300000 } }]);
    // The button reads "Select This Loan" again once the keypad is closed, which is how the
    // closing is observed.
    expect(screen.getByRole('button', { name: /Select This Loan/i })).toBeTruthy();
  });

  // Typing 300,000 passes through 3 and 30, so a minimum checked on each key would complain about
  // valid input. Once shown for 5, the message outlives the backspace that empties the field, and
  // the button is disabled.
  it('shows the minimum only after "See terms", and keeps it when the field is emptied', async () => {
    await openLoan();
    fireEvent.click(within(sizeField()).getByRole('button'));
    key('5');
    expect(screen.queryByText(/The minimum loan size/)).toBeNull();
    press(/See terms/i);
    expect(screen.getByText('The minimum loan size you can request is Ugx 15,000.')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('backspace'));
    expect(screen.getByText(/The minimum loan size/)).toBeTruthy();
    expect(screen.getByRole('button', { name: /See terms/i }).getAttribute('aria-disabled')).toBe('true');
  });

  // Differs from the case above in that no minimum message was raised before the field was
  // emptied: the button still works, sends nothing, and the field falls back to the selected
  // option's 500,000.
  it('closes the keypad without a request when the field is emptied', async () => {
    const t = await openLoan();
    fireEvent.click(within(sizeField()).getByRole('button'));
    key('7');
    fireEvent.click(screen.getByLabelText('backspace'));
    t.clear();
    press(/See terms/i);
    expect(t.actions).toEqual([]);
    expect(sizeField().textContent).toContain('500,000');
  });

  // The first row sets both failures at once to fix their precedence; the second has no
  // nonFieldErrors, so a fixed text stands in for the server's.
  it.each([
    [
      'a quote failure before an options one',
      {
        gettingQuoteErrors: { nonFieldErrors: 'Quote down' },
        gettingLoanOptionsErrors: { nonFieldErrors: 'Options down' },
      },
      'Quote down',
    ],
    [
      'a failure without a server text',
      { gettingLoanOptionsErrors: { error: 'Please connect to the Internet and try again.' } },
      'You must be connected to the Internet to get your quote - please load MBs and try again.',
    ],
  ])('shows %s in the error pop-up, whose "TRY AGAIN" asks again', async (_, errors, text) => {
    const t = await openLoan(ready(errors));
    expect(screen.getByText(text)).toBeTruthy();
    t.clear();
    press(/TRY AGAIN/i);
    expect(t.actions).toEqual([
      { type: GET_QUOTE_AND_OPTIONS, payload: { kLoanScorecard: { osVersion: '14' } } },
    ]);
  });

  it('closes the keypad on a failed change of principal, and "OK" clears the failure', async () => {
    const t = await openLoan();
    fireEvent.click(within(sizeField()).getByRole('button'));
    key('300000');
    // An empty object already counts as a failure; the details are not needed for the pop-up. The
    // typed 300,000 is dropped and the field returns to 500,000.
    await put(t, { changingPrincipalErrors: {} });
    expect(screen.getByText("OOPS! We couldn't update your loan request...")).toBeTruthy();
    expect(sizeField().textContent).toContain('500,000');
    t.clear();
    // Anchored, so that a longer button name containing "ok" cannot match.
    press(/^OK$/i);
    expect(t.types()).toEqual(['korbello/loan/CLEAR_CHANGE_PRINCIPAL_ERRORS']);
  });
});

describe('the request screen', () => {
  // The two heights sit on either side of the limit: 550 still counts as small and loses the "Step
  // 1:" prefix, 551 keeps it.
  it.each([
    [550, 'Select Loan'],
    [551, 'Step 1: Select Loan'],
  ])('at a window %i high shows the title %s', async (height, title) => {
    await openLoan(ready(), { window: { width: 360, height } });
    expect(screen.getByText(title.toUpperCase(), { exact: true })).toBeTruthy();
  });

  it('goes back a step from step 3 keeping what was given, and leaves from step 1', async () => {
    const t = await openLoan();
    const given = { name: 'Nakato', phone: PHONE, termsChecked: true, fraudChecked: true };
    await put(t, { ...given, tabNavigation: { ...loanRequestInitialState.tabNavigation, index: 2 } });
    expect(screen.getByText('STEP 3: CONFIRM')).toBeTruthy();
    // The void makes the callback return nothing, so act stays synchronous whatever press returns.
    act(() => void t.services.backButton.press());
    expect(t.state().loanRequest).toMatchObject({ ...given, selectedLoanOptionUuid: OPTION.uuid });
    expect(t.state().loanRequest.tabNavigation.index).toBe(1);
    act(() => void t.services.backButton.press());
    // "Close" is the icon of the first step, so finding it also shows that the second back press
    // led from index 1 to 0 without leaving the screen.
    press('Close');
    expect(t.navigator.pop).toHaveBeenCalledTimes(1);
  });

  // LOAN_LIMIT swallows the back press, while CLOSE_LOAN lets it through and the screen is popped.
  it.each([
    [LOAN_LIMIT, 0, 'loan-limit-band'],
    [CLOSE_LOAN, 1, null],
  ])('under the tutorial overlay %s pops %i times on back', async (overlay, pops, band) => {
    const t = await openLoan(ready(), { overlay });
    act(() => void t.services.backButton.press());
    expect(t.navigator.pop).toHaveBeenCalledTimes(pops);
    if (band) expect(screen.getByTestId(band)).toBeTruthy();
  });
});

describe('step 2, the payout details', () => {
  // Reaches the step through the real button, so the index change in the store is covered too.
  const toStep2 = async (setup: Setup = {}) => {
    const t = await openLoan(ready(), setup);
    press(/Select This Loan/i);
    return t;
  };
  const next = () => page('DisbursementDetails').getByRole('button', { name: /Next/i });
  // The cast gives access to value and options of the select element.
  const list = () => page('DisbursementDetails').getByRole('combobox') as HTMLSelectElement;

  it('is filled from the profile, and an emptied name stops "Next"', async () => {
    const t = await toStep2();
    expect(t.state().loanRequest.tabNavigation.index).toBe(1);
    expect(page('DisbursementDetails').getByDisplayValue('Nakato Sarah')).toBeTruthy();
    expect(list().value).toBe(PHONE);
    fireEvent.change(page('DisbursementDetails').getByLabelText('Full Name (as shown on Government ID)'), {
      target: { value: '' },
    });
    expect(next().getAttribute('aria-disabled')).toBe('true');
  });

  it('stores name and phone on "Next" and goes on', async () => {
    const t = await toStep2();
    t.clear();
    fireEvent.click(next());
    // The order matters here: the details are stored before the tab changes.
    expect(t.actions).toEqual([
      { type: 'korbello/loan/SET_DISBURSEMENT_DETAILS', payload: { name: 'Nakato Sarah', phone: PHONE } },
      { type: 'korbello/loan/TO_TAB', payload: { index: 2 } },
    ]);
  });

  // With neither a verified nor a primary number, the list consists of the blank row and the
  // verification row. Picking the blank one hands nothing on, so "Next" has no phone to store.
  it('without a verified number shows the blank row, which never becomes the phone', async () => {
    const t = await toStep2({ phones: [], primaryPhone: null });
    expect([...list().options].map((o) => o.textContent)).toEqual([' ', '+ VERIFY ANOTHER NUMBER']);
    fireEvent.change(list(), { target: { value: 'blank' } });
    t.clear();
    fireEvent.click(next());
    expect(t.actions).toEqual([]);
  });

  it('starts a verification for "another" without changing the phone, and chooses the first new number', async () => {
    const t = await toStep2();
    t.clear();
    fireEvent.change(list(), { target: { value: 'another' } });
    expect(t.types()).toEqual(['korbello/authCode/START_PHONE_VERIF']);
    // The select is driven by the stored choice, so it shows the old number again after "another"
    // was picked.
    expect(list().value).toBe(PHONE);
    // Two numbers arrive in one update, growing the list from one to three; the first new one in
    // list order, OTHER, must win over this one.
    const third = '+256752000111';
    act(() =>
      t.setState({
        myUser: {
          ...t.state().myUser,
          props: {
            ...t.state().myUser.props,
            profile: {
              ...t.state().myUser.props.profile!,
              phoneNumbers: [
                { number: PHONE, verified: true },
                { number: OTHER, verified: true },
                { number: third, verified: true },
              ],
            },
          },
        },
      }),
    );
    expect(list().value).toBe(OTHER);
  });
});

describe('step 3, the confirmation', () => {
  // Writes the state directly at index 2 and skips the forms, then clears the actions, so tests
  // start with an empty list.
  const toStep3 = async (fields: Partial<LoanRequestState> = {}) => {
    const t = await openLoan();
    await put(t, {
      name: 'Nakato',
      phone: PHONE,
      tabNavigation: { ...loanRequestInitialState.tabNavigation, index: 2 },
      ...fields,
    });
    t.clear();
    return t;
  };
  const step = () => page('LoanConfirmation');

  // Total: 500,000 + 90,640 = 590,640. Discount: 90,640 - 95,640 = -5,000, shown with the minus
  // before the currency.
  it('shows the terms, the discount and the payout details', async () => {
    await toStep3();
    const row = (label: string) => step().getByTestId(`terms-row ${label}`).textContent;
    expect(step().getByText(/Repayment Total/).textContent).toContain('590,640');
    expect(row('Loan Interest')).toContain('95,640');
    expect(row('Your Discount')).toContain('-Ugx 5,000');
    expect(row('Total Due')).toContain('590,640');
    expect(step().getByText('DUE 01 APRIL 2027')).toBeTruthy();
    expect(step().getByText('MOBILE MONEY INFO')).toBeTruthy();
    expect(step().getByText(PHONE)).toBeTruthy();
  });

  // Both boxes and a readable phone are needed for the request. The last row has both boxes
  // ticked, so the phone alone is what holds it back.
  it.each([
    ['with a box unticked only scrolls', { termsChecked: true }, []],
    [
      'with both ticked asks for the loan',
      { termsChecked: true, fraudChecked: true },
      ['korbello/loan/REQUEST_LOAN'],
    ],
    [
      'with no phone that reads as a number sends nothing',
      { termsChecked: true, fraudChecked: true, phone: 'blank' },
      [],
    ],
  ])('"Accept Loan" %s', async (_, fields, types) => {
    const t = await toStep3(fields);
    fireEvent.click(step().getByRole('button', { name: /Accept Loan/i }));
    expect(t.types()).toEqual(types);
  });

  // The box starts ticked in the state, so a single press must ask for false.
  it('ticks a box through the store, twice unticks it', async () => {
    const t = await toStep3({ fraudChecked: true });
    fireEvent.click(step().getByLabelText('Confirm honest records'));
    expect(t.actions).toEqual([{ type: 'korbello/loan/UPDATE_FRAUD_CHECKBOX', payload: { checked: false } }]);
  });

  it('records every opening of the agreement, which states 18 % a month', async () => {
    const t = await toStep3();
    for (let opening = 0; opening < 2; opening++) {
      fireEvent.click(step().getByRole('link', { name: 'Loan Agreement' }));
      expect(screen.getByTestId('loan-agreement-modal').textContent).toContain('18 % per month');
      // The agreement has to be closed before the next round can open it again; two openings must
      // give two events, not one.
      press(/DONE/i);
    }
    expect(eventNames(t).filter((name) => name === 'Loan Agreement Viewed')).toHaveLength(2);
  });

  it('shows the error line after a failure, and not once a new request starts', async () => {
    const t = await toStep3({ requestingLoanErrors: true });
    expect(
      step().getByText('Error requesting loan - make sure you are connected to the Internet and try again'),
    ).toBeTruthy();
    // Both fields change together, as at the start of a new attempt.
    await put(t, { requestingLoan: true, requestingLoanErrors: false });
    expect(step().queryByText(/Error requesting loan/)).toBeNull();
  });
});
