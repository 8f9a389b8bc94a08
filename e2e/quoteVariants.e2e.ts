/*
 * Takes an owner through the loan questionnaire to the quote page and checks what can stand
 * between the quote and the next page: a refusal, a failed quote, a failed loan request and a
 * notice. The cases share one journey, so each run has a phone number of its own, picked by its
 * rate. Faults and quote settings go in through journey.app.dev before the step that meets them.
 * Errors thrown in the page gather in an array that has to be empty at the end of a case.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newPhone } from './harness/chromium';
import { appState } from './harness/appWindow';
import { throttleCpu, useJourney, type Journey } from './harness/journey';
import { button, shown, signUp } from './newOwner';
import { answerUpToQuote, closeRefusal, throughStory } from './questionnaire';
import { signedInPhone } from './signedInPhone';

/**
 * The label fills the %s of the test title and the number goes to throttleCpu. With "as const"
 * each row stays a tuple, so rate is typed 1 | 4 and not string | number.
 */
const RATES = [
  ['at full speed', 1],
  ['on a slow phone', 4],
] as const;

/**
 * Has to match the app's wording. A 503 from the quote request brings this text too, not just a
 * lost connection.
 */
const NO_INTERNET =
  'You must be connected to the Internet to get your quote - please load MBs and try again.';
const REQUEST_FAILED =
  'Error requesting loan - Make sure you have MBs and are connected to the Internet before trying again.';
// The page after the quote: the personal information, at its share of the application.
const NEXT_PAGE = '46% complete';

/** A new owner on a fresh phone, signed up and through the story to the first question. */
async function newOwner(journey: Journey, rate: number, number: string) {
  const { context, page } = await newPhone(journey.browser);
  const errors: string[] = [];
  // Attached before goto, so that an exception during the first load is caught. The caller gets
  // this same array, which goes on filling until the test reads it.
  page.on('pageerror', (error) => errors.push(error.message));
  // Set before goto, so that loading, sign-up and story all run at the chosen rate.
  await throttleCpu(page, rate);
  await page.goto(journey.app.url);
  await signUp(page, number, 'Duka Bora');
  await throughStory(page);
  return { context, page, errors };
}

/** The stand-in's loans of the owner on this phone. */
async function loansOf(journey: Journey, page: Page): Promise<Array<Record<string, unknown>>> {
  // Needs a signed-in page: the token comes from the app's own state, so the list is that of the
  // owner using it.
  const token = (await appState(page, 'auth'))?.token as string;
  // Sent from the test process and not from the page, so the check leaves the app's state alone.
  const answer = await fetch(new URL('api/loans/', journey.app.url), {
    headers: { Authorization: `Token ${token}` },
  });
  return (await answer.json()) as Array<Record<string, unknown>>;
}

describe('the quote page, its refusal, its failures and its notice', () => {
  const journey = useJourney();

  it.each(RATES)('a quote that fails to qualify leads to the refusal %s', async (_, rate) => {
    // Local form, as typed at sign-up. For setQuote, slice(1) drops the leading 0: 0772630001
    // becomes +256772630001.
    const number = rate === 1 ? '0772630001' : '0772630002';
    const { context, page, errors } = await newOwner(journey, rate, number);
    // The business reaches the stand-in with the sign-up's sync.
    await expect
      .poll(() =>
        journey.app.dev.setQuote(`+256${number.slice(1)}`, { fails_to_qualify: true }).then(
          () => true,
          () => false,
        ),
      )
      .toBe(true);
    // Must wait until setQuote has gone through, or the quote would be worked out without the
    // refusal. Until then a rejected call counts as false and is tried again.
    await answerUpToQuote(page);
    await shown(
      page,
      'The system has detected some irregularities and inconsistencies with your application. We are unable to lend to you at this time.',
    );
    await page.getByRole('link', { name: '0700 000000' }).filter({ visible: true }).waitFor();
    // No way on but home, the application started afresh.
    await closeRefusal(page);
    expect(await loansOf(journey, page)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(RATES)(
    'a failed quote offers TRY AGAIN, which works once the fault is gone, %s',
    async (_, rate) => {
      const number = rate === 1 ? '0772630003' : '0772630004';
      const { context, page, errors } = await newOwner(journey, rate, number);
      // Placed before the answers because they end in the quote request. With times: 1 the first
      // POST uses up the fault, so TRY AGAIN meets a working server without any clearing.
      await journey.app.dev.fault({
        path: 'api/loans/quote/',
        method: 'POST',
        mode: 'status',
        status: 503,
        times: 1,
      });
      await answerUpToQuote(page);
      await shown(page, NO_INTERNET);
      await page
        .getByText(/^error$/i)
        .filter({ visible: true })
        .waitFor();
      await button(page, 'TRY AGAIN').click();
      await shown(page, 'You qualify for');
      await shown(page, 'LOAN TERMS:');
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it.each(RATES)('a failed loan request keeps the quote and asks again %s', async (_, rate) => {
    const number = rate === 1 ? '0772630005' : '0772630006';
    const { context, page, errors } = await newOwner(journey, rate, number);
    await answerUpToQuote(page);
    await shown(page, 'You qualify for');
    // Set once the quote is on screen, so that the single 503 is left for the POST behind CONTINUE
    // APPLICATION.
    await journey.app.dev.fault({
      path: 'api/loans/',
      method: 'POST',
      mode: 'status',
      status: 503,
      times: 1,
    });
    await button(page, 'CONTINUE APPLICATION').click();
    await shown(page, REQUEST_FAILED);
    // The file name carries no rate, so a picture from the second run would overwrite this one.
    if (rate === 1) await page.screenshot({ path: 'test-results/quoteVariants-request-failed-360x640.png' });
    await button(page, 'OK').click();
    await shown(page, 'You qualify for');
    // The sales figures must outlive the failed request, as the second click sends the application
    // without going through the questions again.
    expect(await appState(page, 'loanApplication')).toMatchObject({
      lastWeekSalesAmount: 250000,
      weekBeforeLastSalesAmount: 200000,
    });
    expect(await loansOf(journey, page)).toEqual([]);
    await button(page, 'CONTINUE APPLICATION').click();
    await shown(page, NEXT_PAGE);
    // None after the failure and one now: the failed request stored nothing and the second stored
    // a single loan.
    expect(await loansOf(journey, page)).toHaveLength(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(RATES)(
    'with the covid switch on, the notice stands between the quote and the next page %s',
    async (_, rate) => {
      const phone = rate === 1 ? '+256772630007' : '+256772630008';
      // Seeded instead of signed up, so that covid_warning is in the user's settings before the
      // app first signs in.
      const seeded = await journey.app.dev.seed({
        business: { name: 'Duka Salama' },
        users: [{ phone, name: 'Amina', settings: { featureflags: { covid_warning: { enabled: true } } } }],
      });
      const { context, page, errors } = await signedInPhone(
        journey.browser,
        journey.app,
        seeded.users[0].token,
      );
      await throttleCpu(page, rate);
      // The throttle came after signedInPhone had returned; the reload makes the app start again
      // under it.
      await page.reload();
      // A signed-in owner without a loan opens on the questionnaire.
      await answerUpToQuote(page);
      await shown(page, 'You qualify for');
      await button(page, 'CONTINUE APPLICATION').click();
      await shown(page, 'NOTE!');
      if (rate === 1) await page.screenshot({ path: 'test-results/quoteVariants-covid-360x640.png' });
      await button(page, 'CONTINUE').click();
      await shown(page, NEXT_PAGE);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
