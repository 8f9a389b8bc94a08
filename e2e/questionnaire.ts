// The first loan's questionnaire as a quick thumb answers it, from the story to the quote.
import type { Page } from 'playwright-core';
import { THUMB } from './harness/journey';
import { button, shown } from './newOwner';

/** From the story's first page to the first question. */
export async function throughStory(page: Page): Promise<void> {
  await shown(page, 'About Kalipo');
  await button(page, 'NEXT').click();
  await shown(page, 'How to apply');
  await button(page, 'NEXT').click();
  await shown(page, 'Do you qualify?');
  await button(page, 'CONTINUE').click();
}

const yes = (page: Page) =>
  page.getByRole('checkbox', { name: 'Yes', exact: true }).filter({ visible: true }).click();

/** From the first question to the quote page: a trading business, its papers, its age and two weeks' sales. */
export async function answerUpToQuote(page: Page): Promise<void> {
  await shown(page, 'Business?');
  await yes(page);
  await button(page, 'NEXT').click();
  await shown(page, 'What type of business do you have?');
  await page.getByLabel('Business type').filter({ visible: true }).selectOption({
    label: 'Trading (Buy and resell products)',
  });
  await shown(page, 'What products do you sell?');
  await page.getByLabel('Business description').filter({ visible: true }).click();
  await page.keyboard.type('Shoes and bags', THUMB);
  await button(page, 'NEXT').click();
  await shown(page, 'National ID?');
  await yes(page);
  await button(page, 'NEXT').click();
  await shown(page, 'in your name?');
  await yes(page);
  await button(page, 'NEXT').click();
  await shown(page, 'How long has your business been operating for?');
  await page.getByLabel('Business age').filter({ visible: true }).selectOption({ label: '1-2 years' });
  await button(page, 'NEXT').click();
  await shown(page, 'LAST WEEK');
  await page.getByLabel('LAST WEEK', { exact: true }).focus();
  await page.keyboard.type('250000', THUMB);
  await button(page, 'NEXT').click();
  await shown(page, 'WEEK BEFORE LAST WEEK');
  await page.getByLabel('WEEK BEFORE LAST WEEK', { exact: true }).focus();
  await page.keyboard.type('200000', THUMB);
  await button(page, 'NEXT').click();
}
