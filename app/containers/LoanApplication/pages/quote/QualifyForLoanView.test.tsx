/*
 * Tests the quote page by placing loan request states in the store and watching what is shown and
 * dispatched. The background tasks are switched off, so no request gets an answer by itself: a
 * test lays the answer over the state with `put` or `settle`, and the page reacts as it would to a
 * real one. Groups cover the first quote request, the pop-ups, the amount editor and a quote that
 * does not qualify; the last one checks the terms card alone.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  loanApplicationInitialState,
  NAVIGATE_BACK,
  NAVIGATE_FORWARD,
  SAVE_YOU_QUALIFY,
} from 'app/ducks/loanApplication';
import {
  CHANGE_PRINCIPAL,
  CLEAR_CHANGE_PRINCIPAL_ERRORS,
  CLEAR_REQUEST_LOAN_ERRORS,
  GET_QUOTE_AND_OPTIONS,
  loanRequestInitialState,
  withSchedule,
  type LoanRequestState,
} from 'app/ducks/loanRequest';
import { optionOf, quoteOf } from 'app/ducks/loanRequest/testing.testing';
import { snakeKeys } from 'app/store/api/keyCase';
import type { RootState } from 'app/root/state';
import { renderWithProviders } from 'app/testing/render';
import { LoanTermsSummary } from './LoanTermsSummary';
import { QualifyForLoanView } from './QualifyForLoanView';

/**
 * Sent whole only when both weeks' sales are known; otherwise the expected request carries just
 * the OS version from it.
 */
const SCORECARD = {
  pageViewDurations: { totalSales: { initialPageViewDuration: 1200, totalPageViewDuration: 3400 } },
  osVersion: '14',
  deviceManufacturer: 'Tecno',
};
const OPTION = withSchedule(
  optionOf({ principal: '200000.00', interest: '36000.00', fixedFeeAmount: '900.00' }),
);

/**
 * A quote allowing 15,000 to 500,000 with one option of 200,000 selected. Tests pass only the
 * fields that differ, and those are spread last so that they win.
 */
const ready = (fields: Partial<LoanRequestState> = {}): LoanRequestState => ({
  ...loanRequestInitialState,
  quote: quoteOf({ minMonthlyAmount: '15000.00', maxMonthlyAmount: '500000.00' }),
  loanTerm: 1,
  loanOptions: [OPTION],
  selectedLoanOption: OPTION,
  selectedLoanOptionUuid: OPTION.uuid,
  ...fields,
});

interface Setup {
  registered?: boolean;
  /**
   * Last week's amount first, then the week before; null means not known.
   */
  sales?: [number | null, number | null];
  loanRequest?: LoanRequestState;
}

/**
 * A registered owner with both weeks known is the default, so a test names only what it changes.
 */
function draw({ registered = true, sales = [250000, 200000], loanRequest = ready() }: Setup = {}) {
  return renderWithProviders(<QualifyForLoanView />, {
    features: [],
    preloaded: {
      auth: { authenticated: true, token: 't', registered },
      loanApplication: {
        ...loanApplicationInitialState,
        lastWeekSalesAmount: sales[0],
        weekBeforeLastSalesAmount: sales[1],
      },
      scorecard: SCORECARD,
      loanRequest,
    } as unknown as Partial<RootState>,
  });
}

type Drawn = ReturnType<typeof draw>;
/**
 * Lays fields over the loan request as it is now, so what earlier actions changed is kept. Running
 * it inside act lets the page render again before the next line.
 */
const put = (t: Drawn, fields: Partial<LoanRequestState>) =>
  act(() => t.setState({ loanRequest: { ...t.state().loanRequest, ...fields } }));
/** The opening's quote request answered (the tasks do not run here), with `fields` laid over. */
const settle = (t: Drawn, fields: Partial<LoanRequestState> = {}) =>
  put(t, { gettingQuote: false, gettingLoanOptions: false, ...fields });
/**
 * Fails when the name matches no button or several, so a pattern has to fit exactly one.
 */
const press = (name: string | RegExp) =>
  act(() => void fireEvent.click(screen.getByRole('button', { name })));
/**
 * Types one digit at a time, each in its own act, so the next press meets the page as the last one
 * left it. Where several buttons carry the digit as their name, the last in document order is
 * pressed.
 */
const key = (digits: string) => {
  for (const digit of digits) {
    act(() => void fireEvent.click(screen.getAllByRole('button', { name: digit }).at(-1)!));
  }
};
const backspace = (times: number) => {
  for (let i = 0; i < times; i += 1) {
    act(() => void fireEvent.click(screen.getAllByRole('button', { name: 'backspace' }).at(-1)!));
  }
};
/**
 * Limits searches to the amount field, as the same figure can also stand in the terms.
 */
const amountField = () => within(screen.getByTestId('loan-amount'));
const openEditor = () => act(() => void fireEvent.click(amountField().getByRole('button')));
const typesOf = (t: Drawn, type: string) => t.actions.filter((a) => a.type === type);
/**
 * Goes through the back button service, the route of the device's back press, and not through a
 * button on the page.
 */
const pressBack = (t: Drawn) => act(() => void t.services.backButton.press());

describe('the first quote request', () => {
  // Each row gives the two sales amounts and the whole body expected. One unknown week is enough
  // to leave out both amounts and to send the short scorecard instead of the full one.
  it.each<[string, [number | null, number | null], Record<string, unknown>]>([
    ['last week unknown', [null, 200000], { k_loan_scorecard: { os_version: '14' } }],
    ['the week before unknown', [250000, null], { k_loan_scorecard: { os_version: '14' } }],
    [
      'both weeks known',
      [250000, 200000],
      {
        last_week_sales_amount: 250000,
        week_before_last_sales_amount: 200000,
        initial_quote_scorecard: {
          page_view_durations: {
            total_sales: { initial_page_view_duration: 1200, total_page_view_duration: 3400 },
          },
          os_version: '14',
          device_manufacturer: 'Tecno',
        },
      },
    ],
  ])('with %s, sends the body it should', (_, sales, wire) => {
    const t = draw({ sales });
    const asked = typesOf(t, GET_QUOTE_AND_OPTIONS);
    // Exactly one request, so a second one from a repeated render or effect would fail here.
    expect(asked).toHaveLength(1);
    // The payload has camelCase keys, so it is converted to the snake_case form before the
    // comparison.
    expect(snakeKeys(asked[0].payload)).toEqual(wire);
  });

  it('asks nothing while a quote request runs', () => {
    // The flag is already set when the page opens, which must hold the request back while the
    // waiting text is shown.
    const t = draw({ loanRequest: ready({ gettingQuote: true }) });
    expect(typesOf(t, GET_QUOTE_AND_OPTIONS)).toEqual([]);
    expect(screen.getByText('Give us a moment while we generate your loan limit...')).toBeTruthy();
  });

  it('asks nothing for an unregistered owner, records the event on every opening and shows no pop-up', () => {
    const first = draw({ registered: false, loanRequest: ready({ gettingQuote: true }) });
    // Removes the first page before the second is drawn, so the final query of the screen sees one
    // page only.
    cleanup();
    const second = draw({ registered: false, loanRequest: ready({ gettingQuote: true }) });
    // Each drawing has its own store and action list, so both openings are checked.
    for (const t of [first, second]) expect(typesOf(t, GET_QUOTE_AND_OPTIONS)).toEqual([]);
    const events = second.services.analytics.app.events.map((e) => e.name);
    expect(events.filter((name) => name === 'Loan Page Loaded Before Registration').length).toBeGreaterThan(
      0,
    );
    expect(first.services.analytics.app.events.map((e) => e.name)).toContain(
      'Loan Page Loaded Before Registration',
    );
    expect(screen.queryByText('LOADING')).toBeNull();
  });
});

describe('the pop-ups of the terms', () => {
  // Each row gives a name, the fields laid over a settled page, the text, the button if one is
  // expected, and the action that back must cause. Back leaves the page while work runs or after a
  // failed quote or failed options, but only clears the error after a failed update or a failed
  // request.
  it.each<[string, Partial<LoanRequestState>, string, string | null, string | null]>([
    [
      'updating',
      { changingPrincipal: true },
      'Give us a moment while we update your loan request...',
      null,
      NAVIGATE_BACK,
    ],
    [
      'update failed',
      { changingPrincipalErrors: {} },
      "OOPS! We couldn't update your loan request...",
      'OK',
      CLEAR_CHANGE_PRINCIPAL_ERRORS,
    ],
    [
      'generating',
      { gettingLoanOptions: true },
      'Give us a moment while we generate your loan limit...',
      null,
      NAVIGATE_BACK,
    ],
    [
      'quote failed, no server text',
      { gettingQuoteErrors: {} },
      'You must be connected to the Internet to get your quote - please load MBs and try again.',
      'TRY AGAIN',
      NAVIGATE_BACK,
    ],
    [
      'options failed with a server text',
      { gettingLoanOptionsErrors: { nonFieldErrors: 'No options today' } },
      'No options today',
      'TRY AGAIN',
      NAVIGATE_BACK,
    ],
    [
      'submitting',
      { requestingLoan: true },
      'Give us a moment while we submit your application...',
      null,
      NAVIGATE_BACK,
    ],
    [
      'request failed',
      { requestingLoanErrors: true },
      'Error requesting loan - Make sure you have MBs and are connected to the Internet before trying again.',
      'OK',
      CLEAR_REQUEST_LOAN_ERRORS,
    ],
  ])(
    '%s: shows its text and its button, and back does what it should',
    (_, fields, text, button, backType) => {
      const t = draw();
      settle(t, fields);
      expect(screen.getByText(text)).toBeTruthy();
      if (button) expect(screen.getByRole('button', { name: button })).toBeTruthy();
      // Actions from the opening are cut off, so just those caused by the back press are searched.
      const before = t.actions.length;
      pressBack(t);
      expect(t.actions.slice(before).map((a) => a.type)).toContain(backType);
    },
  );

  it.each<[string, Partial<LoanRequestState>, string]>([
    ['OK after a failed update', { changingPrincipalErrors: {} }, CLEAR_CHANGE_PRINCIPAL_ERRORS],
    ['TRY AGAIN after a failed quote', { gettingQuoteErrors: {} }, GET_QUOTE_AND_OPTIONS],
    ['OK after a failed request', { requestingLoanErrors: true }, CLEAR_REQUEST_LOAN_ERRORS],
  ])('%s dispatches its action', (_, fields, type) => {
    const t = draw();
    settle(t, fields);
    // Counted beforehand because the opening has already asked for a quote: TRY AGAIN must bring
    // that count from 1 to 2, not to 1.
    const before = typesOf(t, type).length;
    press(/^(OK|TRY AGAIN)$/i);
    expect(typesOf(t, type).length).toBe(before + 1);
  });

  it('shows the terms of the selected option with no pop-up', () => {
    settle(draw());
    expect(screen.getByText('You qualify for')).toBeTruthy();
    expect(amountField().getByRole('button').textContent).toContain('200,000');
    expect(screen.queryByText('LOADING')).toBeNull();
  });
});

describe('the amount editor', () => {
  // Both limits belong to the allowed range, so typing exactly 15000 or 500000 has to go through.
  it.each([
    ['the minimum', '15000', 15000],
    ['the maximum', '500000', 500000],
  ])('accepts %s', (_, typed, principal) => {
    const t = draw();
    openEditor();
    key(typed);
    press(/^see terms$/i);
    // The typed text reaches the action as a number, and one press gives one action.
    expect(typesOf(t, CHANGE_PRINCIPAL).map((a) => a.payload)).toEqual([{ principal }]);
    expect(screen.getByText('You qualify for')).toBeTruthy();
    // The stored option is still 200,000 because no task answers the change, so this shows that
    // the field displays the typed amount right after "See terms".
    expect(amountField().getByRole('button').textContent).toContain(principal.toLocaleString('en'));
  });

  // The editor is opened and confirmed without typing. The 200,000 of the option does not count as
  // an entry, so this must give the minimum message and no change of principal.
  it('gives the minimum message for "See terms" at once', () => {
    const t = draw();
    openEditor();
    press(/^see terms$/i);
    expect(
      screen.getByText('The minimum loan size you can request is UGX 15,000.', { exact: false }),
    ).toBeTruthy();
    expect(typesOf(t, CHANGE_PRINCIPAL)).toEqual([]);
  });

  it('shows the maximum message at once above it and greys "See terms"; a lower amount clears it', () => {
    const t = draw();
    openEditor();
    // One above the limit of 500,000, and the message has to appear without a press of "See
    // terms".
    key('500001');
    const message = /The maximum loan size you can request is Ugx 500,000\./;
    expect(screen.getByText(message)).toBeTruthy();
    // The press must have no effect while the message stands.
    press(/^see terms$/i);
    expect(typesOf(t, CHANGE_PRINCIPAL)).toEqual([]);
    // Removes the last digit, which leaves 50,000, well within the range.
    backspace(1);
    expect(screen.queryByText(message)).toBeNull();
  });

  it('keeps the message when every digit is removed, until a digit is typed', () => {
    draw();
    openEditor();
    press(/^see terms$/i);
    const message = /The minimum loan size you can request is/;
    // Nothing has been typed, so this leaves the amount empty; an empty amount must not clear the
    // message.
    backspace(1);
    expect(screen.getByText(message)).toBeTruthy();
    // A single 2 is far below 15,000, yet the message goes: typing clears it and the minimum is
    // not judged again until "See terms".
    key('2');
    expect(screen.queryByText(message)).toBeNull();
  });

  it('back shows the option again and keeps the typed amount for the next opening', () => {
    const t = draw();
    openEditor();
    key('30000');
    pressBack(t);
    // With the editor open, back closes the editor and must not leave the page.
    expect(typesOf(t, NAVIGATE_BACK)).toEqual([]);
    expect(amountField().getByRole('button').textContent).toContain('200,000');
    openEditor();
    // The amount typed before going back is kept apart from the selected option, which shows
    // 200,000 while the editor is closed.
    expect(amountField().getByText(/30,000/)).toBeTruthy();
  });

  it('an emptied amount makes "Continue Application" do nothing', () => {
    const t = draw();
    openEditor();
    // Typing and then deleting leaves an emptied amount, which differs from one that was never
    // touched: it blocks "Continue Application" even after the editor is closed.
    key('5');
    backspace(1);
    pressBack(t);
    press(/^continue application$/i);
    expect(typesOf(t, SAVE_YOU_QUALIFY)).toEqual([]);
    openEditor();
    // A valid amount confirmed with "See terms" lifts the block, and continuing then saves once.
    key('20000');
    press(/^see terms$/i);
    press(/^continue application$/i);
    expect(typesOf(t, SAVE_YOU_QUALIFY)).toHaveLength(1);
  });

  it('a failed change of principal closes the editor until "OK"', () => {
    const t = draw();
    openEditor();
    key('40000');
    // Stands in for the answer of a failed change; the editor must close although no button was
    // pressed.
    put(t, { changingPrincipalErrors: {} });
    expect(screen.queryByRole('button', { name: /^see terms$/i })).toBeNull();
    // Pressing the amount while the error is still there must not bring the editor back.
    openEditor();
    expect(screen.queryByRole('button', { name: /^see terms$/i })).toBeNull();
    put(t, { changingPrincipalErrors: undefined });
    // Once the error is cleared the field shows the selected option again, not the 40,000 that
    // failed.
    expect(amountField().getByRole('button').textContent).toContain('200,000');
    openEditor();
    expect(screen.getByRole('button', { name: /^see terms$/i })).toBeTruthy();
  });
});

describe('a quote that fails to qualify', () => {
  it('moves on once when it arrives fresh', () => {
    const t = draw({ loanRequest: ready({ gettingQuote: true }) });
    // The request ends with a new quote that does not qualify, which is what should move the page
    // on.
    put(t, { gettingQuote: false, quote: quoteOf({ uuid: 'q-new', failsToQualify: true }) });
    // A further change of state with the same quote, to show that the page does not move forward a
    // second time.
    put(t, { gettingLoanOptions: false });
    expect(typesOf(t, NAVIGATE_FORWARD).map((a) => a.payload)).toEqual([{ key: 'YOU_QUALIFY' }]);
  });

  // A stored quote may be out of date, so the page must wait for one with another uuid before it
  // moves on.
  it('stored before the page opened, moves on only after a fresh quote', () => {
    const t = draw({ loanRequest: ready({ quote: quoteOf({ uuid: 'q-old', failsToQualify: true }) }) });
    expect(typesOf(t, NAVIGATE_FORWARD)).toEqual([]);
    put(t, { quote: quoteOf({ uuid: 'q-fresh', failsToQualify: true }) });
    expect(typesOf(t, NAVIGATE_FORWARD)).toHaveLength(1);
  });
});

describe('LoanTermsSummary', () => {
  // The total is 36,900 + 200,000 = 236,900, less the bonus: 5,000 gives 231,900. A bonus of 0
  // leaves the total alone but must still show the discount row, while null hides it.
  it.each<[string, number | null, boolean, string]>([
    ['a bonus of 0', 0, true, '236,900'],
    ['no bonus', null, false, '236,900'],
    ['a bonus', 5000, true, '231,900'],
  ])('with %s', (_, bonusCredit, discount, totalDue) => {
    renderWithProviders(<LoanTermsSummary loanFee={36900} principal={200000} bonusCredit={bonusCredit} />, {
      features: [],
    });
    expect(screen.queryByText('DISCOUNT') !== null).toBe(discount);
    // The amount is read from the row that holds the label, so the same figure elsewhere on the
    // card cannot satisfy the check.
    const due = screen.getByText('TOTAL DUE').parentElement!;
    expect(due.textContent).toContain(totalDue);
    expect(screen.getByText('One Month')).toBeTruthy();
  });
});
