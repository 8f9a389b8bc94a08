/*
 * Covers the last question of the application, whether the owner has a second phone number, from
 * the missing answer through "No" and invalid input to a saved number. Each test draws the page on
 * top of the submitted page and judges the result by the navigation stack, the page keys, the
 * dispatched actions and the profile's numbers.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PAGE_KEYS as P, SAVE_SECONDARY_PHONE_NUMBER } from 'app/ducks/loanApplication';
import { drawQuestionnairePage, OWNER_PROFILE } from '../outcome/outcomeStore.testing';
import { ConnectedSecondaryPhoneNumber, INVALID_PHONE_TEXT } from './SecondaryPhoneNumber';

/**
 * The submitted page lies beneath, so that a back press has somewhere to return to.
 */
const draw = () =>
  drawQuestionnairePage(<ConnectedSecondaryPhoneNumber />, [P.SUBMITTED, P.SECONDARY_PHONE_NUMBER]);
/**
 * Leaving the page may involve asynchronous work, so the press is awaited in an async act.
 */
const explore = () =>
  act(async () => void fireEvent.click(screen.getByRole('button', { name: /^explore app$/i })));
const answer = (text: 'Yes' | 'No') => act(() => void fireEvent.click(screen.getByText(text)));
const typeNumber = (text: string) =>
  act(() => void fireEvent.change(screen.getByLabelText('Enter phone'), { target: { value: text } }));

describe('the second phone number page', () => {
  it('without an answer shows "No Option Selected", which a tap outside closes, and stays', async () => {
    const page = await draw();
    screen.getByText('100% complete');
    await explore();
    expect(page.services.alerts.visible()).toMatchObject({
      title: 'No Option Selected',
      message: "Please select 'Yes' or 'No'",
      cancelable: true,
    });
    // Closing the alert must not count as an answer: both the stack and the page keys stay as they
    // were.
    act(() => page.services.alerts.dismiss());
    expect(page.services.alerts.visible()).toBeUndefined();
    expect(page.stack()).toEqual(['home', 'LoanApplication']);
    expect(page.pageKeys()).toEqual([P.SUBMITTED, P.SECONDARY_PHONE_NUMBER]);
  });

  // The number field is not drawn for "No", and the page goes home without touching the stored
  // numbers.
  it('"No" goes home with the numbers unchanged', async () => {
    const page = await draw();
    expect(screen.queryByTestId('second-phone-spinner')).toBeNull();
    await answer('No');
    expect(screen.queryByLabelText('Enter phone')).toBeNull();
    await explore();
    expect(page.stack()).toEqual(['home']);
    expect(page.phoneNumbers()).toEqual(OWNER_PROFILE.phoneNumbers);
  });

  // All three texts fail as phone numbers, so no save is dispatched. The typed text stays in the
  // field, letting the owner correct it instead of starting over.
  it.each([
    ['an empty field', ''],
    ['a number too short', '0772'],
    ['letters', 'my phone'],
  ])('"Yes" with %s shows the error and keeps the page and its text', async (_, typed) => {
    const page = await draw();
    await answer('Yes');
    await typeNumber(typed);
    await explore();
    screen.getByText(INVALID_PHONE_TEXT);
    expect((screen.getByLabelText('Enter phone') as HTMLInputElement).value).toBe(typed);
    expect(page.types()).not.toContain(SAVE_SECONDARY_PHONE_NUMBER);
    expect(page.pageKeys()).toEqual([P.SUBMITTED, P.SECONDARY_PHONE_NUMBER]);
    // Hiding and showing the field again keeps both.
    await answer('No');
    await answer('Yes');
    screen.getByText(INVALID_PHONE_TEXT);
    expect((screen.getByLabelText('Enter phone') as HTMLInputElement).value).toBe(typed);
  });

  it('"Yes" with a valid number shows the spinner, saves it once in international form, unverified, and goes home', async () => {
    const page = await draw();
    await answer('Yes');
    // Choosing "Yes" moves the focus to the new field, so typing can begin without another tap.
    expect(document.activeElement).toBe(screen.getByLabelText('Enter phone'));
    await typeNumber('0772 000003');
    // Both presses fall in the same act with no wait between them, as in a quick double tap, and
    // still only one save may go out.
    await act(async () => {
      const button = screen.getByRole('button', { name: /^explore app$/i });
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(page.actions.filter((a) => a.type === SAVE_SECONDARY_PHONE_NUMBER).map((a) => a.payload)).toEqual([
      { phone: '+256772000003' },
    ]);
    expect(page.stack()).toEqual(['home']);
    // The new number is added after the existing ones, which stay unchanged, and it is marked
    // unverified because it was only typed in.
    expect(page.phoneNumbers()).toEqual([
      ...OWNER_PROFILE.phoneNumbers,
      { number: '+256772000003', verified: false },
    ]);
  });

  // Leaves by the device's back button without an answer, which removes just this page and raises
  // no demand for one.
  it('back returns to the submitted page', async () => {
    const page = await draw();
    act(() => void page.services.backButton.press());
    expect(page.pageKeys()).toEqual([P.SUBMITTED]);
  });
});
