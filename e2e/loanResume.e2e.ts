/*
 * Interrupts the first-loan questionnaire with a reload and checks where the app opens again,
 * depending on what the server says of the pending loan. Two of the tests walk a new owner through
 * sign-up with ownerAtReferences, whose returned uuid is the handle for changing the loan through
 * patchLoan; the last starts from a seeded owner at the location page. After a change, restart
 * makes the phone ask the server again, and the assertions read both the visible page and the
 * stored loanApplication state.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { newPhone } from './harness/chromium';
import { loanApplicationInitialState } from 'app/ducks/loanApplication';
import { appState, flushStore } from './harness/appWindow';
import { holdNextAnswer } from './harness/holds';
import { throttleCpu, useJourney, type Journey } from './harness/journey';
import { answerPersonal } from './idPhotos';
import { fixArrives, ownerAtLocationPage } from './locationOwner';
import { button, SERVER_WAIT, shown, signUp } from './newOwner';
import { answerUpToQuote, throughStory } from './questionnaire';
import { signedInPhone } from './signedInPhone';

const RATES = [
  ['at full speed', 1],
  ['on a slow phone', 4],
] as const;

/**
 * The resume check waits on this pull, so holding its next answer keeps the waiting message on
 * screen long enough to assert.
 */
const FEED = 'api/businesses/me/changes/';
const HOME = 'Net Profit for:';

/** The answers of the personal page as the phone keeps them, in the owner's profile. */
const personalAnswers = async (page: Page) => {
  // Without a profile each field comes out undefined, and two such results pass toEqual;
  // ownerAtReferences asserts the gender first so that later comparisons have something to
  // compare.
  const profile = (await appState(page, 'myUser'))?.props.profile;
  return {
    gender: profile?.gender,
    educationLevel: profile?.educationLevel,
    preferredLanguage: profile?.preferredLanguage,
    dateOfBirth: profile?.dateOfBirth,
  };
};

/**
 * A new owner walked from the questionnaire's start to the references page, with the pending loan
 * the quote page asked for recorded on the phone.
 */
async function ownerAtReferences(journey: Journey, rate: number, number: string) {
  const { context, page } = await newPhone(journey.browser);
  const errors: string[] = [];
  // Attached before goto so that errors of the first load count too; the array goes on filling
  // after it is returned, and the tests check it at their end.
  page.on('pageerror', (error) => errors.push(error.message));
  await throttleCpu(page, rate);
  // A fault left by a run that stopped before its own clearFaults would otherwise hit this
  // sign-up.
  await journey.app.dev.clearFaults();
  await page.goto(journey.app.url);
  await signUp(page, number, 'Duka Resume');
  await throughStory(page);
  await answerUpToQuote(page);
  await shown(page, 'You qualify for');
  await button(page, 'CONTINUE APPLICATION').click();
  await answerPersonal(page);
  const uuid = (await appState(page, 'loanApplication'))?.pendingLoanUuid as string;
  expect(uuid).toBeTruthy();
  const answers = await personalAnswers(page);
  expect(answers.gender).toBeTruthy();
  return { context, page, errors, uuid, answers };
}

/** A reload, as a restart of the app would, after everything is on the phone's storage. */
async function restart(page: Page) {
  // A reload drops the state in memory, and answers not yet written out would be missing from what
  // the app resumes with.
  await flushStore(page);
  await page.reload();
}

describe('resuming the first-loan application', () => {
  const journey = useJourney();

  it.each(RATES)(
    'comes back to the references page while the loan is pending, also without the stand-in; a second device; then the denial %s',
    async (_, rate) => {
      // Both rates share one journey with no reset in between, and signUp needs a number that has
      // no owner yet.
      const number = rate === 1 ? '0772640101' : '0772640102';
      const { context, page, errors, uuid, answers } = await ownerAtReferences(journey, rate, number);
      // The file name leaves out the rate, so only the full-speed run writes it; at 4 the result
      // is undefined and awaiting it does nothing.
      const shot = (name: string) =>
        rate === 1 ? page.screenshot({ path: `test-results/loanResume-${name}-360x640.png` }) : undefined;

      // Pending: the check shows its wait, then the same page; the earlier answers are kept.
      const pulling = await holdNextAnswer(journey.app.dev, FEED, 'GET');
      // The hold has to be in place before the reload that starts the pull, and is released only
      // once the wait was seen, whatever the CPU speed.
      await restart(page);
      await shown(page, 'Give us a moment...');
      await pulling.release();
      await shown(page, 'Next of Kin');
      expect(await personalAnswers(page)).toEqual(answers);
      await page.keyboard.press('Escape');
      await shown(page, '46% complete');
      expect(await page.getByLabel('Gender', { exact: true }).filter({ visible: true }).inputValue()).toBe(
        'Male',
      );
      await button(page, 'NEXT').click();
      await shown(page, 'Next of Kin');

      // The stand-in unreachable: the pull fails and the check keeps the page.
      await journey.app.dev.fault({ path: 'api/*', mode: 'no-response' });
      await restart(page);
      await shown(page, 'Next of Kin');
      expect(await personalAnswers(page)).toEqual(answers);
      expect((await appState(page, 'loanApplication'))?.pendingLoanUuid).toBe(uuid);
      await journey.app.dev.clearFaults();

      // A second device of the owner, the loan still "Incomplete": the personal page, then, with the
      // terms accepted, the submitted page.
      const token = (await appState(page, 'auth'))?.token as string;
      for (const [acceptedTerms, words] of [
        [false, '46% complete'],
        [true, 'Submitted'],
      ] as const) {
        await journey.app.dev.patchLoan(uuid, { client_has_accepted_terms: acceptedTerms });
        // This phone shares only the token with the first, so the uuid it ends up with comes from
        // the server's loan.
        const other = await signedInPhone(journey.browser, journey.app, token);
        await throttleCpu(other.page, rate);
        await other.page.reload();
        await shown(other.page, words);
        expect((await appState(other.page, 'loanApplication'))?.pendingLoanUuid).toBe(uuid);
        expect(other.errors).toEqual([]);
        await other.context.close();
      }
      // The loop ends with the terms accepted; taking that back leaves the denial below to follow
      // from approval_status alone.
      await journey.app.dev.patchLoan(uuid, { client_has_accepted_terms: false });

      // Declined: the denial, whose "CLOSE" goes home with the application started afresh.
      await journey.app.dev.patchLoan(uuid, { approval_status: 'Declined' });
      await restart(page);
      await shown(page, 'Keep on tracking!');
      await shown(page, 'Sorry your loan has not been approved');
      await shown(
        page,
        'Unfortunately your loan was not approved at this time and your loan application has been cancelled. Keep using Kalipo and apply again at a later time.',
      );
      await shot('denied');
      await button(page, 'CLOSE').click();
      await page
        .getByText(HOME)
        .first()
        .waitFor({ state: 'visible', ...SERVER_WAIT });
      expect(await appState(page, 'loanApplication')).toMatchObject({
        hasBusiness: null,
        pendingLoanUuid: null,
        flowCompleted: false,
      });
      expect(errors).toEqual([]);
      await context.close();
    },
    240_000,
  );

  it.each(RATES)(
    'goes home once the loan is approved, with the application started afresh %s',
    async (_, rate) => {
      const number = rate === 1 ? '0772640103' : '0772640104';
      const { context, page, errors, uuid } = await ownerAtReferences(journey, rate, number);
      await journey.app.dev.patchLoan(uuid, { approval_status: 'Approved' });
      await restart(page);
      await page
        .getByText(HOME)
        .first()
        .waitFor({ state: 'visible', ...SERVER_WAIT });
      // Home alone on the stack means no questionnaire page lies beneath it to go back to.
      expect((await appState(page, 'cardNavigation'))?.routes.map((route) => route.key)).toEqual(['home']);
      expect(await appState(page, 'loanApplication')).toMatchObject({
        hasBusiness: null,
        pendingLoanUuid: null,
      });
      // The questionnaire starts again at its first question.
      expect((await appState(page, 'loanApplication'))?.navigation.routes.map((route) => route.key)).toEqual(
        loanApplicationInitialState.navigation.routes.map((route) => route.key),
      );
      expect(errors).toEqual([]);
      await context.close();
    },
    180_000,
  );

  it.each(RATES)(
    'comes back to the confirmation page when the stand-in never took the acceptance %s',
    async (_, rate) => {
      const phone = rate === 1 ? '+256772640105' : '+256772640106';
      const { context, page, errors } = await ownerAtLocationPage(journey, rate, phone);
      await page.getByRole('button', { name: 'Tap to share location' }).click();
      await button(page, 'YES').click();
      await fixArrives(context, page);
      await button(page, 'NEXT').click();
      await shown(page, 'LOAN TERMS:');
      await page.getByLabel('Agree to the loan agreement').filter({ visible: true }).click();
      await page.getByLabel('Confirm honest records').filter({ visible: true }).click();
      // The acceptance answered 200 without being stored.
      const uuid = (await appState(page, 'loanApplication'))?.pendingLoanUuid as string;
      // Answers the acceptance in the server's place, once: the phone gets a 200 while the loan
      // itself keeps its terms unaccepted.
      await journey.app.dev.fault({
        path: `api/loans/${uuid}/accept-terms/`,
        mode: 'status',
        status: 200,
        body: {},
        times: 1,
      });
      await button(page, 'NEXT').click();
      await shown(page, 'Reviewing loan of Ugx 300,000');
      expect((await appState(page, 'loanApplication'))?.flowCompleted).toBe(true);
      await restart(page);
      await shown(page, 'LOAN TERMS:');
      // The server's unaccepted loan outweighs the phone's flowCompleted of true, and the stack is
      // rebuilt with the confirmation page alone.
      expect((await appState(page, 'loanApplication'))?.navigation.routes.map((route) => route.key)).toEqual([
        'CONFIRM_LOAN',
      ]);
      expect(errors).toEqual([]);
      await context.close();
    },
    180_000,
  );
});
