// A new owner signing up, and what the loan journeys look for on the screen.
import type { Page } from 'playwright-core';
import { THUMB } from './harness/journey';

/** Long enough for a code sent, caught and verified, and for the calls and the pull after it. */
export const SERVER_WAIT = { timeout: 20_000 };

export const button = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name}$`, 'i') }).filter({ visible: true });
// Pages beside the one on show (the story's) or beneath it (the questionnaire's) are out of reach.
const OUT_OF_REACH = '[aria-hidden="true"]';
const inReach = (page: Page, selector: string) =>
  page
    .locator(selector)
    .filter({ visible: true })
    .and(page.locator(`:not(${OUT_OF_REACH} *)`));
export const text = (page: Page, words: string) =>
  page
    .getByText(words, { exact: true })
    .filter({ visible: true })
    .and(page.locator(`:not(${OUT_OF_REACH} *)`));
export const shown = (page: Page, words: string) =>
  text(page, words).waitFor({ state: 'visible', ...SERVER_WAIT });
export const filledDots = (page: Page) => inReach(page, '[data-testid="step-dot-filled"]').count();
export const ticked = (page: Page, name: 'Yes' | 'No') =>
  page.getByRole('checkbox', { name, exact: true }).filter({ visible: true }).getAttribute('aria-checked');

/** Types into the field with this placeholder as a quick thumb does. */
async function typeInto(page: Page, placeholder: string, value: string): Promise<void> {
  const field = page.getByPlaceholder(placeholder);
  await field.waitFor({ state: 'visible', ...SERVER_WAIT });
  await field.click();
  await page.keyboard.type(value, THUMB);
}

/** A new owner signs up: the number (the code is caught by itself), the business name, the details. */
export async function signUp(page: Page, localNumber: string, businessName: string): Promise<void> {
  await typeInto(page, 'MOBILE NUMBER', localNumber);
  await button(page, 'START').click();
  await typeInto(page, 'BUSINESS NAME', businessName);
  const terms = page.getByRole('checkbox');
  const { height } = (await terms.boundingBox())!;
  await terms.click({ position: { x: 12, y: height / 2 } });
  await button(page, 'NEXT').click();
  await page.getByRole('combobox').waitFor({ state: 'visible', ...SERVER_WAIT });
  await page.getByRole('combobox').selectOption({ label: 'Friend' });
  await button(page, 'LEARN MORE').click();
}
