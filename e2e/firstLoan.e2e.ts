/*
 * Takes one new owner through a whole loan application in the browser, from sign-up to the home
 * screen, once at full CPU speed and once slowed down. The steps form a single chain: a page opens
 * only after the answers before it, so steps cannot be reordered or dropped freely. Along the way
 * the test compares what the page shows, what the app's store holds and what the test server
 * returns for the owner's token. Server answers held back on purpose make the short-lived waiting
 * screens observable, and reloads check that progress is kept on the phone.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { FAKE_CAMERA_FLAGS, newPhone } from './harness/chromium';
import { appState, flushStore, type AppWindow } from './harness/appWindow';
import { AT_BUSINESS, fixArrives } from './locationOwner';
import { THUMB, throttleCpu, useJourney } from './harness/journey';
import { answerPersonalAndReferences } from './idPhotos';
import { chooseFiles, picturesMadeInPage, serverHoldsDevicePictures, tileHoldsPicture } from './photoPicking';
import { signedInPhone } from './signedInPhone';
import { button, filledDots, SERVER_WAIT, shown, signUp, ticked } from './newOwner';
import { holdNextAnswer } from './harness/holds';
import {
  businessPhotos,
  documentPages,
  expectStandInHolds,
  registeredName,
  tradingLicenceYes,
} from './documentsRoad';

/** The border colours of the identity page's two tiles. */
const tileBorders = (page: Page) =>
  Promise.all(
    ['NIDF', 'NIDB'].map((category) =>
      page
        .getByTestId(`photo-tile-${category}`)
        .filter({ visible: true })
        .evaluate((tile) => getComputedStyle(tile).borderTopColor),
    ),
  );

/** The photo records on the phone. */
const storedPhotos = async (page: Page) => (await appState(page, 'photoCollection'))?.entityIds ?? [];

describe('the first loan, from sign-up', () => {
  // The browser starts with a fake camera because the front of the ID is later photographed with
  // the app's own camera screen.
  const journey = useJourney({ browserArgs: FAKE_CAMERA_FLAGS });

  // Each run has its own pair of phone numbers, since both runs talk to the same server and the
  // second must not meet the first one's account. The first number signs up; the second is used on
  // the registered-name page.
  it.each([
    ['at full speed', 1, '0772610001', '0772610101'],
    ['on a slow phone', 4, '0772610002', '0772610102'],
  ])(
    'reads the story, answers the questions, takes the quote and asks for the loan %s, the answers on the phone until the sales are in',
    async (_, rate, number, secondNumber) => {
      const { context, page } = await newPhone(journey.browser);
      const errors: string[] = [];
      // Listening before the first load also catches script errors during start-up. The list is
      // checked at the very end, so an error at any step fails the run.
      page.on('pageerror', (error) => errors.push(error.message));
      await throttleCpu(page, rate);
      await journey.app.dev.clearFaults();
      // The stand-in serves both runs: only this owner's quote requests count.
      const quotesBefore = (await journey.app.dev.requests('api/loans/quote/')).length;
      await page.goto(journey.app.url);
      // Pictures are taken only at full speed. In the slow run this returns undefined and awaiting
      // it does nothing, so that run cannot overwrite the files, whose names don't contain the
      // rate.
      const shot = (name: string) =>
        rate === 1 ? page.screenshot({ path: `test-results/firstLoan-${name}-360x640.png` }) : undefined;

      await signUp(page, number, 'Kiosk Nansana');
      await shown(page, 'About Kalipo');
      // The dots count the story pages reached: 1 here on the first page, 3 on the last one.
      expect(await filledDots(page)).toBe(1);
      await shot('story-about');
      await button(page, 'NEXT').click();
      await shown(page, 'How to apply');
      await shot('story-how');
      await button(page, 'NEXT').click();
      await shown(page, 'Do you qualify?');
      expect(await filledDots(page)).toBe(3);
      await shot('story-qualify');
      await button(page, 'CONTINUE').click();

      await shown(page, 'Business?');
      await shown(page, '6% complete');
      // Pressed with nothing ticked, so the page must stay and ask for a choice.
      await button(page, 'NEXT').click();
      await shown(page, 'Please select one');
      await shot('have-business-error');

      await page.getByRole('checkbox', { name: 'Yes', exact: true }).filter({ visible: true }).click();
      await button(page, 'NEXT').click();
      await shown(page, 'What type of business do you have?');
      // Escape works as the back step. It returns to the previous question, whose answer must
      // still be ticked.
      await page.keyboard.press('Escape');
      await shown(page, 'Business?');
      expect(await ticked(page, 'Yes')).toBe('true');

      // A restart reopens the questionnaire where it stopped, the answer kept. The sign-up's
      // business is registered in the background while the story shows; a restart before its
      // answer resumes the sign-up instead, so the restart waits for it.
      await expect.poll(() => appState(page, 'auth'), SERVER_WAIT).toMatchObject({ registered: true });
      // The flush has to come before the reload: the tick checked afterwards can only come from
      // what the phone stored, as the server has no questionnaire answers yet.
      await flushStore(page);
      await page.reload();
      await shown(page, 'Business?');
      expect(await ticked(page, 'Yes')).toBe('true');
      expect(await ticked(page, 'No')).toBe('false');
      // Going back must work after the restart too: the last story page still lies under the
      // reopened question.
      await page.keyboard.press('Escape');
      await shown(page, 'Do you qualify?');
      expect(await filledDots(page)).toBe(3);

      // The stand-in has the sign-up, and nothing of the questionnaire yet: the answer stays here.
      const token = (await appState(page, 'auth'))?.token;
      expect(token).toBeTruthy();
      // Calls the API as the signed-up owner. An error status does not throw here; its body is
      // parsed like any other, so a refused request shows up as a mismatch in the expectation that
      // uses it.
      const get = async (path: string) =>
        (
          await fetch(new URL(path, journey.app.url), { headers: { Authorization: `Token ${token}` } })
        ).json();
      expect(await get('api/businesses/me/')).toMatchObject({ name: 'Kiosk Nansana' });
      // The server keeps the international form: 0772610001 loses its leading 0 and becomes
      // +256772610001.
      expect(await get('api/users/me/')).toMatchObject({
        profile: { primary_phone: `+256${number.slice(1)}` },
      });
      expect(await get('api/loans/')).toEqual([]);
      // The count has not moved since the start of this run, so nothing has asked for a quote yet.
      expect(await journey.app.dev.requests('api/loans/quote/')).toHaveLength(quotesBefore);

      // On through the business, the papers, the age and the sales to the quote.
      await button(page, 'CONTINUE').click();
      await shown(page, 'Business?');
      await button(page, 'NEXT').click();
      await shown(page, 'What type of business do you have?');
      await page.getByLabel('Business type').filter({ visible: true }).selectOption({
        label: 'Trading (Buy and resell products)',
      });
      await shown(page, 'What products do you sell?');
      await page.getByLabel('Business description').filter({ visible: true }).click();
      await page.keyboard.type('Shoes and bags', THUMB);
      await shot('business-info');
      // The server takes its time to categorise, as over a slow network.
      const categorising = await holdNextAnswer(journey.app.dev, 'api/business-categorization/', 'POST');
      // The hold is placed before this press. Placed after it, the answer could arrive first and
      // the loading page might be gone before the test looked. The answer is released only once
      // that page has been seen; the same pattern is used for the later holds.
      await button(page, 'NEXT').click();
      await shown(page, 'LOADING');
      await categorising.release();

      await shown(page, 'National ID?');
      await shown(page, '17% complete');
      await page.getByRole('checkbox', { name: 'Yes', exact: true }).filter({ visible: true }).click();
      await button(page, 'NEXT').click();
      await shown(page, 'in your name?');
      await shown(page, '23% complete');
      await page.getByRole('checkbox', { name: 'Yes', exact: true }).filter({ visible: true }).click();
      await button(page, 'NEXT').click();

      await shown(page, 'How long has your business been operating for?');
      await page.getByLabel('Business age').filter({ visible: true }).selectOption({ label: '1-2 years' });
      await shot('business-age');
      await button(page, 'NEXT').click();

      await shown(page, 'LAST WEEK');
      await page.getByLabel('LAST WEEK', { exact: true }).focus();
      // 999 is a figure the page refuses, which brings up the request for the full amount instead
      // of the next week.
      await page.keyboard.type('999', THUMB);
      await button(page, 'NEXT').click();
      // After the red sign.
      await page.getByText('Please input the full amount').filter({ visible: true }).waitFor();
      await shot('sales-error');
      await page.getByLabel('LAST WEEK', { exact: true }).focus();
      // Three presses clear the three digits of 999. Without them the new figure would be typed
      // onto the old one.
      for (let i = 0; i < 3; i += 1) await page.keyboard.press('Backspace', THUMB);
      await page.keyboard.type('250000', THUMB);
      await button(page, 'NEXT').click();

      await shown(page, 'WEEK BEFORE LAST WEEK');
      await page.getByLabel('WEEK BEFORE LAST WEEK', { exact: true }).focus();
      await page.keyboard.type('200000', THUMB);
      // Two answers are held before a single press because that press sets off two requests in
      // turn: first the business update, then the quote. Releasing the first lets the second
      // waiting message appear, so the releases must keep this order.
      const updating = await holdNextAnswer(journey.app.dev, 'api/businesses/me/');
      // The quote takes its time, as over a slow network.
      const quoting = await holdNextAnswer(journey.app.dev, 'api/loans/quote/', 'POST');
      await button(page, 'NEXT').click();
      await shown(page, 'Give us a moment while we update your data...');
      await updating.release();
      await shown(page, 'Give us a moment while we generate your loan limit...');
      await quoting.release();

      // The quote: the loan offered and its terms.
      await shown(page, 'You qualify for');
      for (const words of [
        'LOAN TERMS:',
        'LOAN AMOUNT',
        'TOTAL INTEREST',
        'TOTAL DUE',
        'Payable in One Month',
      ]) {
        await shown(page, words);
      }
      await shot('quote-terms');
      // Opens the explanation of the terms and closes it again, which must lead back to the same
      // quote.
      await page.getByRole('button', { name: 'Questions about terms?' }).filter({ visible: true }).click();
      await shown(
        page,
        'Based on your information, these are the terms for your first loan. You can unlock better terms in the future as we build a relationship with you.',
      );
      await shot('loan-faq');
      await button(page, 'DONE').click();
      await shown(page, 'You qualify for');

      // The amount editor: below the minimum, above the maximum, then an amount between.
      const tap = async (keys: readonly string[]) => {
        // Presses one key of the on-screen pad per entry, in order. The key '000' is a single
        // press that adds three digits.
        for (const key of keys) await button(page, key).click({ delay: THUMB.delay });
      };
      const backspace = async (times: number) => {
        for (let i = 0; i < times; i += 1) {
          await page.getByLabel('backspace').filter({ visible: true }).click({ delay: THUMB.delay });
        }
      };
      await page.getByTestId('loan-amount').filter({ visible: true }).getByRole('button').click();
      // '1' then '000' makes 1,000, under the minimum of 15,000. The message for too small an
      // amount is awaited only after SEE TERMS is pressed.
      await tap(['1', '000']);
      await button(page, 'SEE TERMS').click();
      await shown(page, 'The minimum loan size you can request is Ugx 15,000.');
      await shot('editor-minimum');
      // Four presses, one for each digit of 1000, since the '000' key has no matching backspace.
      await backspace(4);
      // Makes 600,000, over the maximum of 500,000. Unlike the minimum, this is reported while
      // typing, and SEE TERMS is disabled at once.
      await tap(['6', '0', '0', '000']);
      await shown(page, 'The maximum loan size you can request is Ugx 500,000.');
      expect(await button(page, 'SEE TERMS').getAttribute('aria-disabled')).toBe('true');
      await backspace(6);
      // 300,000 lies between the two limits. The loan's principal is checked against this amount
      // further down.
      await tap(['3', '0', '0', '000']);
      // The changed amount goes to a different path from the first quote, so the later check for
      // exactly one request to the first path still holds.
      const requoting = await holdNextAnswer(journey.app.dev, 'api/loans/quotes/*', 'POST');
      await button(page, 'SEE TERMS').click();
      await shown(page, 'Give us a moment while we update your loan request...');
      await requoting.release();
      await shown(page, 'You qualify for');
      // The terms must now show the new amount. The pattern ignores letter case, and one visible
      // match is enough.
      await page
        .getByText(/^ugx 300,000$/i)
        .filter({ visible: true })
        .first()
        .waitFor();

      // The loan request: one pending loan of the chosen amount, then the next page.
      const submitting = await holdNextAnswer(journey.app.dev, 'api/loans/', 'POST');
      await button(page, 'CONTINUE APPLICATION').click();
      // A second tap right after the first, like an impatient thumb. Force skips the usual wait
      // for the button to be ready, and a failure is ignored because the button may already be
      // gone. The check for exactly one loan below shows that the extra tap created nothing.
      await button(page, 'CONTINUE APPLICATION')
        .click({ force: true })
        .catch(() => undefined);
      await shown(page, 'Give us a moment while we submit your application...');
      await submitting.release();
      await shown(page, '46% complete');
      await shot('fallback');

      // Cuts off the requests counted at the start. If the earlier run left 1, the slice begins at
      // index 1, which is this owner's first request.
      const quotes = (await journey.app.dev.requests('api/loans/quote/')).slice(quotesBefore);
      expect(quotes).toHaveLength(1);
      expect(quotes[0].body).toMatchObject({
        last_week_sales_amount: 250000,
        week_before_last_sales_amount: 200000,
        initial_quote_scorecard: {
          page_view_durations: { total_sales: { total_page_view_duration: expect.any(Number) } },
        },
      });
      const body = quotes[0].body as {
        initial_quote_scorecard: {
          page_view_durations: { total_sales: { total_page_view_duration: number } };
        };
      };
      // The matcher above accepts any number, 0 included, so the time spent on the sales page is
      // checked to be positive separately.
      expect(
        body.initial_quote_scorecard.page_view_durations.total_sales.total_page_view_duration,
      ).toBeGreaterThan(0);
      const loans = (await get('api/loans/')) as Array<Record<string, unknown>>;
      expect(loans).toHaveLength(1);
      // The principal comes back as text with two decimals, not as a number. The status is still
      // "Incomplete" because the photos, documents and agreement come later.
      expect(loans[0]).toMatchObject({ application_status: 'Incomplete', principal: '300000.00' });

      // The description is the typed text, while the sector was not entered on any page. The
      // founding date is only checked to be text, because the owner gave a range of 1-2 years and
      // no exact day.
      expect(await get('api/businesses/me/')).toMatchObject({
        date_founded: expect.any(String),
        business_type: { category: 'TRADING', user_description: 'Shoes and bags', sector: 'Wholesale' },
      });
      expect(await get('api/users/me/')).toMatchObject({
        profile: { settings: { has_national_i_d: true, has_mobile_money_number: true } },
      });

      // On through the personal facts and the references to the identity photos.
      await answerPersonalAndReferences(page);
      await shown(page, 'Verify your identity by taking a photo of the FRONT of your National ID');
      await shown(page, 'Verify your identity by taking a photo of the BACK of your National ID');
      await shown(page, '57% complete');
      await button(page, 'NEXT').click();
      // NEXT without photos must mark both tiles. The colours are polled because the borders may
      // change a moment after the press; the first value is the front, the second the back.
      await expect.poll(() => tileBorders(page)).toEqual(['rgb(255, 0, 0)', 'rgb(255, 0, 0)']);
      await shot('id-photos-red');

      // The front tile explains the photo first; back returns to the page without a pick.
      await page.getByTestId('photo-tile-touch-NIDF').filter({ visible: true }).click();
      await shown(page, 'Take a CLEAR photo of the front of your National ID.');
      await shot('id-instruction');
      await page.keyboard.press('Escape');
      await shown(page, 'Verify your identity by taking a photo of the FRONT of your National ID');
      // Looking at the instruction and going back must not leave a photo record behind.
      expect(await storedPhotos(page)).toEqual([]);

      // Both sides taken in the app: the front with the camera after a retake, the back from the gallery.
      await page.getByTestId('photo-tile-touch-NIDF').filter({ visible: true }).click();
      await button(page, 'TAKE PHOTO').click();
      await shown(page, 'Cancel');
      await shown(page, 'Gallery');
      await button(page, 'Take picture').click();
      // Discards the first shot. Only the second, accepted one may reach the tile and the server.
      await button(page, 'Try again').click();
      await button(page, 'Take picture').click();
      await button(page, 'Accept').click();
      await tileHoldsPicture(page, 'NIDF');
      await page.getByTestId('photo-tile-touch-NIDB').filter({ visible: true }).click();
      await button(page, 'TAKE PHOTO').click();
      await button(page, 'Gallery').click();
      const { jpeg, png } = await picturesMadeInPage(page, 1600, 1000);
      // The order of this list matters: the JPEG goes in last, so it counts as the newest, stands
      // first in the gallery and is the picture tapped below.
      await chooseFiles(page, 'Add pictures', [png, jpeg]);
      await shown(page, 'Not a JPEG');
      // Newest first: the JPEG, then the PNG, which cannot be chosen.
      await page.getByTestId('gallery-picture').filter({ visible: true }).first().click();
      await button(page, 'DONE').click();
      await tileHoldsPicture(page, 'NIDB');

      // A restart keeps both; the stand-in holds the very files of the phone.
      await flushStore(page);
      // After the reload the page and both pictures must come back from the phone's own storage.
      await page.reload();
      await shown(page, 'Verify your identity by taking a photo of the FRONT of your National ID');
      await tileHoldsPicture(page, 'NIDF');
      await tileHoldsPicture(page, 'NIDB');
      await shot('id-photos-filled');
      await serverHoldsDevicePictures(journey, page, number, ['NIDF', 'NIDB']);
      const held = await journey.app.dev.photos(`+256${number.slice(1)}`);
      // Exactly one photo per side: neither the discarded shot nor the PNG was sent. Sorting makes
      // the check independent of the server's order.
      expect(held.map((photo) => photo.category).sort()).toEqual(['NIDB', 'NIDF']);

      // The owner's other phone downloads both, byte for byte.
      const other = await signedInPhone(journey.browser, journey.app, token!);
      // The second phone signs in with the same token but has its own browser context and error
      // list, so any picture it holds must have come from the server.
      await serverHoldsDevicePictures(journey, other.page, number, ['NIDF', 'NIDB']);
      expect(other.errors).toEqual([]);
      await other.context.close();

      // On through the registered name, the business photos and the documents to the location.
      await button(page, 'NEXT').click();
      const phone = `+256${number.slice(1)}`;
      // The page takes the number in its local form, while the server check needs the
      // international one: 0772610101 becomes +256772610101.
      const second = `+256${secondNumber.slice(1)}`;
      await registeredName(page, journey.app.dev, { phone, secondLocal: secondNumber, shot });
      await businessPhotos(page, shot);
      await documentPages(page, shot);
      // The expiry chosen on the licence page is handed back so that the server check below can
      // look for that same date.
      const expiry = await tradingLicenceYes(page, journey.app.dev, shot);
      await shown(page, 'Please share the location of your business');
      await expectStandInHolds(journey, page, { phone, second, licence: true, expiry });

      // The location, shared at the business; then the confirmation.
      await context.grantPermissions(['geolocation'], { origin: journey.app.url });
      // Permission and position are both in place before the tap that asks for the location. The
      // same coordinates are compared with the server's business record at the end.
      await context.setGeolocation(AT_BUSINESS);
      await page.getByRole('button', { name: 'Tap to share location' }).click();
      await button(page, 'YES').click();
      await fixArrives(context, page);
      await button(page, 'NEXT').click();
      await shown(page, 'LOAN TERMS:');
      // Both boxes are ticked before NEXT: the agreement and the statement that the records are
      // honest. The accepted terms are checked on the loan later.
      await page.getByLabel('Agree to the loan agreement').filter({ visible: true }).click();
      await page.getByLabel('Confirm honest records').filter({ visible: true }).click();
      await button(page, 'NEXT').click();

      // Submitted, with the offer of the support contact: the phone book is empty.
      await shown(page, 'Submitted');
      await shown(page, '100% complete');
      await shown(page, 'Reviewing loan of Ugx 300,000');
      await shown(page, 'Thank you for applying for a Kalipo loan.');
      await shown(page, 'Add Kalipo to your contacts list');
      await shot('submitted-offer');
      // Grants contact access through the app's own permissions object, not through the browser
      // context as for the location. It happens after the offer is shown and before NEXT, which
      // leads to adding the contact.
      await page.evaluate(() =>
        (window as unknown as AppWindow).__app.permissions.grant('READ_CONTACTS', 'WRITE_CONTACTS'),
      );
      await button(page, 'NEXT').click();
      await shown(page, 'Add Kalipo to Contacts');
      await button(page, 'Add').click();
      await shown(page, "Thank you! Kalipo's contact information has been added to your contacts.");
      await button(page, 'Ok').click();

      // The second number: no answer, then a number too short, then a good one.
      await page
        .getByText(/^Providing a second number will help our team/)
        .filter({ visible: true })
        .waitFor();
      await shown(page, 'Do you have a second phone number that we can contact you on?');
      // Pressed with neither Yes nor No ticked, so a dialog must appear in place of the home
      // screen.
      await button(page, 'EXPLORE APP').click();
      await shown(page, 'No Option Selected');
      await button(page, 'OK').click();
      await page.getByRole('checkbox', { name: 'Yes', exact: true }).filter({ visible: true }).click();
      await page.getByLabel('Enter phone').filter({ visible: true }).click();
      await page.keyboard.type('0772', THUMB);
      await button(page, 'EXPLORE APP').click();
      await shown(page, 'Please enter a valid phone number');
      await shot('second-number-error');
      await page.getByLabel('Enter phone').filter({ visible: true }).click();
      // End puts the cursor behind the digits already there, so the rest completes them: 0772 and
      // 000003 make 0772000003, stored as +256772000003.
      await page.keyboard.press('End');
      await page.keyboard.type('000003', THUMB);
      await button(page, 'EXPLORE APP').click();
      await page.getByText('Net Profit for:').first().waitFor({ state: 'visible', timeout: 30_000 });

      // The stand-in holds the whole application, the second number unverified; the phone book
      // holds the support card.
      const third = { number: '+256772000003', verified: false };
      // Polled because home can open before the new number has reached the server. Contain is
      // enough, as the profile's list may hold other numbers too.
      await expect
        .poll(
          async () =>
            ((await get('api/users/me/')) as { profile: { phone_numbers: unknown[] } }).profile.phone_numbers,
          { timeout: 20_000 },
        )
        .toContainEqual(third);
      // The phone's own copy of the profile must list the same number, also unverified.
      expect((await appState(page, 'myUser'))?.props.profile?.phoneNumbers).toContainEqual(third);
      expect(await get('api/businesses/me/')).toMatchObject({
        lat: AT_BUSINESS.latitude,
        lon: AT_BUSINESS.longitude,
      });
      // Deleted photos and records without any bytes are left out. Of the seven that remain, two
      // are the sides of the ID and five come from the pages after them.
      const livePhotos = (await journey.app.dev.photos(phone)).filter(
        (photo) => !photo.deleted && photo.bytes > 0,
      );
      expect(livePhotos).toHaveLength(7);
      expect((await get('api/familycontacts/')) as unknown[]).toHaveLength(2);
      const [loan] = (await get('api/loans/')) as Array<Record<string, unknown>>;
      expect(loan).toMatchObject({ client_has_accepted_terms: true, principal: '300000.00' });
      // Reads the app's contacts object in the page. The list must hold exactly one card, so
      // accepting the offer did not add it twice.
      const cards = await page.evaluate(() => (window as unknown as AppWindow).__app.contacts.entries);
      expect(cards).toMatchObject([{ givenName: 'Kalipo', familyName: 'Customer Care' }]);

      // A restart opens home: the application is complete and the loan no longer "Incomplete".
      await flushStore(page);
      await page.reload();
      await page.getByText('Net Profit for:').first().waitFor({ state: 'visible', timeout: 30_000 });
      // Home is the only route left, so going back cannot lead into the finished application.
      expect((await appState(page, 'cardNavigation'))?.routes.map((route) => route.key)).toEqual(['home']);
      expect((await appState(page, 'loanApplication'))?.flowCompleted).toBe(true);
      // The loan was read before this restart, so this compares the status the server gave then
      // with the "Incomplete" seen right after the request.
      expect(loan.application_status).not.toBe('Incomplete');
      expect(errors).toEqual([]);
      await context.close();
    },
    // A long road with several answers held back by the server, on a slowed CPU too.
    300_000,
  );
});
