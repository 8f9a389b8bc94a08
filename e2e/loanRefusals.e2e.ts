import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newPhone } from './harness/chromium';
import { appState, flushStore } from './harness/appWindow';
import { throttleCpu, useJourney, type Journey } from './harness/journey';
import { button, shown, signUp, text } from './newOwner';
import { holdNextAnswer } from './harness/holds';
import {
  TRADING,
  answerQuestion,
  chooseBusinessAge,
  closeRefusal,
  describeBusiness,
  throughStory,
  typeSales,
} from './questionnaire';

/**
 * The number is the CPU slowdown handed to throttleCpu. The tests also branch on it to pick a
 * phone number and to take screenshots at full speed alone.
 */
const RATES = [
  ['at full speed', 1],
  ['on a slow phone', 4],
] as const;

const NEED_ITEMS = 'The following are required for a Kalipo loan:';
const NOT_THIS_INDUSTRY =
  'Unfortunately we currently do not lend to this type of business due to the nature of its industry';
const LENDER_QUESTION = 'Are you a money lender / forex trader / speculator?';
const NOT_SUBMITTED = 'Could not submit your details, please try again';
/**
 * The same path is used twice in the last test, first to hold an answer back and then to make one
 * request fail, so both must hit the call that "NEXT" makes.
 */
const CATEGORIZATION = 'api/business-categorization/';

/** "Yes" on having a business, then its type and description, and "NEXT". */
const business = (type: string, question: string, description: string) => async (page: Page) => {
  // Arguments are taken first and the page later, so a road can be built once at module level and
  // run against whichever page a test opens. It must start on the "Business?" question and ends
  // right after "NEXT", leaving the caller to wait for what follows.
  await answerQuestion(page, 'Business?', 'Yes');
  await describeBusiness(page, type, question, description);
  await button(page, 'NEXT').click();
};
/**
 * Two roads share this start and part at the lender question: "Yes" is refused for the industry,
 * "No" carries on to the identity papers.
 */
const forexTrader = business(TRADING, 'What products do you sell?', 'forex trading');
const shoeSeller = business(TRADING, 'What products do you sell?', 'Shoes and bags');

/** Each road to a refusal, from the first question, and the words the refusal shows. */
const REFUSALS: readonly (readonly [string, (page: Page) => Promise<void>, string])[] = [
  [
    'a farm',
    business(
      'Farming, fishing, or raise livestock',
      'What agricultural activities do you do?',
      'Maize and beans',
    ),
    NOT_THIS_INDUSTRY,
  ],
  [
    'a forex trader',
    async (page) => {
      await forexTrader(page);
      await answerQuestion(page, LENDER_QUESTION, 'Yes');
    },
    NOT_THIS_INDUSTRY,
  ],
  [
    'no ID, no permit and no passport',
    async (page) => {
      await forexTrader(page);
      await answerQuestion(page, LENDER_QUESTION, 'No');
      // The full question is awaited before the shorter 'National ID?' is answered, so the step to
      // the papers is known to have happened.
      await shown(page, 'Do you have a National ID?');
      await answerQuestion(page, 'National ID?', 'No');
      await answerQuestion(page, 'Driving Permit?', 'No');
      await answerQuestion(page, 'Passport?', 'No');
    },
    NEED_ITEMS,
  ],
  [
    'a business under 6 months',
    async (page) => {
      // Unlike the forex description, this one leads straight to the National ID question, with no
      // lender question to answer in between.
      await shoeSeller(page);
      await answerQuestion(page, 'National ID?', 'Yes');
      await answerQuestion(page, 'in your name?', 'Yes');
      await chooseBusinessAge(page, 'Less than 6 months');
    },
    NEED_ITEMS,
  ],
];

/** A new owner on a fresh phone, signed up and through the story to the first question. */
async function newOwner(journey: Journey, rate: number, number: string) {
  const { context, page } = await newPhone(journey.browser);
  const errors: string[] = [];
  // The listener is attached before the first navigation, so an exception thrown while the app
  // loads is collected too.
  page.on('pageerror', (error) => errors.push(error.message));
  await throttleCpu(page, rate);
  await page.goto(journey.app.url);
  await signUp(page, number, 'Duka la Mama');
  await throughStory(page);
  return { context, page, errors };
}

/** The stand-in's loans of the owner on this phone. */
async function loansOf(journey: Journey, page: Page): Promise<unknown[]> {
  // The token is read from the running app, so this works only while the owner is signed in on
  // that page.
  const token = (await appState(page, 'auth'))?.token;
  const answer = await fetch(new URL('api/loans/', journey.app.url), {
    headers: { Authorization: `Token ${token}` },
  });
  return (await answer.json()) as unknown[];
}

const QUOTE = 'api/loans/quote/';

const quoteRequestCount = async (journey: Journey) => (await journey.app.dev.requests(QUOTE)).length;

/**
 * The quote requests since the first `since` that carried the questionnaire's answers. Home's loan
 * side may ask for a quote of its own once the refusal's "CLOSE" has led there; that one carries
 * no sales.
 */
async function answersQuotedSince(journey: Journey, since: number): Promise<unknown[]> {
  // The earlier count doubles as an index into the request list: with 3 requests before, slice(3)
  // drops entries 0 to 2 and keeps the rest. This relies on the list growing at its end and not
  // being reset in between.
  const requests = (await journey.app.dev.requests(QUOTE)).slice(since);
  // Searching the serialised body finds the field at whatever depth it is nested.
  return requests.filter((request) => JSON.stringify(request.body).includes('sales_amount'));
}

describe('a refused application, from sign-up', () => {
  const journey = useJourney();

  it.each([
    ['at full speed', 1, '0772620001'],
    ['on a slow phone', 4, '0772620002'],
  ])('"No" on having a business refuses, and "CLOSE" goes home %s', async (_, rate, number) => {
    const { context, page } = await newPhone(journey.browser);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await throttleCpu(page, rate);
    // The stand-in serves every journey of the block: only this owner's quote requests count.
    const quotesBefore = await quoteRequestCount(journey);
    await page.goto(journey.app.url);

    await signUp(page, number, 'Duka la Mama');
    await shown(page, 'About Kalipo');
    await button(page, 'NEXT').click();
    await button(page, 'NEXT').click();
    await button(page, 'CONTINUE').click();
    await shown(page, 'Business?');
    await page.getByRole('checkbox', { name: 'No', exact: true }).filter({ visible: true }).click();
    await button(page, 'NEXT').click();

    await shown(page, 'SORRY!');
    await shown(page, 'The following are required for a Kalipo loan:');
    for (const line of [
      "A Business that's been operating for more than 6 months",
      'A valid ID',
      'A Mobile Money number registered in your name',
    ])
      expect(await text(page, line).count()).toBe(1);
    // The file name carries no rate, so a screenshot from the slow run would overwrite this one.
    if (rate === 1) await page.screenshot({ path: 'test-results/loanRefusals-sorry-360x640.png' });
    await closeRefusal(page);

    expect(await loansOf(journey, page)).toEqual([]);
    expect(await answersQuotedSince(journey, quotesBefore)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(RATES)(
    'a farm, a forex trader, missing papers and a young business are refused, each "CLOSE" going home, %s',
    async (_, rate) => {
      const { context, page, errors } = await newOwner(
        journey,
        rate,
        rate === 1 ? '0772620003' : '0772620004',
      );
      const quotesBefore = await quoteRequestCount(journey);
      // The roads run in turn on one signed-up owner, so each must leave the app able to show the
      // first question again. The wait at the top of the loop confirms that after the previous
      // reload.
      for (const [road, answer, refusal] of REFUSALS) {
        await shown(page, 'Business?');
        await answer(page);
        await shown(page, 'SORRY!');
        // The road's name is the assertion message, which tells the four passes apart when one
        // fails.
        expect(await text(page, refusal).count(), road).toBe(1);
        if (rate === 1 && road === REFUSALS[0][0])
          await page.screenshot({ path: 'test-results/loanRefusals-industry-360x640.png' });
        await closeRefusal(page);
        // An owner with nothing recorded is brought back to the questionnaire at the next start.
        await flushStore(page);
        await page.reload();
      }
      await shown(page, 'Business?');
      expect(await loansOf(journey, page)).toEqual([]);
      expect(await answersQuotedSince(journey, quotesBefore)).toEqual([]);
      expect(errors).toEqual([]);
      await context.close();
    },
    // Four roads through the questionnaire on one sign-up, on a slowed CPU too.
    180_000,
  );

  it.each(RATES)(
    'a failed categorisation and the stand-in down at the second sales page each show their line, the answers kept, and going on works %s',
    async (_, rate) => {
      const number = rate === 1 ? '0772620005' : '0772620006';
      const { context, page, errors } = await newOwner(journey, rate, number);
      // Locators are looked up afresh at each use, so these two stay valid after the reload below.
      const typeField = page.getByLabel('Business type').filter({ visible: true });
      const descriptionField = page.getByLabel('Business description').filter({ visible: true });
      await answerQuestion(page, 'Business?', 'Yes');
      await describeBusiness(page, TRADING, 'What products do you sell?', 'Shoes and bags');

      // A restart while the categorisation is out leaves the page usable, its answers kept.
      await holdNextAnswer(journey.app.dev, CATEGORIZATION, 'POST');
      await button(page, 'NEXT').click();
      await shown(page, 'LOADING');
      await flushStore(page);
      await page.reload();
      await shown(page, 'What products do you sell?');
      expect(await typeField.inputValue()).toBe('TRADING');
      expect(await descriptionField.inputValue()).toBe('Shoes and bags');

      await journey.app.dev.fault({
        path: CATEGORIZATION,
        method: 'POST',
        mode: 'status',
        status: 500,
        times: 1,
      });
      // This press uses up the single fault set above, so the next "NEXT" gets through without
      // clearing anything.
      await button(page, 'NEXT').click();
      await shown(page, NOT_SUBMITTED);
      if (rate === 1)
        await page.screenshot({ path: 'test-results/loanRefusals-categorization-failed-360x640.png' });
      expect(await typeField.inputValue()).toBe('TRADING');
      expect(await descriptionField.inputValue()).toBe('Shoes and bags');
      await button(page, 'NEXT').click();

      await answerQuestion(page, 'National ID?', 'Yes');
      await answerQuestion(page, 'in your name?', 'Yes');
      await chooseBusinessAge(page, '1-2 years');
      await typeSales(page, 'LAST WEEK', '250000');
      await button(page, 'NEXT').click();
      await typeSales(page, 'WEEK BEFORE LAST WEEK', '200000');
      // Out of reach, the save's loop fails at once; the amount stays for the retry.
      await journey.app.dev.fault({ path: 'api/*', mode: 'no-response' });
      // This fault has no count, so it stays in force until clearFaults, which has to come before
      // the retry.
      await button(page, 'NEXT').click();
      await shown(page, NOT_SUBMITTED);
      if (rate === 1) await page.screenshot({ path: 'test-results/loanRefusals-save-failed-360x640.png' });
      expect(await page.getByLabel('WEEK BEFORE LAST WEEK', { exact: true }).inputValue()).toBe('200000');
      await journey.app.dev.clearFaults();
      await button(page, 'NEXT').click();
      await shown(page, 'You qualify for');
      // The qualifying page alone is not enough: the failure line from the earlier attempt must be
      // gone as well.
      expect(await text(page, NOT_SUBMITTED).count()).toBe(0);

      const token = (await appState(page, 'auth'))?.token;
      const me = await fetch(new URL('api/businesses/me/', journey.app.url), {
        headers: { Authorization: `Token ${token}` },
      });
      // The business is read from the server rather than the screen, proving that the answers
      // given before the failures were saved by the retry.
      expect(await me.json()).toMatchObject({
        date_founded: expect.any(String),
        business_type: { category: 'TRADING', user_description: 'Shoes and bags', sector: 'Wholesale' },
      });
      expect(errors).toEqual([]);
      await context.close();
    },
    120_000,
  );
});
