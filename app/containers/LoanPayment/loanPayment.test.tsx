/*
 * Renders the three repayment screens over a preloaded store and checks what they show, dispatch
 * and navigate to. A shared helper builds the store, waits for it to be restored and clears it, so
 * the later assertions see just the actions caused by the test. The navigator, alerts, analytics
 * and back button are test doubles: the tests press them or read their records, and no real
 * request is sent. Balance changes are simulated by replacing the loan collection under a mounted
 * screen.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { INITIATE_PAYMENT, RESET_STATE, type LoanPaymentState } from 'app/ducks/loanPayment';
import type { LoanProps } from 'app/ducks/loans';
import type { RootState } from 'app/root/state';
import { LOCATION_DURATION } from 'app/store/analytics';
import { getEmptyCollection, getFetchedEntity, putEntity } from 'app/store/entity';
import type { Screen } from 'app/store/navigation';
import { renderScreen } from 'app/testing/render';
import { makeTestStore } from 'app/testing/testStore';
import { LoanPaymentConfirmationView } from './LoanPaymentConfirmationView';
import { LoanPaymentPhoneSelectorView, PAYMENT_ERROR_FALLBACK } from './LoanPaymentPhoneSelectorView';
import { LoanPaymentView } from './LoanPaymentView';

/**
 * The balance of 500 is the limit that the typed amounts below are measured against. The cast lets
 * the fixture leave out properties that these screens do not need here.
 */
const LOAN: LoanProps = {
  uuid: 'loan-1',
  isActive: true,
  outstandingBalance: '500.00',
  dueDate: '2027-03-05T10:00:00Z',
  phone: '+256772123456',
  principal: '400.00',
  term: 1,
  monthlyFeeBasisPoints: 1800,
  dailyPenaltyBasisPoints: 15,
  fixedFeeAmount: '28.00',
} as LoanProps;

/**
 * Overrides for one test; whatever is left out falls back to the loan above, two phone numbers and
 * an idle payment slice.
 */
interface Setup {
  /**
   * Null gives an empty collection, whereas leaving it out gives the default loan, because a
   * default value replaces undefined but not null.
   */
  loan?: LoanProps | null;
  phones?: readonly string[];
  /**
   * Spread over the idle slice, so a test names just the fields it changes.
   */
  payment?: Partial<LoanPaymentState>;
}

/** A repayment screen over a store without tasks, holding the loan (none when null). */
async function draw<K extends 'LoanPayment' | 'LoanPaymentPhoneSelector' | 'LoanPaymentConfirmation'>(
  Component: Screen<K>,
  props: Record<string, unknown>,
  { loan = LOAN, phones = ['+256772123456', '+256701555666'], payment = {} }: Setup = {},
) {
  // The store has no features, so a dispatched action is recorded without a task answering it.
  // That keeps the preloaded payment state in place for the whole test.
  const store = makeTestStore({
    features: [],
    preloaded: {
      auth: { authenticated: true, registered: true, token: 'api-1' },
      myUser: {
        props: {
          uuid: 'me',
          profile: { uuid: 'p', phoneNumbers: phones.map((number) => ({ number, verified: true })) },
        },
        isNew: false,
        isSaved: true,
      },
      loanCollection: loan
        ? putEntity(getEmptyCollection<LoanProps>(), getFetchedEntity(loan))
        : getEmptyCollection(),
      loanPayment: { initiatingPayment: false, initiatingPaymentErrors: null, ...payment },
    } as unknown as Partial<RootState>,
  });
  // Restoring is asynchronous and has to finish before the screen is drawn; the wait is wrapped in
  // act so that the updates it causes are flushed.
  await act(() => store.restored);
  // Drops what was recorded during start-up. Without it, the exact comparisons of action lists
  // below could include actions that the screen did not cause.
  store.clear();
  return renderScreen(Component as never, { store, props: props as never });
}

const press = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Clicks the labels in order. Where several buttons share a label, the last in the document is
 * taken.
 */
const keys = (...labels: string[]) => {
  for (const label of labels)
    fireEvent.click(screen.getAllByRole('button', { name: label, exact: true } as never).at(-1)!);
};
/**
 * Reads the aria attribute, so it checks the state that assistive technology is told about.
 */
const disabled = (name: string) =>
  screen.getByRole('button', { name }).getAttribute('aria-disabled') === 'true';

describe('the amount screen', () => {
  it('shows the balance and due date, and lets no key go above the balance', async () => {
    await draw(LoanPaymentView, { loanUuid: 'loan-1' });
    expect(screen.getByTestId('payment-balance').textContent).toBe('Ugx 500');
    expect(screen.getByText('Due: 5 Mar, 2027')).toBeTruthy();
    expect(disabled('Continue')).toBe(true);
    // The digits build 0, 5, 50 and 500. The next "0" would give 5000 and "000" would give 500000,
    // both above 500, so both are refused.
    keys('0', '5', '0', '0', '0', '000');
    expect(screen.getByTestId('payment-amount').textContent).toMatch(/^500/);
    // Three deletions must empty the entry, which also shows that it held exactly three digits: an
    // accepted 5000 would still leave a 5.
    fireEvent.click(screen.getByLabelText('backspace'));
    fireEvent.click(screen.getByLabelText('backspace'));
    fireEvent.click(screen.getByLabelText('backspace'));
    expect(disabled('Continue')).toBe(true);
    // A typed zero is an entry, unlike an empty field, so the button becomes enabled.
    keys('0');
    expect(disabled('Continue')).toBe(false);
  });

  it('leads on with the amount, but not once the balance has fallen under it', async () => {
    const t = await draw(LoanPaymentView, { loanUuid: 'loan-1' });
    keys('3', '0', '0');
    press('Continue');
    expect(t.navigator.push).toHaveBeenCalledWith({
      key: 'LoanPaymentPhoneSelector',
      loanUuid: 'loan-1',
      amount: 300,
    });
    // Lowers the balance to 200 while the screen stays mounted with 300 typed, which the keypad's
    // own limit can no longer catch.
    act(() =>
      t.setState({
        loanCollection: putEntity(
          getEmptyCollection<LoanProps>(),
          getFetchedEntity({ ...LOAN, outstandingBalance: '200.00' }),
        ),
      }),
    );
    press('Continue');
    // The count is still the one from the first press, so the second press pushed nothing.
    expect(t.navigator.push).toHaveBeenCalledTimes(1);
  });

  it('resets the slice and pops on back', async () => {
    const t = await draw(
      LoanPaymentView,
      { loanUuid: 'loan-1' },
      { payment: { initiatingPaymentErrors: { error: 'x' } } },
    );
    // The void operator discards the result of the press, so act gets a callback that returns
    // nothing and treats it as synchronous.
    act(() => void t.services.backButton.press());
    // The whole list is compared, so leaving must dispatch the reset once and nothing else.
    expect(t.types()).toEqual([RESET_STATE]);
    expect(t.navigator.pop).toHaveBeenCalledTimes(1);
  });

  it('records one event for each opening of the agreement from the menu', async () => {
    const t = await draw(LoanPaymentView, { loanUuid: 'loan-1' });
    press('More');
    fireEvent.click(screen.getByRole('menuitem', { name: 'View loan agreement' }));
    // The rate comes from the loan's monthly fee of 1800 basis points: 1800 / 100 = 18 percent.
    expect(screen.getByTestId('loan-agreement-modal').textContent).toContain('18 % per month');
    // Location duration events are filtered out because they are not part of what opening the
    // agreement is expected to record.
    const names = t.services.analytics.app.events.map((e) => e.name).filter((n) => n !== LOCATION_DURATION);
    expect(names).toEqual(['Loan Agreement Viewed']);
  });

  it('without its loan draws the app bar, whose back still leaves', async () => {
    // The missing loan takes the screen's early return, whose back button has to work without any
    // loan data.
    const t = await draw(LoanPaymentView, { loanUuid: 'gone' }, { loan: null });
    press('Go back');
    expect(t.navigator.pop).toHaveBeenCalledTimes(1);
  });
});

describe('the phone screen', () => {
  // The default of 300 lies under the balance of 500, so the balance check does not interfere
  // unless a test passes a larger amount.
  const open = (setup: Setup = {}, amount = 300) =>
    draw(LoanPaymentPhoneSelectorView, { loanUuid: 'loan-1', amount }, setup);
  // A function, not a stored element, because the drop-down must be looked up after rendering and
  // disappears once "another" is chosen.
  const list = () => screen.getByLabelText('Select phone') as HTMLSelectElement;

  // Each row holds a title, the setup, an action to run after rendering and whether "Pay Now"
  // should then be disabled.
  it.each([
    ["the loan's own phone", {}, () => {}, false],
    [
      '"another", which clears the phone',
      {},
      () => fireEvent.change(list(), { target: { value: 'another' } }),
      true,
    ],
    [
      'the blank entry of a profile without numbers',
      { phones: [], loan: { ...LOAN, phone: undefined } },
      () => fireEvent.change(list(), { target: { value: 'blank' } }),
      true,
    ],
    ['a request in flight', { payment: { initiatingPayment: true } }, () => {}, true],
  ] as const)('with %s has "Pay Now" disabled: %s', async (_, setup, act_, off) => {
    // The screen has to be drawn before the row's action runs, since that action looks up the
    // drop-down.
    await open(setup as Setup);
    act_();
    expect(disabled('Pay Now')).toBe(off);
  });

  it('shows the busy modal while the request is in flight', async () => {
    await open({ payment: { initiatingPayment: true } });
    expect(screen.getByText('Requesting Payment...')).toBeTruthy();
  });

  it('asks before sending, "Cancel" sends nothing, "Continue" sends the phone as typed', async () => {
    const t = await open();
    // This choice must come first: it replaces the drop-down with the text field that the next
    // step types into.
    fireEvent.change(list(), { target: { value: 'another' } });
    fireEvent.change(screen.getByLabelText('Enter phone'), { target: { value: '0772 999888' } });
    press('Pay Now');
    const alerts = t.services.alerts;
    expect(alerts.visible()).toMatchObject({
      title: 'Payment Instructions',
      message:
        'You will receive a message for payment from BEYONIC on behalf of Kalipo for Ugx 300. Please make sure that you have Ugx 300 in your MM account for 0772 999888 before you continue. Standard Mobile Money charges will apply.',
    });
    act(() => alerts.press('Cancel'));
    // After "Cancel" the action list is still empty, so opening the alert dispatched nothing
    // either.
    expect(t.actions).toEqual([]);
    press('Pay Now');
    act(() => alerts.press('Continue'));
    // The payload keeps the space in the number, which shows that the phone is sent as typed and
    // not in its sanitized form.
    expect(t.actions).toEqual([
      { type: INITIATE_PAYMENT, payload: { loanUuid: 'loan-1', amount: 300, phone: '0772 999888' } },
    ]);
  });

  it('does nothing for an amount above a balance that has fallen', async () => {
    // The phone is valid here, so the amount of 600 against a balance of 500 is what stops the
    // alert.
    const t = await open({}, 600);
    press('Pay Now');
    expect(t.services.alerts.shown).toEqual([]);
  });

  // A general message is shown word for word. An error tied to a field, such as the phone, has no
  // general message and yields the fallback line.
  it.each([
    [
      { nonFieldErrors: 'Mobile money number not registered' },
      'Error occurred: Mobile money number not registered',
    ],
    [{ phone: 'Enter a valid number.' }, `Error occurred: ${PAYMENT_ERROR_FALLBACK}`],
  ])('shows the failure %o as "%s"', async (errors, line) => {
    await open({ payment: { initiatingPaymentErrors: errors } });
    // The line is split between a nested element and plain text, so a simple text query would not
    // find it. The matcher compares the full text content of an element that has children.
    expect(
      screen.getByText((_, node) => node?.textContent === line && node.childElementCount > 0),
    ).toBeTruthy();
  });
});

describe('the confirmation', () => {
  it('says a request was sent, in "UGX", and "done" or back lead home', async () => {
    // The amount of 5000 is large enough to show the thousands separator, "UGX 5,000".
    const t = await draw(LoanPaymentConfirmationView, {
      loanUuid: 'loan-1',
      amount: 5000,
      phone: '0772123456',
    });
    expect(screen.getByTestId('payment-requested').textContent).toContain(
      'You should have received a request from BEYONIC for UGX 5,000 to your mobile money number 0772123456.',
    );
    press(/done/i);
    act(() => void t.services.backButton.press());
    // Both ways out are checked in one render: the navigator is a mock, so the screen is still
    // mounted after "done" and can receive the back press.
    expect(t.navigator.resetTo.mock.calls).toEqual([['home'], ['home']]);
    fireEvent.click(screen.getByTestId('navigation-card Help other businesses grow'));
    // The card replaces the stack with home below the referral screen, unlike the two exits above,
    // which lead to home alone.
    expect(t.navigator.reset).toHaveBeenCalledWith([{ key: 'home' }, { key: 'Referral' }]);
  });
});
