// At 360x640 an owner whose application came back from review replaces the flagged photo and
// shares the business location again, then resubmits; the stand-in sees the new photo before the
// resubmission and holds the loan as resubmitted.
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { FAKE_CAMERA_FLAGS } from './harness/chromium';
import { appState, dispatchInApp, flushStore, type AppWindow } from './harness/appWindow';
import { pickFromDrawer, throttleCpu, useJourney, type Journey } from './harness/journey';
import { holdNextAnswer } from './harness/holds';
import { todaysSale } from './harness/seedRecords';
import { cardPicture, uploadFromOtherPhone } from './otherPhonePhoto';
import { AT_BUSINESS, serverRecords, shareLook } from './locationOwner';
import { button, SERVER_WAIT, shown, text } from './newOwner';
import { routeKeys, signedInPhone } from './signedInPhone';

/**
 * Written as the reviewer's comment when the photo is flagged, then expected word for word on the
 * screen.
 */
const CLEAR = 'The photo should be clear';
const GENERIC = 'An error occurred while trying to resubmit';
const resubmitPath = (uuid: string) => `api/loans/${uuid}/resubmit/`;

/** Waits until no sync loop runs. */
const syncSettled = (page: Page) =>
  page.waitForFunction(() => !(window as unknown as AppWindow).__app.store!.getState().syncLoop.isSyncing);

/**
 * An owner whose active loan awaits resubmission, signed in on a phone brought up to date, at home.
 * `flag` sets up the reviewer's asks before the phone pulls them.
 */
async function ownerWithFlaggedLoan(
  journey: Journey,
  phone: string,
  rate: number,
  flag: (token: string, page: Page) => Promise<void>,
  geolocation = false,
) {
  const seeded = await journey.app.dev.seed({
    business: { name: 'Duka Amina' },
    users: [{ phone, name: 'Amina', role: 'owner' }],
    records: [todaysSale()],
  });
  // A loan repaid before: the drawer's loan entry leads returning borrowers to the loan page.
  await journey.app.dev.putLoan(phone, {
    is_active: false,
    is_pending: false,
    approval_status: 'Approved',
    application_status: 'Complete',
    start_date: '2026-10-01T08:00:00Z',
    completed_at: '2026-11-01T08:00:00Z',
  });
  // The reply carries the uuid of the active loan, by which the tests find its resubmit calls and
  // its status on the server.
  const { loan } = await journey.app.dev.putLoan(phone, {
    principal: '300000.00',
    client_has_accepted_terms: true,
    application_status: 'Incomplete resubmission',
  });
  const token = seeded.users[0].token as string;
  const { page, context, errors } = await signedInPhone(journey.browser, journey.app, token);
  // Permission and position are set before the reload, so the page starts with both in place.
  if (geolocation) {
    await context.grantPermissions(['geolocation'], { origin: journey.app.url });
    await context.setGeolocation(AT_BUSINESS);
  }
  // The asks are set up after sign-in because uploading needs the token and drawing the card needs
  // a page, but before the reload, so that the next pull brings them in.
  await flag(token, page);
  await page.reload();
  // Slowing starts once the reload has returned, so the wait for the dashboard and everything
  // after it run at the given rate.
  await throttleCpu(page, rate);
  await page.getByTestId('home-dashboard').waitFor({ state: 'visible', ...SERVER_WAIT });
  // The dashboard can show while the loop is still pulling; going on before it rests could open
  // the screen without the reviewer's asks.
  await syncSettled(page);
  return { page, context, errors, loanUuid: loan.uuid as string, token };
}

/**
 * Lets the phone's position service report the business position again until the verification
 * says it found it; Chromium's emulated position reaches a new watch only with a new report.
 */
async function positionFound(context: BrowserContext, page: Page) {
  const found = text(page, 'Your business location has been shared');
  await expect
    .poll(
      async () => {
        // Each round reports first and counts afterwards, so the reports stop as soon as the text
        // is there.
        await context.setGeolocation(AT_BUSINESS);
        return found.count();
      },
      { timeout: 30_000 },
    )
    .toBe(1);
}

/** Opens the resubmission screen from the loan page's "Resubmit". */
async function openFromLoanPage(page: Page) {
  await pickFromDrawer(page, 'My Loan');
  // The wait for "hidden" also passes when no pop-up was ever drawn, so it holds whether or not
  // the page had to load.
  await page.getByText('LOADING', { exact: true }).waitFor({ state: 'hidden' });
  await button(page, 'Resubmit').click();
  await shown(page, 'RE-SUBMIT');
}

const resubmitCalls = async (journey: Journey, uuid: string) =>
  (await journey.app.dev.requests(resubmitPath(uuid))).length;
/**
 * Only the full-speed run takes pictures, so the slow run does not overwrite them under the same
 * name.
 */
const shot = (page: Page, rate: number, name: string) =>
  rate === 1 ? page.screenshot({ path: `test-results/resubmit-${name}-360x640.png` }) : undefined;

describe('resubmitting a flagged photo', () => {
  // The flags let Chromium supply a camera stream on a machine that has no camera.
  const journey = useJourney({ browserArgs: FAKE_CAMERA_FLAGS });

  it.each([
    ['at full speed', 1, '+256772780001'],
    ['on a slow phone', 4, '+256772780002'],
  ])(
    'replaces the photo with the camera and resubmits %s',
    async (_, rate, phone) => {
      await journey.app.dev.clearFaults();
      // Filled in by the callback below and needed again at the end, to tell the flagged photo
      // from its replacement.
      let photoUuid = '';
      const { page, errors, loanUuid, context } = await ownerWithFlaggedLoan(
        journey,
        phone,
        rate,
        async (token, p) => {
          // The photo comes from another phone, so this one holds no copy of its own. The upload
          // must come first, as the review and the fault both need its uuid.
          photoUuid = await uploadFromOtherPhone(
            journey.app.url,
            token,
            'NIDF',
            await cardPicture(p, 'AMINA'),
          );
          await journey.app.dev.reviewPhoto(photoUuid, {
            needs_resubmission: true,
            review_comment: CLEAR,
            category_display: 'National ID',
          });
          // The picture does not reach this phone: its tile asks for a new one.
          await journey.app.dev.fault({
            path: `api/photos/${photoUuid}.jpg`,
            method: 'GET',
            mode: 'status',
            status: 404,
          });
        },
      );

      await openFromLoanPage(page);
      await shown(page, '0% complete');
      await shown(page, 'FRONT of your National ID');
      await shown(page, 'Tap to submit photo');
      const comment = text(page, CLEAR);
      await comment.waitFor();
      expect(await comment.evaluate((node) => getComputedStyle(node).fontStyle)).toBe('italic');
      await shot(page, rate, 'flagged-row');

      // Pressing too early names the missing photo and shows the general error, and the count of
      // zero proves that nothing was sent.
      await button(page, 'RE-SUBMIT').click();
      await shown(page, 'This photo was not re-submitted');
      await shown(page, GENERIC);
      expect(await resubmitCalls(journey, loanUuid)).toBe(0);

      await page.getByTestId('photo-tile-touch-NIDF').filter({ visible: true }).click();
      await button(page, 'TAKE PHOTO').click();
      // The video width stays 0 until the stream has delivered its size, and the element may not
      // exist yet; both are falsy, so the wait goes on until there is a picture to take.
      await page.waitForFunction(
        () =>
          (document.querySelector('[data-testid="camera-preview"]') as HTMLVideoElement | null)?.videoWidth,
      );
      await button(page, 'Take picture').click();
      await button(page, 'Accept').click();
      await shown(page, '100% complete');
      expect(await routeKeys(page)).toEqual(['home', 'Resubmit']);

      // The hold is placed before the press; otherwise a quick answer could close the pop-up
      // before the test sees it.
      const resubmitting = await holdNextAnswer(journey.app.dev, `api/loans/${loanUuid}/resubmit/`, 'POST');
      await button(page, 'RE-SUBMIT').click();
      await shown(page, 'LOADING');
      await resubmitting.release();
      await page.getByText('RE-SUBMIT', { exact: true }).waitFor({ state: 'detached', ...SERVER_WAIT });
      expect(await routeKeys(page)).not.toContain('Resubmit');

      // The new photo reached the stand-in before the resubmission did.
      const calls = (await journey.app.dev.requests()).map((r) => `${r.method} ${r.path}`);
      // Takes the position of the first resubmission in the log, or -1 if there was none.
      const posted = calls.indexOf(`POST ${resubmitPath(loanUuid)}`);
      // The other phone's upload is a PUT of the same shape, so calls naming the flagged photo are
      // skipped and only the new one counts.
      const uploaded = calls.findIndex(
        (call) => /^PUT api\/photos\/[^/]+\/$/.test(call) && !call.includes(photoUuid),
      );
      // Without this check a missing upload, at -1, would pass the comparison below: a
      // resubmission at position 4 is greater than -1.
      expect(uploaded).toBeGreaterThanOrEqual(0);
      expect(posted).toBeGreaterThan(uploaded);
      const { loans } = await serverRecords(journey, page);
      expect(loans.find((l) => l.uuid === loanUuid)?.application_status).toBe('Pre-screening resubmission');

      // Nothing is asked for any more; a link to the screen says so.
      await dispatchInApp(page, {
        type: 'korbello/navigation/PUSH_ROUTE',
        payload: { route: { key: 'Resubmit' }, key: 'globalnav' },
      } as never);
      await shown(page, 'Everything is okay!');
      await shown(page, '100% complete');
      await shot(page, rate, 'everything-okay');
      expect(errors).toEqual([]);
      await context.close();
    },
    180_000,
  );
});

describe('resubmitting the business location', () => {
  const journey = useJourney();

  // Fits the flag parameter but needs neither token nor page; void drops the answer so that the
  // promise resolves to nothing.
  const flagLocation = (phone: string) => async () =>
    void (await journey.app.dev.patchBusiness(phone, { location_resubmit: true }));

  it.each([
    ['at full speed', 1, '+256772780011'],
    ['on a slow phone', 4, '+256772780012'],
  ])(
    'shares the position and resubmits %s',
    async (_, rate, phone) => {
      await journey.app.dev.clearFaults();
      const { page, context, errors, loanUuid } = await ownerWithFlaggedLoan(
        journey,
        phone,
        rate,
        flagLocation(phone),
        true,
      );
      await openFromLoanPage(page);
      await shown(page, 'Please resubmit the location of your business');
      await shown(page, 'Tap to share location');
      // The percentage does not count the location: it reads 100% while that ask is still open,
      // whereas a flagged photo started it at 0%.
      await shown(page, '100% complete');
      await shot(page, rate, 'location-row');

      // As with the photo, a press before the ask is met marks the row as an error and sends no
      // resubmission.
      await button(page, 'RE-SUBMIT').click();
      await shown(page, 'Please resubmit your location');
      await shareLook(page, 'error');
      await shown(page, GENERIC);
      expect(await resubmitCalls(journey, loanUuid)).toBe(0);

      await page.getByRole('button', { name: 'Tap to share location' }).click();
      await button(page, 'YES').click();
      await positionFound(context, page);
      await button(page, 'OK').click();
      await shown(page, 'Business location shared');
      await expect
        .poll(async () => (await serverRecords(journey, page)).business, { timeout: 20_000 })
        .toMatchObject({ lat: AT_BUSINESS.latitude, lon: AT_BUSINESS.longitude, location_resubmit: false });

      // The server having the position does not mean that the phone's loop has ended, so the
      // second press waits for it.
      await syncSettled(page);
      await button(page, 'RE-SUBMIT').click();
      await page.getByText('RE-SUBMIT', { exact: true }).waitFor({ state: 'detached', ...SERVER_WAIT });
      const { loans } = await serverRecords(journey, page);
      expect(loans.find((l) => l.uuid === loanUuid)?.application_status).toBe('Pre-screening resubmission');
      expect(errors).toEqual([]);
      await context.close();
    },
    180_000,
  );

  it('keeps the ask when the location service gives no position', async () => {
    const phone = '+256772780013';
    const { page, context, errors } = await ownerWithFlaggedLoan(
      journey,
      phone,
      1,
      flagLocation(phone),
      true,
    );
    // Permission and position are in place, so the switched-off service is the one thing that
    // fails. It is set after the helper's reload, which would have started the app afresh.
    await page.evaluate(() => (window as unknown as AppWindow).__app.position.setServiceOn(false));
    await openFromLoanPage(page);
    await page.getByRole('button', { name: 'Tap to share location' }).click();
    await button(page, 'YES').click();
    await shown(page, 'Uh oh! Your location service is either off or in battery saving mode.');
    await button(page, 'Cancel').click();
    await shown(page, 'Please resubmit your location');
    await syncSettled(page);
    // The ask must survive on both sides, on the phone and on the server, or the owner would no
    // longer be prompted.
    expect((await appState(page, 'myBusiness'))?.props.locationResubmit).toBe(true);
    expect((await serverRecords(journey, page)).business.location_resubmit).toBe(true);
    await shown(page, 'Tap to share location');
    expect(errors).toEqual([]);
    await context.close();
  }, 120_000);

  it('shows no loading pop-up after a reload during the resubmission', async () => {
    const phone = '+256772780014';
    // Nothing is flagged here, so the first press sends the resubmission straight away.
    const { page, context, loanUuid } = await ownerWithFlaggedLoan(journey, phone, 1, async () => undefined);
    // Twenty seconds keep the call unanswered while the page is reloaded.
    await journey.app.dev.fault({
      path: resubmitPath(loanUuid),
      method: 'POST',
      mode: 'delay',
      delay_ms: 20_000,
    });
    await openFromLoanPage(page);
    await button(page, 'RE-SUBMIT').click();
    await shown(page, 'LOADING');
    // The stand-in holds the call (and logs it only once it answers).
    await flushStore(page);
    // Proves that the reload starts from a store flushed in mid-resubmission; were it false, the
    // checks after the reload would pass without testing anything.
    expect((await appState(page, 'resubmit'))?.isResubmitting).toBe(true);
    await page.reload();
    await page.getByTestId('home-dashboard').waitFor({ state: 'visible', ...SERVER_WAIT });
    await openFromLoanPage(page);
    // Counts at once instead of waiting, since a wait for "hidden" would also accept a pop-up that
    // shows and then goes.
    expect(await page.getByText('LOADING', { exact: true }).filter({ visible: true }).count()).toBe(0);
    expect((await appState(page, 'resubmit'))?.isResubmitting).toBe(false);
    // Lifts the delay so that it does not hold up a later call.
    await journey.app.dev.clearFaults();
    await context.close();
  }, 120_000);
});
