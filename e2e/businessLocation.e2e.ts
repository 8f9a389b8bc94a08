/*
 * Takes a loan applicant from the location page through the confirmation page to a submitted
 * application, once at full speed and once on a slowed CPU. At each page the refusals come first
 * (NEXT with nothing shared, NO to being at the business, NEXT with unticked boxes, a save that
 * gets no answer) and the successful path follows on the same page. What the screen claims is then
 * compared with the records the server holds.
 */
import { describe, expect, it } from 'vitest';
import { holdNextAnswer } from './harness/holds';
import { useJourney } from './harness/journey';
import { button, shown } from './newOwner';
import { AT_BUSINESS, fixArrives, ownerAtLocationPage, serverRecords, shareLook } from './locationOwner';

const SUBMIT_FAILED = 'Error requesting loan - make sure you are connected to the Internet and try again';

describe('the business location and the loan confirmation', () => {
  const journey = useJourney();

  it.each([
    ['at full speed', 1, '+256772640001'],
    ['on a slow phone', 4, '+256772640002'],
  ])(
    'shares the business location and accepts the loan terms %s',
    async (_, rate, number) => {
      // Both runs use the same server, so a fault left by a run that stopped halfway would
      // otherwise spoil the next one.
      await journey.app.dev.clearFaults();
      const { context, page, errors } = await ownerAtLocationPage(journey, rate, number);
      // The slow run returns undefined here, which is harmless to await, and so does not overwrite
      // the full-speed pictures of the same name.
      const shot = (name: string) =>
        rate === 1
          ? page.screenshot({ path: `test-results/businessLocation-${name}-360x640.png` })
          : undefined;

      await shown(page, '95% complete');
      await shareLook(page, 'neutral');
      await shot('location-neutral');
      // Nothing is shared yet, so NEXT must keep the applicant here and switch the control from
      // its neutral look to its error look.
      await button(page, 'NEXT').click();
      await shareLook(page, 'error');
      await shown(page, 'Tap to share location');
      await shot('location-error');

      await page.getByRole('button', { name: 'Tap to share location' }).click();
      await shown(page, 'Are you currently at your business?');
      await shot('modal-at-business');
      await button(page, 'NO').click();
      await shown(page, 'Please try again when you are at your business');
      await shot('modal-not-at-business');
      await button(page, 'OK').click();
      // The message has to be gone before the share control is tapped again, or the next step
      // could meet the old pop-up.
      await page.getByText('Please try again when you are at your business').waitFor({ state: 'hidden' });

      await page.getByRole('button', { name: 'Tap to share location' }).click();
      await button(page, 'YES').click();
      await page.getByText('Are you currently at your business?').waitFor({ state: 'hidden' });
      await fixArrives(context, page);
      await shown(page, 'Business location shared');
      await shot('location-shared');
      // The screen can report the location as shared before the server has stored it, so the
      // record is polled until its accuracy reads 15.
      await expect
        .poll(async () => (await serverRecords(journey, page)).business.position_accuracy, {
          timeout: 20_000,
        })
        .toBe(15);
      await button(page, 'NEXT').click();

      // The confirmation: the terms, where the money goes, the agreement and the two boxes.
      await shown(page, '98% complete');
      await shown(page, 'LOAN TERMS:');
      await shown(page, 'Jane Doe');
      // This number belongs to neither run's applicant, whose numbers end in 0001 and 0002.
      await shown(page, '+256772640099');
      await page
        .getByText(/mobile money info/i)
        .filter({ visible: true })
        .waitFor();
      // With both boxes still unticked, NEXT has to mark each of them instead of submitting.
      await button(page, 'NEXT').click();
      await page.getByTestId('terms-error-mark').filter({ visible: true }).waitFor();
      await page.getByTestId('fraud-error-mark').filter({ visible: true }).waitFor();
      await shot('confirm-marks');
      await page.getByText('Loan Agreement', { exact: true }).filter({ visible: true }).click();
      // The visible filter narrows the match to the copy on screen; Playwright refuses to act on a
      // locator that matches several elements.
      const agreement = page.getByTestId('loan-agreement').filter({ visible: true });
      await agreement.waitFor();
      // The agreement has slid all the way in.
      await expect.poll(async () => (await agreement.boundingBox())?.y).toBeLessThan(1);
      expect(await page.getByTestId('loan-agreement').textContent()).toContain('3.5 % per month');
      await shot('agreement');
      await button(page, 'DONE').click();
      // Waits for the agreement to leave the DOM, not merely to be hidden, so that it cannot cover
      // the boxes ticked next.
      await page.getByTestId('loan-agreement').waitFor({ state: 'detached' });

      // The stand-in answers nothing: the save fails and says so, the ticks kept.
      await page.getByLabel('Agree to the loan agreement').filter({ visible: true }).click();
      await page.getByLabel('Confirm honest records').filter({ visible: true }).click();
      await journey.app.dev.fault({ path: 'api/*', mode: 'no-response' });
      await button(page, 'NEXT').click();
      await shown(page, SUBMIT_FAILED);
      await shot('confirm-failed');
      for (const box of ['Agree to the loan agreement', 'Confirm honest records'])
        expect(await page.getByLabel(box).filter({ visible: true }).getAttribute('aria-checked')).toBe(
          'true',
        );

      // The fault covers every api path, so it must be lifted before the retry; the retry also
      // relies on the ticks checked above, as neither box is touched again.
      await journey.app.dev.clearFaults();
      // The acceptance takes its time; back under the pop-up leaves the page, the save going on.
      const accepting = await holdNextAnswer(journey.app.dev, 'api/loans/*', 'POST');
      await button(page, 'NEXT').click();
      await shown(page, 'Give us a moment while we submit your application...');
      await page.keyboard.press('Escape');
      // The location page shows while the acceptance is still held, which proves that going back
      // did not have to wait for the server.
      await shown(page, 'Please share the location of your business');
      await accepting.release();
      await page
        .getByText('Reviewing loan of Ugx 300,000')
        .filter({ visible: true })
        .waitFor({ timeout: 30_000 });

      const { business, loans } = await serverRecords(journey, page);
      expect(business).toMatchObject({
        lat: AT_BUSINESS.latitude,
        lon: AT_BUSINESS.longitude,
        position_accuracy: 15,
      });
      // One loan after a failed attempt and a retry: submitting twice must not leave a second
      // application.
      expect(loans).toHaveLength(1);
      expect(loans[0]).toMatchObject({
        application_status: 'Pre-screening',
        client_has_accepted_terms: true,
      });
      expect(errors).toEqual([]);
      await context.close();
    },
    180_000,
  );
});
