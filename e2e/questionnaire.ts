// The first loan's questionnaire as a quick thumb answers it, from the story to the quote, and the way
// out of a refusal.
import type { Page } from 'playwright-core';
import { THUMB } from './harness/journey';
import { expect } from 'vitest';
import { appState } from './harness/appWindow';
import { SERVER_WAIT, button, shown } from './newOwner';

/** From the story's first page to the first question. */
export async function throughStory(page: Page): Promise<void> {
  await shown(page, 'About Kalipo');
  await button(page, 'NEXT').click();
  await shown(page, 'How to apply');
  await button(page, 'NEXT').click();
  await shown(page, 'Do you qualify?');
  await button(page, 'CONTINUE').click();
}

export const TRADING = 'Trading (Buy and resell products)';

/** Ticks the answer of a closed question. */
const tick = (page: Page, answer: 'Yes' | 'No') =>
  page.getByRole('checkbox', { name: answer, exact: true }).filter({ visible: true }).click();

/** Answers the closed question whose words are shown, and goes on. */
export async function answerQuestion(page: Page, words: string, answer: 'Yes' | 'No'): Promise<void> {
  await shown(page, words);
  await tick(page, answer);
  await button(page, 'NEXT').click();
}

/** Picks the business type and types its description, as far as the business page's "NEXT". */
export async function describeBusiness(page: Page, type: string, question: string, description: string) {
  await shown(page, 'What type of business do you have?');
  await page.getByLabel('Business type').filter({ visible: true }).selectOption({ label: type });
  await shown(page, question);
  await page.getByLabel('Business description').filter({ visible: true }).click();
  await page.keyboard.type(description, THUMB);
}

/** Picks the business's age and goes on. */
export async function chooseBusinessAge(page: Page, bucket: string): Promise<void> {
  await shown(page, 'How long has your business been operating for?');
  await page.getByLabel('Business age').filter({ visible: true }).selectOption({ label: bucket });
  await button(page, 'NEXT').click();
}

/** Types a week's sales into its box, the page's "NEXT" left to the caller. */
export async function typeSales(page: Page, box: 'LAST WEEK' | 'WEEK BEFORE LAST WEEK', amount: string) {
  await shown(page, box);
  await page.getByLabel(box, { exact: true }).focus();
  await page.keyboard.type(amount, THUMB);
}

/** From the first question to the quote page: a trading business, its papers, its age and two weeks' sales. */
export async function answerUpToQuote(page: Page): Promise<void> {
  await answerQuestion(page, 'Business?', 'Yes');
  await describeBusiness(page, TRADING, 'What products do you sell?', 'Shoes and bags');
  await button(page, 'NEXT').click();
  await answerQuestion(page, 'National ID?', 'Yes');
  await answerQuestion(page, 'in your name?', 'Yes');
  await chooseBusinessAge(page, '1-2 years');
  await typeSales(page, 'LAST WEEK', '250000');
  await button(page, 'NEXT').click();
  await typeSales(page, 'WEEK BEFORE LAST WEEK', '200000');
  await button(page, 'NEXT').click();
}

/** A refusal declines back, and its "CLOSE" goes home with the application started afresh. */
export async function closeRefusal(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await shown(page, 'SORRY!');
  await button(page, 'CLOSE').click();
  await page
    .getByText('Net Profit for:')
    .first()
    .waitFor({ state: 'visible', ...SERVER_WAIT });
  expect((await appState(page, 'cardNavigation'))?.routes.map((route) => route.key)).toEqual(['home']);
  expect(await appState(page, 'loanApplication')).toMatchObject({
    hasBusiness: null,
    hasNationalID: null,
    dateFounded: null,
    isFinancialIndustry: null,
    blacklistCategoriesTriggered: [],
  });
}
