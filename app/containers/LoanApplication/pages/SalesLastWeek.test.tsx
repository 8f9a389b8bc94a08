/*
 * Drives the two weekly sales pages by typing and pressing Next, then checks the recorded actions,
 * the messages and the alerts. Both pages validate the amount first. The last-week page then saves
 * at once, while the week-before-last page keeps the amount in the store and asks an unregistered
 * owner to verify, saving only once the owner is registered.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import { RESUME_REGISTRATION } from 'app/ducks/authNavigation';
import {
  loanApplicationInitialState,
  SAVE_TOTAL_SALES,
  SAVE_TOTAL_SALES_WEEK_BEFORE,
  savingQualificationDataFailureAction,
  UPDATE_TOTAL_SALES_WEEK_BEFORE,
} from 'app/ducks/loanApplication';
import type { RootState } from 'app/root/reducers';
import { renderWithProviders } from 'app/testing/render';
import {
  FULL_AMOUNT_TEXT,
  LastWeek,
  NOT_A_NUMBER_TEXT,
  SAVE_FAILED_TEXT,
  VERIFY_TITLE,
  WeekBeforeLast,
} from './SalesLastWeek';

/**
 * `stored` fills the amounts of both weeks, so the same helper serves either page; null stands for
 * an owner who has not answered yet.
 */
function draw(Page: ComponentType, { registered = true, stored = null as number | null } = {}) {
  return renderWithProviders(<Page />, {
    features: [],
    preloaded: {
      loanApplication: {
        ...loanApplicationInitialState,
        weekBeforeLastSalesAmount: stored,
        lastWeekSalesAmount: stored,
      },
      auth: { authenticated: true, token: 't', registered },
    } as Partial<RootState>,
  });
}

const input = (name: string) => screen.getByLabelText(name) as HTMLInputElement;
const typeAmount = (name: string, text: string) =>
  act(() => void fireEvent.change(input(name), { target: { value: text } }));
const next = () => act(() => void fireEvent.click(screen.getByRole('button', { name: /^next$/i })));
/**
 * Keeps the order of dispatch and any repeats, so the tests can count saves as well as compare
 * amounts.
 */
const payloads = (drawn: ReturnType<typeof draw>, type: string) =>
  drawn.actions.filter((a) => a.type === type).map((a) => a.payload);

describe('the last-week sales page', () => {
  // The rows mark the edges of the rule: 999 is refused and 1000 accepted, yet 0 passes as a real
  // answer for a week without sales. Empty text is not taken as 0 and gets a message of its own.
  it.each<[string, string, string | null]>([
    ['nothing', '', NOT_A_NUMBER_TEXT],
    ['999', '999', FULL_AMOUNT_TEXT],
    ['0', '0', null],
    ['1000', '1000', null],
  ])('with %s typed, Next answers as it should', (_, typed, message) => {
    const drawn = draw(LastWeek);
    typeAmount('LAST WEEK', typed);
    next();
    if (message) expect(screen.getByText(message, { exact: false })).toBeTruthy();
    // The typed text must arrive as a number, and a refused amount must dispatch no save at all.
    expect(payloads(drawn, SAVE_TOTAL_SALES)).toEqual(message ? [] : [{ salesAmount: Number(typed) }]);
    expect(drawn.services.alerts.visible()).toBeUndefined();
  });

  it('clears the message as soon as the owner types, and opens empty on a stored null', () => {
    draw(LastWeek);
    expect(input('LAST WEEK').value).toBe('');
    next();
    expect(screen.getByText(NOT_A_NUMBER_TEXT)).toBeTruthy();
    // Typing alone removes the message; the new text is not judged until the next press.
    typeAmount('LAST WEEK', '5');
    expect(screen.queryByText(NOT_A_NUMBER_TEXT)).toBeNull();
  });

  it('never stops an owner who is not registered', () => {
    const drawn = draw(LastWeek, { registered: false });
    typeAmount('LAST WEEK', '250000');
    next();
    expect(payloads(drawn, SAVE_TOTAL_SALES)).toEqual([{ salesAmount: 250000 }]);
    expect(drawn.services.alerts.visible()).toBeUndefined();
  });
});

describe('the week-before-last sales page', () => {
  it('stores the amount and asks for verification on every passing Next until the owner is registered', () => {
    const drawn = draw(WeekBeforeLast, { registered: false });
    typeAmount('WEEK BEFORE LAST WEEK', '999');
    next();
    // 999 fails validation, so the unregistered owner is not asked to verify yet: the amount is
    // checked before the registration.
    expect(drawn.services.alerts.visible()).toBeUndefined();
    typeAmount('WEEK BEFORE LAST WEEK', '200000');
    next();
    expect(drawn.services.alerts.visible()?.title).toBe(VERIFY_TITLE);
    expect(drawn.services.alerts.visible()?.buttons.map((b) => b.text)).toEqual([
      'Later',
      'Contact Us',
      'Verify Now',
    ]);
    act(() => drawn.services.alerts.press('Later'));
    // Choosing "Later" does not lose the amount, because it was stored before the alert was
    // answered.
    expect(drawn.state().loanApplication.weekBeforeLastSalesAmount).toBe(200000);
    next();
    act(() => drawn.services.alerts.press('Verify Now'));
    expect(drawn.types()).toContain(RESUME_REGISTRATION);
    // Two passing presses give two updates, one each; the refused 999 leaves no trace in the list.
    expect(payloads(drawn, UPDATE_TOTAL_SALES_WEEK_BEFORE)).toEqual([
      { salesAmount: 200000 },
      { salesAmount: 200000 },
    ]);
    // Neither "Later" nor "Verify Now" saves by itself, as the owner is still unregistered.
    expect(payloads(drawn, SAVE_TOTAL_SALES_WEEK_BEFORE)).toEqual([]);
  });

  it('opens with the amount kept by the gate, and saves it once the owner is registered', () => {
    const drawn = draw(WeekBeforeLast, { stored: 200000 });
    // Only the leading digits are compared, which leaves the field free to group the thousands.
    expect(input('WEEK BEFORE LAST WEEK').value).toContain('200');
    next();
    expect(payloads(drawn, SAVE_TOTAL_SALES_WEEK_BEFORE)).toEqual([{ salesAmount: 200000 }]);
  });

  it('shows the failure line after a failed loop, and Next saves anew, clearing it', async () => {
    const drawn = draw(WeekBeforeLast, { stored: 200000 });
    next();
    // The failure is dispatched by hand, standing for a save that went wrong after the first
    // press.
    await drawn.act(savingQualificationDataFailureAction());
    expect(screen.getByText(SAVE_FAILED_TEXT)).toBeTruthy();
    next();
    expect(screen.queryByText(SAVE_FAILED_TEXT)).toBeNull();
    // One save per press: a failure does not block another attempt with the same amount.
    expect(payloads(drawn, SAVE_TOTAL_SALES_WEEK_BEFORE)).toHaveLength(2);
  });
});
