/*
 * Drives the registered name page against a store with a signed-in owner, a business and, if
 * wanted, an active loan. Tests type, tick and press Next through small helpers, then check the
 * error marks on screen and the SAVE_REGISTERED_NAME payloads that were dispatched. Changes that
 * would come from elsewhere, such as a newly verified number or a failed save, are dispatched
 * straight into the store.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { START_PHONE_VERIF } from 'app/ducks/authCode';
import {
  loanApplicationInitialState,
  NAVIGATE_BACK,
  SAVE_REGISTERED_NAME,
  savingRegisteredNameAction,
  savingRegisteredNameFailureAction,
  updateQualificationDataAction,
} from 'app/ducks/loanApplication';
import { collectionOf, savedRecord } from 'app/ducks/myUser/records.testing';
import type { RootState } from 'app/root/reducers';
import { renderWithProviders } from 'app/testing/render';
import {
  INVALID_NAME_TEXT,
  RegisteredNameAndNumberView,
  SUBMIT_ERROR_TEXT,
  SUBMITTING_TEXT,
} from './RegisteredNameAndNumberView';

/**
 * Kept in international form as in the store; the page shows it as 0772 610001.
 */
const PHONE = '+256772610001';

interface Setup {
  name?: string;
  loan?: boolean;
}

/**
 * The defaults give a page that lacks only the Yes answer, so each test changes just what it is
 * about. With loan set to false the collection is empty and the page finds no loan uuid.
 */
function draw({ name = 'Jane Doe', loan = true }: Setup = {}) {
  return renderWithProviders(<RegisteredNameAndNumberView />, {
    features: [],
    preloaded: {
      auth: { authenticated: true, registered: true, token: 'api-1' },
      myUser: savedRecord({ uuid: 'me', profile: { uuid: 'p-1', name, primaryPhone: PHONE } }),
      myBusiness: savedRecord({ uuid: 'b-1', name: 'Kiosk Nansana' }),
      loanCollection: collectionOf(
        loan ? [savedRecord({ uuid: 'loan-1', isActive: true, startDate: '2026-12-01' })] : [],
      ),
      loanApplication: loanApplicationInitialState,
    } as unknown as Partial<RootState>,
  });
}
type Drawn = ReturnType<typeof draw>;

const nameField = () => screen.getByLabelText('Full name') as HTMLInputElement;
const phoneField = () => screen.getByLabelText('Phone number') as HTMLInputElement;
/**
 * Replaces the whole content of the field rather than adding to it.
 */
const type = (text: string) => act(() => void fireEvent.change(nameField(), { target: { value: text } }));
const tick = (answer: 'Yes' | 'No') =>
  act(() => void fireEvent.click(screen.getByRole('checkbox', { name: answer })));
/**
 * Returns the attribute text "true" or "false", not a boolean.
 */
const ticked = (answer: 'Yes' | 'No') =>
  screen.getByRole('checkbox', { name: answer }).getAttribute('aria-checked');
const next = () => act(() => void fireEvent.click(screen.getByRole('button', { name: /^next$/i })));
/**
 * Uses the query form, which gives an empty list instead of throwing when nothing is marked.
 */
const marks = () => screen.queryAllByTestId('field-error-mark').length;
const saves = (drawn: Drawn) =>
  drawn.actions.filter((action) => action.type === SAVE_REGISTERED_NAME).map((action) => action.payload);

describe('the registered name page', () => {
  // The first case matches the business name in the store, so it counts as no personal name and
  // the field starts empty.
  it.each([
    ['a profile name equal to the business name', 'Kiosk Nansana', ''],
    ['an empty profile name', '', ''],
    ['another name', 'Jane Doe', 'Jane Doe'],
  ])('opens with %s as %j, the phone in local form', (_case, name, shown) => {
    draw({ name });
    expect(nameField().value).toBe(shown);
    expect(phoneField().value).toBe('0772 610001');
    expect(phoneField().readOnly).toBe(true);
  });

  it('shows the invalid-character line while the name holds a digit, before any Next', async () => {
    draw();
    await type('Jane2');
    expect(screen.getByText(INVALID_NAME_TEXT)).toBeTruthy();
    // The error line is live, but marks need a failed Next first, so there are none yet.
    expect(marks()).toBe(0);
    await type('Jane');
    expect(screen.queryByText(INVALID_NAME_TEXT)).toBeNull();
  });

  // The name and the answer have one mark each. Three spaces and "Jane2" are different problems
  // with the same single mark, and only an empty name together with no answer makes two.
  it.each([
    ['a blank name', '   ', 'Yes', 1],
    ['a refused name', 'Jane2', 'Yes', 1],
    ['no answer', 'Jane Doe', null, 1],
    ['neither', '', null, 2],
  ] as const)('marks %s at Next and sends nothing', async (_case, name, answer, expected) => {
    const drawn = draw();
    await type(name);
    if (answer) await tick(answer);
    await next();
    expect(marks()).toBe(expected);
    expect(saves(drawn)).toEqual([]);
  });

  // The leading space and the double space must survive, because blanks are trimmed only for the
  // emptiness check.
  it('sends the name as typed with the shown number and the loan', async () => {
    const drawn = draw();
    await type(' Jane  Doe');
    await tick('Yes');
    await next();
    expect(saves(drawn)).toEqual([{ name: ' Jane  Doe', phone: PHONE, loanUuid: 'loan-1' }]);
  });

  // The name is already filled from the profile, so the first Next marks only the missing answer.
  // After "Yes" no mark is left, yet the missing loan still keeps the save from going out.
  it('without an active loan only marks what is missing', async () => {
    const drawn = draw({ loan: false });
    await next();
    expect(marks()).toBe(1);
    await tick('Yes');
    await next();
    expect(marks()).toBe(0);
    expect(saves(drawn)).toEqual([]);
  });

  it('never keeps "No": it asks for a verification, then shows the new number unanswered', async () => {
    const drawn = draw();
    // Ticks "Yes" first, to show that "No" also clears an earlier answer rather than merely
    // failing to register.
    await tick('Yes');
    await tick('No');
    expect([ticked('Yes'), ticked('No')]).toEqual(['false', 'false']);
    const alert = drawn.services.alerts.visible();
    expect(alert).toMatchObject({
      title: 'Verify Number',
      message: 'Please verify a number registered with this ID.',
      cancelable: false,
    });
    expect(alert?.buttons.map((button) => button.text)).toEqual(['OK']);
    // The alert alone starts nothing; the verification action follows only after OK.
    expect(drawn.types()).not.toContain(START_PHONE_VERIF);
    await act(async () => drawn.services.alerts.press('OK'));
    expect(drawn.types()).toContain(START_PHONE_VERIF);

    // Puts the new number into the store directly, without walking through the verification. It
    // takes precedence over the profile's main number, so the page shows 0701 000002.
    await drawn.act(updateQualificationDataAction({ mobileMoneyPhone: '+256701000002' }));
    expect(phoneField().value).toBe('0701 000002');
    // The earlier answer was cleared, so the new number has to be confirmed before Next can send
    // it.
    await tick('Yes');
    await next();
    expect(saves(drawn)).toEqual([{ name: 'Jane Doe', phone: '+256701000002', loanUuid: 'loan-1' }]);
  });

  it('shows the wait and then the failure from the store, and goes back by its own key', async () => {
    const drawn = draw();
    // The sending flag alone opens the loading modal, so no press of Next is needed here.
    await drawn.act(savingRegisteredNameAction());
    expect(screen.getByText(SUBMITTING_TEXT)).toBeTruthy();
    expect(screen.queryByText(SUBMIT_ERROR_TEXT)).toBeNull();
    // A failure must both close the modal and show the error line, leaving the owner on the page
    // to try again.
    await drawn.act(savingRegisteredNameFailureAction());
    expect(screen.queryByText(SUBMITTING_TEXT)).toBeNull();
    expect(screen.getByText(SUBMIT_ERROR_TEXT)).toBeTruthy();
    await act(async () => void drawn.services.backButton.press());
    // The key in the payload names the page being left, and the whole action is compared so that
    // exactly one is sent.
    expect(drawn.actions.filter((action) => action.type === NAVIGATE_BACK)).toEqual([
      { type: NAVIGATE_BACK, payload: { key: 'REGISTERED_NAME' } },
    ]);
  });
});
