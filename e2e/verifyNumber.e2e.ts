import { describe, expect, it } from 'vitest';
import { THUMB, throttleCpu, useJourney } from './harness/journey';
import type { Page } from 'playwright-core';
import { verifiedPhonesSelector } from 'app/ducks/myUser';
import { subDays } from 'date-fns';
import { cashSale } from './harness/seedRecords';
import { type AppWindow, appState } from './harness/appWindow';
import { signedInPhone } from './signedInPhone';

const SIGNED_IN_PHONE = '+256772100200';
const FURTHER_PHONE = '+256772555123';
const FURTHER_PHONE_2 = '+256772555124';

/**
 * Gives an empty list while the state has no `myUser` yet, so it can be polled at any time.
 */
async function verifiedPhones(page: Page): Promise<string[]> {
  const myUser = await appState(page, 'myUser');
  return myUser ? verifiedPhonesSelector({ myUser }) : [];
}

/**
 * The key of the card on show, or undefined as long as there is no stack.
 */
async function topRoute(page: Page): Promise<string | undefined> {
  const stack = await appState(page, 'cardNavigation');
  return stack?.routes?.[stack.index]?.key;
}

describe('verifying a further number', () => {
  const journey = useJourney();

  /** Seeds a user with a business and opens the app signed in as them, as after a restart. */
  async function onAccountPage() {
    // Both tests seed the same phone number, so the previous test's data has to go first.
    await journey.app.dev.reset();
    const seeded = await journey.app.dev.seed({
      business: { name: 'Nakato General Store' },
      users: [{ phone: SIGNED_IN_PHONE, name: 'Sarah Nakato', role: 'owner' }],
      // A sale of her own: the app opens on the home rather than the first-loan story.
      records: [cashSale(5000, subDays(new Date(), 3))],
    });
    // A returning user: the signed-in session is stored on the phone and restored at the next start.
    const { context, page, errors } = await signedInPhone(
      journey.browser,
      journey.app,
      seeded.users[0].token,
    );
    await page.reload();
    await expect.poll(async () => (await appState(page, 'auth'))?.registered).toBe(true);
    // The code is read from the SMS by the person, not caught by the phone.
    await page.evaluate(() => (window as unknown as AppWindow).__app.sms.setAutoDelivery(false));
    // The account page, from the home's More menu.
    await page.getByRole('tab', { name: 'More', exact: true }).click();
    // Opened from the menu as a user would, so that the number flow has a real screen below it to
    // return to.
    await page.getByRole('menuitem', { name: 'Account' }).click();
    await page.getByText('ACCOUNT', { exact: true }).waitFor();
    return { context, page, errors, startRoute: await topRoute(page) };
  }

  /** The account page's number list asks for a further number. */
  async function askForAnotherNumber(page: Page) {
    // Covered cards stay in the document, so only the visible list is addressed.
    await page
      .getByRole('combobox', { name: 'Mobile Money Number' })
      .filter({ visible: true })
      .selectOption({ label: '+ VERIFY ANOTHER NUMBER' });
  }

  it('refuses a bad number and a wrong code, then verifies the number with the right code', async () => {
    const { context, page, errors, startRoute } = await onAccountPage();
    const codeRequests: string[] = [];
    // The event fires when a request goes out, whether or not an answer comes, so the call that
    // fails below is recorded as well.
    page.on('request', (request) => {
      if (request.url().includes('/api/pin-auth/request/')) codeRequests.push(request.postData() ?? '');
    });

    expect(startRoute).toBe('Profile');
    await askForAnotherNumber(page);
    await page.getByText('ENTER A PHONE NUMBER TO VERIFY').waitFor();
    await page.screenshot({ path: 'test-results/verifyNumber-number-entry.png' });

    const phoneField = page.getByTestId('phone-input');
    // Found without a name, which works only while the screen exposes a single button; the code
    // screen's button is therefore looked up by its name.
    const button = page.getByRole('button');
    await phoneField.fill('0772');
    await button.click();
    await page.getByText('Please enter a valid mobile number').waitFor();
    // The short number is refused on the phone itself, before anything is sent.
    expect(codeRequests).toEqual([]);

    // No answer from the server (the browser may retry a dropped call, so the fault lasts until cleared).
    await journey.app.dev.fault({ path: 'api/pin-auth/request/', mode: 'no-response' });
    await phoneField.fill('0772 555123');
    await button.click();
    await page.getByText('Please connect to the Internet and try again.').waitFor();
    await page.screenshot({ path: 'test-results/verifyNumber-no-network.png' });
    await journey.app.dev.clearFaults();
    // The unanswered call must not have produced a code, so the one read further down belongs to
    // the second attempt.
    expect(await journey.app.dev.smsCode(FURTHER_PHONE)).toBeNull();

    // The field still holds the number, so pressing again is enough to retry.
    await button.click();
    await page.getByTestId('verify-code').waitFor();
    await page.getByText('0772 555123').waitFor();
    const sent = await journey.app.dev.smsCode(FURTHER_PHONE);
    expect(sent).not.toBeNull();
    const code = sent!.code;
    await page.screenshot({ path: 'test-results/verifyNumber-code-entry.png' });

    const codeField = page.getByTestId('code-input');
    const verifyButton = page.getByRole('button', { name: 'VERIFY CODE' });
    // Raises the fifth digit by one, with 9 turning into 0: 12345 becomes 12346 and 12349 becomes
    // 12340. For a five-digit code the result has the right length but never matches.
    const wrongCode = code.slice(0, 4) + String((Number(code[4]) + 1) % 10);
    await codeField.fill(wrongCode);
    await verifyButton.click();
    await page.getByText('The code you entered is not correct. Try again.').waitFor();
    await page.screenshot({ path: 'test-results/verifyNumber-wrong-code.png' });
    // A wrong code must leave the list of verified numbers as it was.
    expect(await verifiedPhones(page)).not.toContain(FURTHER_PHONE);

    await codeField.fill(code);
    await verifyButton.click();
    // The new number, the return to the starting screen and the cleared `authCode` state follow
    // the server's answer at their own pace, so each is polled.
    await expect.poll(() => verifiedPhones(page), { timeout: 10_000 }).toContain(FURTHER_PHONE);
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe(startRoute);
    await expect
      .poll(async () => (await appState(page, 'authCode'))?.phoneNumber, { timeout: 10_000 })
      .toBe('');
    // Two requests in all: the unanswered one and its retry. Both carry the international form,
    // not the spaced text that was typed.
    expect(codeRequests.map((body) => JSON.parse(body))).toEqual([
      { phone: FURTHER_PHONE },
      { phone: FURTHER_PHONE },
    ]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    ['at full speed', 1],
    ['on a slow phone', 4],
  ])(
    'goes back to the number with "Edit Number", which asks for a new code in an empty field, and the back button returns to the screen that asked, %s',
    async (_, rate) => {
      const { context, page, errors, startRoute } = await onAccountPage();
      await throttleCpu(page, rate);
      await askForAnotherNumber(page);
      await page.getByTestId('phone-input').fill('0772 555124');
      await page.getByRole('button').click();
      await page.getByTestId('verify-code').waitFor();

      // A wrong code first, typed as a quick thumb would.
      const { code: first, sent_at: firstSent } = (await journey.app.dev.smsCode(FURTHER_PHONE_2))!;
      await page.getByTestId('code-input').click();
      await page.keyboard.type(first.slice(0, 4) + String((Number(first[4]) + 1) % 10), THUMB);
      await page.getByRole('button', { name: 'VERIFY CODE' }).click();
      await page.getByText('The code you entered is not correct. Try again.').waitFor();

      await page.getByText('Edit Number').click();
      await page.getByTestId('verify-code').waitFor({ state: 'detached' });
      expect(await page.getByTestId('phone-input').inputValue()).toBe('0772 555124');
      expect(await topRoute(page)).toBe('NumberAuth');

      // The next code's field is empty, with nothing said of the last code.
      await page.getByRole('button', { name: 'START' }).click();
      await page.getByTestId('verify-code').waitFor();
      await expect
        .poll(async () => (await journey.app.dev.smsCode(FURTHER_PHONE_2))?.sent_at)
        .not.toBe(firstSent);
      expect(await page.getByTestId('code-input').inputValue()).toBe('');
      expect(await page.getByText('The code you entered is not correct. Try again.').count()).toBe(0);
      await page.getByText('Edit Number').click();
      await page.getByTestId('verify-code').waitFor({ state: 'detached' });

      await page.keyboard.press('Escape');
      await expect.poll(() => topRoute(page)).toBe(startRoute);
      expect((await appState(page, 'authCode'))?.requestingCode).toBe(false);
      expect(errors).toEqual([]);
      await context.close();
    },
    60_000,
  );
});
